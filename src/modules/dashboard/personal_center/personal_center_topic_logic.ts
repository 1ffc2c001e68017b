import { BaseListLogic } from '@base/base_list_logic';
import type { Topic } from '@beans/topic';
import { CommunityRepository } from '@repository/community_repository';
import type { EventSubscription } from '@utils/event_bus_util';
import { likePost, listenToPostEvents } from '@modules/community/widgets/post_actions';

/** The posts a user published in the community, page by page, in step with likes, follows and comments elsewhere. */
export class PersonalCenterTopicLogic extends BaseListLogic<Topic> {
  private readonly subscriptions: EventSubscription[];

  constructor(readonly id: number) {
    super();
    this.subscriptions = listenToPostEvents(this, ['focus', 'like', 'comment']);
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<Topic[]> {
    return CommunityRepository.userArticleList(this.page, this.pageSize, this.id);
  }

  /** Likes or unlikes the post of a row; no event is fired. */
  like(index: number): Promise<void> {
    return likePost(this, index);
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    super.onClose();
  }
}
