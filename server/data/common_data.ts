/** Releases, follows, messages, upload tokens and stored uploads, and the labels of drawn pictures. */
import type { Database } from 'better-sqlite3';
import { all, one, run } from '../db/query';

export interface VersionRow {
  id: string;
  version: string;
  download: string | null;
  changes_text: string;
  version_code: number;
  force_update: number;
}

export interface WatchRow {
  id: string;
  from_id: string;
  user_id: string;
  status: number;
  created_at: number;
  updated_at: number;
}

export interface MessageRow {
  id: string;
  user_id: string;
  from_id: string | null;
  target_id: string | null;
  text: string;
  types: number;
  status: number;
  read: number;
  created_at: number;
  updated_at: number;
}

export function latestVersion(db: Database): VersionRow | undefined {
  return one<VersionRow>(db, 'SELECT * FROM versions ORDER BY version_code DESC, released_at DESC LIMIT 1');
}

/** Publishes a release, replacing one of the same version (tests only). */
export function publishVersion(db: Database, v: VersionRow & { released_at: string }): void {
  run(
    db,
    `INSERT OR REPLACE INTO versions (id, version, download, changes_text, version_code, force_update, released_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    v.id,
    v.version,
    v.download,
    v.changes_text,
    v.version_code,
    v.force_update,
    v.released_at,
  );
}

/** Follows `userId`; false when already followed. The followed user gains a fan. */
export function insertFollow(db: Database, id: string, fromId: string, userId: string, now: number): boolean {
  const added = run(
    db,
    'INSERT OR IGNORE INTO watches (id, from_id, user_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    id,
    fromId,
    userId,
    now,
    now,
  );
  if (added.changes === 1) run(db, 'UPDATE bbs_users SET fans = fans + 1 WHERE user_id = ?', userId);
  return added.changes === 1;
}

/** Stops following `userId`; false when not followed. The user loses a fan. */
export function deleteFollow(db: Database, fromId: string, userId: string): boolean {
  const removed = run(db, 'DELETE FROM watches WHERE from_id = ? AND user_id = ?', fromId, userId);
  if (removed.changes === 1)
    run(db, 'UPDATE bbs_users SET fans = MAX(fans - 1, 0) WHERE user_id = ?', userId);
  return removed.changes === 1;
}

/** The users a user follows, followed before `beforeMicros`, newest first. */
export function followsOf(db: Database, fromId: string, beforeMicros: number, limit: number): WatchRow[] {
  return all<WatchRow>(
    db,
    'SELECT * FROM watches WHERE from_id = ? AND created_at * 1000 < ? ORDER BY created_at DESC, id DESC LIMIT ?',
    fromId,
    beforeMicros,
    limit,
  );
}

export function insertMessage(
  db: Database,
  m: { id: string; userId: string; fromId: string; targetId: string; text: string; types: number },
  now: number,
): void {
  run(
    db,
    `INSERT INTO messages (id, user_id, from_id, target_id, text, types, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    m.id,
    m.userId,
    m.fromId,
    m.targetId,
    m.text,
    m.types,
    now,
    now,
  );
}

/** Whether one of the user's messages came in a span of milliseconds (messages are never removed). */
export function hasMessageAt(db: Database, userId: string, fromMs: number, untilMs: number): boolean {
  const sql = 'SELECT 1 FROM messages WHERE user_id = ? AND created_at >= ? AND created_at < ? LIMIT 1';
  return one(db, sql, userId, fromMs, untilMs) !== undefined;
}

/** A user's messages sent before `beforeMicros`, newest first. */
export function messagesOf(db: Database, userId: string, beforeMicros: number, limit: number): MessageRow[] {
  return all<MessageRow>(
    db,
    'SELECT * FROM messages WHERE user_id = ? AND created_at * 1000 < ? ORDER BY created_at DESC, id DESC LIMIT ?',
    userId,
    beforeMicros,
    limit,
  );
}

export function insertUploadToken(
  db: Database,
  t: { hash: string; userId: string; scope: string; remaining: number; expiresAt: number },
): void {
  run(
    db,
    'INSERT INTO upload_tokens (token_hash, user_id, scope, remaining, expires_at) VALUES (?, ?, ?, ?, ?)',
    t.hash,
    t.userId,
    t.scope,
    t.remaining,
    t.expiresAt,
  );
}

/** Takes one use of a live token; null when it is unknown, used up or expired. */
export function takeUploadTokenUse(db: Database, hash: string, now: number) {
  const row = one<{ user_id: string; scope: string }>(
    db,
    'SELECT user_id, scope FROM upload_tokens WHERE token_hash = ? AND remaining > 0 AND expires_at > ?',
    hash,
    now,
  );
  if (!row) return null;
  run(db, 'UPDATE upload_tokens SET remaining = remaining - 1 WHERE token_hash = ?', hash);
  return row;
}

export interface UploadRow {
  key: string;
  user_id: string;
  scope: string;
  content_type: string;
  size: number;
  created_at: number;
}

export function insertUpload(db: Database, u: Omit<UploadRow, 'created_at'>, now: number): void {
  run(
    db,
    'INSERT INTO uploads (key, user_id, scope, content_type, size, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    u.key,
    u.user_id,
    u.scope,
    u.content_type,
    u.size,
    now,
  );
}

export function deleteUpload(db: Database, key: string): void {
  run(db, 'DELETE FROM uploads WHERE key = ?', key);
}

export function findUpload(db: Database, key: string) {
  return one<{ content_type: string }>(db, 'SELECT content_type FROM uploads WHERE key = ?', key);
}

/** How many files of how many bytes the user has uploaded since `since`. */
export function uploadsSince(db: Database, userId: string, since: number): { count: number; bytes: number } {
  return one<{ count: number; bytes: number }>(
    db,
    'SELECT count(*) AS count, coalesce(sum(size), 0) AS bytes FROM uploads WHERE user_id = ? AND created_at >= ?',
    userId,
    since,
  )!;
}

/** The uploads stored inside the database before files went to disk: their keys, then one whole. */
export const legacyUploads = {
  keys: (db: Database) =>
    all<{ key: string }>(db, 'SELECT key FROM legacy_uploads ORDER BY key').map((r) => r.key),
  find: (db: Database, key: string) =>
    one<UploadRow & { data: Buffer }>(db, 'SELECT * FROM legacy_uploads WHERE key = ?', key),
  remove: (db: Database, key: string) => run(db, 'DELETE FROM legacy_uploads WHERE key = ?', key),
};

/** The texts the drawn pictures carry: a team's alias, a user's nick, ...; null when there is no such record. */
export const pictureLabels = {
  team: (db: Database, id: string) =>
    one<{ label: string }>(db, 'SELECT alias AS label FROM teams WHERE id = ?', id)?.label ?? null,
  user: (db: Database, id: string) =>
    one<{ label: string }>(db, 'SELECT nick_name AS label FROM users WHERE id = ?', id)?.label ?? null,
  medal: (db: Database, id: number) =>
    one<{ label: string }>(db, 'SELECT name AS label FROM medals WHERE id = ?', id)?.label ?? null,
  /** An article's title, or a banner slide's text. */
  cover: (db: Database, id: string) =>
    (
      one<{ label: string }>(db, 'SELECT title AS label FROM articles WHERE id = ?', id) ??
      one<{ label: string }>(db, 'SELECT text AS label FROM carousels WHERE id = ?', id)
    )?.label ?? null,
  circle: (db: Database, id: number) =>
    one<{ label: string }>(db, 'SELECT name AS label FROM circles WHERE id = ?', id)?.label ?? null,
  gift: (db: Database, id: number) =>
    one<{ label: string }>(db, 'SELECT name AS label FROM gifts WHERE id = ?', id)?.label ?? null,
};
