import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { fileURLToPath } from 'node:url';
import { attachSecrets, freshSecrets, loadSecrets } from './secrets';
import { sealPlainCards } from './card_sealing';

export type { Database };

export const DATABASE_FILE = 'app.sqlite';

/**
 * Opens (and creates) the database under `dataDir`, bringing its schema up to date. The folder,
 * the database and its journal files are its owner's only; the secret is `secretKey` or the
 * key file beside the database.
 */
export function openDatabase(
  dataDir: string,
  secretKey: string | null = null,
): { db: Database; created: boolean } {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dataDir, 0o700);
  const file = path.join(dataDir, DATABASE_FILE);
  const created = !fs.existsSync(file);
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  // SQLite gives the journal files it makes the rights of the database file
  for (const own of [file, `${file}-wal`, `${file}-shm`]) if (fs.existsSync(own)) fs.chmodSync(own, 0o600);
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  attachSecrets(db, loadSecrets(dataDir, secretKey));
  migrate(db);
  sealPlainCards(db);
  return { db, created };
}

/** An in-memory database with the full schema, for tests. */
export function openMemoryDatabase(): Database {
  const db = new BetterSqlite3(':memory:');
  db.pragma('foreign_keys = ON');
  attachSecrets(db, freshSecrets());
  migrate(db);
  return db;
}

/**
 * Schema changes are the .sql files of db/migrations, applied in the order of their names,
 * each once. Never edit a migration that has shipped: add a new file.
 */
const MIGRATIONS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

export function loadMigrations(): { id: string; sql: string }[] {
  return fs
    .readdirSync(MIGRATIONS_DIR)
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((f) => ({
      id: f.replace(/\.sql$/, ''),
      sql: fs.readFileSync(path.join(MIGRATIONS_DIR, f), 'utf8'),
    }));
}

export function migrate(db: Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(
    (db.prepare('SELECT id FROM schema_migrations').all() as { id: string }[]).map((row) => row.id),
  );
  for (const migration of loadMigrations()) {
    if (applied.has(migration.id)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)').run(
        migration.id,
        new Date().toISOString(),
      );
    })();
  }
}
