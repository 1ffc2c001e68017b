/** The order of the hall of fame's matches, page after page. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startTestServer } from '../test_server';
import { call } from '../contract/helpers';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Row {
  _id: string;
  status: number;
  fullStartTime: string;
}

/**
 * Follows the list to its end, using the last _id of a page as the cursor for the next. A page
 * shorter than perpage ends the walk, so 40 matches at 20 a page take three requests, the last one
 * empty.
 */
async function allPages(perpage: number): Promise<Row[][]> {
  const pages: Row[][] = [];
  let cursor: string | undefined;
  for (;;) {
    const body = cursor ? { _id: cursor, perpage } : { perpage };
    const page = (await call(server.url, '/api/client/v1/forecast/excellent/list', body)).result as Row[];
    pages.push(page);
    if (page.length < perpage) return pages;
    cursor = page[page.length - 1]._id;
  }
}

describe('the hall of fame', () => {
  it('lists the matches to come and live first, soonest first, then the others, latest first, each once', async () => {
    const pages = await allPages(20);
    const rows = pages.flat();
    const ongoing = (r: Row) => [0, 1, -1].includes(r.status);
    // The index of the first match that is not ongoing. It must be above 0: 0 would mean no
    // ongoing match leads the list, and -1 that there are no others, leaving one of the two orders
    // untested.
    const split = rows.findIndex((r) => !ongoing(r));
    expect(split).toBeGreaterThan(0);
    expect(rows.slice(split).every((r) => !ongoing(r))).toBe(true);
    const times = rows.map((r) => r.fullStartTime);
    const first = times.slice(0, split);
    const rest = times.slice(split);
    // sort and reverse change an array in place, so a copy is sorted; otherwise the list would be
    // compared with itself.
    expect(first).toEqual([...first].sort());
    expect(rest).toEqual([...rest].sort().reverse());
    expect(new Set(rows.map((r) => r._id)).size).toBe(rows.length);
    // other page sizes cut the same list
    expect((await allPages(7)).flat().map((r) => r._id)).toEqual(rows.map((r) => r._id));
  });
});
