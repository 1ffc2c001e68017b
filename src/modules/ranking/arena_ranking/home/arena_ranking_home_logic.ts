/*
 * Owns the tab controller of the arena rankings and registers one lazy sub-controller per ranking
 * kind.
 */
import { BaseLogic } from '@base/base_logic';
import { Level4Type } from '@global/enum';
import { registry } from '@route/registry';
import { TabController } from '@widgets/tabs/tab_controller';
import { ArenaRankingSubLogic } from '../sub/arena_ranking_sub_logic';

/** "擂台榜单": the total-score, single-banker and single-banker-streak rankings, a tab each. */
export class ArenaRankingHomeLogic extends BaseLogic {
  /**
   * Titles pair with Level4Type.values by position, so both must keep the same order and count.
   */
  readonly tabTitles = ['总分榜', '独胆榜', '独胆连准'] as const;
  readonly tabController = new TabController(this.tabTitles.length, 0);

  override onInit(): void {
    // The kind's name is the tag the sub page uses to find its controller.
    for (const kind of Level4Type.values) {
      registry.lazyPut(ArenaRankingSubLogic, () => new ArenaRankingSubLogic(kind), { tag: kind.name });
    }
    super.onInit();
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}
