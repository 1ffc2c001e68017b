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
