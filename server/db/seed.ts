/*
 * Fills a database with its starting rows and notes in `seed_steps` which steps have run.
 * `seedDatabase` takes `SEED_STEPS` in array order, skips the ids already noted and commits a
 * step's rows together with its note, so a step that throws leaves neither behind and is tried
 * again on the next call.
 */
import type { Database } from 'better-sqlite3';
import { APP_BUILD_NUMBER, APP_VERSION_NAME } from '../../src/global/app_version';

/**
 * Demo data, in steps. Each step runs once per database (a step added later also runs on
 * a database made before it), inside one transaction.
 */
export interface SeedStep {
  /**
   * Kept in `seed_steps` as the mark of a finished step; renaming it would make the step run
   * again.
   */
  id: string;
  run(db: Database, now: Date): void;
}

export const SEED_STEPS: SeedStep[] = [
  {
    id: '001_current_version',
    run(db, now) {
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
    },
  },
];

export function seedDatabase(db: Database, now = new Date()): void {
  db.exec('CREATE TABLE IF NOT EXISTS seed_steps (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const done = new Set((db.prepare('SELECT id FROM seed_steps').all() as { id: string }[]).map((r) => r.id));
  for (const step of SEED_STEPS) {
    if (done.has(step.id)) continue;
    db.transaction(() => {
      step.run(db, now);
      db.prepare('INSERT INTO seed_steps (id, applied_at) VALUES (?, ?)').run(step.id, now.toISOString());
    })();
  }
}
