/**
 * Forecasts, arena entries and orders as the app reads them. A priced item is locked for
 * everyone but its author and its buyers: its picks, odds, lines and reasons stay here.
 */
import { gameStartText, timeText } from '../domain/clock';
import { float } from '../wire/json';
import { baseUserOf, bbsUserOf, loadLevels, loadProfilesOfUsers, userLevelJson } from './user_views';
import { nightmareJson, teamJson } from './match_views';
import {
  type ArenaPickRow,
  type ArenaRow,
  type ForecastItemRow,
  type ForecastRow,
  type Match,
  itemsOfForecasts,
  matchesByIds,
  picksOfArenas,
} from '../data/bifen_data';
import { type OrderRow, type OrderType, ordersOfItems } from '../data/transaction_data';
import { type Loader, Records, groupBy, keyBy } from './records';

export { Records };

/** Shown instead of a locked forecast's reason, so the row can still say it has one. */
export const LOCKED_REASON = '购买后可查看推荐理由';

/**
 * A match id with no row is left out of the map, so readers get undefined for it and send null
 * match fields.
 */
export const matches: Loader<string, Match> = (rec, ids) => keyBy(matchesByIds(rec.db, ids), (m) => m.id);
/**
 * groupBy gives each asked forecast a list, so one without picks is remembered as empty and not
 * queried again.
 */
export const forecastItems: Loader<string, ForecastItemRow[]> = (rec, ids) =>
  groupBy(ids, itemsOfForecasts(rec.db, ids), (i) => i.forecast_id);
export const arenaPicks: Loader<string, ArenaPickRow[]> = (rec, ids) =>
  groupBy(ids, picksOfArenas(rec.db, ids), (p) => p.entry_id);

/**
 * Records remembers reads by the loader function itself, so each order type needs one lasting
 * loader. Calling this inside orderOf would make a new function per call, and nothing read earlier
 * would be found. A signed-out reader gets an empty map without a query, and so owns no orders. If
 * several orders share an item, the last row returned wins.
 */
const ordersOf =
  (types: OrderType): Loader<string, OrderRow> =>
  (rec, ids) =>
    rec.viewerId ? keyBy(ordersOfItems(rec.db, rec.viewerId, types, ids), (o) => o.arena_id) : new Map();
/** The reader's orders of forecasts, and of arena entries, by the item bought. */
const forecastOrders = ordersOf('forecast');
const arenaOrders = ordersOf('arenafour');

/**
 * Whatever is not 'forecast' is looked up among the arena orders, so a further order type needs
 * its own loader and branch here.
 */
const orderOf = (rec: Records, types: OrderType, itemId: string) =>
  rec.get(types === 'forecast' ? forecastOrders : arenaOrders, itemId);

export function orderJson(
  order: OrderRow,
  extra: { arena?: unknown; arenaUser?: unknown; bbsUser?: unknown } = {},
) {
  return {
    consume: order.consume,
    payment: order.payment,
    promotionTee: order.promotion_tee,
    status: order.status,
    _id: order.id,
    userId: order.user_id,
    arenaId: order.arena_id,
    arena_userid: order.arena_userid,
    consume_type: order.consume_type,
    types: order.types,
    updatedAt: timeText(order.updated_at),
    createdAt: timeText(order.created_at),
    __v: 0,
    arena: extra.arena ?? null,
    arenaUser: extra.arenaUser ?? null,
    bbsUser: extra.bbsUser ?? null,
  };
}

/**
 * A pick's state follows its match: 0 open until kick-off, 1 once the match is under way
 * or over, 2 when the match was called off.
 */
function pickStatus(item: ForecastItemRow, m: Match | undefined, now: number): number {
  // A result above 0 settles the pick before the match is looked at, so it shows 1 even if the
  // match was called off.
  if (item.result > 0) return 1;
  // Without a match record there is nothing to derive from, so the stored status stands.
  if (!m) return item.status;
  if (m.status === 2 || m.status === -2) return 2;
  // The clock counts as well as the status: a match still at 0 whose start_at equals now, or lies
  // before it, falls through to 1. Status -1 also ends there.
  if (m.status === 0 && m.start_at > now) return 0;
  return 1;
}

/** Reads the matches and the reader's orders that the picks' records show. */
export function loadPicks(rec: Records, items: Pick<ForecastItemRow, 'forecast_id' | 'match_id'>[]): void {
  // Match ids may repeat across picks; load drops duplicates and keys already asked for.
  rec.load(
    matches,
    items.map((i) => i.match_id),
  );
  rec.load(
    forecastOrders,
    items.map((i) => i.forecast_id),
  );
}

/**
 * The caller decides `locked`; nothing here checks the order. With `withMatch` false the match is
 * left out of the record but still read, because the status depends on it. Run loadPicks first for
 * a list, or each new match costs its own query.
 */
export function forecastItemJson(
  rec: Records,
  item: ForecastItemRow,
  options: { locked: boolean; withMatch?: boolean },
) {
  const m = rec.get(matches, item.match_id);
  const hide = options.locked;
  return {
    reward: hide ? 0 : item.reward,
    status: pickStatus(item, m, rec.now),
    result: item.result,
    _id: item.id,
    forecastId: item.forecast_id,
    nightmareId: item.match_id,
    playType: item.play_type,
    pan: hide ? null : item.pan,
    odds: hide ? float(0) : float(item.odds),
    value: hide ? null : item.value,
    nightmare: options.withMatch !== false && m ? nightmareJson(m) : null,
    rq: item.rq,
  };
}

/**
 * The order is looked up last, so free forecasts and the reader's own never need it. Signed out,
 * viewerId is null and no order is found, so a forecast with worth 10 is locked and one with worth
 * 0 is open. forecastJson repeats this condition; change both together.
 */
export const isForecastLocked = (rec: Records, f: Pick<ForecastRow, 'id' | 'worth' | 'user_id'>) =>
  f.worth > 0 && f.user_id !== rec.viewerId && !orderOf(rec, 'forecast', f.id);

/** Reads everything the forecasts' records show, a query per kind of record. */
function loadForecasts(rec: Records, forecasts: ForecastRow[]): void {
  const ids = forecasts.map((f) => f.id);
  const authors = forecasts.map((f) => f.user_id);
  // The picks must be read first: loadPicks takes its match ids from them.
  rec.load(forecastItems, ids);
  loadPicks(
    rec,
    ids.flatMap((id) => rec.get(forecastItems, id) ?? []),
  );
  loadProfilesOfUsers(rec, authors);
  loadLevels(rec, authors);
}

function forecastJson(rec: Records, f: ForecastRow) {
  // Looked up even when the forecast is free or the reader's own, because the record shows the
  // order too.
  const order = orderOf(rec, 'forecast', f.id);
  const locked = f.worth > 0 && f.user_id !== rec.viewerId && !order;
  const items = rec.get(forecastItems, f.id) ?? [];
  // A locked reason of blanks only becomes an empty text, so the reader is not promised a reason
  // that isn't there. An unlocked reason goes out unchanged.
  const reason = locked ? (f.reason.trim() ? LOCKED_REASON : '') : f.reason;
  return {
    worth: f.worth,
    jifen: f.jifen,
    backPercent: f.back_percent,
    reward: locked ? 0 : f.reward,
    visit: f.visit,
    status: f.status,
    _id: f.id,
    desc: reason,
    userId: f.user_id,
    createdAt: timeText(f.created_at),
    updatedAt: timeText(f.updated_at),
    __v: 0,
    forecastItems: items.map((item) => forecastItemJson(rec, item, { locked })),
    isLock: locked,
    user: baseUserOf(rec, f.user_id),
    bbsUser: bbsUserOf(rec, f.user_id),
    userLevel: userLevelJson(rec, f.user_id),
    order: order ? orderJson(order) : null,
  };
}

/** The forecasts' records, read together. */
export function forecastsJson(rec: Records, forecasts: ForecastRow[]) {
  // Has to run before the map: each get in forecastJson then finds its record in memory instead of
  // running a query per row.
  loadForecasts(rec, forecasts);
  return forecasts.map((f) => forecastJson(rec, f));
}

/**
 * The lock comes from the whole entry, not from the pick. It blanks forecast_result and text,
 * while teams, league and start time go out either way, or as null when the match has no record.
 */
export function arenaForecastJson(rec: Records, pick: ArenaPickRow, locked: boolean) {
  const m = rec.get(matches, pick.match_id);
  return {
    result: pick.result,
    _id: pick.id,
    forecast_result: locked ? null : pick.forecast_result,
    nightmareId: pick.match_id,
    game_start: m ? gameStartText(m.start_at) : null,
    text: locked ? null : pick.text,
    serial: pick.serial,
    liansaiName: m?.league.name ?? null,
    schedule: m?.bh ?? null,
    zhu_full_name: m?.home.full_name ?? null,
    ke_full_name: m?.away.full_name ?? null,
    zhu_team: m ? teamJson(m.home) : null,
    ke_team: m ? teamJson(m.away) : null,
  };
}

/** Reads the picks, their matches and the reader's orders of the entries. */
export function loadArenas(rec: Records, entryIds: string[]): void {
  rec.load(arenaPicks, entryIds);
  rec.load(arenaOrders, entryIds);
  // Comes after the picks are loaded, since the match ids are collected from them.
  rec.load(
    matches,
    entryIds.flatMap((id) => rec.get(arenaPicks, id) ?? []).map((p) => p.match_id),
  );
}

function arenaJson(rec: Records, a: ArenaRow) {
  const order = orderOf(rec, 'arenafour', a.id);
  // The same rule as for forecasts, checked against the reader's 'arenafour' orders.
  const locked = a.worth > 0 && a.user_id !== rec.viewerId && !order;
  // Scores are sent only at status 1: a stored score of 12 at status 0 goes out as 0.
  return {
    _id: a.id,
    userId: a.user_id,
    forecast: (rec.get(arenaPicks, a.id) ?? []).map((p) => arenaForecastJson(rec, p, locked)),
    __v: 0,
    updatedAt: timeText(a.updated_at),
    createdAt: timeText(a.created_at),
    day: a.day,
    status: a.status,
    isLock: locked,
    worth: a.worth,
    score: a.status === 1 ? a.score : 0,
    scoreFirst: a.status === 1 ? a.score_first : 0,
    order: order ? orderJson(order) : null,
  };
}

/** The entries' records, read together. */
export function arenasJson(rec: Records, entries: ArenaRow[]) {
  loadArenas(
    rec,
    entries.map((a) => a.id),
  );
  return entries.map((a) => arenaJson(rec, a));
}
