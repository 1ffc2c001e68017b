import type { HighBenefit } from '@beans/level';
import { KeepAliveView } from '@widgets/frame_stack';
import { memoRow } from '@widgets/memo_row';
import { ForecastAuthor, PlayTypeLine, PublishedLine, TeamsLine } from './forecast_parts';
import { MingZhongLv } from './mingzhonglv/mingzhonglv';
import { UnlimitedLianHong } from './unlimited_lianhong/unlimited_lianhong';
import rows from './forecast_rows.module.css';
import styles from './item_high_benefit.module.css';

/** Which expert card lies under a row: the recommendations after the second row, the streaks after the fifth. */
export function cardAfter(index: number): 'mingzhonglv' | 'lianhong' | null {
  if (index === 1) return 'mingzhonglv';
  if (index === 4) return 'lianhong';
  return null;
}

function ExpertCardAfter({ index }: { index: number }) {
  const card = cardAfter(index);
  if (card === 'mingzhonglv') return <KeepAliveView child={<MingZhongLv tag="ranking" />} />;
  if (card === 'lianhong') return <KeepAliveView child={<UnlimitedLianHong tag="ranking" />} />;
  return null;
}

export interface ItemHighBenefitProps {
  highBenefit: HighBenefit;
  index: number;
  /** What can change in place: the forecast unlocked or bought; a new state rebuilds the row. */
  state: string;
  onTap: () => void;
}

export const highBenefitRowState = (row: HighBenefit): string =>
  `${row.forecast?.isLock ? 1 : 0}${row.forecast?.order?._id ?? ''}`;

/**
 * A high-return forecast: its author with their record, then its match, play type, stake,
 * time and price. Built again only when its place or state changes.
 */
export const ItemHighBenefit = memoRow(function ItemHighBenefit(props: ItemHighBenefitProps) {
  const forecast = props.highBenefit.forecast;
  const match = forecast?.forecastItems[0]?.nightmare ?? null;
  return (
    <div className={styles.row} data-high-benefit={forecast?._id ?? ''}>
      {forecast && (
        <div className={styles.body}>
          <ForecastAuthor forecast={forecast} zeroRate />
          <div className={rows.box} data-forecast-box onClick={props.onTap}>
            <div className={`${rows.boxLine} ${styles.matchLine}`}>
              <TeamsLine
                home={match?.zhu_full_name}
                away={match?.ke_full_name}
                homeTeam={match?.teamZhu}
                awayTeam={match?.teamKe}
              />
              <span className={styles.league}>{match?.result?.sh ?? ''}</span>
              <span className={styles.start}>{`开赛：${match?.game_start ?? ''}`}</span>
            </div>
            <PlayTypeLine forecast={forecast} />
            <PublishedLine forecast={forecast} />
          </div>
        </div>
      )}
      <div className={styles.divider} />
      <ExpertCardAfter index={props.index} />
    </div>
  );
});
