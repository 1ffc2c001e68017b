import compress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { COMPRESSION } from './wire/compression';
import { Api, envelopeFrameworkErrors, frameworkErrors } from './wire/api';
import { securityHeaders } from './security_headers';
import { Site } from './wire/site';
import { commonRoutes } from './routes/common_routes';
import { testRoutes } from './routes/test_routes';
import { userRoutes } from './routes/user_routes';
import { bifenRoutes } from './routes/bifen_routes';
import { orderRoutes } from './routes/order_routes';
import { outsideRoutes } from './routes/outside_routes';
import { uploadRoutes } from './routes/upload_routes';
import { UploadStore } from './domain/upload_store';
import { upgradeRoutes } from './routes/upgrade_routes';
import { articleRoutes } from './routes/article_routes';
import { communityRoutes } from './routes/community_routes';
import { rankingRoutes } from './routes/ranking_routes';
import { transactionRoutes } from './routes/transaction_routes';
import { paymentStandInRoutes } from './routes/payment_stand_in_routes';
import { pictureRoutes } from './routes/picture_routes';
import { communityH5Routes } from './routes/community_h5_routes';
import { makeServices } from './domain/services';
import type { RateLimitTable } from './domain/rate_limits';
import { H5_PAGES, staticSite } from './static_site';
import { warmUp } from './warm_up';
import { CONNECTION_LIMITS, type ConnectionLimits, connectionOptions } from './connection_limits';

export interface AppOptions {
  db: Database;
  distDir: string;
  testRoutes?: boolean;
  /** Built test-only pages, served at "/__test__/" (tests only). */
  testPagesDir?: string;
  logger?: boolean;
  /** Where the stand-in SMS provider prints its codes (the console by default). */
  smsLog?: (line: string) => void;
  /** The address the back end is reached at; by default the one it listens on. */
  publicUrl?: string;
  /** How often posting, commenting, reporting, gifting and making accounts may happen, where not the usual. */
  rateLimits?: Partial<RateLimitTable>;
  /** Reads the busiest lists before the first request (see warm_up.ts). */
  warmUp?: boolean;
  /** How long a client may take (tests shorten them). */
  limits?: Partial<ConnectionLimits>;
  /** Where uploaded files are kept; by default a temporary folder, gone when the server closes. */
  uploads?: UploadStore;
}

/** The local back end: the app's API, its H5 pages and the built app itself. */
export async function buildServer(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    frameworkErrors,
    ...connectionOptions({ ...CONNECTION_LIMITS, ...options.limits }),
  });
  envelopeFrameworkErrors(app);
  // replies (the API's JSON above all) go compressed to a client that accepts it. Static files
  // come precompressed, and cached replies compressed once; both pass as they are.
  await app.register(compress, COMPRESSION);
  securityHeaders(app, new Set([...H5_PAGES.map((page) => `/${page}.html`), '/promotion']), options.distDir);
  const listening = () => {
    const address = app.server.address();
    return typeof address === 'object' && address ? `http://${address.address}:${address.port}` : '';
  };
  const configured = options.publicUrl;
  const uploads = options.uploads ?? UploadStore.temporary();
  if (!options.uploads) app.addHook('onClose', async () => uploads.remove());
  const services = makeServices({
    uploads,
    testRoutes: options.testRoutes,
    smsLog: options.smsLog,
    publicUrl: configured ? () => configured : listening,
    rateLimits: options.rateLimits,
  });
  const api = new Api(app, options.db, services, { plainRequests: options.testRoutes });
  const site = new Site(app, options.db, services);
  commonRoutes(api);
  userRoutes(api);
  bifenRoutes(api);
  orderRoutes(api);
  articleRoutes(api);
  communityRoutes(api);
  rankingRoutes(api);
  transactionRoutes(api);
  paymentStandInRoutes(site);
  pictureRoutes(site);
  communityH5Routes(site);
  outsideRoutes(site);
  await uploadRoutes(site);
  upgradeRoutes(site);
  if (options.testRoutes) testRoutes(site);
  await staticSite(site, options.distDir, options.testPagesDir);
  if (options.warmUp) await warmUp(app, options.db, services);
  return app;
}
