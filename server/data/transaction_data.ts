/** Wallets, the ledger, orders, recharge payments, bank cards and withdrawals. */
import type { Database } from 'better-sqlite3';
import { all, allOf, one, run } from '../db/query';
import { lookupHash, openField, sealField } from '../db/secrets';

/**
 * A wallet row as `SELECT *` gives it. The tipping balance isn't here: balanceOf reads it from
 * bbs_users.
 */
export interface WalletRow {
  user_id: string;
  charge_avail: number;
  exchange_avail: number;
  cash_avail: number;
  jifen: number;
  /**
   * Null until a first claim, as insertWallet doesn't set it. claimDailyPoints tests for that null
   * separately.
   */
  jifen_day: string | null;
}

export type OrderType = 'forecast' | 'arenafour';

export interface OrderRow {
  id: string;
  user_id: string;
  types: OrderType;
  /**
   * Holds the id of the thing bought, whichever kind it is: for types 'forecast' it is a
   * forecast's id, which forecastBuyerCounts relies on.
   */
  arena_id: string;
  arena_userid: string;
  consume: number;
  payment: number;
  promotion_tee: number;
  status: number;
  consume_type: string;
  created_at: number;
  updated_at: number;
}

export interface FlowRow {
  id: string;
  user_id: string;
  fen: number;
  account_type: string;
  types: string;
  balance: number;
  related_user_id: string | null;
  created_at: number;
  updated_at: number;
}

/**
 * The same shape serves both the stored row, whose holder_name, id_num and card_num are encrypted,
 * and the readable one that opened returns. Code that queries bank_cards directly gets the
 * encrypted texts under these names.
 */
export interface BankCardRow {
  id: string;
  user_id: string;
  holder_name: string;
  id_num: string;
  bank_name: string;
  card_num: string;
  mobile: string;
  status: number;
  deleted: number;
  created_at: number;
  updated_at: number;
}

export interface WithdrawalRow {
  id: string;
  user_id: string;
  bank_card_id: string;
  value: number;
  real_value: number;
  status: number;
  user_text: string;
  created_at: number;
  updated_at: number;
}

export interface PaymentRow {
  serial_num: string;
  user_id: string;
  fen: number;
  channel: 'alipay' | 'wechat';
  useage: 'dtb' | 'forum';
  status: 'created' | 'paid' | 'failed';
  sign_hash: string;
  /** WeChat Pay's id of the payment; none for Alipay. */
  prepay_id: string | null;
  created_at: number;
  settled_at: number | null;
}

/**
 * Undefined when the user has no wallet row. The updates below don't create one either, so
 * insertWallet has to come first.
 */
export function findWallet(db: Database, userId: string): WalletRow | undefined {
  return one<WalletRow>(db, 'SELECT * FROM wallets WHERE user_id = ?', userId);
}

export function insertWallet(db: Database, userId: string, jifen: number): void {
  run(db, 'INSERT INTO wallets (user_id, jifen) VALUES (?, ?)', userId, jifen);
}

/** Adds the day's free points unless they were taken on `today`; false when they were. */
export function claimDailyPoints(db: Database, userId: string, points: number, today: string): boolean {
  // The day check and the addition are one statement, so a repeated claim can't slip in between
  // them. With jifen 100, points 50 and jifen_day 'D1', a claim on 'D2' leaves 150 and stores
  // 'D2'; a second claim on 'D2' matches no row. The IS NULL branch is needed because in SQL `NULL
  // <> 'D2'` isn't true, which would shut out a wallet that has never claimed.
  const taken = run(
    db,
    `UPDATE wallets SET jifen = jifen + ?, jifen_day = ? WHERE user_id = ? AND (jifen_day IS NULL OR jifen_day <> ?)`,
    points,
    today,
    userId,
    today,
  );
  return taken.changes === 1;
}

/**
 * One whole statement per balance, since a column name can't be bound as a parameter. Each takes
 * the amount, the user and the amount again, in that order; a new entry must keep to it because
 * takeFromBalance binds them by position.
 */
const DEBIT = {
  jifen: 'UPDATE wallets SET jifen = jifen - ? WHERE user_id = ? AND jifen >= ?',
  cash_avail: 'UPDATE wallets SET cash_avail = cash_avail - ? WHERE user_id = ? AND cash_avail >= ?',
  charge_avail: 'UPDATE wallets SET charge_avail = charge_avail - ? WHERE user_id = ? AND charge_avail >= ?',
} as const;

export type DebitBalance = keyof typeof DEBIT;

/** Takes `amount` from the balance when it covers it; false when it does not. */
export function takeFromBalance(
  db: Database,
  userId: string,
  balance: DebitBalance,
  amount: number,
): boolean {
  // The balance is compared and reduced in the same UPDATE. From a balance of 500, taking 500
  // leaves 0 and returns true, while taking 501 changes no row and returns false. A user without a
  // wallet also gets false, so false alone doesn't tell which case it was.
  return run(db, DEBIT[balance], amount, userId, amount).changes === 1;
}

/**
 * Writes no ledger entry; insertFlow is a separate call. Nothing is returned, so a missing wallet
 * row passes unnoticed here.
 */
export function addToCoins(db: Database, userId: string, fen: number): void {
  run(db, 'UPDATE wallets SET charge_avail = charge_avail + ? WHERE user_id = ?', fen, userId);
}

/**
 * The ledger's accounts, with the balance each one follows: coins, cash, and the tipping
 * currency (魔币), whose entries the app never lists but which every recharge and gift writes.
 */
const BALANCE_OF = {
  consume: 'SELECT charge_avail AS balance FROM wallets WHERE user_id = ?',
  cash: 'SELECT cash_avail AS balance FROM wallets WHERE user_id = ?',
  mobi: 'SELECT mobi_amount AS balance FROM bbs_users WHERE user_id = ?',
} as const;

export type LedgerAccount = keyof typeof BALANCE_OF;

export function balanceOf(db: Database, userId: string, account: LedgerAccount): number {
  // The row must exist: the `!` only quiets the type checker, and reading `.balance` of undefined
  // throws. For 'mobi' that means a bbs_users row, for the other two a wallet.
  return one<{ balance: number }>(db, BALANCE_OF[account], userId)!.balance;
}

/**
 * Records the entry without moving money. `balance` is stored as passed, so a caller that wants
 * the balance after the change must update the wallet first and read balanceOf next.
 */
export function insertFlow(
  db: Database,
  flow: { id: string; userId: string; fen: number; account: LedgerAccount; types: string; balance: number },
  now: number,
): void {
  run(
    db,
    `INSERT INTO flows (id, user_id, fen, account_type, types, balance, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    flow.id,
    flow.userId,
    flow.fen,
    flow.account,
    flow.types,
    flow.balance,
    now,
    now,
  );
}

/**
 * Returns just the two fields that flowsOf takes as `after`, so an entry id can be turned into a
 * page position. Another user's entry id gives undefined.
 */
export function findFlowOf(db: Database, userId: string, id: string) {
  return one<{ id: string; created_at: number }>(
    db,
    'SELECT id, created_at FROM flows WHERE id = ? AND user_id = ?',
    id,
    userId,
  );
}

/** A page of one account's ledger, newest first, after the entry `after` when given. */
export function flowsOf(
  db: Database,
  userId: string,
  account: string,
  after: { id: string; created_at: number } | null,
  limit: number,
): FlowRow[] {
  // The position is the pair of created_at and id, matching the sort, so entries written at the
  // same time are neither repeated nor skipped. With entries (200, 'b'), (200, 'a') and (100,
  // 'c'), the page after (200, 'b') starts at 'a' through the id comparison and goes on to 'c'.
  return after
    ? all<FlowRow>(
        db,
        `SELECT * FROM flows WHERE user_id = ? AND account_type = ?
         AND (created_at < ? OR (created_at = ? AND id < ?)) ORDER BY created_at DESC, id DESC LIMIT ?`,
        userId,
        account,
        after.created_at,
        after.created_at,
        after.id,
        limit,
      )
    : all<FlowRow>(
        db,
        'SELECT * FROM flows WHERE user_id = ? AND account_type = ? ORDER BY created_at DESC, id DESC LIMIT ?',
        userId,
        account,
        limit,
      );
}

export function findOrder(
  db: Database,
  userId: string,
  types: OrderType,
  itemId: string,
): OrderRow | undefined {
  return one<OrderRow>(
    db,
    'SELECT * FROM orders WHERE user_id = ? AND types = ? AND arena_id = ?',
    userId,
    types,
    itemId,
  );
}

/** The user's orders of one kind among the items. */
export function ordersOfItems(db: Database, userId: string, types: OrderType, itemIds: string[]): OrderRow[] {
  // The ids travel as one parameter that json_each unpacks, so the SQL text is the same for every
  // list length. That placeholder stands first because itemIds is passed ahead of the other
  // values. Rows come in no set order; match them by arena_id.
  return allOf<OrderRow>(
    db,
    'SELECT * FROM orders WHERE arena_id IN (SELECT value FROM json_each(?)) AND user_id = ? AND types = ?',
    itemIds,
    userId,
    types,
  );
}

export function insertOrder(
  db: Database,
  order: { id: string; userId: string; types: OrderType; itemId: string; authorId: string; consume: number },
  now: number,
): void {
  // status, payment, promotion_tee and consume_type aren't given here and take their column
  // defaults.
  run(
    db,
    `INSERT INTO orders (id, user_id, types, arena_id, arena_userid, consume, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    order.id,
    order.userId,
    order.types,
    order.itemId,
    order.authorId,
    order.consume,
    now,
    now,
  );
}

/** A user's orders of the given kinds, newest first. */
export function ordersOf(db: Database, userId: string, types: string[]): OrderRow[] {
  // One placeholder is written per kind, so the values are bound and never become SQL text. An
  // empty list gives `IN ()`, which SQLite accepts and which matches nothing.
  return all<OrderRow>(
    db,
    `SELECT * FROM orders WHERE user_id = ? AND types IN (${types.map(() => '?').join(', ')})
     ORDER BY created_at DESC, id DESC`,
    userId,
    ...types,
  );
}

/** How many bought each of the forecasts (those bought at all). */
export function forecastBuyerCounts(db: Database, forecastIds: string[]) {
  // A forecast nobody bought has no group and so no row; callers have to read a missing id as 0.
  return allOf<{ id: string; n: number }>(
    db,
    "SELECT arena_id AS id, COUNT(*) AS n FROM orders WHERE arena_id IN (SELECT value FROM json_each(?)) AND types = 'forecast' GROUP BY arena_id",
    forecastIds,
  );
}

export function insertPayment(
  db: Database,
  payment: Omit<PaymentRow, 'status' | 'created_at' | 'settled_at'>,
  now: number,
): void {
  // status and settled_at are left to their column defaults; setPaymentStatus writes them later.
  run(
    db,
    `INSERT INTO payments (serial_num, user_id, fen, channel, useage, sign_hash, prepay_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    payment.serial_num,
    payment.user_id,
    payment.fen,
    payment.channel,
    payment.useage,
    payment.sign_hash,
    payment.prepay_id,
    now,
  );
}

export function findPayment(db: Database, serialNum: string): PaymentRow | undefined {
  return one<PaymentRow>(db, 'SELECT * FROM payments WHERE serial_num = ?', serialNum);
}

/**
 * Alipay payments, whose prepay_id is null, can't be found this way, since `=` never matches NULL.
 */
export function findPaymentByPrepayId(db: Database, prepayId: string): PaymentRow | undefined {
  return one<PaymentRow>(db, 'SELECT * FROM payments WHERE prepay_id = ?', prepayId);
}

/** A payment of the user; another user's serial number finds nothing. */
export function findPaymentOf(db: Database, userId: string, serialNum: string): PaymentRow | undefined {
  return one<PaymentRow>(
    db,
    'SELECT * FROM payments WHERE serial_num = ? AND user_id = ?',
    serialNum,
    userId,
  );
}

/**
 * settled_at gets `now` with whichever status is passed, and the status held before isn't looked
 * at.
 */
export function setPaymentStatus(db: Database, serialNum: string, status: PaymentRow['status'], now: number) {
  run(db, 'UPDATE payments SET status = ?, settled_at = ? WHERE serial_num = ?', status, now, serialNum);
}

/** The card with its holder, ID number and card number read back from their encrypted form. */
function opened(db: Database, card: BankCardRow): BankCardRow {
  // Builds a new object, so the row passed in keeps its encrypted texts.
  return {
    ...card,
    holder_name: openField(db, card.holder_name),
    id_num: openField(db, card.id_num),
    card_num: openField(db, card.card_num),
  };
}

/** A user's bound card (not unbound). */
export function findBoundCard(db: Database, userId: string, id: string): BankCardRow | undefined {
  const card = one<BankCardRow>(
    db,
    'SELECT * FROM bank_cards WHERE id = ? AND user_id = ? AND deleted = 0',
    id,
    userId,
  );
  return card && opened(db, card);
}

/**
 * Unlike findBoundCard, this includes unbound cards and isn't limited to one user, so the
 * bank_card_id of an old withdrawal still resolves after its card was unbound.
 */
export function cardsByIds(db: Database, ids: string[]): BankCardRow[] {
  return allOf<BankCardRow>(
    db,
    'SELECT * FROM bank_cards WHERE id IN (SELECT value FROM json_each(?))',
    ids,
  ).map((c) => opened(db, c));
}

export function boundCardsOf(db: Database, userId: string): BankCardRow[] {
  return all<BankCardRow>(
    db,
    'SELECT * FROM bank_cards WHERE user_id = ? AND deleted = 0 ORDER BY created_at, id',
    userId,
  ).map((c) => opened(db, c));
}

/** Whether a card is bound now, to this user's account or to another one. */
export function cardBinding(db: Database, userId: string, cardNum: string): 'own' | 'other' | null {
  // card_num is stored encrypted, so the search goes by card_hash, which insertBankCard fills with
  // the same lookupHash. Unbound cards don't count.
  const bound = all<{ user_id: string }>(
    db,
    'SELECT user_id FROM bank_cards WHERE card_hash = ? AND deleted = 0',
    lookupHash(db, cardNum),
  );
  if (bound.length === 0) return null;
  // 'own' wins when several users have the card bound: with rows of u1 and u2, u1 gets 'own' and
  // u3 gets 'other'.
  return bound.some((c) => c.user_id === userId) ? 'own' : 'other';
}

/** Binds a card; its holder, ID number and card number are stored encrypted. */
export function insertBankCard(
  db: Database,
  card: Pick<BankCardRow, 'id' | 'user_id' | 'holder_name' | 'id_num' | 'bank_name' | 'card_num' | 'mobile'>,
  now: number,
): void {
  // The card number is written twice: sealed, to be read back by opened, and hashed, to be found
  // by cardBinding. Both must come from the same number. bank_name and mobile are stored as given.
  run(
    db,
    `INSERT INTO bank_cards (id, user_id, holder_name, id_num, bank_name, card_num, card_hash, mobile, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    card.id,
    card.user_id,
    sealField(db, card.holder_name),
    sealField(db, card.id_num),
    card.bank_name,
    sealField(db, card.card_num),
    lookupHash(db, card.card_num),
    card.mobile,
    now,
    now,
  );
}

/**
 * Only marks the row, which keeps it available to cardsByIds. The id alone selects the card, so
 * the caller must already know whose it is, for example from findBoundCard.
 */
export function unbindCard(db: Database, id: string, now: number): void {
  run(db, 'UPDATE bank_cards SET deleted = 1, updated_at = ? WHERE id = ?', now, id);
}

export function insertWithdrawal(
  db: Database,
  w: { id: string; userId: string; cardId: string; value: number; realValue: number; userText: string },
  now: number,
): void {
  // Each withdrawal starts at status 1. No wallet balance is touched here; value and real_value
  // are stored as the caller worked them out.
  run(
    db,
    `INSERT INTO withdrawals (id, user_id, bank_card_id, value, real_value, status, user_text, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?)`,
    w.id,
    w.userId,
    w.cardId,
    w.value,
    w.realValue,
    w.userText,
    now,
    now,
  );
}

/** Whether one of the user's withdrawals was asked for in a span of milliseconds (they are never removed). */
export function hasWithdrawalAt(db: Database, userId: string, fromMs: number, untilMs: number): boolean {
  // The start counts and the end doesn't, so adjoining spans never share a withdrawal: for 1000 to
  // 2000, one at 1000 is found and one at 2000 isn't.
  const sql = 'SELECT 1 FROM withdrawals WHERE user_id = ? AND created_at >= ? AND created_at < ? LIMIT 1';
  return one(db, sql, userId, fromMs, untilMs) !== undefined;
}

/** A user's withdrawals requested before `beforeMicros`, newest first. */
export function withdrawalsOf(
  db: Database,
  userId: string,
  beforeMicros: number,
  limit: number,
): WithdrawalRow[] {
  // created_at is in milliseconds and the limit in microseconds, hence the factor of 1000. With
  // beforeMicros 5000000, a withdrawal at 4999 is listed and one at 5000 isn't.
  return all<WithdrawalRow>(
    db,
    `SELECT * FROM withdrawals WHERE user_id = ? AND created_at * 1000 < ? ORDER BY created_at DESC, id DESC LIMIT ?`,
    userId,
    beforeMicros,
    limit,
  );
}
