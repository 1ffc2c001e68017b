import type { MatchData } from '@beans/match_data';
import { w } from '@utils/screen_util';
import styles from './item_match_data.module.css';
import { TeamLogo } from '@widgets/team_logo';

/** The outcome colours: home win and handicap win, draw, away win and handicap loss. */
const WIN = '#EF8662';
const DRAW = '#86B65F';
const LOSS = '#61A9F8';

/** An odds value that the card expects but did not come. */
const odds = (values: readonly string[], index: number) => values[index] ?? '-';

function OddsRow({
  handicap,
  labels,
  values,
}: {
  handicap: string;
  labels: string[];
  values: readonly string[];
}) {
  const colours = [WIN, DRAW, LOSS];
  return (
    <div className={styles.odds}>
      <span className={styles.handicap}>{handicap}</span>
      {labels.map((label, i) => (
        <span key={label} className={styles.pill} style={{ color: colours[i], borderColor: colours[i] }}>
          {label}
          {odds(values, i === 2 ? Math.max(2, values.length - 1) : i)}
        </span>
      ))}
    </div>
  );
}

/** A match set into an article: the teams, the number and kick-off, and the two rows of lottery odds. */
export function ItemMatchData({ matchData }: { matchData: MatchData }) {
  return (
    <div className={styles.card} data-match-card={matchData.identify ?? ''}>
      <div className={styles.teams}>
        <TeamLogo url={matchData.zhu_team?.logoUrl} size={w(44)} radius={w(22)} />
        <div className={styles.info}>
          <span className={styles.code}>{matchData.code ?? ''}</span>
          <span className={styles.names}>
            {matchData.zhu_full_name ?? ''}VS{matchData.ke_full_name ?? ''}
          </span>
          <span className={styles.time}>比赛时间：{matchData.game_start ?? ''}</span>
        </div>
        <TeamLogo url={matchData.ke_team?.logoUrl} size={w(44)} radius={w(22)} />
      </div>
      <OddsRow handicap="0" labels={['主胜', '平局', '客胜']} values={matchData.spf} />
      <OddsRow
        handicap={matchData.result?.rq ?? '-'}
        labels={['让胜', '让平', '让负']}
        values={matchData.rqspf}
      />
    </div>
  );
}
