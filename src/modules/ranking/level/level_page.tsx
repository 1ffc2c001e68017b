/*
 * Shows one board of forecasters at a time, with chips for the window and the board, a row of
 * column titles, and the rows. The parts that change are observers reading the same LevelLogic,
 * whose type picks the lit chip, the titles and the row component together. Taps go back through
 * refByLevel and refByDay, which change the type or days and reload. The page body sits in a
 * BaseWidget that handles the loading and error views, while the empty state is drawn among the
 * rows.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseWidget } from '@widgets/state_view/base_widget';
import type { Level } from '@beans/level';
import { LevelType } from '@global/enum';
import { registry } from '@route/registry';
import { useFind } from '@route/route_context';
import { EmptyPage } from '@widgets/state_view/empty_page';
import {
  ItemCaiFuLevel,
  ItemHeiShenLevel,
  ItemHoneShenLevel,
  ItemLianHongLevel,
  ItemZongHeLevel,
  type LevelRowProps,
} from '../widgets/item_level';
import { LevelLogic, windowLabel } from './level_logic';
import { showWindowSheet } from './window_sheet';
import styles from './level_page.module.css';

const Arrow = ({ up }: { up?: boolean }) => (
  <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
    <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="currentColor" />
  </svg>
);

/**
 * Heishen has no chip of its own; it is reached from the hongshen board through the third column
 * title.
 */
const BOARDS: readonly [string, LevelType][] = [
  ['综合指标', LevelType.zonghe],
  ['连红指标', LevelType.lianhong],
  ['财富榜', LevelType.caifu],
  ['明灯榜', LevelType.hongshen],
];

/**
 * Keyed by the type's name. The map is partial, so a lookup can give undefined and Rows has to
 * allow for that.
 */
const ROW_VIEWS: Partial<Record<string, (props: LevelRowProps) => ReactNode>> = {
  zonghe: ItemZongHeLevel,
  caifu: ItemCaiFuLevel,
  lianhong: ItemLianHongLevel,
  hongshen: ItemHoneShenLevel,
  heishen: ItemHeiShenLevel,
};

/** The column titles of a board, with their relative widths. */
function headerOf(type: LevelType): [ReactNode, number][] {
  // The widths are used as flex values and add up to 100 on each board, for example 10 + 40 + 25 +
  // 25. The two boards that toggle must keep their arrow title third, since Header turns the cell
  // at index 2 into the button.
  switch (type) {
    case LevelType.lianhong:
      return [
        ['排名', 10],
        ['用户', 40],
        ['当前', 25],
        ['历史', 25],
      ];
    case LevelType.caifu:
      return [
        ['排名', 10],
        ['用户', 50],
        ['积分榜单', 40],
      ];
    case LevelType.hongshen:
      return [
        ['排名', 10],
        ['用户', 50],
        [
          <>
            红单榜
            <Arrow up />
          </>,
          40,
        ],
      ];
    case LevelType.heishen:
      return [
        ['排名', 10],
        ['用户', 50],
        [
          <>
            黑单榜
            <Arrow />
          </>,
          40,
        ],
      ];
    // Serves the overall board, and would also serve a type without a case of its own.
    default:
      return [
        ['排名', 10],
        ['用户', 40],
        ['胜率', 25],
        ['盈利率', 25],
      ];
  }
}

/** Chooses a window in the sheet; the window shown already sends nothing. */
export async function checkDays(): Promise<void> {
  // Null means the sheet gave no window, so the current one stays. The reload is not awaited: the
  // returned promise settles once the choice is made, not when the new rows arrive.
  const days = await showWindowSheet();
  if (days !== null) void registry.find(LevelLogic).refByDay(days);
}

const TopBar = observer(function TopBar({ logic }: { logic: LevelLogic }) {
  // The hongshen chip stands for both mingdeng boards, so it stays lit on heishen. Tapping it
  // there still reloads, because refByLevel compares the exact type.
  const lit = (type: LevelType) =>
    logic.type === type || (type === LevelType.hongshen && logic.type === LevelType.heishen);
  return (
    <div className={styles.chips}>
      <button type="button" className={styles.chip} onClick={() => void checkDays()}>
        {windowLabel(logic.days)}
        <Arrow />
      </button>
      {BOARDS.map(([label, type]) => (
        <button
          key={label}
          type="button"
          className={`${styles.chip} ${lit(type) ? styles.lit : ''}`}
          aria-pressed={lit(type)}
          onClick={() => void logic.refByLevel(type)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

const Header = observer(function Header({ logic }: { logic: LevelLogic }) {
  const type = logic.type;
  // On these two boards the third title becomes a button that switches to the other one: hongshen
  // goes to heishen and back. On the other boards every title is plain text.
  const mingdeng = type === LevelType.hongshen || type === LevelType.heishen;
  return (
    <div className={styles.header} data-level-header={type.name}>
      {headerOf(type).map(([title, width], i) =>
        mingdeng && i === 2 ? (
          <button
            key={i}
            type="button"
            className={`${styles.headerCell} ${styles.toggle}`}
            style={{ flex: width }}
            onClick={() =>
              void logic.refByLevel(type === LevelType.hongshen ? LevelType.heishen : LevelType.hongshen)
            }
          >
            {title}
          </button>
        ) : (
          <span key={i} className={styles.headerCell} style={{ flex: width }}>
            {title}
          </span>
        ),
      )}
    </div>
  );
});

const Rows = observer(function Rows({ logic }: { logic: LevelLogic }) {
  const Row = ROW_VIEWS[logic.type.name];
  // Drawn here rather than by BaseWidget, whose empty view is switched off, so the chips and
  // titles stay on screen and another board or window can be chosen from an empty one.
  if (logic.items.length === 0) {
    return <EmptyPage backgroundColor="transparent" height="calc(0.6 * var(--app-height))" />;
  }
  return (
    <>
      {logic.items.map((level: Level, index) =>
        Row ? <Row key={level._id ?? index} level={level} index={index} /> : <div key={index} />,
      )}
    </>
  );
});

/** "高手榜": a board of forecasters over a window of matches; chips choose the board. */
export function LevelPage() {
  const logic = useFind(LevelLogic);
  return (
    <div className={styles.page}>
      <BaseWidget
        logic={logic}
        showLoadingView
        showEmptyView={false}
        showErrorView
        backgroundColor="#fff"
        builder={() => (
          <>
            <TopBar logic={logic} />
            <div className={styles.scroll}>
              <Header logic={logic} />
              <Rows logic={logic} />
            </div>
          </>
        )}
      />
    </div>
  );
}
