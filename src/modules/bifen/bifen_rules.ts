/** What a score row shows, worked out from its match. */
import type { Bifen } from '@beans/bifen';

/** The row to locate: the last match in play, else the first not started; null when neither. */
export function locateTarget(rows: readonly Pick<Bifen, 'status' | '_id'>[]): number | null {
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].status === 1) return i;
  const first = rows.find((row) => row.status === 0);
  if (!first) return null;
  return rows.findIndex((row) => row._id === first._id);
}

/** The fill opacity of the "N篇数据" badge: darker the more forecasts a match has. */
export function forecastBadgeOpacity(count: number): number {
  if (count <= 20) return 0.2;
  if (count <= 40) return 0.4;
  if (count <= 60) return 0.6;
  if (count <= 80) return 0.8;
  return 1.0;
}

/** The score between the names: the goals once the match is in play or over, else "VS". */
export function rowScoreText(match: Pick<Bifen, 'status' | 'zhu_score' | 'ke_score'>): string {
  return match.status === 1 || match.status === 3 ? `${match.zhu_score}-${match.ke_score}` : 'VS';
}

/** "胜a 平b 负c" of the lottery odds; null without odds. A short list shows what it has. */
export function spfText(spf: readonly string[]): string | null {
  if (spf.length === 0) return null;
  return `胜${spf[0]} 平${spf[1] ?? '-'} 负${spf[spf.length - 1]}`;
}

/** The current handicap line "home odds, line, away odds"; null without one. */
export function handicapText(match: Pick<Bifen, 'yazhi'>): string | null {
  const current = match.yazhi?.current;
  if (!current) return null;
  return [current.zhu, current.panStr, current.ke].map((part) => part ?? '-').join(' ');
}

/** The colour of a status text: in play stands out in green, every other state is grey. */
export const statusIsLive = (status: number) => status === 1;

/** The header's score of a match's detail: " VS " until it has been played, else " a - b ". */
export function detailScoreText(match: Pick<Bifen, 'status' | 'zhu_score' | 'ke_score'> | null): string {
  if (!match) return ' VS ';
  const { status } = match;
  if (status === 0 || status === 2 || status === -2) return ' VS ';
  return ` ${match.zhu_score} - ${match.ke_score} `;
}
