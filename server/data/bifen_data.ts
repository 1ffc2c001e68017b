/** Matches with their teams, leagues and odds; forecasts and their picks; arena entries. */
import type { Database } from 'better-sqlite3';
import { all, allOf, one, readThrough, run } from '../db/query';

/**
 * Rows come straight from the matches table. `spf` and `rqspf` hold JSON lists in every row, while
 * the other five market columns hold JSON text or null; withMarkets reads both groups. Status 0 is
 * the value that the queries for matches not started look for.
 */
export interface MatchRow {
  id: string;
  code: string;
  bh: string;
  source_id: number;
  league_id: string;
  home_id: string;
  away_id: string;
  round: string;
  start_at: number;
  day: string;
  status: number;
  home_score: number;
  away_score: number;
  half: string;
  jingcai: number;
  rq: number;
  spf: string;
  rqspf: string;
  yazhi: string | null;
  daxiao: string | null;
  jinqs: string | null;
  halfull: string | null;
  bifen: string | null;
  open_for_forecasts: number;
  created_at: number;
  updated_at: number;
}

export interface TeamRow {
  id: string;
  full_name: string;
  alias: string;
  league_id: string;
  third_tid: string;
  created_at: number;
  updated_at: number;
}

export interface LeagueRow {
  id: string;
  name: string;
  short_name: string;
  rgb_color: string;
}

/** A current handicap line {zhu, ke, pan, panStr} or goal line {da, xiao, pan, panStr}. */
export interface Line {
  zhu?: string;
  ke?: string;
  da?: string;
  xiao?: string;
  pan: string;
  panStr: string;
}

/** A match with its league and teams, and its markets read from their JSON. */
export interface Match extends MatchRow {
  league: LeagueRow;
  home: TeamRow;
  away: TeamRow;
  spfList: string[];
  rqspfList: string[];
  yazhiLine: Line | null;
  daxiaoLine: Line | null;
  jinqsMap: Record<string, number> | null;
  halfullMap: Record<string, number> | null;
  bifenMap: Record<string, string> | null;
}

export interface OddsRow {
  id: string;
  serial: number;
  company_name: string;
  initial: string;
  current: string;
  created_at: number;
  updated_at: number;
}

export interface ForecastRow {
  id: string;
  user_id: string;
  match_id: string;
  worth: number;
  jifen: number;
  back_percent: number;
  reward: number;
  visit: number;
  status: number;
  reason: string;
  created_at: number;
  updated_at: number;
}

/**
 * A `result` above 0 marks a graded pick: the queries for graded picks test it that way and order
 * by `graded_at`. insertForecast sets none of `status`, `result`, `reward` and `graded_at`, so a
 * new pick starts with the table's own values there.
 */
export interface ForecastItemRow {
  id: string;
  forecast_id: string;
  match_id: string;
  play_type: string;
  value: string;
  pan: string | null;
  odds: number;
  rq: number;
  status: number;
  result: number;
  reward: number;
  graded_at: number | null;
  created_at: number;
  updated_at: number;
}

/** A pick with the price and author of its forecast. */
export type PricedItemRow = ForecastItemRow & { worth: number; user_id: string };

/**
 * `created_at` is in milliseconds; hasArenaEntryAt compares it as it is, while arenaEntriesOf
 * multiplies it by 1000 to meet a cursor in microseconds.
 */
export interface ArenaRow {
  id: string;
  user_id: string;
  day: string;
  status: number;
  worth: number;
  score: number;
  score_first: number;
  created_at: number;
  updated_at: number;
}

/**
 * `forecast_result` is what the user picked, taken from `result` of NewArenaPick. The numeric
 * `result` here is another column, which insertArenaEntry does not set.
 */
export interface ArenaPickRow {
  id: string;
  entry_id: string;
  match_id: string;
  serial: string;
  forecast_result: string;
  odds: number;
  text: string;
  result: number;
}

/**
 * Null and empty text both give null; other text must be valid JSON or the parse throws.
 */
const parsed = <T>(text: string | null): T | null => (text ? (JSON.parse(text) as T) : null);

/** Match rows with their leagues and teams, read in one query each. */
export function toMatches(db: Database, rows: MatchRow[]): Match[] {
  // The ids travel as one JSON array that json_each unfolds, so the SQL text stays the same for
  // one id or hundreds. The Set drops repeats: ten matches of two leagues ask for two ids.
  const leagues = new Map(
    allOf<LeagueRow>(db, 'SELECT * FROM leagues WHERE id IN (SELECT value FROM json_each(?))', [
      ...new Set(rows.map((r) => r.league_id)),
    ]).map((l) => [l.id, l]),
  );
  // Home and away ids share one list, so a team that plays at home in one row and away in another
  // is read once.
  const teamIds = [...new Set(rows.flatMap((r) => [r.home_id, r.away_id]))];
  const teams = new Map(
    allOf<TeamRow>(db, 'SELECT * FROM teams WHERE id IN (SELECT value FROM json_each(?))', teamIds).map(
      (t) => [t.id, t],
    ),
  );
  // The result has one match per row, in the order of `rows`. The `!` marks rest on a
  // precondition: the league and both teams of each match must have rows of their own.
  return rows.map((row) =>
    withMarkets(row, leagues.get(row.league_id)!, teams.get(row.home_id)!, teams.get(row.away_id)!),
  );
}

/**
 * Costs the same two lookups as a whole list, so code with several rows should hand them to
 * toMatches together.
 */
export const toMatch = (db: Database, row: MatchRow): Match => toMatches(db, [row])[0];

/**
 * Keeps the raw JSON columns beside their parsed forms. `spf` and `rqspf` are parsed directly
 * because their type allows no null, and the rest go through `parsed`. Text that is not JSON
 * throws here, which fails the whole list being built and not just the one match.
 */
function withMarkets(row: MatchRow, league: LeagueRow, home: TeamRow, away: TeamRow): Match {
  return {
    ...row,
    league,
    home,
    away,
    spfList: JSON.parse(row.spf) as string[],
    rqspfList: JSON.parse(row.rqspf) as string[],
    yazhiLine: parsed<Line>(row.yazhi),
    daxiaoLine: parsed<Line>(row.daxiao),
    jinqsMap: parsed(row.jinqs),
    halfullMap: parsed(row.halfull),
    bifenMap: parsed(row.bifen),
  };
}

export function findMatchRow(db: Database, id: string): MatchRow | undefined {
  return one<MatchRow>(db, 'SELECT * FROM matches WHERE id = ?', id);
}

/**
 * Gives null for an unknown id, where findMatchRow gives undefined. The row is read afresh and not
 * through readThrough, so the caller gets an unfrozen object of its own.
 */
export function findMatch(db: Database, id: string): Match | null {
  const row = findMatchRow(db, id);
  return row ? toMatch(db, row) : null;
}

/** The matches of the ids, in their order (those that exist). */
export function matchesByIds(db: Database, ids: string[]): Match[] {
  // The loader returns its matches keyed by id, and an id without a row simply has no key.
  // Object.freeze reaches the top level alone, so callers must also leave the nested league,
  // teams, lists and maps unchanged.
  const found = readThrough(db, 'matches', ids, (missing) => {
    const rows = allOf<MatchRow>(
      db,
      'SELECT * FROM matches WHERE id IN (SELECT value FROM json_each(?))',
      missing,
    );
    // shared by the replies until the next write: nobody may change them
    return new Map(toMatches(db, rows).map((m) => [m.id, Object.freeze(m)]));
  });
  // Walks the ids and not the map, which keeps the caller's order. An unknown id adds nothing and
  // a repeated id repeats its match: a, x, b with no match x gives a, b.
  return ids.flatMap((id) => found.get(id) ?? []);
}

/** A page of the day's matches by kick-off, of one status or of all. */
export function matchesOfDay(
  db: Database,
  day: string,
  status: number | null,
  size: number,
  offset: number,
): Match[] {
  // Reads just the ids of the page and leaves the full rows to matchesByIds. The test is for null
  // and not for a falsy value, because 0 is a real status. Sorting by id after `start_at` gives
  // matches with the same kick-off a fixed order, so that offsets cut the pages at steady places.
  const rows =
    status === null
      ? all<{ id: string }>(
          db,
          'SELECT id FROM matches WHERE day = ? ORDER BY start_at, id LIMIT ? OFFSET ?',
          day,
          size,
          offset,
        )
      : all<{ id: string }>(
          db,
          'SELECT id FROM matches WHERE day = ? AND status = ? ORDER BY start_at, id LIMIT ? OFFSET ?',
          day,
          status,
          size,
          offset,
        );
  // matchesByIds follows the order of the ids it is given, so the sort by kick-off survives
  // without a second one.
  return matchesByIds(
    db,
    rows.map((r) => r.id),
  );
}

/** The next matches not started yet, by kick-off. */
export function upcomingMatches(db: Database, now: number, limit: number): Match[] {
  // Both conditions are needed: a match whose kick-off has passed drops out even while its status
  // is still 0. The rows go straight to toMatches, so these objects are not the shared frozen
  // ones.
  return toMatches(
    db,
    all<MatchRow>(
      db,
      'SELECT * FROM matches WHERE status = 0 AND start_at > ? ORDER BY start_at, id LIMIT ?',
      now,
      limit,
    ),
  );
}

/** Lottery matches not started that kick off between `from` and `to`. */
export function lotteryMatchesBetween(db: Database, from: number, to: number): Match[] {
  // Both ends are exclusive: a match starting exactly at `from` or at `to` is left out. There is
  // no limit, so the span sets the size of the result.
  return toMatches(
    db,
    all<MatchRow>(
      db,
      'SELECT * FROM matches WHERE status = 0 AND jingcai = 1 AND start_at > ? AND start_at < ? ORDER BY start_at, id',
      from,
      to,
    ),
  );
}

/** One kind of a match's odds after the serial `after`, oldest first. */
export function oddsAfter(db: Database, matchId: string, kind: string, after: number, limit: number) {
  // `serial` is the cursor: passing the last serial received continues the list without a repeat.
  // With serials 1 to 5, `after` 2 and `limit` 2 give 3 and 4, and then `after` 4 gives 5.
  return all<OddsRow>(
    db,
    'SELECT * FROM odds WHERE match_id = ? AND kind = ? AND serial > ? ORDER BY serial LIMIT ?',
    matchId,
    kind,
    after,
    limit,
  );
}

export function analysisOf(db: Database, matchId: string): string | null {
  return (
    one<{ content: string }>(db, 'SELECT content FROM analyses WHERE match_id = ?', matchId)?.content ?? null
  );
}

export function findForecast(db: Database, id: string): ForecastRow | undefined {
  return one<ForecastRow>(db, 'SELECT * FROM forecasts WHERE id = ?', id);
}

/**
 * The rows come in no promised order, a repeated id gives one row and an unknown id gives none.
 * Match them up by `id`, not by position.
 */
export function forecastsByIds(db: Database, ids: string[]): ForecastRow[] {
  return allOf<ForecastRow>(db, 'SELECT * FROM forecasts WHERE id IN (SELECT value FROM json_each(?))', ids);
}

/** The picks of the forecasts, in the order of their ids. */
export function itemsOfForecasts(db: Database, forecastIds: string[]): ForecastItemRow[] {
  // One flat list for all the forecasts; group it by `forecast_id` to give each its own picks.
  return allOf<ForecastItemRow>(
    db,
    'SELECT * FROM forecast_items WHERE forecast_id IN (SELECT value FROM json_each(?)) ORDER BY id',
    forecastIds,
  );
}

/** The picks published on each of the matches, newest forecast first. */
export function pricedItemsOnMatches(
  db: Database,
  matchIds: string[],
): Map<string, readonly PricedItemRow[]> {
  return readThrough(db, 'pricedItemsOnMatches', matchIds, (missing) => {
    // Each id starts with an empty list, so a match without picks is found in the map with no rows
    // instead of being absent.
    const byMatch = new Map<string, PricedItemRow[]>(missing.map((id) => [id, []]));
    const rows = allOf<PricedItemRow>(
      db,
      `SELECT fi.*, f.worth, f.user_id FROM forecast_items fi JOIN forecasts f ON f.id = fi.forecast_id
       WHERE fi.match_id IN (SELECT value FROM json_each(?)) ORDER BY f.created_at DESC, fi.id`,
      missing,
    );
    // The query returns rows of the `missing` ids alone, so the list looked up is there. The rows
    // arrive newest forecast first across all matches, and pushing them in turn keeps that order
    // within each match.
    for (const row of rows) byMatch.get(row.match_id)!.push(Object.freeze(row));
    return byMatch;
  });
}

/** A forecaster's latest graded picks, newest first. */
export function latestGradedItemsOf(db: Database, userId: string, limit: number): PricedItemRow[] {
  // The id settles the order of picks graded at the same moment, so the limit cuts at the same
  // place each time.
  return all<PricedItemRow>(
    db,
    `SELECT fi.*, f.worth, f.user_id FROM forecast_items fi JOIN forecasts f ON f.id = fi.forecast_id
     WHERE f.user_id = ? AND fi.result > 0 ORDER BY fi.graded_at DESC, fi.id DESC LIMIT ?`,
    userId,
    limit,
  );
}

/**
 * Fields left out do not narrow the page, and those given must all hold together.
 */
export interface ForecastFilter {
  matchId?: string;
  userId?: string;
  status?: number;
  /** The last forecast of the page before. */
  after?: ForecastRow;
}

/** A page of forecasts, newest first. */
export function forecastPage(db: Database, filter: ForecastFilter, size: number): ForecastRow[] {
  // The placeholders are positional, so each condition pushed here must push its values in the
  // same order.
  const where: string[] = [];
  const params: unknown[] = [];
  if (filter.matchId !== undefined) {
    where.push('match_id = ?');
    params.push(filter.matchId);
  }
  if (filter.userId !== undefined) {
    where.push('user_id = ?');
    params.push(filter.userId);
  }
  // Compared with undefined so that status 0 still filters.
  if (filter.status !== undefined) {
    where.push('status = ?');
    params.push(filter.status);
  }
  // Continues below the last row seen, using the same two keys as the ORDER BY; change one and the
  // other must follow. After a forecast with `created_at` 500 and id b come those made before 500,
  // and those made at 500 with an id below b. New forecasts arriving meanwhile do not shift the
  // page, as they would with an offset.
  if (filter.after) {
    where.push('(created_at < ? OR (created_at = ? AND id < ?))');
    params.push(filter.after.created_at, filter.after.created_at, filter.after.id);
  }
  // Only the fixed fragments above enter the SQL text, and the values are bound. The size comes
  // last because LIMIT is the last placeholder.
  return all<ForecastRow>(
    db,
    `SELECT * FROM forecasts ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
     ORDER BY created_at DESC, id DESC LIMIT ?`,
    ...params,
    size,
  );
}

/**
 * The sum is done inside the UPDATE, so no count read earlier can overwrite a newer one.
 * `updated_at` stays as it was.
 */
export function countForecastVisit(db: Database, id: string): void {
  run(db, 'UPDATE forecasts SET visit = visit + 1 WHERE id = ?', id);
}

export interface NewForecast {
  id: string;
  userId: string;
  matchId: string;
  worth: number;
  jifen: number;
  backPercent: number;
  reason: string;
  item: {
    id: string;
    playType: string;
    value: string;
    pan: string | null;
    odds: number;
    rq: number;
  };
}

/** A forecast with its one pick. */
export function insertForecast(db: Database, f: NewForecast, now: number): void {
  // The forecast goes in first because its pick refers to it by id. Both rows get the same
  // `matchId` and the same time. No transaction is opened here, so a caller that needs both rows
  // or neither must provide one.
  run(
    db,
    `INSERT INTO forecasts (id, user_id, match_id, worth, jifen, back_percent, reason, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    f.id,
    f.userId,
    f.matchId,
    f.worth,
    f.jifen,
    f.backPercent,
    f.reason,
    now,
    now,
  );
  run(
    db,
    `INSERT INTO forecast_items (id, forecast_id, match_id, play_type, value, pan, odds, rq, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    f.item.id,
    f.id,
    f.matchId,
    f.item.playType,
    f.item.value,
    f.item.pan,
    f.item.odds,
    f.item.rq,
    now,
    now,
  );
}

/**
 * `serial` names the slot and should be a key of SLOT_ORDER, since picksOfArenas sorts by it.
 */
export interface NewArenaPick {
  id: string;
  matchId: string;
  serial: string;
  result: string;
  odds: number;
  text: string;
}

export function insertArenaEntry(
  db: Database,
  entry: { id: string; userId: string; day: string; picks: NewArenaPick[] },
  now: number,
): void {
  run(
    db,
    'INSERT INTO arena_entries (id, user_id, day, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    entry.id,
    entry.userId,
    entry.day,
    now,
    now,
  );
  // The picks follow their entry because they carry its id. An empty list stores an entry without
  // picks.
  for (const pick of entry.picks) {
    run(
      db,
      `INSERT INTO arena_picks (id, entry_id, match_id, serial, forecast_result, odds, text) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      pick.id,
      entry.id,
      pick.matchId,
      pick.serial,
      pick.result,
      pick.odds,
      pick.text,
    );
  }
}

/** Whether one of the user's arena entries was made in a span of milliseconds (they are never removed). */
export function hasArenaEntryAt(db: Database, userId: string, fromMs: number, untilMs: number): boolean {
  // The start is included and the end is not, so spans that touch never count an entry twice: from
  // 1000 until 1001 matches an entry made at 1000 and not one made at 1001.
  const sql = 'SELECT 1 FROM arena_entries WHERE user_id = ? AND created_at >= ? AND created_at < ? LIMIT 1';
  return one(db, sql, userId, fromMs, untilMs) !== undefined;
}

/** A user's arena entries made before `beforeMicros`, newest first; only those on a match when given. */
export function arenaEntriesOf(
  db: Database,
  userId: string,
  beforeMicros: number,
  matchId: string | null,
  limit: number,
): ArenaRow[] {
  // Milliseconds are scaled to microseconds before the comparison. With `beforeMicros` 5000500, an
  // entry made at 5000 counts as 5000000 and is included, while one made at 5001 is not. The match
  // is tested with IN and not a join, so an entry with two picks on it appears once.
  return matchId
    ? all<ArenaRow>(
        db,
        `SELECT * FROM arena_entries WHERE user_id = ? AND created_at * 1000 < ?
         AND id IN (SELECT entry_id FROM arena_picks WHERE match_id = ?)
         ORDER BY created_at DESC, id DESC LIMIT ?`,
        userId,
        beforeMicros,
        matchId,
        limit,
      )
    : all<ArenaRow>(
        db,
        'SELECT * FROM arena_entries WHERE user_id = ? AND created_at * 1000 < ? ORDER BY created_at DESC, id DESC LIMIT ?',
        userId,
        beforeMicros,
        limit,
      );
}

export function findArena(db: Database, id: string): ArenaRow | undefined {
  return one<ArenaRow>(db, 'SELECT * FROM arena_entries WHERE id = ?', id);
}

export function arenasByIds(db: Database, ids: string[]): ArenaRow[] {
  return allOf<ArenaRow>(db, 'SELECT * FROM arena_entries WHERE id IN (SELECT value FROM json_each(?))', ids);
}

/** The entries' picks in slot order. */
export function picksOfArenas(db: Database, entryIds: string[]): ArenaPickRow[] {
  // Sorted over all the entries together: every first slot comes before any second one. Grouping
  // by `entry_id` afterwards leaves each entry's picks in slot order.
  return allOf<ArenaPickRow>(
    db,
    'SELECT * FROM arena_picks WHERE entry_id IN (SELECT value FROM json_each(?))',
    entryIds,
  ).sort((a, b) => SLOT_ORDER[a.serial] - SLOT_ORDER[b.serial]);
}

/**
 * The numbers are ranks for sorting, so fourth follows second directly. A slot missing from this
 * table would make the subtraction NaN and spoil the sort, so a new slot needs a rank here.
 */
const SLOT_ORDER: Record<string, number> = { first: 0, second: 1, fourth: 2 };
