import type { Database } from 'better-sqlite3';
import { newId } from './ids';
import { one, run } from '../db/query';
import { createSession } from '../db/sessions';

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
  const iso = new Date(now).toISOString();
  run(
    db,
    `INSERT INTO users (id, phone, nick_name, avatar, password_hash, created_at, role, source, uuid, updated_at)
     VALUES (?, ?, ?, '', ?, ?, ?, ?, ?, ?)`,
    id,
    account.phone,
    account.nick,
    account.passwordHash,
    iso,
    account.role ?? 'user',
    account.source,
    newId(),
    iso,
  );
  const next = one<{ n: number }>(db, 'SELECT COALESCE(MAX(id), 10000) + 1 AS n FROM bbs_users')!.n;
  run(
    db,
    'INSERT INTO bbs_users (id, user_id, created_at, updated_at) VALUES (?, ?, ?, ?)',
    next,
    id,
    now,
    now,
  );
  run(db, 'INSERT INTO wallets (user_id, jifen) VALUES (?, ?)', id, STARTING_POINTS);
  return id;
}

/** Starts a session for the user and records the sign-in; gives the token. */
export function signIn(db: Database, userId: string, now: number): string {
  run(db, 'UPDATE users SET login_at = ? WHERE id = ?', new Date(now).toISOString(), userId);
  return createSession(db, userId, new Date(now));
}
