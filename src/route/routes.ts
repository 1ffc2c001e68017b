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
