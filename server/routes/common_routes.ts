import type { Api } from '../wire/api';
import { Codes, ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
import { refreshSession } from '../db/sessions';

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
