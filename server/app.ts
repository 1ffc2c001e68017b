import Fastify, { type FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { Api } from './wire/api';
import { commonRoutes, socialRoutes } from './routes/common_routes';
import { testFaultRoutes, testSmsRoutes, testRowRoutes } from './routes/test_routes';
import { userRoutes } from './routes/user_routes';
import { bifenRoutes } from './routes/bifen_routes';
import { orderRoutes } from './routes/order_routes';
import { outsideRoutes } from './routes/outside_routes';
import { upgradeRoutes } from './routes/upgrade_routes';
import { articleRoutes } from './routes/article_routes';
import { communityRoutes } from './routes/community_routes';
import { rankingRoutes } from './routes/ranking_routes';
import { transactionRoutes } from './routes/transaction_routes';
import { paymentStandInRoutes } from './routes/payment_stand_in_routes';
import { pictureRoutes } from './routes/picture_routes';
import { makeServices } from './domain/services';
import { staticSite } from './static_site';

export interface AppOptions {
  db: Database;
  distDir: string;
  testRoutes?: boolean;
  /** Built test-only pages, served at "/__test__/" (tests only). */
  testPagesDir?: string;
  logger?: boolean;
  /** Where the stand-in SMS provider prints its codes (the console by default). */
  smsLog?: (line: string) => void;
}

/** The local back end: the app's API, its H5 pages and the built app itself. */
export async function buildServer(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 8 * 1024 * 1024 });
  const api = new Api(app, options.db, { plainRequests: options.testRoutes });
  const services = makeServices({ testRoutes: options.testRoutes, smsLog: options.smsLog });
  commonRoutes(api);
  socialRoutes(api, services);
  userRoutes(api, services);
  bifenRoutes(api, services);
  orderRoutes(api, services);
  articleRoutes(api, services);
  communityRoutes(api, services);
  rankingRoutes(api, services);
  transactionRoutes(api, services);
  paymentStandInRoutes(app, options.db, services);
  pictureRoutes(app, options.db);
  await outsideRoutes(app, options.db, services);
  upgradeRoutes(app, options.db, options.testRoutes === true);
  if (options.testRoutes) {
    testFaultRoutes(app);
    testSmsRoutes(app, services.sms);
    testRowRoutes(app);
  }
  await staticSite(app, options.distDir, options.testPagesDir);
  return app;
}
