/*
 * Binds the arena ranking page to its controller, which the factory creates without arguments.
 */
import { bindOne } from '@route/screen_binding';
import { ArenaRankingHomeLogic } from './arena_ranking_home_logic';
import { ArenaRankingHomePage } from './arena_ranking_home_page';

export default class ArenaRankingHomeBinding extends bindOne(
  ArenaRankingHomePage,
  ArenaRankingHomeLogic,
  () => new ArenaRankingHomeLogic(),
) {}
