/** The article comments as the app's page asks for them, up to a cursor it takes from the phone's clock. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startTestServer } from '../test_server';
import { DEMO, call, demoToken } from '../contract/helpers';
import { insertComment } from '../data/article_data';

let server: RunningServer;
let fan: string;
const post = (p: string, body: unknown, token = '') => call(server.url, p, body, token);

beforeAll(async () => {
  server = await startTestServer();
  fan = await demoToken(server.url, DEMO.fan.phone);
});
afterAll(() => server.close());

/**
 * Pads with zeros on the left: 7 gives 07, and with width 3 it gives 007, so 7 ms ends the time
 * text as .007000.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/** A Shanghai wall-clock time text with six fraction digits, `offsetMs` from now. */
function shanghai(offsetMs: number): string {
  // Shifts the instant by eight hours and reads it with the UTC getters, so the text is Shanghai
  // time whatever zone the test machine runs in: 20:30 UTC comes out as 04:30 on the next day.
  const t = new Date(Date.now() + offsetMs + 8 * 3_600_000);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}.${pad(t.getUTCMilliseconds(), 3)}000`
  );
}

/**
 * Bound by the present time because the add route refuses an article that is not published yet.
 */
const newestArticle = () =>
  (
    server.db
      .prepare('SELECT id FROM articles WHERE publish_at <= ? ORDER BY publish_at DESC LIMIT 1')
      .get(Date.now()) as { id: string }
  ).id;

const listed = async (articleId: string, cursor: string) =>
  (await post('/api/client/v1/comment/list', { articleId, createdAt: cursor })).result as {
    _id: string;
    createdAt: string;
  }[];

describe('the comments of an article', () => {
  // Read strictly, the cursor of a slow phone would cut off the comment just written; these cases
  // require the first page to show it all the same.
  it.each([
    ['a day behind', -24 * 3_600_000],
    ['ten minutes behind', -10 * 60_000],
    ['right', 0],
    ['a day ahead', 24 * 3_600_000],
  ])('show a comment written a moment ago first, from a phone whose clock is %s', async (_case, offset) => {
    const articleId = newestArticle();
    const added = await post('/api/client/v1/comment/add', { articleId, comment: '刚写的' }, fan);
    expect(added.code).toBe(0);
    expect((await listed(articleId, shanghai(offset)))[0]._id).toBe(added.result._id);
  });

  it.each([
    ['behind', -24 * 3_600_000],
    ['ahead', 24 * 3_600_000],
  ])('page from a clock %s with every comment once, none skipped', async (_case, offset) => {
    const articleId = newestArticle();
    const now = Date.now();
    // a run of comments a few seconds apart, some within the phone's gap
    for (let i = 0; i < 45; i++) {
      // Written straight to the table, past the rate limit of the add route. The last one, i = 44,
      // lies 308 seconds back, and the offset in the id keeps the two cases from colliding.
      insertComment(
        server.db,
        { id: `paged-${offset}-${i}`, articleId, parentId: null, userId: DEMO.fan.id, text: `第${i}条` },
        now - i * 7_000,
      );
    }
    // The expected set comes from the table, so comments left by the cases above count too;
    // replies and rows of another status are left out.
    const shown = (
      server.db
        .prepare('SELECT id FROM article_comments WHERE article_id = ? AND parent_id IS NULL AND status = 1')
        .all(articleId) as { id: string }[]
    ).map((r) => r.id);
    const seen: string[] = [];
    let cursor = shanghai(offset);
    // The bound of 100 keeps a cursor that fails to move on from looping forever; a normal run
    // ends at the first empty page.
    for (let pages = 0; pages < 100; pages++) {
      const page = await listed(articleId, cursor);
      if (page.length === 0) break;
      seen.push(...page.map((c) => c._id));
      cursor = page[page.length - 1].createdAt;
    }
    expect(seen.length).toBeGreaterThan(40);
    expect(new Set(seen).size).toBe(seen.length);
    expect([...seen].sort()).toEqual([...shown].sort());
  });

  it('read a cursor that names a comment as a later page: those before it come', async () => {
    const articleId = newestArticle();
    const first = await listed(articleId, shanghai(0));
    // The cursor is the newest comment's own time and must be taken as a position in the list;
    // taken as a phone's clock, it would bring that same comment back first.
    const after = await listed(articleId, first[0].createdAt);
    expect(after[0]._id).toBe(first[1]._id);
  });
});
