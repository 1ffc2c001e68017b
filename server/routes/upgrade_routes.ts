import { Readable } from 'node:stream';
import type { Site, SiteContext } from '../wire/site';
import { publishVersion } from '../data/common_data';

/** The stand-in package: a zip signature and filler, the same bytes for every request. */
const CHUNK_BYTES = 64 * 1024;
const DEFAULT_CHUNKS = 16;
const DEFAULT_DELAY_MS = 40;
const PACKAGE_NAME = /^[\w.\-\u4e00-\u9fff]{1,80}\.apk$/u;

function packageChunk(index: number, bytes: number): Buffer {
  const chunk = Buffer.alloc(bytes, index % 251);
  if (index === 0) chunk.write('PK\u0003\u0004', 0, 'latin1');
  return chunk;
}

interface Pacing {
  chunks: number;
  delayMs: number;
  /** No Content-Length: the client cannot know the total. */
  hideLength: boolean;
  /** Stops sending after this many chunks and keeps the connection open. */
  stallAfter: number | null;
}

const bounded = (value: unknown, min: number, max: number, fallback: number): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(max, Math.max(min, Math.trunc(n))) : fallback;
};

function pacingOf(query: Record<string, string | undefined>, testRoutes: boolean): Pacing {
  const standard = { chunks: DEFAULT_CHUNKS, delayMs: DEFAULT_DELAY_MS, hideLength: false, stallAfter: null };
  if (!testRoutes) return standard;
  return {
    chunks: bounded(query.chunks, 1, 64, DEFAULT_CHUNKS),
    delayMs: bounded(query.delay, 0, 2000, DEFAULT_DELAY_MS),
    hideLength: query.length === 'hidden',
    stallAfter: query.stall === undefined ? null : bounded(query.stall, 0, 64, 0),
  };
}

async function* packageBody(pacing: Pacing, signal: AbortSignal): AsyncGenerator<Buffer> {
  for (let i = 0; i < pacing.chunks; i++) {
    if (pacing.stallAfter !== null && i >= pacing.stallAfter) {
      await new Promise<void>((resolve) => signal.addEventListener('abort', () => resolve(), { once: true }));
      return;
    }
    if (i > 0 && pacing.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, pacing.delayMs));
    if (signal.aborted) return;
    yield packageChunk(i, CHUNK_BYTES);
  }
}

/** The upgrade package, sent in chunks so that the app can show its progress. */
export function downloadPackage({ services, request, reply }: SiteContext) {
  if (!PACKAGE_NAME.test((request.params as { file: string }).file)) return reply.code(404).send();
  const pacing = pacingOf(request.query as Record<string, string | undefined>, services.testRoutes);
  const abort = new AbortController();
  request.raw.on('close', () => abort.abort());
  reply.header('content-type', 'application/vnd.android.package-archive');
  if (!pacing.hideLength) reply.header('content-length', String(pacing.chunks * CHUNK_BYTES));
  return reply.send(Readable.from(packageBody(pacing, abort.signal)));
}

/** Publishes a release (tests only). */
export function publishTestVersion({ db, request }: SiteContext) {
  const body = (request.body ?? {}) as Record<string, unknown>;
  const version = String(body.version ?? '9.9.9');
  publishVersion(db, {
    id: 'v-' + version,
    version,
    download: typeof body.download === 'string' ? body.download : `/downloads/app-${version}.apk`,
    changes_text: typeof body.changesText === 'string' ? body.changesText : '',
    version_code: bounded(body.versionCode, 1, 1_000_000, 999),
    force_update: body.forceUpdate === true ? 1 : 0,
    released_at: new Date().toISOString(),
  });
  return { ok: true };
}

/**
 * With the test setting on, the package address's query sets the pacing (chunks, delay,
 * length=hidden, stall=N), and POST /api/test/version publishes a release.
 */
export function upgradeRoutes(site: Site): void {
  site.get('/downloads/:file', downloadPackage);
  if (site.services.testRoutes) site.post('/api/test/version', publishTestVersion);
}
