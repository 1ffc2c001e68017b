/** Bank cards, ledger entries and orders with the items they bought, as the app reads them. */
import type { Database } from 'better-sqlite3';
import { timeText } from '../domain/clock';
import { float } from '../wire/json';
import { baseUserOf, bbsUserOf, userJson } from './user_views';
import { nightmareJson } from './match_views';
import { type Viewer, arenaForecastJson, orderJson } from './forecast_views';
import { findUser } from '../data/user_data';
import {
  type ForecastItemRow,
  arenaPicksOf,
  findArena,
  findForecast,
  findMatch,
  forecastItemsOf,
} from '../data/bifen_data';
import type { BankCardRow, FlowRow, OrderRow } from '../data/transaction_data';

/** A card number as it leaves the server: every digit but the last four hidden. */
export const maskCardNumber = (num: string) => '*'.repeat(Math.max(0, num.length - 4)) + num.slice(-4);

export function bankCardJson(card: BankCardRow) {
  return {
    _id: card.id,
    userId: card.user_id,
    bank_name: card.bank_name,
    card_num: maskCardNumber(card.card_num),
    mobile: card.mobile,
    __v: 0,
    updatedAt: timeText(card.updated_at),
    createdAt: timeText(card.created_at),
    status: card.status,
  };
}

/** A ledger entry; its user is the other party when there is one (a buyer, an author), else the owner. */
export function flowJson(db: Database, f: FlowRow) {
  return {
    fen: f.fen,
    _id: f.id,
    userId: f.user_id,
    accountTypes: f.account_type,
    types: f.types,
    balance: f.balance,
    updatedAt: timeText(f.updated_at),
    createdAt: timeText(f.created_at),
    __v: 0,
    user: baseUserOf(db, f.related_user_id ?? f.user_id),
  };
}

/** A pick of a bought forecast, inside its order. */
function orderPickJson(db: Database, item: ForecastItemRow, authorId: string, jifen: number) {
  const m = findMatch(db, item.match_id);
  return {
    jifen,
    reward_odds: 0,
    reward: item.reward,
    status: item.status,
    result: item.result,
    _id: item.id,
    forecastId: item.forecast_id,
    nightmareId: item.match_id,
    userId: authorId,
    playType: item.play_type,
    pan: item.pan,
    odds: float(item.odds),
    value: item.value,
    createdAt: timeText(item.created_at),
    updatedAt: timeText(item.updated_at),
    __v: 0,
    nightmare: m ? nightmareJson(m) : null,
  };
}

/** The bought forecast or arena entry, with its picks (the buyer sees them all). */
function boughtItemJson(db: Database, viewer: Viewer, order: OrderRow) {
  if (order.types === 'forecast') {
    const f = findForecast(db, order.arena_id);
    if (!f) return null;
    const items = forecastItemsOf(db, f.id);
    return {
      worth: f.worth,
      jifen: f.jifen,
      backPercent: f.back_percent,
      reward: f.reward,
      status: f.status,
      _id: f.id,
      userId: f.user_id,
      createdAt: timeText(f.created_at),
      forecastItems: items.map((item) => orderPickJson(db, item, f.user_id, f.jifen)),
      forecast: [],
    };
  }
  const a = findArena(db, order.arena_id);
  if (!a) return null;
  return {
    worth: a.worth,
    jifen: 0,
    backPercent: 0,
    reward: a.status === 1 ? a.score : 0,
    status: a.status,
    _id: a.id,
    userId: a.user_id,
    createdAt: timeText(a.created_at),
    forecastItems: [],
    forecast: arenaPicksOf(db, a.id).map((pick) => arenaForecastJson(db, viewer, pick, false)),
  };
}

export function orderWithItemJson(db: Database, viewer: Viewer, order: OrderRow) {
  const author = findUser(db, order.arena_userid);
  return orderJson(order, {
    arena: boughtItemJson(db, viewer, order),
    arenaUser: author ? userJson(db, author, { viewerId: viewer.id }) : null,
    bbsUser: bbsUserOf(db, order.arena_userid),
  });
}
