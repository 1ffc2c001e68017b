/*
 * Pairs the free pick page with its logic, passing a factory that constructs it.
 */
import { bindOne } from '@route/screen_binding';
import { ArenaLotteryLogic } from './arena_lottery_logic';
import { ArenaLotteryPage } from './arena_lottery_page';

export default class ArenaLotteryBinding extends bindOne(
  ArenaLotteryPage,
  ArenaLotteryLogic,
  () => new ArenaLotteryLogic(),
) {}
