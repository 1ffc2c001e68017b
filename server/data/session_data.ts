import crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { one, run } from '../db/query';

/** Sessions last 30 days from their last refresh, and never past 90 days from their sign-in. */
const SESSION_DAYS = 30;
export const SESSION_LIFETIME_DAYS = 90;

export interface SessionUser {
  id: string;
  phone: string | null;
  nick_name: string;
  avatar: string;
}

/** Tokens are kept only as their SHA-256, so a copy of the database signs nobody in. */
const hashToken = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

const expiry = (from: Date) => new Date(from.getTime() + SESSION_DAYS * 86_400_000).toISOString();
/** The sign-in time before which a session has outlived its lifetime. */
const bornAfter = (now: Date) => new Date(now.getTime() - SESSION_LIFETIME_DAYS * 86_400_000).toISOString();

export function createSession(db: Database, userId: string, now = new Date()): string {
  const token = crypto.randomBytes(24).toString('hex');
  run(
    db,
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    hashToken(token),
    userId,
    now.toISOString(),
    expiry(now),
  );
  return token;
}

export function findSession(db: Database, token: string, now = new Date()): SessionUser | null {
  if (!token) return null;
  const row = one<SessionUser>(
    db,
    `SELECT u.id, u.phone, u.nick_name, u.avatar FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.expires_at > ? AND s.created_at > ?`,
    hashToken(token),
    now.toISOString(),
    bornAfter(now),
  );
  return row ?? null;
}

/**
 * Moves the session's expiry on, up to the end of its lifetime; false when the token is unknown
 * or expired.
 */
export function refreshSession(db: Database, token: string, now = new Date()): boolean {
  if (!token) return false;
  // created_at and expires_at are ISO texts of one form, which order as the times they write
  const result = run(
    db,
    `UPDATE sessions SET expires_at = min(?, strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '+${SESSION_LIFETIME_DAYS} days'))
     WHERE token_hash = ? AND expires_at > ? AND created_at > ?`,
    expiry(now),
    hashToken(token),
    now.toISOString(),
    bornAfter(now),
  );
  return result.changes === 1;
}

export function endSession(db: Database, token: string): void {
  run(db, 'DELETE FROM sessions WHERE token_hash = ?', hashToken(token));
}

/** Ends every session of the user but the one of `keepToken`: a new password signs the others out. */
export function endOtherSessions(db: Database, userId: string, keepToken = ''): void {
  run(db, 'DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?', userId, hashToken(keepToken));
}
