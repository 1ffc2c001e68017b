/** The post page of the H5 site, which shared links open. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startTestServer } from '../test_server';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Finds the post by its title because ids are given by the database. A title that is not there
 * fails the test at once, on reading the id of undefined.
 */
const idOf = (title: string) =>
  (server.db.prepare('SELECT id FROM posts WHERE title = ?').get(title) as { id: number }).id;

describe("a post's H5 page", () => {
  it('shows the body cleaned, under a policy that runs no inline script', async () => {
    const response = await fetch(`${server.url}/bbs/detail/${idOf('领红包的链接别乱点')}`);
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(html).toContain('<h1>领红包的链接别乱点</h1>');
    expect(html).toContain('看球');
    // Traces of script in the post's stored body must be gone, while its ordinary text, checked
    // just above, has to survive.
    expect(html).not.toMatch(/onerror|javascript:|__hostile/);
    expect(html.match(/<script/g)).toHaveLength(1); // the layout's own link script
  });

  // The first id is well formed but names no post; the other two are not plain digits, so the
  // handler answers 404 without asking the database.
  it.each(['999999', 'abc', '1%20OR%201'])('answers 404 for the post %s', async (id) => {
    const response = await fetch(`${server.url}/bbs/detail/${id}`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('帖子不存在或已删除');
  });
});
