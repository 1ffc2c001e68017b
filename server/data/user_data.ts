/** Accounts, community profiles and their medals, follows, SMS codes and WeChat links. */
import type { Database } from 'better-sqlite3';
import { all, allOf, one, run } from '../db/query';

/**
 * A whole row of `users`, password hash included. Its times are ISO texts while those of the
 * community profile are millisecond numbers; `insertUser` writes both kinds from the same `now`.
 */
export interface UserRow {
  id: string;
  phone: string | null;
  nick_name: string;
  avatar: string;
  password_hash: string | null;
  created_at: string;
  role: string;
  status: number;
  source: string;
  uuid: string | null;
  visit: number;
  updated_at: string | null;
  login_at: string | null;
}

/**
 * `id` is the profile's own number and `user_id` the account's text id. Parameters called `bbsId`
 * take the first and those called `userId` the second.
 */
export interface BbsUserRow {
  id: number;
  user_id: string;
  grade: number;
  grade_name: string;
  bbs_grade: number;
  bbs_grade_name: string;
  integral: number;
  point: number;
  fans: number;
  win: number;
  banned: number;
  banned_time: number;
  is_admin: number;
  mobi_amount: number;
  received_amount: number;
  read_amount: number;
  created_at: number;
  updated_at: number;
}

/**
 * `id` is the key of the `user_medals` row and `medal_id` that of the medal, whose name and image
 * are joined in.
 */
export interface MedalRow {
  id: number;
  medal_id: number;
  bbs_user_id: number;
  num: number;
  created_at: number;
  updated_at: number;
  name: string;
  img: string;
}

export function findUser(db: Database, id: string): UserRow | undefined {
  return one<UserRow>(db, 'SELECT * FROM users WHERE id = ?', id);
}

/**
 * Rows come in no promised order, a repeated id gives its row once and an unknown id gives none,
 * so match the result by `id` and not by position.
 */
export function usersByIds(db: Database, ids: string[]): UserRow[] {
  return allOf<UserRow>(db, 'SELECT * FROM users WHERE id IN (SELECT value FROM json_each(?))', ids);
}

export function bbsUsersOfUsers(db: Database, userIds: string[]): BbsUserRow[] {
  return allOf<BbsUserRow>(
    db,
    'SELECT * FROM bbs_users WHERE user_id IN (SELECT value FROM json_each(?))',
    userIds,
  );
}

export function bbsUsersByIds(db: Database, bbsIds: number[]): BbsUserRow[] {
  return allOf<BbsUserRow>(
    db,
    'SELECT * FROM bbs_users WHERE id IN (SELECT value FROM json_each(?))',
    bbsIds,
  );
}

/** The medals of the profiles, in the order they were given. */
export function medalsOfBbsUsers(db: Database, bbsIds: number[]): MedalRow[] {
  // The order is that of `user_medals` ids across all the profiles, so the medals of two profiles
  // can be interleaved; group them by `bbs_user_id`. The inner join leaves out a row whose medal
  // is not in `medals`.
  return allOf<MedalRow>(
    db,
    `SELECT um.*, m.name, m.img FROM user_medals um JOIN medals m ON m.id = um.medal_id
     WHERE um.bbs_user_id IN (SELECT value FROM json_each(?)) ORDER BY um.id`,
    bbsIds,
  );
}

/** Which of the users `fromId` follows. */
export function followedAmong(db: Database, fromId: string, userIds: string[]): string[] {
  // In `watches`, `user_id` is the one followed and `from_id` the follower. `allOf` binds the key
  // list first, so the IN clause has to stand before the `from_id` condition.
  return allOf<{ user_id: string }>(
    db,
    'SELECT user_id FROM watches WHERE user_id IN (SELECT value FROM json_each(?)) AND from_id = ?',
    userIds,
    fromId,
  ).map((r) => r.user_id);
}

/** How many users each of the users follows (those who follow any). */
export function followingCounts(db: Database, userIds: string[]) {
  // GROUP BY makes no row for a user without follows: if A follows three users and B none, only A
  // comes back, with n = 3. Read a missing id as 0.
  return allOf<{ id: string; n: number }>(
    db,
    'SELECT from_id AS id, COUNT(*) AS n FROM watches WHERE from_id IN (SELECT value FROM json_each(?)) GROUP BY from_id',
    userIds,
  );
}

/** The visits of each user's forecasts (those who have any). */
export function forecastVisitSums(db: Database, userIds: string[]) {
  return allOf<{ id: string; n: number }>(
    db,
    'SELECT user_id AS id, SUM(visit) AS n FROM forecasts WHERE user_id IN (SELECT value FROM json_each(?)) GROUP BY user_id',
    userIds,
  );
}

/** Each forecaster's latest `limit` graded picks with the stakes of their forecasts, newest first. */
export function latestGradedPicksOfUsers(db: Database, userIds: string[], limit: number) {
  // The picks are numbered within each user, since a plain LIMIT would cut across all of them.
  // With a limit of 2, picks graded at 300, 200 and 100 get n = 1, 2 and 3, and the last is
  // dropped. Ungraded picks are filtered out before the numbering so that they take up no place,
  // and the item id settles equal grading times.
  return allOf<GradedPick & { user_id: string }>(
    db,
    `SELECT user_id, result, jifen, reward FROM (
       SELECT f.user_id, fi.result, f.jifen, fi.reward,
         ROW_NUMBER() OVER (PARTITION BY f.user_id ORDER BY fi.graded_at DESC, fi.id DESC) AS n
       FROM forecast_items fi JOIN forecasts f ON f.id = fi.forecast_id
       WHERE f.user_id IN (SELECT value FROM json_each(?)) AND fi.result > 0)
     WHERE n <= ? ORDER BY user_id, n`,
    userIds,
    limit,
  );
}

/**
 * An account whose phone is null cannot be found here, because `=` is never true of NULL in SQL.
 */
export function findUserByPhone(db: Database, phone: string): UserRow | undefined {
  return one<UserRow>(db, 'SELECT * FROM users WHERE phone = ?', phone);
}

export function findBbsUser(db: Database, userId: string): BbsUserRow | undefined {
  return one<BbsUserRow>(db, 'SELECT * FROM bbs_users WHERE user_id = ?', userId);
}

export function findBbsUserById(db: Database, bbsId: number): BbsUserRow | undefined {
  return one<BbsUserRow>(db, 'SELECT * FROM bbs_users WHERE id = ?', bbsId);
}

/**
 * The caller supplies both `id` and `uuid`; the times, the empty avatar and the profile number are
 * set by `insertUser`.
 */
export interface NewUser {
  id: string;
  phone: string | null;
  nick: string;
  passwordHash: string | null;
  role: string;
  source: string;
  uuid: string;
}

/** A user with their community profile (numbered after the last one). */
export function insertUser(db: Database, user: NewUser, now: number): void {
  const iso = new Date(now).toISOString();
  run(
    db,
    `INSERT INTO users (id, phone, nick_name, avatar, password_hash, created_at, role, source, uuid, updated_at)
     VALUES (?, ?, ?, '', ?, ?, ?, ?, ?, ?)`,
    user.id,
    user.phone,
    user.nick,
    user.passwordHash,
    iso,
    user.role,
    user.source,
    user.uuid,
    iso,
  );
  // An empty table gives 10000 + 1 = 10001, and a highest id of 10007 gives 10008. An aggregate
  // without GROUP BY returns one row even for an empty table, which is why the `!` holds.
  const next = one<{ n: number }>(db, 'SELECT COALESCE(MAX(id), 10000) + 1 AS n FROM bbs_users')!.n;
  // The grades, points and amounts are not named here, so they start at the defaults of the table.
  run(
    db,
    'INSERT INTO bbs_users (id, user_id, created_at, updated_at) VALUES (?, ?, ?, ?)',
    next,
    user.id,
    now,
    now,
  );
}

/**
 * Leaves `updated_at` alone, so signing in does not count as a change to the account.
 */
export function recordSignIn(db: Database, userId: string, now: number): void {
  run(db, 'UPDATE users SET login_at = ? WHERE id = ?', new Date(now).toISOString(), userId);
}

/** What a user may change of their own account. */
export interface ProfileChanges {
  nick_name?: string;
  avatar?: string;
  password_hash?: string;
}

/**
 * A column name cannot be a bound parameter, so each column has its full statement and only values
 * are bound. The Record type makes the compiler ask for a statement here when a field is added to
 * `ProfileChanges`.
 */
const PROFILE_UPDATES: Record<keyof ProfileChanges, string> = {
  nick_name: 'UPDATE users SET nick_name = ?, updated_at = ? WHERE id = ?',
  avatar: 'UPDATE users SET avatar = ?, updated_at = ? WHERE id = ?',
  password_hash: 'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?',
};

export function updateProfile(db: Database, userId: string, changes: ProfileChanges, now: number): void {
  const iso = new Date(now).toISOString();
  // Only the keys present are written, one UPDATE each: a new nick name and avatar make two, and
  // an empty object makes none and leaves `updated_at` as it was.
  for (const [column, value] of Object.entries(changes) as [keyof ProfileChanges, string][]) {
    run(db, PROFILE_UPDATES[column], value, iso, userId);
  }
}

/** Replaces a password hash by one of the current cost, the password staying the same. */
export function replacePasswordHash(db: Database, userId: string, hash: string): void {
  // Unlike a password change through `updateProfile`, this does not move `updated_at`.
  run(db, 'UPDATE users SET password_hash = ? WHERE id = ?', hash, userId);
}

/**
 * The addition happens inside the statement, so no earlier read of the count is needed. As a write
 * it also moves `dataVersion`, which drops what `readThrough` holds for this database.
 */
export function countProfileVisit(db: Database, userId: string): void {
  run(db, 'UPDATE users SET visit = visit + 1 WHERE id = ?', userId);
}

/**
 * `jifen` is the stake and belongs to the forecast, so picks of the same forecast carry the same
 * one; `result` and `reward` are the pick's own.
 */
export interface GradedPick {
  result: number;
  jifen: number;
  reward: number;
}

/** Each forecaster's net points won on picks graded in [from, to), best first. */
export function netPointsBetween(db: Database, from: number, to: number) {
  // The stake comes off for each pick: two picks staked at 100 with rewards of 180 and 0 net 80 -
  // 100 = -20. The end of the range is excluded so that adjoining periods never count a pick
  // twice, and equal totals are ordered by user id to keep the ranking stable.
  return all<{ user_id: string; net: number }>(
    db,
    `SELECT f.user_id, SUM(fi.reward - f.jifen) AS net FROM forecast_items fi
     JOIN forecasts f ON f.id = fi.forecast_id
     WHERE fi.result > 0 AND fi.graded_at >= ? AND fi.graded_at < ?
     GROUP BY f.user_id ORDER BY net DESC, f.user_id`,
    from,
    to,
  );
}

/**
 * Looks at codes of every purpose, used and withdrawn ones too, and gives null when the phone has
 * none.
 */
export function lastSmsSentAt(db: Database, phone: string): number | null {
  return (
    one<{ created_at: number }>(
      db,
      'SELECT created_at FROM sms_codes WHERE phone = ? ORDER BY created_at DESC LIMIT 1',
      phone,
    )?.created_at ?? null
  );
}

/** Stores a new code of the phone for the purpose, withdrawing its earlier ones. */
export function replaceSmsCode(
  db: Database,
  code: { phone: string; purpose: string; hash: string; expiresAt: number },
  now: number,
): void {
  // This must run before the insert, or it would mark the new code as used too. Earlier codes are
  // marked and not deleted, so `lastSmsSentAt` still sees when they were sent.
  run(
    db,
    'UPDATE sms_codes SET used_at = ? WHERE phone = ? AND purpose = ? AND used_at IS NULL',
    now,
    code.phone,
    code.purpose,
  );
  run(
    db,
    'INSERT INTO sms_codes (phone, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    code.phone,
    code.purpose,
    code.hash,
    now,
    code.expiresAt,
  );
}

/** The phone's newest unused, unexpired code for the purpose. */
export function liveSmsCode(db: Database, phone: string, purpose: string, now: number) {
  // The expiry is exclusive: a code with `expires_at` 5000 is live at 4999 and gone at 5000. Only
  // the hash is stored, so the caller has to hash what was typed in to compare it.
  return one<{ id: number; code_hash: string; expires_at: number }>(
    db,
    `SELECT id, code_hash, expires_at FROM sms_codes WHERE phone = ? AND purpose = ?
     AND used_at IS NULL AND expires_at > ? ORDER BY created_at DESC LIMIT 1`,
    phone,
    purpose,
    now,
  );
}

/**
 * Once `used_at` is set, `liveSmsCode` no longer returns this code.
 */
export function markSmsCodeUsed(db: Database, id: number, now: number): void {
  run(db, 'UPDATE sms_codes SET used_at = ? WHERE id = ?', now, id);
}

/** Records a WeChat code as used; false when it was used before. */
export function spendWechatCode(db: Database, codeHash: string, now: number): boolean {
  // One statement both checks and records, so nothing can come between the two. A hash already in
  // the table makes the insert a no-op with `changes` 0; this rests on `code_hash` being unique
  // there.
  return (
    run(db, 'INSERT OR IGNORE INTO wechat_codes_used (code_hash, used_at) VALUES (?, ?)', codeHash, now)
      .changes === 1
  );
}

export function wechatUserOf(db: Database, openid: string): string | null {
  return (
    one<{ user_id: string }>(db, 'SELECT user_id FROM wechat_accounts WHERE openid = ?', openid)?.user_id ??
    null
  );
}

/**
 * Adds a link without replacing one, so ask `wechatUserOf` first whether the openid already has an
 * account.
 */
export function linkWechatAccount(db: Database, openid: string, userId: string): void {
  run(db, 'INSERT INTO wechat_accounts (openid, user_id) VALUES (?, ?)', openid, userId);
}
