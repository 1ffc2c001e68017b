import Fastify, { type FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { Api } from './wire/api';
import { commonRoutes } from './routes/common_routes';
import { testFaultRoutes, testRowRoutes } from './routes/test_routes';
import { staticSite } from './static_site';

export interface AppOptions {
  db: Database;
  distDir: string;
  testRoutes?: boolean;
  /** Built test-only pages, served at "/__test__/" (tests only). */
  testPagesDir?: string;
  logger?: boolean;
}

/** The local back end: the app's API, its H5 pages and the built app itself. */
export async function buildServer(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 8 * 1024 * 1024 });
  const api = new Api(app, options.db);
  commonRoutes(api);
  if (options.testRoutes) {
    testFaultRoutes(app);
    testRowRoutes(app);
  }
  await staticSite(app, options.distDir, options.testPagesDir);
  return app;
}
