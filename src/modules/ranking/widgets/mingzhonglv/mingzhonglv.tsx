import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { Level } from '@beans/level';
import { LevelType } from '@global/enum';
import { cardLogic } from '../card_logic';
import { ExpertCard } from '../expert_card';
import styles from '../expert_card.module.css';
import { MingZhongLvLogic, type RecommendKind } from './mingzhonglv_logic';

const CHIPS: readonly [string, RecommendKind][] = [
  ['盈利率', LevelType.yinglilv],
  ['命中率', LevelType.mingzhonglv],
  ['连红', LevelType.lianhong],
];

/** What an expert shows under their name for the kind of the card. */
export function recommendValue(type: RecommendKind | LevelType, row: Level): string {
  switch (type) {
    case LevelType.lianhong:
      return `${row.lianhong}连红`;
    case LevelType.yinglilv:
      return `${row.yinglilvPercent}%`;
    case LevelType.mingzhonglv:
      return `${row.mingzhonglvPercent}%`;
    default:
      return '';
  }
}

/**
 * "竞灯塔高手推荐": recommended forecasters by profit rate, hit rate or winning streak. Every
 * card of one tag ("ranking", "article") shares one controller, and so its chip, for the run.
 */
export const MingZhongLv = observer(function MingZhongLv({ tag }: { tag: string }) {
  const [logic] = useState(() => cardLogic(MingZhongLvLogic, tag, () => new MingZhongLvLogic()));
  const type = logic.type;
  return (
    <ExpertCard
      kind="mingzhonglv"
      title="竞灯塔高手推荐"
      rows={logic.items}
      valueOf={(row) => recommendValue(type, row)}
      onMore={() => logic.toRanking()}
      actions={
        <span className={styles.chips}>
          {CHIPS.map(([label, kind]) => (
            <button
              key={label}
              type="button"
              className={`${styles.chip} ${kind === type ? styles.current : ''}`}
              aria-pressed={kind === type}
              onClick={() => void logic.updateTypeData(kind)}
            >
              {label}
            </button>
          ))}
        </span>
      }
    />
  );
});
