/** The lists paged by a time cursor whose first page's cursor comes from the phone's clock. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startTestServer } from '../test_server';
import { DEMO, call, demoToken } from '../contract/helpers';
import { insertMessage } from '../data/common_data';
import { insertWithdrawal } from '../data/transaction_data';
import { insertArenaEntry } from '../data/bifen_data';
import { timeText } from '../domain/clock';

let server: RunningServer;
let expert: string;

beforeAll(async () => {
  // The server must be up before the token is fetched, because signing in goes through its
  // address.
  server = await startTestServer();
  expert = await demoToken(server.url, DEMO.expert.phone);
});
afterAll(() => server.close());

const me = DEMO.expert.id;
/**
 * The user's id is the only bound value, so each query passed in must have exactly one
 * placeholder.
 */
const ids = (sql: string) => (server.db.prepare(sql).all(me) as { id: string }[]).map((r) => r.id);

/** Path, extra body, how a row is made at a time, and the ids of every row the list shows. */
const lists: [string, string, Record<string, unknown>, (id: string, at: number) => void, () => string[]][] = [
  [
    'messages',
    '/api/client/v1/message/list',
    {},
    (id, at) =>
      insertMessage(server.db, { id, userId: me, fromId: me, targetId: 'x', text: '新消息', types: 1 }, at),
    () => ids('SELECT id FROM messages WHERE user_id = ?'),
  ],
  [
    'withdrawals',
    '/api/client/v1/atm/list',
    {},
    (id, at) => {
      // A withdrawal row needs a card id, so this list relies on the demo expert having at least
      // one card in the seeded data; without one, `card.id` throws.
      const card = server.db.prepare('SELECT id FROM bank_cards WHERE user_id = ? LIMIT 1').get(me) as {
        id: string;
      };
      insertWithdrawal(
        server.db,
        { id, userId: me, cardId: card.id, value: 100, realValue: 100, userText: '' },
        at,
      );
    },
    () => ids('SELECT id FROM withdrawals WHERE user_id = ?'),
  ],
  [
    'arena entries',
    '/api/client/v1/arena/four/list',
    { userId: me },
    (id, at) =>
      insertArenaEntry(server.db, { id, userId: me, day: timeText(at).slice(0, 10), picks: [] }, at),
    () => ids('SELECT id FROM arena_entries WHERE user_id = ?'),
  ],
];

describe('a first page from a phone whose clock runs behind', () => {
  it.each(lists)(
    'lists the %s made in the gap first, then every one once',
    async (_c, path, extra, make, all) => {
      // The rows are 3 seconds apart, from gap-0 at `now` to gap-24 at 72 seconds earlier, so all
      // of them are newer than the first cursor. The same ids serve the three lists because each
      // list writes to its own table.
      const now = Date.now();
      for (let i = 0; i < 25; i++) make(`gap-${i}`, now - i * 3_000);
      const seen: string[] = [];
      // a day behind the server
      let cursor = timeText(now - 24 * 3_600_000);
      // The cap ends the loop if the cursor ever stops advancing; the repeated rows then fail the
      // duplicate check below.
      for (let pages = 0; pages < 50; pages++) {
        const reply = await call(server.url, path, { ...extra, createdAt: cursor }, expert);
        const rows = reply.result as { _id: string; createdAt: string }[];
        if (rows.length === 0) break;
        seen.push(...rows.map((r) => r._id));
        // Later pages start from the last row's own time as the server wrote it, so the phone's
        // clock matters only for the first request.
        cursor = rows[rows.length - 1].createdAt;
      }
      // Together these prove that the newest row is not skipped, that no row comes twice, and that
      // the seeded rows are reached as well as the 25 new ones. The last check sorts both sides,
      // so it says nothing about order.
      expect(seen[0]).toBe('gap-0');
      expect(new Set(seen).size).toBe(seen.length);
      expect([...seen].sort()).toEqual(all().sort());
    },
  );
});
