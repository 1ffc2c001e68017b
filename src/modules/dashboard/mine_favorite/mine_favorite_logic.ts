import { BaseListLogic } from '@base/base_list_logic';
import { runWithLoading } from '@base/loading_call';
import type { Watch } from '@beans/watch';
import { RefreshCommunityUserFocusStateEvent } from '@global/events';
import { CommonRepository } from '@repository/common_repository';
import { type EventSubscription, EventBusUtil } from '@utils/event_bus_util';

/** The users the signed-in user follows, newest follow first, paged by the time of the last one. */
export class MineFavoriteLogic extends BaseListLogic<Watch> {
  private readonly refreshFocusStateEvent: EventSubscription;

  constructor() {
    super();
    // an unfollow elsewhere (the user's page, a post) takes that user's row away; a follow adds none
    this.refreshFocusStateEvent = EventBusUtil.on(RefreshCommunityUserFocusStateEvent, (e) => {
      if (e.isFocus !== 0 || e.userId === null) return;
      this.removeWhere((row) => row.bbsUser?.id === e.userId);
    });
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<Watch[]> {
    return CommonRepository.attentionList(this.timeCursor((row) => row.createdAt));
  }

  /** "取消关注" on a row: stops following that user and takes exactly that row away. */
  async cancel(index: number): Promise<void> {
    const row = this.items[index];
    if (!row || !row.userId || this.isLoading) return;
    const done = await runWithLoading(this, () => CommonRepository.follow(row.userId!, false));
    if (!done) return;
    // the row itself, wherever the list has moved it meanwhile
    this.removeWhere((other) => other === row);
    EventBusUtil.fire(new RefreshCommunityUserFocusStateEvent(0, row.bbsUser?.id ?? null));
  }

  private removeWhere(test: (row: Watch) => boolean): void {
    const kept = this.items.filter((row) => !test(row));
    if (kept.length !== this.items.length) this.items.replace(kept);
  }

  override onClose(): void {
    this.refreshFocusStateEvent.cancel();
    super.onClose();
  }
}
