/**
 * The app's content policy, the one place that writes it: the local back end sends it as a
 * header with the app's page, and the build writes the same rules into the page itself
 * (tools/content_policy_meta.ts), for the Android app, which serves the page from its assets
 * without any header.
 */
import crypto from 'node:crypto';

type Env = Record<string, string | undefined>;

/** The origins of the addresses the app may be built to use (its VITE_* settings), when absolute. */
function originsOf(env: Env, names: string[]): string[] {
  const origins = new Set<string>();
  for (const name of names) {
    const value = env[name];
    if (!value) continue;
    try {
      const url = new URL(value);
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // a relative address is of the app's own origin
    }
  }
  return [...origins];
}

/** The hashes of a page's inline scripts (the built page's starter), which the policy lets run and no other. */
export function inlineScriptHashesOf(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${crypto.createHash('sha256').update(body).digest('base64')}'`,
  );
}

export function appContentPolicy(env: Env = process.env, scriptHashes: string[] = []): string {
  const images = originsOf(env, ['VITE_IMAGE_BASE_URL']);
  const requests = originsOf(env, [
    'VITE_API_BASE_URL',
    'VITE_DEV_API_BASE_URL',
    'VITE_CARD_LOOKUP_BASE_URL',
    'VITE_UPLOAD_URL',
    'VITE_IMAGE_BASE_URL',
  ]);
  const frames = originsOf(env, ['VITE_H5_BASE_URL']);
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'data:', 'blob:', ...images].join(' '),
    "font-src 'self' data:",
    ['connect-src', "'self'", 'data:', 'blob:', ...requests].join(' '),
    "worker-src 'self' blob:",
    ['frame-src', "'self'", ...frames].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * The policy as a page's own meta element can carry it: a browser ignores "frame-ancestors"
 * there (and says so on its console), so it is left out; a page served from the phone's own
 * assets is framed by nobody else anyway.
 */
export function appContentPolicyForMeta(env: Env, scriptHashes: string[]): string {
  return appContentPolicy(env, scriptHashes)
    .split('; ')
    .filter((directive) => !directive.startsWith('frame-ancestors '))
    .join('; ');
}
