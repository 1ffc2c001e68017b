import { page } from '../route_table';

/** Rankings and arena: the arena's pick pages and its rankings. */
export const rankingRoutes = {
  arenaLottery: page('/arena_lottery', '擂台', {}),
  createArena: page('/create_arena', '竞猜三场', {}),
  arenaRanking: page('/arena_ranking', '擂台榜单', {}),
};
