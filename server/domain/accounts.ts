import type { Database } from 'better-sqlite3';
import { newId } from './ids';
import { createSession } from '../data/session_data';
import { insertUser, recordSignIn } from '../data/user_data';
import { insertWallet } from '../data/transaction_data';

/** Points a new account starts with, so that a first forecast can be staked. */
export const STARTING_POINTS = 100;
/** The daily free points. */
export const DAILY_POINTS = 100;

export const PHONE = /^1\d{10}$/;

export interface NewAccount {
  phone: string | null;
  nick: string;
  passwordHash: string | null;
  source: string;
  role?: string;
  id?: string;
}

/** A user with their community profile and an empty wallet. */
export function createAccount(db: Database, account: NewAccount, now: number): string {
  const id = account.id ?? newId();
  insertUser(
    db,
    {
      id,
      phone: account.phone,
      nick: account.nick,
      passwordHash: account.passwordHash,
      role: account.role ?? 'user',
      source: account.source,
      uuid: newId(),
    },
    now,
  );
  insertWallet(db, id, STARTING_POINTS);
  return id;
}

/** Starts a session for the user and records the sign-in; gives the token. */
export function signIn(db: Database, userId: string, now: number): string {
  recordSignIn(db, userId, now);
  return createSession(db, userId, new Date(now));
}
