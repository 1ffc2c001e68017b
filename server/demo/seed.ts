import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Database } from 'better-sqlite3';

/**
 * Demo data: the modules of demo/seeds, each exporting `run(db, now)`, run in the order of
 * their names, each once per database (a step added later also runs on an older
 * database), each inside one transaction.
 */
const SEEDS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'seeds');

type SeedModule = { run(db: Database, now: Date): void };

export async function seedDatabase(db: Database, now = new Date()): Promise<void> {
  db.exec('CREATE TABLE IF NOT EXISTS seed_steps (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const done = new Set((db.prepare('SELECT id FROM seed_steps').all() as { id: string }[]).map((r) => r.id));
  const files = fs
    .readdirSync(SEEDS_DIR)
    .filter((f) => /^\d+_.*\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    const id = file.replace(/\.ts$/, '');
    if (done.has(id)) continue;
    const step = (await import(pathToFileURL(path.join(SEEDS_DIR, file)).href)) as SeedModule;
    db.transaction(() => {
      step.run(db, now);
      db.prepare('INSERT INTO seed_steps (id, applied_at) VALUES (?, ?)').run(id, now.toISOString());
    })();
  }
}
