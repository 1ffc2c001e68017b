/**
 * Money moving in and out of a user's wallet: a balance is only ever taken from when it
 * covers the amount, and a change to the coin or cash balance writes its ledger line with
 * the balance it left. Call these inside the transaction that records what the money is for.
 */
import type { Database } from 'better-sqlite3';
import { one, run } from '../db/query';
import { refuse } from '../wire/api';
import { newId } from './ids';

const DEBIT = {
  jifen: 'UPDATE wallets SET jifen = jifen - ? WHERE user_id = ? AND jifen >= ?',
  cash_avail: 'UPDATE wallets SET cash_avail = cash_avail - ? WHERE user_id = ? AND cash_avail >= ?',
  charge_avail: 'UPDATE wallets SET charge_avail = charge_avail - ? WHERE user_id = ? AND charge_avail >= ?',
} as const;

/** Takes `amount` from the balance, or refuses with `refusal` when the balance is short of it. */
export function debitBalance(
  db: Database,
  userId: string,
  balance: keyof typeof DEBIT,
  amount: number,
  refusal: string,
): void {
  const taken = run(db, DEBIT[balance], amount, userId, amount);
  if (taken.changes === 0) refuse(refusal);
}

/** The ledger's accounts, with the balance each one follows. */
const BALANCE_OF = {
  consume: 'SELECT charge_avail AS balance FROM wallets WHERE user_id = ?',
  cash: 'SELECT cash_avail AS balance FROM wallets WHERE user_id = ?',
} as const;

/** Writes the ledger line of a change of `fen` (signed) to the account, after the change. */
export function writeFlow(
  db: Database,
  userId: string,
  account: keyof typeof BALANCE_OF,
  types: string,
  fen: number,
  now: number,
): void {
  const { balance } = one<{ balance: number }>(db, BALANCE_OF[account], userId)!;
  run(
    db,
    `INSERT INTO flows (id, user_id, fen, account_type, types, balance, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    newId(),
    userId,
    fen,
    account,
    types,
    balance,
    now,
    now,
  );
}
