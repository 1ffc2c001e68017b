/**
 * What one reply has read, and who it is for. A list's records are read in one query per
 * kind of record for the whole list (its users, its matches, ...), never one per row: a
 * loader reads every key it is given at once, and a key read once is not read again.
 */
import type { Database } from 'better-sqlite3';

/** Reads the records of `keys`; a key with no record is left out of the map. */
export type Loader<K, V> = (rec: Records, keys: K[]) => Map<K, V>;

interface Memo {
  asked: Set<unknown>;
  found: Map<unknown, unknown>;
}

export class Records {
  private readonly memo = new Map<unknown, Memo>();

  constructor(
    readonly db: Database,
    /** The signed-in reader, or null. */
    readonly viewerId: string | null,
    readonly now: number,
    /** The reader's community profile, whose likes and memberships the community flags show. */
    readonly viewerBbsId: number | null = null,
  ) {}

  private memoOf(loader: unknown): Memo {
    let memo = this.memo.get(loader);
    if (!memo) this.memo.set(loader, (memo = { asked: new Set(), found: new Map() }));
    return memo;
  }

  /** Reads, in one go, the records of `keys` not read yet. */
  load<K, V>(loader: Loader<K, V>, keys: Iterable<K>): void {
    const memo = this.memoOf(loader);
    const missing = [...new Set(keys)].filter((k) => !memo.asked.has(k));
    if (missing.length === 0) return;
    for (const k of missing) memo.asked.add(k);
    for (const [k, v] of loader(this, missing)) memo.found.set(k, v);
  }

  /** Keeps records already read elsewhere, as if `loader` had read them. */
  remember<K, V>(loader: Loader<K, V>, records: Iterable<[K, V]>): void {
    const memo = this.memoOf(loader);
    for (const [k, v] of records) {
      memo.asked.add(k);
      memo.found.set(k, v);
    }
  }

  get<K, V>(loader: Loader<K, V>, key: K): V | undefined {
    this.load(loader, [key]);
    return this.memoOf(loader).found.get(key) as V | undefined;
  }
}

/** A map of rows by their key. */
export function keyBy<K, T>(rows: T[], keyOf: (row: T) => K): Map<K, T> {
  return new Map(rows.map((r) => [keyOf(r), r]));
}

/** Rows grouped by their key, in the order given; every asked key gets a list. */
export function groupBy<K, T>(keys: K[], rows: T[], keyOf: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>(keys.map((k) => [k, []]));
  for (const row of rows) groups.get(keyOf(row))?.push(row);
  return groups;
}
