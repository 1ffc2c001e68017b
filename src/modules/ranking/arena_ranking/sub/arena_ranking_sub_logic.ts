import { BaseLogic } from '@base/base_logic';
import { type Level4Type, PeriodType } from '@global/enum';
import { registry } from '@route/registry';
import { Level4SubLogic, boardTag } from './level4_sub_logic';

/** One kind of arena ranking: its four boards, each made when its card is first built. */
export class ArenaRankingSubLogic extends BaseLogic {
  constructor(readonly level4Type: Level4Type) {
    super();
  }

  override onInit(): void {
    for (const period of PeriodType.values) {
      registry.lazyPut(Level4SubLogic, () => new Level4SubLogic(period, this.level4Type), {
        tag: boardTag(period, this.level4Type),
      });
    }
    super.onInit();
  }
}
