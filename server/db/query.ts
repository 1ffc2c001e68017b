import type { Database, Statement } from 'better-sqlite3';

const cache = new WeakMap<Database, Map<string, Statement>>();

/** A prepared statement, prepared once per database. */
export function sql(db: Database, text: string): Statement {
  let statements = cache.get(db);
  if (!statements) cache.set(db, (statements = new Map()));
  let statement = statements.get(text);
  if (!statement) statements.set(text, (statement = db.prepare(text)));
  return statement;
}

export function one<T>(db: Database, text: string, ...params: unknown[]): T | undefined {
  return sql(db, text).get(...params) as T | undefined;
}

export function all<T>(db: Database, text: string, ...params: unknown[]): T[] {
  return sql(db, text).all(...params) as T[];
}

export function run(db: Database, text: string, ...params: unknown[]) {
  return sql(db, text).run(...params);
}

/**
 * The rows of a statement that reads a list of keys as its first parameter, written
 * `IN (SELECT value FROM json_each(?))`: one statement for any number of keys, so a list
 * is read in one query whatever its length. No keys, no query.
 */
export function allOf<T>(db: Database, text: string, keys: readonly unknown[], ...params: unknown[]): T[] {
  if (keys.length === 0) return [];
  return all<T>(db, text, JSON.stringify(keys), ...params);
}

/**
 * A number that moves with every write of any kind, anywhere (SQLite's count of rows changed
 * on the connection, which is the back end's only one): what was read under one version holds
 * while it stays.
 */
export function dataVersion(db: Database): number {
  return one<{ n: number }>(db, 'SELECT total_changes() AS n')!.n;
}

const versions = new WeakMap<Database, { changes: number; caches: Map<string, Map<unknown, unknown>> }>();

/**
 * Records read by key that stay good while the database is not written to: the first write
 * of any kind, anywhere (SQLite's count of changed rows moves), drops every one of them. So
 * a list read again and again between writes is built from memory, and a write is seen at once.
 */
export function readThrough<K, V>(
  db: Database,
  name: string,
  keys: readonly K[],
  load: (missing: K[]) => Map<K, V>,
): Map<K, V> {
  const changes = dataVersion(db);
  let version = versions.get(db);
  if (!version || version.changes !== changes) versions.set(db, (version = { changes, caches: new Map() }));
  let cache = version.caches.get(name) as Map<K, V | undefined> | undefined;
  if (!cache) version.caches.set(name, (cache = new Map()));
  const missing = [...new Set(keys)].filter((k) => !cache.has(k));
  if (missing.length > 0) {
    const loaded = load(missing);
    for (const k of missing) cache.set(k, loaded.get(k));
  }
  const found = new Map<K, V>();
  for (const k of keys) {
    const v = cache.get(k);
    if (v !== undefined) found.set(k, v);
  }
  return found;
}
