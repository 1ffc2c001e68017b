/** What the boards are computed from: graded picks and arena entries, and the featured forecasters. */
import type { Database } from 'better-sqlite3';
import { all, allOf } from '../db/query';
import type { ForecastRow, MatchRow } from './bifen_data';

/** Match states of a match not over yet: to come, live, paused. */
const ONGOING = [0, 1, -1];

export interface GradedRow {
  user_id: string;
  result: number;
  jifen: number;
  reward: number;
  graded_at: number;
}

/** Every graded pick since `since`, newest first. */
export function gradedPicksSince(db: Database, since: number): GradedRow[] {
  return all<GradedRow>(
    db,
    `SELECT f.user_id, fi.result, f.jifen, fi.reward, fi.graded_at FROM forecast_items fi
     JOIN forecasts f ON f.id = fi.forecast_id
     WHERE fi.result > 0 AND fi.graded_at >= ? ORDER BY fi.graded_at DESC, fi.id DESC`,
    since,
  );
}

export interface EntryRow {
  user_id: string;
  day: string;
  status: number;
  score: number;
  score_first: number;
  created_at: number;
}

/** Every arena entry of `fromDay` and after, oldest first. */
export function arenaEntriesSince(db: Database, fromDay: string): EntryRow[] {
  return all<EntryRow>(
    db,
    'SELECT user_id, day, status, score, score_first, created_at FROM arena_entries WHERE day >= ? ORDER BY day, created_at',
    fromDay,
  );
}

export function featuredUserIds(db: Database): string[] {
  return all<{ user_id: string }>(db, 'SELECT user_id FROM excellent_users ORDER BY sort, user_id').map(
    (r) => r.user_id,
  );
}

/**
 * A page of the matches featured forecasters published on, after `after`: first those not
 * over yet (live, paused or to come), the soonest kick-off first, then the others (over,
 * cancelled, put off), the latest first.
 */
export function featuredMatchPage(db: Database, after: MatchRow | null, size: number): MatchRow[] {
  const ongoing = (m: MatchRow) => (ONGOING.includes(m.status) ? 0 : 1);
  const key = after
    ? [ongoing(after), ongoing(after) === 0 ? after.start_at : -after.start_at, after.id]
    : null;
  const rows = all<MatchRow & { grp: number }>(
    db,
    `SELECT m.* FROM (
       SELECT m.*, CASE WHEN m.status IN (${ONGOING.join(', ')}) THEN 0 ELSE 1 END AS grp FROM matches m
       WHERE EXISTS (SELECT 1 FROM forecasts f JOIN excellent_users e ON e.user_id = f.user_id WHERE f.match_id = m.id)
     ) m, (SELECT ? AS g, ? AS k, ? AS id) c
     WHERE c.g IS NULL OR m.grp > c.g
       OR (m.grp = c.g AND (CASE WHEN m.grp = 0 THEN m.start_at ELSE -m.start_at END > c.k
         OR (CASE WHEN m.grp = 0 THEN m.start_at ELSE -m.start_at END = c.k AND m.id > c.id)))
     ORDER BY m.grp, CASE WHEN m.grp = 0 THEN m.start_at ELSE -m.start_at END, m.id LIMIT ?`,
    ...(key ?? [null, null, null]),
    size,
  );
  return rows.map(({ grp: _grp, ...row }) => row);
}

/** The featured forecasters' forecasts on the matches, in their featured order. */
export function featuredForecastsOn(db: Database, matchIds: string[]): ForecastRow[] {
  return allOf<ForecastRow>(
    db,
    `SELECT f.* FROM forecasts f JOIN excellent_users e ON e.user_id = f.user_id
     WHERE f.match_id IN (SELECT value FROM json_each(?)) ORDER BY e.sort, f.created_at DESC`,
    matchIds,
  );
}

/** A page of open forecasts that pay at least `minRate` per point staked, the best paying first. */
export function highReturnForecasts(db: Database, minRate: number, size: number, offset: number) {
  return all<ForecastRow & { rate: number }>(
    db,
    `SELECT f.*, CASE WHEN fi.play_type IN ('yp', 'dxq') THEN fi.odds + 1 ELSE fi.odds END AS rate
     FROM forecasts f JOIN forecast_items fi ON fi.forecast_id = f.id JOIN matches m ON m.id = f.match_id
     WHERE f.status = 0 AND m.status = 0 AND rate >= ?
     ORDER BY rate DESC, f.created_at DESC, f.id DESC LIMIT ? OFFSET ?`,
    minRate,
    size,
    offset,
  );
}
