import type { Bifen } from '@beans/bifen';
import { R } from '@global/r';
import { CloseIcon } from '@widgets/app_bar';
import { CountdownView } from '@widgets/countdown_view';
import { memoRow } from '@widgets/memo_row';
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

export interface ItemRankingProps {
  bifen: Bifen;
  /** The match's position: its actions act on it. */
  index: number;
  /** What the match shows that can change in place (see `rankingRowState`); a new state rebuilds it. */
  state: string;
}

/**
 * What of a hall-of-fame match can change while its record stays the same: kick-off reached,
 * a forecast bought or unlocked. The row is built again only when this or its place changes
 * (the list's own re-layouts leave it alone).
 */
export function rankingRowState(bifen: Bifen, now: number): string {
  const badge = matchBadge(bifen, now);
  const forecasts = bifen.forecasts.map((f) => `${f.isLock ? 1 : 0}${f.order?._id ?? ''}`).join(',');
  return `${'countdown' in badge ? 'countdown' : badge.text}|${forecasts}`;
}

/**
 * A hall-of-fame match is a card of rows of the list: its head (the teams, league and
 * kick-off with its state), then each featured forecaster's forecast on it, so that only
 * the forecasts near the screen are built however many the match has.
 */
export const ItemRankingHead = memoRow(function ItemRankingHead(
  props: ItemRankingProps & { onRemove: () => void },
) {
  const { bifen } = props;
  return (
    <div
      className={`${styles.head} ${bifen.forecasts.length === 0 ? styles.emptyEnd : ''}`}
      data-match={bifen._id ?? ''}
    >
      {/* fetched once the row has painted: each drawing is a document of its own to parse */}
      <img className={styles.ribbon} src={R.drawable.matchRibbon} alt="" loading="lazy" />
      <div className={styles.headLines}>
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
    </div>
  );
});

/** Forecast `forecastIndex` of a hall-of-fame match: its author, and a tap opens or buys it. */
export const ItemRankingForecast = memoRow(function ItemRankingForecast(
  props: ItemRankingProps & { forecastIndex: number; onTap: (index: number) => void },
) {
  const { bifen, forecastIndex: i } = props;
  const forecast = bifen.forecasts[i];
  if (!forecast) return null;
  const last = i === bifen.forecasts.length - 1;
  return (
    <div
      className={`${styles.forecast} ${last ? styles.end : ''}`}
      data-match={bifen._id ?? ''}
      data-forecast={forecast._id ?? ''}
    >
      <ForecastAuthor forecast={forecast} zeroRate={false} />
      <div className={`${rows.box} ${styles.indented}`} data-forecast-box onClick={() => props.onTap(i)}>
        <PlayTypeLine forecast={forecast} />
        <PublishedLine forecast={forecast} />
      </div>
    </div>
  );
});
