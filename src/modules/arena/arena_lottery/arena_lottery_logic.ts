import { BaseLogic } from '@base/base_logic';

/** The free pick page holds nothing of its own. */
export class ArenaLotteryLogic extends BaseLogic {}
