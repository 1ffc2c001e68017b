/*
 * Guards what the browser has to load and compile before the first tab is up. Two tests open the
 * app in a fresh context, with nothing cached, and read the browser's own resource timings: one
 * adds up the script sizes, the other looks at the first line of each script. The third needs no
 * page and reads the built files under dist/assets, so a build must exist before it runs.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { ROOT_DIR } from '../server/config';
import { phoneContext } from './browser';
import { testBrowser } from './file_setup';
import { COMPILE_AT_LOAD } from '../tools/compile_at_load';

/**
 * In bytes: 150 times 1024 is 153600, and the total must stay below it.
 */
const LIMIT = 150 * 1024;

describe('the start of the app', () => {
  const browser = testBrowser();

  it('sends less than 150 KB of JavaScript until the first tab is up, as the server sends it', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await page.locator('[data-frame="0"] [data-tab-page], [data-frame="0"] > *').first().waitFor();
    // Scripts requested after the first tab has appeared are counted too, until the network falls
    // quiet.
    await page.waitForLoadState('networkidle');
    // encodedBodySize is the body as it came over the wire and decodedBodySize the same body
    // unpacked; neither includes headers.
    const scripts = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((r) => new URL(r.name).pathname.endsWith('.js'))
      .map((r) => ({ name: new URL(r.name).pathname, sent: r.encodedBodySize, size: r.decodedBodySize }))`)) as {
      name: string;
      sent: number;
      size: number;
    }[];
    await context.close();
    expect(scripts.length).toBeGreaterThan(0);
    const sent = scripts.reduce((sum, s) => sum + s.sent, 0);
    const size = scripts.reduce((sum, s) => sum + s.size, 0);
    console.warn(
      `start-up JavaScript: ${(sent / 1024).toFixed(1)} KB sent (${(size / 1024).toFixed(1)} KB unpacked) in ${scripts.length} file(s)`,
    );
    // compressed on the wire: a file sent as it lies on disk would show as large as unpacked
    expect(sent).toBeLessThan(size / 2);
    // Both checks must hold: 120 KB sent for 400 KB unpacked passes, while 120 KB for 200 KB
    // already fails the one above.
    expect(sent).toBeLessThan(LIMIT);
  });

  it('has the browser compile the start while it loads, and leaves the other files to compile lazily', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await page.locator('[data-frame="0"] > *').first().waitFor();
    // as the server sends them, compressed
    const heads = (await page.evaluate(`Promise.all(performance.getEntriesByType('resource')
      .map((r) => new URL(r.name).pathname)
      .filter((name) => name.endsWith('.js'))
      .map(async (name) => [name, (await (await fetch(name)).text()).split('\\n', 1)[0]]))`)) as [
      string,
      string,
    ][];
    await context.close();
    // The whole first line must equal the marker. Sorting puts index before launch, which the two
    // positions below rely on.
    const marked = heads
      .filter(([, head]) => head === COMPILE_AT_LOAD)
      .map(([name]) => name)
      .sort();
    // the entry, and the rest of the start that it imports at once
    expect(marked).toHaveLength(2);
    expect(marked[0]).toMatch(/^\/assets\/index-[\w-]+\.js$/);
    expect(marked[1]).toMatch(/^\/assets\/launch-[\w-]+\.js$/);
    expect(heads.length).toBeGreaterThan(1);
  });

  it('keeps every route in code of its own', () => {
    const chunks = fs.readdirSync(path.join(ROOT_DIR, 'dist', 'assets'));
    for (const route of ['community_detail_binding', 'web_view_binding', 'version_upgrade_dialog']) {
      // Matches by prefix because built names go on after the route's name, and by ending so that
      // a style sheet of the same name does not count.
      expect(chunks.some((c) => c.startsWith(route) && c.endsWith('.js'))).toBe(true);
    }
  });
});
