import { page } from '../route_table';

/** Rankings and arena: the arena's pick pages and its rankings. */
export const rankingRoutes = {
  arenaLottery: page(
    '/arena_lottery',
    '擂台',
    {},
    () => import('@modules/arena/arena_lottery/arena_lottery_binding'),
  ),
  createArena: page(
    '/create_arena',
    '竞猜三场',
    {},
    () => import('@modules/arena/create/create_arena_binding'),
  ),
  arenaRanking: page(
    '/arena_ranking',
    '擂台榜单',
    {},
    () => import('@modules/ranking/arena_ranking/home/arena_ranking_home_binding'),
  ),
};
