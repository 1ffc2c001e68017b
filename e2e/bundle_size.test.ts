import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { ROOT_DIR } from '../server/config';
import { phoneContext } from './browser';
import { testBrowser } from './file_setup';

const LIMIT = 150 * 1024;

describe('the start of the app', () => {
  const browser = testBrowser();

  it('sends less than 150 KB of JavaScript until the first tab is up, as the server sends it', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await page.locator('[data-frame="0"] [data-tab-page], [data-frame="0"] > *').first().waitFor();
    await page.waitForLoadState('networkidle');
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
    expect(sent).toBeLessThan(LIMIT);
  });

  it('keeps every route in code of its own', () => {
    const chunks = fs.readdirSync(path.join(ROOT_DIR, 'dist', 'assets'));
    for (const route of [
      'community_detail_binding',
      'web_view_binding',
      'protocol_dialog',
      'version_upgrade_dialog',
    ]) {
      expect(chunks.some((c) => c.startsWith(route) && c.endsWith('.js'))).toBe(true);
    }
  });
});
