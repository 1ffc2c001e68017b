/**
 * Money moving in and out of a user's wallet: a balance is only ever taken from when it
 * covers the amount, and a change to the coin or cash balance writes its ledger line with
 * the balance it left. Call these inside the transaction that records what the money is for.
 */
import type { Database } from 'better-sqlite3';
import { deny } from './refusal';
import { newId } from './ids';
import {
  type DebitBalance,
  type LedgerAccount,
  balanceOf,
  insertFlow,
  takeFromBalance,
} from '../data/transaction_data';

/** Takes `amount` from the balance, or refuses with `refusal` when the balance is short of it. */
export function debitBalance(
  db: Database,
  userId: string,
  balance: DebitBalance,
  amount: number,
  refusal: string,
): void {
  if (!takeFromBalance(db, userId, balance, amount)) deny(refusal);
}

/** Writes the ledger line of a change of `fen` (signed) to the account, after the change. */
export function writeFlow(
  db: Database,
  userId: string,
  account: LedgerAccount,
  types: string,
  fen: number,
  now: number,
): void {
  insertFlow(db, { id: newId(), userId, fen, account, types, balance: balanceOf(db, userId, account) }, now);
}

/** A charge to a balance: how much, from which balance, and how its ledger line reads. */
export interface Charge {
  userId: string;
  balance: DebitBalance;
  /** Hundredths taken from the balance. */
  amount: number;
  /** The refusal when the balance is short of the amount. */
  refusal: string;
  account: LedgerAccount;
  types: string;
}

/**
 * Charges the balance, records what the money is for and writes the ledger line, in one
 * transaction: a short balance refuses and records nothing.
 */
export function chargeAndRecord(db: Database, charge: Charge, now: number, record: () => void): void {
  db.transaction(() => {
    debitBalance(db, charge.userId, charge.balance, charge.amount, charge.refusal);
    record();
    writeFlow(db, charge.userId, charge.account, charge.types, -charge.amount, now);
  })();
}
