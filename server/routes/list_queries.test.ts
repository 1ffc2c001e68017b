/** Every list is read in a fixed number of queries, however long it is. */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Database, Statement } from 'better-sqlite3';
import { openMemoryDatabase } from '../db/database';
import { seedDatabase } from '../demo/seed';
import { buildServer } from '../app';
import { ROOT_DIR } from '../config';
import { DEMO, call, demoToken } from '../contract/helpers';

let db: Database;
let app: FastifyInstance;
let url: string;
/**
 * A running total over the whole file. It is not reset; measured() takes the difference between
 * two readings.
 */
let statements = 0;
const tokens: Record<string, string> = {};

/** Counts every execution of every statement the database prepares from here on. */
function countStatements(database: Database): void {
  // The original method is bound before it is replaced. Calling database.prepare inside the
  // replacement would call the replacement itself without end.
  const prepare = database.prepare.bind(database);
  database.prepare = ((source: string) => {
    const statement = prepare(source) as Statement & Record<string, (...a: unknown[]) => unknown>;
    // The four ways to execute a statement are overridden on the statement object itself, each
    // bound to it because the library's methods need their own statement as receiver. One call
    // counts once however many rows it returns, so a query that yields 20 rows adds 1, while 20
    // lookups of one row add 20.
    for (const method of ['get', 'all', 'run', 'iterate']) {
      const original = statement[method].bind(statement);
      statement[method] = (...args: unknown[]) => {
        statements++;
        return original(...args);
      };
    }
    return statement;
  }) as Database['prepare'];
}

beforeAll(async () => {
  db = openMemoryDatabase();
  // Counting has to start before the server is built: a statement prepared earlier and reused by a
  // route would keep its plain methods and run uncounted.
  countStatements(db);
  await seedDatabase(db);
  app = await buildServer({ db, distDir: path.join(ROOT_DIR, 'dist'), testRoutes: true, smsLog: () => {} });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  tokens.fan = await demoToken(url, DEMO.fan.phone);
  tokens.expert = await demoToken(url, DEMO.expert.phone);
});
afterAll(async () => {
  await app.close();
  db.close();
});

/**
 * The query must name its column v and find a row; with no row, reading v throws.
 */
const value = <T>(sql: string) => (db.prepare(sql).get() as { v: T }).v;

/** The rows and the statements of one request, with nothing kept in memory from before it. */
async function measured(p: string, body: Record<string, unknown>, token = '') {
  // any write drops what the back end keeps read between writes
  db.prepare('UPDATE users SET visit = visit WHERE id = ?').run(DEMO.fan.id);
  // Read after the update above, so that write is not charged to the request.
  const before = statements;
  const reply = await call(url, p, body, token);
  expect(reply.code, reply.msg).toBe(0);
  const result = reply.result;
  // Some lists answer with a bare array and others with an object holding "list". A reply of
  // neither shape counts as 0 rows, which makes the comparison of row counts fail.
  const rows = Array.isArray(result) ? result.length : Array.isArray(result?.list) ? result.list.length : 0;
  return { rows, queries: statements - before };
}

describe('a list', () => {
  const busyMatch = () =>
    value<string>('SELECT match_id AS v FROM forecasts GROUP BY match_id ORDER BY COUNT(*) DESC LIMIT 1');
  const busyPost = () =>
    value<number>('SELECT post_id AS v FROM replies GROUP BY post_id ORDER BY COUNT(*) DESC LIMIT 1');
  // The bodies are functions because this table is built while tests are collected, before
  // beforeAll has opened the database that busyMatch and busyPost query. For the same reason the
  // last entry names an account, and its token is looked up when the test runs.
  const cases: [string, string, (size: number) => Record<string, unknown>, string?][] = [
    ['the score list', '/api/client/v1/nightmare500/bifenList', (n) => ({ page: 1, perpage: n }), 'fan'],
    [
      'the forecast market',
      '/api/client/v1/forecast/list',
      (n) => ({ nightmareId: busyMatch(), perpage: n }),
      'fan',
    ],
    ['the plaza feed', '/api/bbs/v1/article/list', (n) => ({ type: 7, page: 1, page_size: n }), 'fan'],
    ['a circle feed', '/api/bbs/v1/article/list', (n) => ({ circleId: 2, page: 1, page_size: n }), 'fan'],
    ['the followed feed', '/api/bbs/v1/article/list', (n) => ({ type: 2, page: 1, page_size: n }), 'fan'],
    [
      'a post’s comments',
      '/bbs-api/v1/article/replyList',
      (n) => ({ article_id: busyPost(), page_size: n }),
      'fan',
    ],
    [
      'an article tab',
      '/api/client/v1/article/getList',
      (n) => ({
        tag: value<string>('SELECT tag AS v FROM article_tags GROUP BY tag ORDER BY COUNT(*) DESC'),
        perpage: n,
      }),
    ],
    ['the high-return list', '/api/client/v1/forecast/highBenefit/list', (n) => ({ perpage: n }), 'fan'],
    ['the hall of fame matches', '/api/client/v1/forecast/excellent/list', (n) => ({ perpage: n }), 'fan'],
  ];

  it.each(cases)('%s takes as many queries for many rows as for a few', async (_name, p, body, who) => {
    const token = who ? tokens[who] : '';
    // The body is built before measured() takes its first reading, so the lookups in busyMatch or
    // busyPost do not add to the count.
    const few = await measured(p, body(3), token);
    const many = await measured(p, body(20), token);
    // The larger request must really return more rows, or equal query counts would prove nothing.
    // With one extra lookup per row, a list of 20 would need 17 more queries than a list of 3.
    expect(many.rows).toBeGreaterThan(few.rows);
    expect(many.queries).toBeLessThanOrEqual(few.queries);
  });
});
