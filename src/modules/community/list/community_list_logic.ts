/*
 * Fetches one circle's posts page by page and reloads them when a post is added to that same
 * circle.
 */
import type { CommunityArticleList } from '@beans/community_article_list';
import { AddCommunityArticleEvent } from '@global/events';
import { CommunityRepository } from '@repository/community_repository';
import { EventBusUtil } from '@utils/event_bus_util';
import { type BackTopSink, PostListLogic } from './post_list_logic';

/** One circle's posts, a tab of the community tab (registered under the circle's name). */
export class CommunityListLogic extends PostListLogic {
  constructor(
    readonly circleId: number,
    backTop: BackTopSink | null = null,
  ) {
    super(['focus', 'like', 'delete', 'comment'], backTop);
    // super() has to run first, since it fills this array; onClose in the base class cancels
    // whatever is in it, this subscription included.
    this.subscriptions.push(
      EventBusUtil.on(AddCommunityArticleEvent, (event) => {
        if (event.circleId === this.circleId) void this.refreshData();
      }),
    );
  }

  loadData(): Promise<CommunityArticleList[]> {
    return CommunityRepository.communityList(this.page, this.pageSize, this.circleId);
  }
}
