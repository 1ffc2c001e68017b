import type { HighBenefit } from '@beans/level';
import { KeepAliveView } from '@widgets/frame_stack';
import { ForecastAuthor, PlayTypeLine, PublishedLine, TeamsLine } from './forecast_parts';
import { MingZhongLv } from './mingzhonglv/mingzhonglv';
import { UnlimitedLianHong } from './unlimited_lianhong/unlimited_lianhong';
import rows from './forecast_rows.module.css';
import styles from './item_high_benefit.module.css';

/** The expert card under a row: the recommendations after the second row, the streaks after the fifth. */
function cardAfter(index: number) {
  if (index === 1) return <KeepAliveView child={<MingZhongLv tag="ranking" />} />;
  if (index === 4) return <KeepAliveView child={<UnlimitedLianHong tag="ranking" />} />;
  return null;
}

/**
 * A high-return forecast: its author with their record, then its match, play type, stake,
 * time and price. Built again on every refresh of the list (not memoised).
 */
export function ItemHighBenefit(props: { highBenefit: HighBenefit; index: number; onTap: () => void }) {
  const forecast = props.highBenefit.forecast;
  const match = forecast?.forecastItems[0]?.nightmare ?? null;
  return (
    <div className={styles.row} data-high-benefit={forecast?._id ?? ''}>
      {forecast && (
        <div className={styles.body}>
          <ForecastAuthor forecast={forecast} zeroRate />
          <div className={rows.box} onClick={props.onTap}>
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
      {cardAfter(props.index)}
    </div>
  );
}
