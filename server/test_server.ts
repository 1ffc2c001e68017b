import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { ROOT_DIR } from './config';
import { openMemoryDatabase } from './db/database';
import { seedDatabase } from './demo/seed';
import { buildServer } from './app';
import type { RateLimitTable } from './domain/rate_limits';
import { TEST_PAGES_DIR } from '../tools/build_app';

export interface RunningServer {
  url: string;
  db: Database;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** A local back end on a free port over a fresh in-memory database, for tests. */
export async function startTestServer(
  options: {
    seed?: boolean;
    now?: Date;
    smsLog?: (line: string) => void;
    /** The built test pages to serve at "/__test__/" (the screen page, the gallery). */
    testPagesDir?: string;
    /** Serve the test pages the browser tests' set-up built. */
    testPages?: boolean;
    /** Limits on posting, commenting, reporting, gifting and making accounts, where not the usual. */
    rateLimits?: Partial<RateLimitTable>;
  } = {},
): Promise<RunningServer> {
  const db = openMemoryDatabase();
  if (options.seed !== false) await seedDatabase(db, options.now);
  const app = await buildServer({
    db,
    distDir: path.join(ROOT_DIR, 'dist'),
    testRoutes: true,
    smsLog: options.smsLog ?? (() => {}),
    rateLimits: options.rateLimits,
    testPagesDir:
      options.testPagesDir ?? (options.testPages ? path.join(ROOT_DIR, TEST_PAGES_DIR) : undefined),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    db,
    app,
    async close() {
      await app.close();
      db.close();
    },
  };
}
