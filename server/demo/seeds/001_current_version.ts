import type { Database } from 'better-sqlite3';
import release from '../../../app_release.json';

const APP_VERSION_NAME = release.versionName;
const APP_BUILD_NUMBER = release.buildNumber;

/** The release the app itself is, so that a fresh install is up to date. */
export function run(db: Database, now: Date): void {
  db.prepare(
    `INSERT INTO versions (id, version, download, changes_text, version_code, force_update, released_at)
     VALUES (?, ?, ?, ?, ?, 0, ?)`,
  ).run(
    'v-' + APP_VERSION_NAME,
    APP_VERSION_NAME,
    '/downloads/app-' + APP_VERSION_NAME + '.apk',
    ['比分页增加竞灯塔智囊星', '有奖推广页需要登录', '推荐市场增加近10场'].join('\n'),
    APP_BUILD_NUMBER,
    now.toISOString(),
  );
}
