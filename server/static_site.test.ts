/*
 * Runs the whole server against throwaway build folders and an in-memory database, sending
 * requests through inject, so no port is opened. The first group shares one folder and one app,
 * made before its tests and removed after them. The last test makes its own of both, because it
 * rewrites the start page while the server runs.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { openMemoryDatabase } from './db/database';
import { HASHED_LIST } from '../tools/precompress';
import { inlineScriptHashesOf } from './content_policy';

const script = 'console.log("竞灯塔");'.repeat(50);
let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  // a build as the app's Vite build leaves it: hashed files, their compressed copies, the list
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'jdt-static-'));
  fs.mkdirSync(path.join(dir, 'assets', 'images'), { recursive: true });
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>竞灯塔</title>',
    'assets/index-AbCd1234.js': script,
    'assets/images/tab_mine.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  };
  for (const [name, content] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), content);
  fs.writeFileSync(path.join(dir, 'assets/index-AbCd1234.js.br'), brotliCompressSync(script));
  fs.writeFileSync(path.join(dir, 'assets/index-AbCd1234.js.gz'), gzipSync(script));
  // The list names the script alone, so the picture beside it stands for a file that must be asked
  // for again each time.
  fs.writeFileSync(path.join(dir, HASHED_LIST), JSON.stringify(['assets/index-AbCd1234.js']));
  app = await buildServer({ db: openMemoryDatabase(), distDir: dir });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Without the second argument the request carries no accept-encoding header at all, which is a
 * different case from sending "identity".
 */
const get = (url: string, acceptEncoding?: string) =>
  app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

describe('the built app as served', () => {
  // Each row holds the header sent, the encoding expected and the way back to the plain text. The
  // third puts gzip first but gives it the lower weight (0.5 against 1), so br must win by weight
  // and not by place.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0.5, br;q=1', 'br', brotliDecompressSync],
    ['identity', undefined, (b: Buffer) => b],
    [undefined, undefined, (b: Buffer) => b],
  ])('sends a script precompressed as the request accepts (%s)', async (accept, encoding, decode) => {
    const reply = await get('/assets/index-AbCd1234.js', accept);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(reply.rawPayload).toString()).toBe(script);
  });

  // The requests accept br, so the script is answered from its .br copy and must still get the
  // year-long caching listed under its plain name.
  it.each([
    ['a hashed file', '/assets/index-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['the start page', '/', 'no-cache'],
    ['index.html', '/index.html', 'no-cache'],
    ['a file of the public folder, its name unhashed', '/assets/images/tab_mine.svg', 'no-cache'],
    ['an H5 page', '/privacy.html', 'no-cache'],
  ])('caches %s as it may', async (_name, url, cacheControl) => {
    const reply = await get(url, 'br, gzip');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('compresses what the server writes itself for a client that accepts it', async () => {
    const reply = await get('/privacy.html', 'gzip, deflate, br');
    expect(reply.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(reply.rawPayload).toString()).toContain('隐私政策');
    expect((await get('/privacy.html')).headers['content-encoding']).toBeUndefined();
  });

  it("does not serve the build's own lists", async () => {
    // The list was written into the folder by beforeAll, so a 404 here means it is withheld and
    // not merely absent.
    expect((await get(`/${HASHED_LIST}`)).statusCode).toBe(404);
  });
});

describe('the built page rebuilt while the server runs', () => {
  it("lets the new page's starter run: the policy follows the page on disk", async () => {
    const build = fs.mkdtempSync(path.join(os.tmpdir(), 'jdt-rebuilt-'));
    const page = (entry: string) =>
      `<!doctype html><title>竞灯塔</title><script>import(${JSON.stringify(entry)})</script>`;
    // The page has a single inline script, so the first hash is the starter's.
    const hashOf = (html: string) => inlineScriptHashesOf(html)[0];
    const first = page('/assets/index-AAAA1111.js');
    const second = page('/assets/index-BBBB2222.js');
    fs.writeFileSync(path.join(build, 'index.html'), first);
    const server = await buildServer({ db: openMemoryDatabase(), distDir: build });
    try {
      const policy = async () =>
        String((await server.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
      // This first request also makes the server work out a policy for the first page, so the
      // later one shows that it is replaced.
      expect(await policy()).toContain(hashOf(first));
      // the build writes the page anew, a moment later
      fs.writeFileSync(path.join(build, 'index.html'), second);
      // Both pages have the same length, so the file's size can't tell them apart. Moving its time
      // five seconds ahead makes the change visible even if both writes fall within one tick of
      // the file clock.
      const later = new Date(Date.now() + 5_000);
      fs.utimesSync(path.join(build, 'index.html'), later, later);
      const after = await policy();
      expect(after).toContain(hashOf(second));
      expect(after).not.toContain(hashOf(first));
    } finally {
      await server.close();
      fs.rmSync(build, { recursive: true, force: true });
    }
  });
});
