/** The score page is kept between writes: what it answers is what a fresh read answers. */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startTestServer } from '../test_server';
import { DEMO, demoToken } from '../contract/helpers';
import { encrypt } from '../../src/utils/encrypt';

const SCORES = '/api/client/v1/nightmare500/bifenList';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The last test swaps in a fake clock. Restoring the real one here, not at the end of that test,
// keeps a failed assertion from leaving later tests on the wrong time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Posts one request for the score page and returns the content-encoding header beside the text.
 * fetch has already decompressed the text, so replies sent in different encodings can be compared
 * directly. Without options the reader is anonymous and asks for an uncompressed reply.
 */
async function scores(body: Record<string, unknown>, options: { token?: string; encoding?: string } = {}) {
  const map = {
    head: {
      token: options.token ?? '',
      version: '4.0.14',
      system: { name: 'android', version: '', uid: '' },
    },
    body,
  };
  const response = await fetch(server.url + SCORES, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'accept-encoding': options.encoding ?? 'identity' },
    body: JSON.stringify({ data: encrypt(map) }),
  });
  return { encoding: response.headers.get('content-encoding'), text: await response.text() };
}

interface Row {
  _id: string;
  zhu_score: number;
  forecastItems: { forecastId: string; status: number; value: string | null }[];
}
const rowsOf = (text: string) => (JSON.parse(text) as { result: Row[] }).result;
const row = <T>(sql: string, ...params: unknown[]) => server.db.prepare(sql).get(...params) as T;
/** Any write: it drops every kept reply. */
const touch = () => server.db.prepare('UPDATE users SET visit = visit WHERE id = ?').run(DEMO.fan.id);

describe('the kept score page', () => {
  it('sends the text a fresh read makes, in whichever encoding the client takes', async () => {
    const body = { page: 1, perpage: 20 };
    // Empties the store so that the next reply is read anew. The loop below writes nothing, so its
    // five requests can be answered from what that read left behind.
    touch();
    const fresh = await scores(body, { encoding: 'br' });
    expect(fresh.encoding).toBe('br');
    for (const [encoding, sent] of [
      ['br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['*', 'gzip'],
      ['deflate', null],
      ['identity', null],
    ]) {
      const kept = await scores(body, { encoding: encoding! });
      expect([encoding, kept.encoding]).toEqual([encoding, sent]);
      expect(kept.text).toBe(fresh.text);
    }
    expect(rowsOf(fresh.text)).toHaveLength(20);
  });

  it('shows a write at once, and each reader their own locks', async () => {
    const body = { page: 1, perpage: 200 };
    const first = rowsOf((await scores(body)).text)[0];
    // This update is itself a write, so no touch() is needed before the next request has to show
    // the new score.
    server.db.prepare('UPDATE matches SET home_score = home_score + 1 WHERE id = ?').run(first._id);
    expect(rowsOf((await scores(body)).text)[0].zhu_score).toBe(first.zhu_score + 1);

    const priced = row<{ id: string; match_id: string }>(
      'SELECT id, match_id FROM forecasts WHERE user_id = ? AND worth > 0 LIMIT 1',
      DEMO.expert.id,
    );
    const day = row<{ day: string }>('SELECT day FROM matches WHERE id = ?', priced.match_id).day;
    const picks = async (token?: string) =>
      rowsOf((await scores({ date: day, page: 1, perpage: 200 }, { token })).text)
        .flatMap((m) => m.forecastItems)
        .filter((p) => p.forecastId === priced.id);
    // The order anonymous, expert, anonymous matters. The middle reply carries the unlocked
    // values, and the last one shows that it is not handed on to a reader without a token.
    const expert = await demoToken(server.url, DEMO.expert.phone);
    expect((await picks()).every((p) => p.value === null)).toBe(true);
    expect((await picks(expert)).every((p) => p.value !== null)).toBe(true);
    expect((await picks()).every((p) => p.value === null)).toBe(true);
  });

  it('changes by itself at the kick-off of a listed match', async () => {
    // Only Date is faked: real timers and network calls must go on working for fetch and the
    // server, which runs in this same process and so sees the same clock.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    // The join picks a match that has forecast items. With none, the set of statuses would be
    // empty and equal neither expected set.
    const open = row<{ id: string; day: string; start_at: number }>(
      `SELECT m.id, m.day, m.start_at FROM matches m JOIN forecast_items fi ON fi.match_id = m.id
       WHERE m.status = 0 AND m.start_at > ? ORDER BY m.start_at LIMIT 1`,
      Date.now(),
    );
    const statuses = async () =>
      rowsOf((await scores({ date: open.day, page: 1, perpage: 200 })).text)
        .find((m) => m._id === open.id)!
        .forecastItems.map((p) => p.status);
    // One millisecond before kick-off the statuses are 0, and asking twice lets the second answer
    // be a kept one. At start_at exactly they turn to 1 with no write in between, so time alone
    // must end the kept reply.
    vi.setSystemTime(open.start_at - 1);
    expect(new Set(await statuses())).toEqual(new Set([0]));
    expect(new Set(await statuses())).toEqual(new Set([0]));
    vi.setSystemTime(open.start_at);
    expect(new Set(await statuses())).toEqual(new Set([1]));
  });
});
