/** The article comments as the app's page asks for them: once, up to a cursor it takes from the phone's clock. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startTestServer } from '../test_server';
import { DEMO, call, demoToken } from '../contract/helpers';

let server: RunningServer;
let fan: string;
const post = (p: string, body: unknown, token = '') => call(server.url, p, body, token);

beforeAll(async () => {
  server = await startTestServer();
  fan = await demoToken(server.url, DEMO.fan.phone);
});
afterAll(() => server.close());

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/** A Shanghai wall-clock time text with six fraction digits, `offsetMs` from now. */
function shanghai(offsetMs: number): string {
  const t = new Date(Date.now() + offsetMs + 8 * 3_600_000);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}.${pad(t.getUTCMilliseconds(), 3)}000`
  );
}

describe('the comments of an article', () => {
  it('reach a comment written a moment ago from a cursor ahead of the server clock, and not from one behind it', async () => {
    const articleId = (
      server.db
        .prepare('SELECT id FROM articles WHERE publish_at <= ? ORDER BY publish_at DESC LIMIT 1')
        .get(Date.now()) as {
        id: string;
      }
    ).id;
    const added = await post('/api/client/v1/comment/add', { articleId, comment: '刚写的' }, fan);
    expect(added.code).toBe(0);
    const listed = async (cursor: string) =>
      (await post('/api/client/v1/comment/list', { articleId, createdAt: cursor })).result.map(
        (c: { _id: string }) => c._id,
      );
    expect((await listed(shanghai(24 * 3_600_000)))[0]).toBe(added.result._id);
    expect(await listed(shanghai(-10 * 60_000))).not.toContain(added.result._id);
  });
});
