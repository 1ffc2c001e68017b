import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { Readable } from 'node:stream';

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

/**
 * The upgrade package, sent in chunks so that the app can show its progress. With the test
 * setting on, the address's query sets the pacing (chunks, delay, length=hidden, stall=N), and
 * POST /api/test/version publishes a release.
 */
export function upgradeRoutes(app: FastifyInstance, db: Database, testRoutes: boolean): void {
  app.get<{ Params: { file: string }; Querystring: Record<string, string | undefined> }>(
    '/downloads/:file',
    async (request, reply) => {
      if (!PACKAGE_NAME.test(request.params.file)) return reply.code(404).send();
      const pacing = pacingOf(request.query, testRoutes);
      const abort = new AbortController();
      request.raw.on('close', () => abort.abort());
      reply.header('content-type', 'application/vnd.android.package-archive');
      if (!pacing.hideLength) reply.header('content-length', String(pacing.chunks * CHUNK_BYTES));
      return reply.send(Readable.from(packageBody(pacing, abort.signal)));
    },
  );

  if (!testRoutes) return;
  app.post<{ Body: Record<string, unknown> }>('/api/test/version', async (request) => {
    const body = request.body ?? {};
    const version = String(body.version ?? '9.9.9');
    const code = bounded(body.versionCode, 1, 1_000_000, 999);
    db.prepare(
      `INSERT OR REPLACE INTO versions (id, version, download, changes_text, version_code, force_update, released_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      'v-' + version,
      version,
      typeof body.download === 'string' ? body.download : `/downloads/app-${version}.apk`,
      typeof body.changesText === 'string' ? body.changesText : '',
      code,
      body.forceUpdate === true ? 1 : 0,
      new Date().toISOString(),
    );
    return { ok: true };
  });
}
