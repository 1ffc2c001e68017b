/*
 * Shows a match's odds per bookmaker in three sub-tabs, each a paged table under a heading row.
 * The home page finds the shared tab controller, and each sub-page finds its own list logic by the
 * match id and hands it to one common list with its columns and row builder. Heading and rows are
 * laid out separately, so they line up only while the flex numbers in the column tables equal
 * those written into the row components. Each value cell stacks the current value over the opening
 * one, and a missing value is shown as a dash.
 */
import type { ReactNode } from 'react';
import { PagedListWidget } from '@widgets/list/paged_list_widget';
import type { ZhiShu } from '@beans/zhi_shu';
import {
  type PersistentHeaderDelegate,
  PersistentHeaderSection,
} from '@pull_refresh/persistent_header_section';
import { useFind } from '@route/route_context';
import { TabBar } from '@widgets/tabs/tab_bar';
import { TabBarView } from '@widgets/tabs/tab_bar_view';
import { type OddsColour, europeanColour, markedValue } from './zhi_shu_rules';
import { ZhiShuDaXiaoLogic, ZhiShuHomeLogic, ZhiShuOpeiLogic, ZhiShuYaPanLogic } from './zhi_shu_logic';
import styles from './zhi_shu_page.module.css';

/** A column: its heading and its relative width. */
interface Column {
  title: string;
  flex: number;
}

/**
 * Shared by the three tables; its width of 5, and the 1 of the label column, are repeated by hand
 * in OddsRow and must change together.
 */
const company: Column = { title: '公司', flex: 5 };
const label: Column = { title: '', flex: 1 };
const EUROPEAN: Column[] = [
  company,
  label,
  { title: '胜', flex: 3 },
  { title: '平', flex: 3 },
  { title: '负', flex: 3 },
  { title: '返还率', flex: 4 },
];
const HANDICAP: Column[] = [
  company,
  label,
  { title: '主水', flex: 3 },
  { title: '盘', flex: 4 },
  { title: '客水', flex: 3 },
];
const GOALS: Column[] = [
  company,
  label,
  { title: '大球', flex: 3 },
  { title: '盘', flex: 3 },
  { title: '小球', flex: 3 },
];

/** The heading row's height: 30h of the design canvas, in CSS pixels for the floating header. */
const headingExtent = () => (30 * window.innerHeight) / 896;

/**
 * Gives the floating header its size and content. The extent is fixed when the delegate is made,
 * and OddsList makes a new one at each render, reading the window height again.
 */
class HeadingDelegate implements PersistentHeaderDelegate {
  constructor(
    private readonly columns: Column[],
    readonly maxExtent: number,
  ) {}

  get minExtent(): number {
    return this.maxExtent;
  }

  build(): ReactNode {
    return (
      <div className={styles.heading} style={{ height: this.maxExtent }}>
        {this.columns.map((column, i) => (
          <span key={i} style={{ flex: column.flex }}>
            {column.title}
          </span>
        ))}
      </div>
    );
  }
}

/** One value: the current one above the opening one (grey). */
function ValueCell({
  flex,
  current,
  colour,
  initial,
}: {
  flex: number;
  current: string;
  /**
   * 'light' is not a trend: it marks a value that is not compared, and it also turns the opening
   * value below it light.
   */
  colour: OddsColour | 'light';
  initial: string | null;
}) {
  return (
    <span className={styles.cell} style={{ flex }}>
      <span className={styles[colour]}>{current}</span>
      <span className={colour === 'light' ? styles.light : styles.plain}>{initial ?? '-'}</span>
    </span>
  );
}

function OddsRow({ odds, children }: { odds: ZhiShu; children: ReactNode }) {
  return (
    <div className={styles.row} data-odds={odds.serial}>
      <span className={`${styles.cell} ${styles.company}`} style={{ flex: 5 }}>
        {odds.company_name ?? '-'}
      </span>
      <span className={`${styles.cell} ${styles.plain}`} style={{ flex: 1 }}>
        <span>即</span>
        <span>初</span>
      </span>
      {children}
    </div>
  );
}

export function ItemOuPei({ odds }: { odds: ZhiShu }) {
  const { current, initial } = odds;
  // Builds one outcome cell by its key. With 1.95 now and 1.90 at opening the colour is 'up'; an
  // unchanged 1.90 gives 'down', and a missing side gives 'plain'.
  const value = (key: 'sheng' | 'ping' | 'fu') => (
    <ValueCell
      key={key}
      flex={3}
      current={current?.[key] ?? '-'}
      colour={europeanColour(current?.[key] ?? null, initial?.[key] ?? null)}
      initial={initial?.[key] ?? null}
    />
  );
  return (
    <OddsRow odds={odds}>
      {value('sheng')}
      {value('ping')}
      {value('fu')}
      <ValueCell
        flex={4}
        current={current?.fanhuanlv ?? '-'}
        colour="light"
        initial={initial?.fanhuanlv ?? null}
      />
    </OddsRow>
  );
}

/** A value with its rise or fall arrow turned into colour. */
function MarkedCell({
  flex,
  current,
  initial,
}: {
  flex: number;
  current: string | null;
  initial: string | null;
}) {
  // The text is typed as a string, never null, so || turns an empty one into the dash; ?? would
  // let it through.
  const shown = markedValue(current);
  return <ValueCell flex={flex} current={shown.text || '-'} colour={shown.colour} initial={initial} />;
}

export function ItemYaPei({ odds }: { odds: ZhiShu }) {
  const { current, initial } = odds;
  return (
    <OddsRow odds={odds}>
      <MarkedCell flex={3} current={current?.zhu ?? null} initial={initial?.zhu ?? null} />
      <ValueCell flex={4} current={current?.pan ?? '-'} colour="plain" initial={initial?.pan ?? null} />
      <MarkedCell flex={3} current={current?.ke ?? null} initial={initial?.ke ?? null} />
    </OddsRow>
  );
}

/**
 * The line value goes through markedValue for its text alone, and the colour it would give is
 * dropped for 'plain'. The opening line is shown as it arrives.
 */
export function ItemDaXiao({ odds }: { odds: ZhiShu }) {
  const { current, initial } = odds;
  return (
    <OddsRow odds={odds}>
      <MarkedCell flex={3} current={current?.da ?? null} initial={initial?.da ?? null} />
      <ValueCell
        flex={3}
        current={markedValue(current?.pan ?? null).text || '-'}
        colour="plain"
        initial={initial?.pan ?? null}
      />
      <MarkedCell flex={3} current={current?.xiao ?? null} initial={initial?.xiao ?? null} />
    </OddsRow>
  );
}

type OddsLogic = ZhiShuOpeiLogic | ZhiShuYaPanLogic | ZhiShuDaXiaoLogic;

function OddsList({
  logic,
  columns,
  row,
}: {
  logic: OddsLogic;
  columns: Column[];
  row: (odds: ZhiShu) => ReactNode;
}) {
  return (
    <PagedListWidget
      logic={logic}
      refresh={false}
      listPadding="0"
      backgroundColor="#fff"
      header={<PersistentHeaderSection delegate={new HeadingDelegate(columns, headingExtent())} floating />}
      buildItem={row}
    />
  );
}

export function ZhiShuOpeiPage({ id }: { id: string }) {
  return (
    <OddsList logic={useFind(ZhiShuOpeiLogic, id)} columns={EUROPEAN} row={(o) => <ItemOuPei odds={o} />} />
  );
}

export function ZhiShuYaPanPage({ id }: { id: string }) {
  return (
    <OddsList logic={useFind(ZhiShuYaPanLogic, id)} columns={HANDICAP} row={(o) => <ItemYaPei odds={o} />} />
  );
}

export function ZhiShuDaXiaoPage({ id }: { id: string }) {
  return (
    <OddsList logic={useFind(ZhiShuDaXiaoLogic, id)} columns={GOALS} row={(o) => <ItemDaXiao odds={o} />} />
  );
}

/** "亚指数据": European, Asian handicap and over/under odds, a sub-tab each. */
export function ZhiShuHomePage({ id }: { id: string }) {
  // This lookup has to come before the sub-pages render: the constructor of ZhiShuHomeLogic
  // registers the three list logics under the match id, and useFind in each sub-page asks for them
  // by that id.
  const logic = useFind(ZhiShuHomeLogic, id);
  // The children follow the order of logic.titles, as heading and page are matched by position.
  return (
    <div className={styles.home}>
      <TabBar
        controller={logic.tabController}
        tabs={logic.titles}
        scrollable
        centered
        selectedColor="#333333"
        color="var(--color-text-secondary)"
        indicatorColor="#6FC47C"
        height="40px"
        className={styles.tabs}
      />
      <TabBarView controller={logic.tabController}>
        {[
          <ZhiShuOpeiPage key="oupei" id={id} />,
          <ZhiShuYaPanPage key="yapan" id={id} />,
          <ZhiShuDaXiaoPage key="daxiao" id={id} />,
        ]}
      </TabBarView>
    </div>
  );
}
