import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ROOT_DIR } from '../server/config';

/** The JavaScript a browser loads before any route's own code: the entry and what it preloads. */
function initialScripts(): string[] {
  const html = fs.readFileSync(path.join(ROOT_DIR, 'dist', 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g),
  ];
  return refs.map((m) => m[1]);
}

describe('the start of the app', () => {
  it('loads less than 150 KB of gzipped JavaScript, every route in code of its own', () => {
    const scripts = initialScripts();
    expect(scripts.length).toBeGreaterThan(0);
    const gzipped = scripts
      .map((src) => gzipSync(fs.readFileSync(path.join(ROOT_DIR, 'dist', src))).length)
      .reduce((a, b) => a + b, 0);
    console.warn(
      `initial JavaScript: ${(gzipped / 1024).toFixed(1)} KB gzipped in ${scripts.length} file(s)`,
    );
    expect(gzipped).toBeLessThan(150 * 1024);
    const chunks = fs.readdirSync(path.join(ROOT_DIR, 'dist', 'assets'));
    for (const route of [
      'main_binding',
      'placeholder_page',
      'web_view_binding',
      'protocol_dialog',
      'version_upgrade_dialog',
    ]) {
      expect(chunks.some((c) => c.startsWith(route) && c.endsWith('.js'))).toBe(true);
    }
  });
});
