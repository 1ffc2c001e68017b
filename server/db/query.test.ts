/*
 * Checks that `readThrough` answers repeated reads from memory and goes back to the table after a
 * write. Every case builds its own in-memory database and load counter through `setUp`, so no
 * cached record or count passes from one case to another.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from './database';
import { readThrough } from './query';

describe('records read through to the database', () => {
  const setUp = () => {
    const db = openMemoryDatabase();
    db.exec("CREATE TABLE things (id TEXT PRIMARY KEY, name TEXT); INSERT INTO things VALUES ('a', 'one')");
    let reads = 0;
    const read = (ids: string[]) =>
      readThrough(db, 'things', ids, (missing) => {
        // Counts calls of the loader and not keys: two keys missing together add 1.
        reads++;
        const rows = missing.flatMap(
          (id) =>
            (db.prepare('SELECT * FROM things WHERE id = ?').all(id) as { id: string; name: string }[]) ?? [],
        );
        return new Map(rows.map((r) => [r.id, r.name]));
      });
    return { db, read, reads: () => reads };
  };

  it('are read once between writes, an unknown key included', () => {
    const { read, reads } = setUp();
    // `x` has no row, yet its absence is cached as well; otherwise the second read would load
    // again.
    expect([...read(['a', 'x'])]).toEqual([['a', 'one']]);
    expect([...read(['a', 'x'])]).toEqual([['a', 'one']]);
    expect(reads()).toBe(1);
  });

  // The insert leaves `a` untouched but still forces a reload, because the version counts changes
  // on the whole connection.
  it.each([
    ['an update', "UPDATE things SET name = 'two' WHERE id = 'a'", [['a', 'two']]],
    ['an insert elsewhere', "INSERT INTO things VALUES ('b', 'bee')", [['a', 'one']]],
    ['a delete', "DELETE FROM things WHERE id = 'a'", []],
  ])('are read again after %s', (_case, write, expected) => {
    const { db, read, reads } = setUp();
    read(['a']);
    db.exec(write);
    expect([...read(['a'])]).toEqual(expected);
    expect(reads()).toBe(2);
  });
});
