import { BaseListLogic } from '@base/base_list_logic';
import { runWithLoading } from '@base/loading_call';
import type { CommunityCircle } from '@beans/community_circle';
import { CommunityRepository } from '@repository/community_repository';
import { LoginStateEvent } from '@global/events';
import { EventBusUtil, type EventSubscription } from '@utils/event_bus_util';
import { showToast } from '@utils/toast';

/** What the circles page asks of the community tab. */
export interface CircleTabs {
  /** Reloads the tab bar (after a join or leave), keeping the tab at `index` selected. */
  updateCircle(index: number): Promise<void>;
  /** Selects the tab of the circle. */
  onTabClick(id: number): void;
}

/** The circles page ("圈子"): every circle with the reader's membership. */
export class CommunityCircleLogic extends BaseListLogic<CommunityCircle> {
  private loginChanges: EventSubscription | null = null;

  constructor(readonly tabs: CircleTabs | null = null) {
    super();
  }

  override onInit(): void {
    // memberships are the reader's: a sign-in or sign-out loads them again
    this.loginChanges = EventBusUtil.on(LoginStateEvent, () => void this.refreshData());
    void this.initData();
    super.onInit();
  }

  override onClose(): void {
    this.loginChanges?.cancel();
    super.onClose();
  }

  loadData(): Promise<CommunityCircle[]> {
    return CommunityRepository.communityCircle();
  }

  /**
   * Joins the circle at `index`, or leaves it when joined (one call does both). The answer
   * goes to that circle, found again by its id however the list changed meanwhile; then the
   * community tab rebuilds its tabs with "圈子" still selected.
   */
  async joinCircle(index: number): Promise<void> {
    const circle = this.items[index];
    if (!circle || this.isLoading) return;
    const id = circle.id;
    const done = await runWithLoading(this, () => CommunityRepository.joinCircle(id));
    if (!done) return;
    const row = this.items.find((c) => c.id === id);
    const joined = row ? row.isJoin !== 1 : circle.isJoin !== 1;
    if (row) {
      row.isJoin = joined ? 1 : 0;
      row.userNum += joined ? 1 : -1;
      this.notifyItems();
    }
    await this.tabs?.updateCircle(0);
    // after the tab's reload, whose end takes text toasts away
    if (joined) showToast('已加入');
  }
}
