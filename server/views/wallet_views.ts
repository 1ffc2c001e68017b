/** Bank cards, ledger entries and orders with the items they bought, as the app reads them. */
import { timeText } from '../domain/clock';
import { float } from '../wire/json';
import { baseUserOf, bbsUserOf, loadUserRecords, userJson, users } from './user_views';
import { nightmareJson } from './match_views';
import {
  arenaForecastJson,
  arenaPicks,
  forecastItems,
  loadArenas,
  matches,
  orderJson,
} from './forecast_views';
import {
  type ArenaRow,
  type ForecastItemRow,
  type ForecastRow,
  arenasByIds,
  forecastsByIds,
} from '../data/bifen_data';
import { type BankCardRow, type FlowRow, type OrderRow, cardsByIds } from '../data/transaction_data';
import { type Loader, type Records, keyBy } from './records';

const forecasts: Loader<string, ForecastRow> = (rec, ids) => keyBy(forecastsByIds(rec.db, ids), (f) => f.id);
const arenas: Loader<string, ArenaRow> = (rec, ids) => keyBy(arenasByIds(rec.db, ids), (a) => a.id);
export const cards: Loader<string, BankCardRow> = (rec, ids) => keyBy(cardsByIds(rec.db, ids), (c) => c.id);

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
function flowJson(rec: Records, f: FlowRow) {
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
    user: baseUserOf(rec, f.related_user_id ?? f.user_id),
  };
}

/** A pick of a bought forecast, inside its order. */
function orderPickJson(rec: Records, item: ForecastItemRow, authorId: string, jifen: number) {
  const m = rec.get(matches, item.match_id);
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
function boughtItemJson(rec: Records, order: OrderRow) {
  if (order.types === 'forecast') {
    const f = rec.get(forecasts, order.arena_id);
    if (!f) return null;
    const items = rec.get(forecastItems, f.id) ?? [];
    return {
      worth: f.worth,
      jifen: f.jifen,
      backPercent: f.back_percent,
      reward: f.reward,
      status: f.status,
      _id: f.id,
      userId: f.user_id,
      createdAt: timeText(f.created_at),
      forecastItems: items.map((item) => orderPickJson(rec, item, f.user_id, f.jifen)),
      forecast: [],
    };
  }
  const a = rec.get(arenas, order.arena_id);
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
    forecast: (rec.get(arenaPicks, a.id) ?? []).map((pick) => arenaForecastJson(rec, pick, false)),
  };
}

/** The reader's orders with what they bought and its author, read together. */
export function ordersWithItemsJson(rec: Records, orders: OrderRow[]) {
  const ofKind = (types: OrderRow['types']) => orders.filter((o) => o.types === types).map((o) => o.arena_id);
  rec.load(forecasts, ofKind('forecast'));
  rec.load(forecastItems, ofKind('forecast'));
  rec.load(
    matches,
    ofKind('forecast')
      .flatMap((id) => rec.get(forecastItems, id) ?? [])
      .map((i) => i.match_id),
  );
  rec.load(arenas, ofKind('arenafour'));
  loadArenas(rec, ofKind('arenafour'));
  loadUserRecords(
    rec,
    orders.map((o) => o.arena_userid),
  );
  return orders.map((order) => {
    const author = rec.get(users, order.arena_userid);
    return orderJson(order, {
      arena: boughtItemJson(rec, order),
      arenaUser: author ? userJson(rec, author) : null,
      bbsUser: bbsUserOf(rec, order.arena_userid),
    });
  });
}

/** The ledger entries, with the users they name read together. */
export function flowsJson(rec: Records, flows: FlowRow[]) {
  rec.load(
    users,
    flows.map((f) => f.related_user_id ?? f.user_id),
  );
  return flows.map((f) => flowJson(rec, f));
}
