import { accountRoutes } from './routes/account_routes';
import { articleRoutes } from './routes/article_routes';
import { communityRoutes } from './routes/community_routes';
import { mainRoutes } from './routes/main_routes';
import { rankingRoutes } from './routes/ranking_routes';
import { scoreRoutes } from './routes/score_routes';
import { walletRoutes } from './routes/wallet_routes';

/**
 * Every named route of the app, the one place a route's path is written. A screen opens
 * another by its constant, and the compiler checks the arguments:
 *
 *   void router.push(routes.forecastDetail, { id: forecast._id, userId: forecast.userId });
 */
export const routes = {
  ...mainRoutes,
  ...accountRoutes,
  ...scoreRoutes,
  ...rankingRoutes,
  ...communityRoutes,
  ...articleRoutes,
  ...walletRoutes,
};

export type AppRoutes = typeof routes;

/**
 * Fails to compile, naming the route, when a route's arguments lost their kinds: that happens
 * when a screen's binding (or what it builds on) takes its argument type from this table,
 * which the table's own type depends on. Screens take their argument types from the area's
 * route file (e.g. `LoginArgs` of routes/account_routes).
 */
type LostArgumentKinds = {
  [K in keyof AppRoutes]: string extends keyof AppRoutes[K]['args'] ? K : never;
}[keyof AppRoutes];
export const argumentKindsKept: [LostArgumentKinds] extends [never] ? true : LostArgumentKinds = true;
