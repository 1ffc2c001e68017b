import type { Api } from '../wire/api';
import { Codes, ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
import { refreshSession } from '../db/sessions';
import type { Services } from '../domain/services';
import { all, run } from '../db/query';
import { newId } from '../domain/ids';
import { timeText } from '../domain/clock';
import { MAX_UPLOADS_PER_TOKEN, UPLOAD_SCOPES, issueUploadToken } from '../domain/uploads';
import { baseUserOf, bbsUserOf, findUser } from '../views/user_views';
import { PAGE, timeCursor } from './cursors';

interface VersionRow {
  id: string;
  version: string;
  download: string | null;
  changes_text: string;
  version_code: number;
  force_update: number;
}

export function commonRoutes(api: Api): void {
  /** The newest release of the app. */
  api.open('/api/client/v1/version', ({ db }) => {
    const row = db
      .prepare('SELECT * FROM versions ORDER BY version_code DESC, released_at DESC LIMIT 1')
      .get() as VersionRow | undefined;
    if (!row) return ok(null, '暂无版本信息');
    return ok({
      _id: row.id,
      version: row.version,
      download: row.download,
      changesText: row.changes_text,
      versionCode: row.version_code,
      forceUpdate: row.force_update === 1,
    });
  });

  /** Keeps a session alive; an unknown or expired token is refused. */
  api.open('/api/client/v1/user/refreshTokenTime', ({ db, body }) => {
    const token = new Params(body).text('token');
    if (!token || !refreshSession(db, token)) refuse('登录已失效，请重新登录', Codes.notSignedIn);
    return ok(null, '刷新成功');
  });
}

/** Follows, messages, the promotion link and upload tokens. */
export function socialRoutes(api: Api, services: Services): void {
  const follow = (path: string, following: boolean) =>
    api.user(path, ({ db, body, user }) => {
      const userId = new Params(body).text('userId', { required: '缺少用户', max: 64 });
      if (userId === user.id) refuse('不能关注自己');
      if (!findUser(db, userId)) refuse('用户不存在');
      const now = services.now();
      db.transaction(() => {
        if (following) {
          const added = run(
            db,
            'INSERT OR IGNORE INTO watches (id, from_id, user_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
            newId(),
            user.id,
            userId,
            now,
            now,
          );
          if (added.changes === 1) {
            run(db, 'UPDATE bbs_users SET fans = fans + 1 WHERE user_id = ?', userId);
            run(
              db,
              `INSERT INTO messages (id, user_id, from_id, target_id, text, types, created_at, updated_at)
               VALUES (?, ?, ?, ?, ?, 2, ?, ?)`,
              newId(),
              userId,
              user.id,
              user.id,
              `${user.nick_name} 关注了你`,
              now,
              now,
            );
          }
        } else {
          const removed = run(db, 'DELETE FROM watches WHERE from_id = ? AND user_id = ?', user.id, userId);
          if (removed.changes === 1)
            run(db, 'UPDATE bbs_users SET fans = MAX(fans - 1, 0) WHERE user_id = ?', userId);
        }
      })();
      return ok(null, following ? '关注成功' : '已取消关注');
    });
  follow('/api/client/v1/watch/user/add', true);
  follow('/api/client/v1/watch/user/unfollow', false);

  api.user('/api/client/v1/watch/user/list', ({ db, body, user }) => {
    const before = timeCursor(new Params(body), services.now());
    const rows = all<WatchRow>(
      db,
      'SELECT * FROM watches WHERE from_id = ? AND created_at * 1000 < ? ORDER BY created_at DESC, id DESC LIMIT ?',
      user.id,
      before,
      PAGE,
    );
    return ok(
      rows.map((w) => ({
        _id: w.id,
        userId: w.user_id,
        fromId: w.from_id,
        userInfo: baseUserOf(db, w.user_id),
        __v: 0,
        updatedAt: timeText(w.updated_at),
        createdAt: timeText(w.created_at),
        status: w.status,
        bbsUser: bbsUserOf(db, w.user_id),
      })),
    );
  });

  api.user('/api/client/v1/message/list', ({ db, body, user }) => {
    const before = timeCursor(new Params(body), services.now());
    const rows = all<MessageRow>(
      db,
      'SELECT * FROM messages WHERE user_id = ? AND created_at * 1000 < ? ORDER BY created_at DESC, id DESC LIMIT ?',
      user.id,
      before,
      PAGE,
    );
    return ok(
      rows.map((m) => ({
        _id: m.id,
        userId: m.user_id,
        targetId: m.target_id,
        text: m.text,
        fromId: m.from_id,
        fromInfo: baseUserOf(db, m.from_id),
        userInfo: baseUserOf(db, m.user_id),
        __v: 0,
        updatedAt: timeText(m.updated_at),
        createdAt: timeText(m.created_at),
        types: m.types,
        status: m.status,
        read: m.read,
      })),
    );
  });

  api.open('/api/client/v1/promotion/url', ({ db, body, request }) => {
    const p = new Params(body);
    const promoted = p.has('promotedUserId') ? p.text('promotedUserId', { max: 64 }) : null;
    if (promoted !== null && !findUser(db, promoted)) refuse('用户不存在');
    const link = new URL('/promotion', `${request.protocol}://${request.host}`);
    if (promoted) link.searchParams.set('inviter', promoted);
    return ok(link.toString());
  });

  api.user('/api/client/v1/upload/token', ({ db, body, user }) => {
    const p = new Params(body);
    const scope = p.text('scope', { max: 20 }) || 'images';
    if (!UPLOAD_SCOPES.includes(scope)) refuse('上传范围不正确');
    const amount = p.int('amount', { fallback: 1 });
    if (amount < 1 || amount > MAX_UPLOADS_PER_TOKEN) refuse(`一次最多上传${MAX_UPLOADS_PER_TOKEN}张图片`);
    return ok(issueUploadToken(db, user.id, scope, amount, services.now()));
  });
}

interface WatchRow {
  id: string;
  from_id: string;
  user_id: string;
  status: number;
  created_at: number;
  updated_at: number;
}

interface MessageRow {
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
