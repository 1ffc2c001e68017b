/**
 * The rules a browser is given with every page and answer: what a page may load, who may frame
 * it, and not to guess a type other than the one sent.
 *
 * - The app: scripts of its own origin only; images of its own origin, of the image host and
 *   those it makes itself (data:, blob:); requests to its own origin and to the addresses it was
 *   built with; the H5 pages in frames; framed only by itself.
 * - The H5 pages and the invitation page: their own inline styles, scripts and images, nothing else;
 *   framed by the app (its web view screen shows them in a sandboxed frame of its own origin).
 * - The API's JSON: nothing to run or show, framed by nobody.
 * - Everything: the address of a page goes to another site as its origin only; no camera,
 *   microphone, location or payment requests; a window of its own, apart from any other site's
 *   that opened it; and read by pages of its own origin only, save pictures, which the app shows
 *   from wherever it runs (on the phone it is an origin of its own).
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { appContentPolicy, inlineScriptHashesOf } from './content_policy';
import { isApiPath } from './wire/api';

export { appContentPolicy } from './content_policy';

/** The hashes of the built page's inline scripts (its starter), which the policy lets run and no other. */
export function inlineScriptHashes(distDir: string): string[] {
  try {
    return inlineScriptHashesOf(fs.readFileSync(path.join(distDir, 'index.html'), 'utf8'));
  } catch {
    return []; // no build, or one being made
  }
}

/**
 * The app's policy for the built page as it is on disk now. The page's starter names the
 * entry script by its hash, so a build made while the server runs (the browser tests build
 * into the same folder) changes the starter's own hash: a policy read once at start would
 * then block the starter and leave the app on its static shell. The page is read again
 * whenever its file changed.
 */
export function appPolicyOfBuild(distDir: string, env: NodeJS.ProcessEnv = process.env): () => string {
  const file = path.join(distDir, 'index.html');
  let seen: string | null = null;
  let policy = '';
  return () => {
    let version = 'none';
    try {
      const stat = fs.statSync(file);
      version = `${stat.mtimeMs}:${stat.size}:${stat.ino}`;
    } catch {
      // no build (yet): the policy lets no inline script run
    }
    if (version !== seen) {
      seen = version;
      policy = appContentPolicy(env, inlineScriptHashes(distDir));
    }
    return policy;
  };
}

export const PAGE_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

export const PERMISSIONS_POLICY =
  'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), hid=(), midi=(), display-capture=()';

const COMMON_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'permissions-policy': PERMISSIONS_POLICY,
  'cross-origin-opener-policy': 'same-origin',
};

/**
 * What pages of other origins may load: pictures (the app on the phone is an origin of its own),
 * and the H5 pages' scripts, which the web view's sandboxed frame loads from no origin at all.
 */
const sharedResource = (path: string, type: string) => type.startsWith('image/') || path.startsWith('/h5/');

/** Sends the rules with every answer: `pagePaths` are the server's own pages. */
export function securityHeaders(app: FastifyInstance, pagePaths: ReadonlySet<string>, distDir: string): void {
  const appPolicy = appPolicyOfBuild(distDir);
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0];
    const type = String(reply.getHeader('content-type') ?? reply.raw.getHeader('content-type') ?? '');
    reply
      .headers(COMMON_HEADERS)
      .header('cross-origin-resource-policy', sharedResource(path, type) ? 'cross-origin' : 'same-origin');
    if (isApiPath(path)) {
      reply.header('content-security-policy', API_POLICY).header('x-frame-options', 'DENY');
    } else if (type.startsWith('text/html')) {
      const own = pagePaths.has(path);
      reply
        .header('content-security-policy', own ? PAGE_POLICY : appPolicy())
        .header('x-frame-options', 'SAMEORIGIN');
    }
    return payload;
  });
}
