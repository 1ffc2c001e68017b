/*
 * Feeds the shared post list with pages of followed users' posts and starts over from a refresh
 * when a follow state changes, since that can change whose posts belong here.
 */
import type { CommunityArticleList } from '@beans/community_article_list';
import { RefreshCommunityUserFocusStateEvent } from '@global/events';
import { CommunityRepository } from '@repository/community_repository';
import { EventBusUtil } from '@utils/event_bus_util';
import { type BackTopSink, PostListLogic } from '../list/post_list_logic';

/** "我的关注": the posts of the users the reader follows; any follow or unfollow reloads it. */
export class FollowListLogic extends PostListLogic {
  constructor(backTop: BackTopSink | null = null) {
    super(['like', 'delete', 'comment'], backTop);
    this.subscriptions.push(
      EventBusUtil.on(RefreshCommunityUserFocusStateEvent, () => void this.refreshData()),
    );
  }

  /**
   * `page` and `pageSize` are inherited; this only fetches the page they currently name.
   */
  loadData(): Promise<CommunityArticleList[]> {
    return CommunityRepository.myCommunityList(this.page, this.pageSize);
  }
}
