import type { Bifen } from '@beans/bifen';
import { R } from '@global/r';
import { CloseIcon } from '@widgets/app_bar';
import { CountdownView } from '@widgets/countdown_view';
import { ForecastAuthor, PlayTypeLine, PublishedLine, TeamsLine } from './forecast_parts';
import { matchBadge } from './forecast_texts';
import rows from './forecast_rows.module.css';
import styles from './item_ranking.module.css';

/** How far the match is: a countdown to kick-off, or its state. */
function StatusBadge({ bifen }: { bifen: Bifen }) {
  const badge = matchBadge(bifen, Date.now());
  return (
    <span className={styles.badge} data-match-badge={bifen._id ?? ''}>
      {'countdown' in badge ? (
        <CountdownView endTime={badge.countdown} id={bifen._id} from="ExcellentUser" />
      ) : (
        badge.text
      )}
    </span>
  );
}

/**
 * A hall-of-fame match: the teams, league and kick-off with its state, and the featured
 * forecasters' forecasts on it. Built again whenever the list is refreshed (not memoised),
 * so a forecast bought or a kick-off reached shows at once.
 */
export function ItemRanking(props: { bifen: Bifen; onTap: (index: number) => void; onRemove: () => void }) {
  const { bifen } = props;
  return (
    <div className={styles.row} data-match={bifen._id ?? ''}>
      <img className={styles.ribbon} src={R.drawable.matchRibbon} alt="" />
      <div className={styles.head}>
        <div className={styles.matchLine}>
          <TeamsLine
            home={bifen.zhu_full_name}
            away={bifen.ke_full_name}
            homeTeam={bifen.teamZhu}
            awayTeam={bifen.teamKe}
          />
          <span className={rows.fill} />
          <button type="button" className={styles.close} aria-label="移除" onClick={props.onRemove}>
            <CloseIcon />
          </button>
        </div>
        <div className={styles.infoLine}>
          <span
            className={styles.info}
          >{`${bifen.liansaiName ?? ''} 比赛时间：${bifen.game_start ?? ''}`}</span>
          <StatusBadge bifen={bifen} />
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.forecasts}>
        {bifen.forecasts.map((forecast, i) => (
          <div key={forecast._id ?? i} data-forecast={forecast._id ?? ''}>
            <ForecastAuthor forecast={forecast} zeroRate={false} />
            <div className={`${rows.box} ${styles.indented}`} onClick={() => props.onTap(i)}>
              <PlayTypeLine forecast={forecast} />
              <PublishedLine forecast={forecast} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
