/**
 * Forecasts, arena entries and orders as the app reads them. A priced item is locked for
 * everyone but its author and its buyers: its picks, odds, lines and reasons stay here.
 */
import type { Database } from 'better-sqlite3';
import { gameStartText, timeText } from '../domain/clock';
import { float } from '../wire/json';
import { baseUserOf, bbsUserOf, userLevelJson } from './user_views';
import { nightmareJson, teamJson } from './match_views';
import {
  type ArenaPickRow,
  type ArenaRow,
  type ForecastItemRow,
  type ForecastRow,
  type Match,
  arenaPicksOf,
  findMatch,
  forecastItemsOf,
} from '../data/bifen_data';
import { type OrderRow, type OrderType, findOrder } from '../data/transaction_data';

export interface Viewer {
  id: string | null;
  now: number;
  /** Per-reply memory of looked-up matches and records. */
  cache: Map<string, unknown>;
}

export const viewerOf = (id: string | null, now = Date.now()): Viewer => ({ id, now, cache: new Map() });

/** Shown instead of a locked forecast's reason, so the row can still say it has one. */
export const LOCKED_REASON = '购买后可查看推荐理由';

function cachedMatch(db: Database, viewer: Viewer, id: string): Match | null {
  const key = `match:${id}`;
  if (!viewer.cache.has(key)) viewer.cache.set(key, findMatch(db, id));
  return viewer.cache.get(key) as Match | null;
}

export function orderOf(db: Database, viewer: Viewer, types: OrderType, itemId: string) {
  if (!viewer.id) return undefined;
  return findOrder(db, viewer.id, types, itemId);
}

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
function pickStatus(item: ForecastItemRow, m: Match | null, now: number): number {
  if (item.result > 0) return 1;
  if (!m) return item.status;
  if (m.status === 2 || m.status === -2) return 2;
  if (m.status === 0 && m.start_at > now) return 0;
  return 1;
}

export function forecastItemJson(
  db: Database,
  viewer: Viewer,
  item: ForecastItemRow,
  options: { locked: boolean; withMatch?: boolean },
) {
  const m = cachedMatch(db, viewer, item.match_id);
  const hide = options.locked;
  return {
    reward: hide ? 0 : item.reward,
    status: pickStatus(item, m, viewer.now),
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

export const isForecastLocked = (db: Database, viewer: Viewer, f: ForecastRow) =>
  f.worth > 0 && f.user_id !== viewer.id && !orderOf(db, viewer, 'forecast', f.id);

export function forecastJson(db: Database, viewer: Viewer, f: ForecastRow) {
  const order = orderOf(db, viewer, 'forecast', f.id);
  const locked = f.worth > 0 && f.user_id !== viewer.id && !order;
  const items = forecastItemsOf(db, f.id);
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
    forecastItems: items.map((item) => forecastItemJson(db, viewer, item, { locked })),
    isLock: locked,
    user: baseUserOf(db, f.user_id),
    bbsUser: bbsUserOf(db, f.user_id),
    userLevel: userLevelJson(db, f.user_id, viewer.now, viewer.cache),
    order: order ? orderJson(order) : null,
  };
}

export const isArenaLocked = (db: Database, viewer: Viewer, a: ArenaRow) =>
  a.worth > 0 && a.user_id !== viewer.id && !orderOf(db, viewer, 'arenafour', a.id);

export function arenaForecastJson(db: Database, viewer: Viewer, pick: ArenaPickRow, locked: boolean) {
  const m = cachedMatch(db, viewer, pick.match_id);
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

export function arenaJson(db: Database, viewer: Viewer, a: ArenaRow) {
  const order = orderOf(db, viewer, 'arenafour', a.id);
  const locked = a.worth > 0 && a.user_id !== viewer.id && !order;
  return {
    _id: a.id,
    userId: a.user_id,
    forecast: arenaPicksOf(db, a.id).map((p) => arenaForecastJson(db, viewer, p, locked)),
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
