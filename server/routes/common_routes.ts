/** Releases, sessions, follows, messages, the promotion link and upload tokens. */
import type { Api, OpenContext, UserContext } from '../wire/api';
import { Codes, ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
import { refreshSession } from '../data/session_data';
import { newId } from '../domain/ids';
import { timeText } from '../domain/clock';
import { MAX_UPLOADS_PER_TOKEN, UPLOAD_SCOPES, issueUploadToken } from '../domain/uploads';
import { baseUserOf, bbsUserOf, loadProfilesOfUsers, users } from '../views/user_views';
import { Records } from '../views/records';
import { findUser } from '../data/user_data';
import {
  deleteFollow,
  followsOf,
  insertFollow,
  insertMessage,
  latestVersion,
  messagesOf,
  hasMessageAt,
} from '../data/common_data';
import { PAGE, timeCursor } from './cursors';

/** The newest release of the app. */
export function getLatestVersion({ db }: OpenContext) {
  const row = latestVersion(db);
  // Having no release is a normal answer with a null result, not a refusal.
  if (!row) return ok(null, '暂无版本信息');
  return ok({
    _id: row.id,
    version: row.version,
    download: row.download,
    changesText: row.changes_text,
    versionCode: row.version_code,
    forceUpdate: row.force_update === 1,
  });
}

/** Keeps a session alive; an unknown or expired token is refused. */
export function refreshToken({ db, body }: OpenContext) {
  const token = new Params(body).text('token');
  // Carries the notSignedIn code, unlike the other refusals here, so the app can tell a dead
  // session from a bad request. The route is open and takes the token from the body.
  if (!token || !refreshSession(db, token)) refuse('登录已失效，请重新登录', Codes.notSignedIn);
  return ok(null, '刷新成功');
}

/**
 * Used for following and unfollowing alike, so both refuse the user's own id and the id of a user
 * who does not exist.
 */
function followedUserOf({ db, body, user }: UserContext): string {
  const userId = new Params(body).text('userId', { required: '缺少用户', max: 64 });
  if (userId === user.id) refuse('不能关注自己');
  if (!findUser(db, userId)) refuse('用户不存在');
  return userId;
}

/** Follows a user, who is told so by a message the first time. */
export function followUser(ctx: UserContext) {
  const { db, user, services } = ctx;
  const userId = followedUserOf(ctx);
  const now = services.now();
  // Follow and message are written together or not at all. If the user is already followed, the
  // callback returns early and no second message is sent, yet the reply is still a success, so a
  // repeated tap does no harm.
  db.transaction(() => {
    if (!insertFollow(db, newId(), user.id, userId, now)) return;
    insertMessage(
      db,
      {
        id: newId(),
        userId,
        fromId: user.id,
        targetId: user.id,
        text: `${user.nick_name} 关注了你`,
        types: 2,
      },
      now,
    );
  })();
  return ok(null, '关注成功');
}

export function unfollowUser(ctx: UserContext) {
  const userId = followedUserOf(ctx);
  // The result of the delete is not looked at: unfollowing someone who is not followed also
  // answers with success.
  ctx.db.transaction(() => deleteFollow(ctx.db, ctx.user.id, userId))();
  return ok(null, '已取消关注');
}

export function listFollows({ db, body, user, services }: UserContext) {
  // read strictly: an unfollow removes its row, so a later page's cursor may name none
  const before = timeCursor(new Params(body), services.now());
  const rec = new Records(db, user.id, services.now());
  const rows = followsOf(db, user.id, before, PAGE);
  // Loads the profiles for the whole page first; baseUserOf and bbsUserOf below then read them
  // from the records for each row.
  loadProfilesOfUsers(
    rec,
    rows.map((w) => w.user_id),
  );
  return ok(
    rows.map((w) => ({
      _id: w.id,
      userId: w.user_id,
      fromId: w.from_id,
      userInfo: baseUserOf(rec, w.user_id),
      __v: 0,
      updatedAt: timeText(w.updated_at),
      createdAt: timeText(w.created_at),
      status: w.status,
      bbsUser: bbsUserOf(rec, w.user_id),
    })),
  );
}

export function listMessages({ db, body, user, services }: UserContext) {
  // Messages are looked up by time so that a cursor taken from an earlier page is recognised as a
  // position. The look-up is limited to this user's messages, as the list is.
  const before = timeCursor(new Params(body), services.now(), (from, until) =>
    hasMessageAt(db, user.id, from, until),
  );
  const rec = new Records(db, user.id, services.now());
  const rows = messagesOf(db, user.id, before, PAGE);
  // Loads the reader and the senders in one go. A message may have no sender: the empty list in
  // its place vanishes in flatMap, so senders a, null, b become a, b.
  rec.load(users, [user.id, ...rows.flatMap((m) => m.from_id ?? [])]);
  return ok(
    rows.map((m) => ({
      _id: m.id,
      userId: m.user_id,
      targetId: m.target_id,
      text: m.text,
      fromId: m.from_id,
      fromInfo: baseUserOf(rec, m.from_id),
      userInfo: baseUserOf(rec, m.user_id),
      __v: 0,
      updatedAt: timeText(m.updated_at),
      createdAt: timeText(m.created_at),
      types: m.types,
      status: m.status,
      read: m.read,
    })),
  );
}

export function getPromotionLink({ db, body, services }: OpenContext) {
  const p = new Params(body);
  const promoted = p.has('promotedUserId') ? p.text('promotedUserId', { max: 64 }) : null;
  // An unknown inviter is refused, while a request without one gets the plain link.
  if (promoted !== null && !findUser(db, promoted)) refuse('用户不存在');
  // The leading slash makes the path absolute, so a path in the public URL is replaced, not
  // extended. Setting the inviter through searchParams takes care of the escaping.
  const link = new URL('/promotion', services.publicUrl());
  if (promoted) link.searchParams.set('inviter', promoted);
  return ok(link.toString());
}

export function getUploadToken({ db, body, user, services }: UserContext) {
  const p = new Params(body);
  // A missing or empty scope means images; a scope outside the list is refused, so the token
  // cannot name a place of the caller's choosing.
  const scope = p.text('scope', { max: 20 }) || 'images';
  if (!UPLOAD_SCOPES.includes(scope)) refuse('上传范围不正确');
  const amount = p.int('amount', { fallback: 1 });
  // Both ends are allowed: 1 and MAX_UPLOADS_PER_TOKEN pass, 0 and one above the maximum do not.
  // The amount goes into the issued token.
  if (amount < 1 || amount > MAX_UPLOADS_PER_TOKEN) refuse(`一次最多上传${MAX_UPLOADS_PER_TOKEN}张图片`);
  return ok(issueUploadToken(db, user.id, scope, amount, services.now()));
}

/**
 * Version, session refresh and promotion link work without a signed-in user; the handlers that
 * read user.id are registered with api.user.
 */
export function commonRoutes(api: Api): void {
  api.open('/api/client/v1/version', getLatestVersion);
  api.open('/api/client/v1/user/refreshTokenTime', refreshToken);
  api.user('/api/client/v1/watch/user/add', followUser);
  api.user('/api/client/v1/watch/user/unfollow', unfollowUser);
  api.user('/api/client/v1/watch/user/list', listFollows);
  api.user('/api/client/v1/message/list', listMessages);
  api.open('/api/client/v1/promotion/url', getPromotionLink);
  api.user('/api/client/v1/upload/token', getUploadToken);
}
