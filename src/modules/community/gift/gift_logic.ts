import { BaseListLogic } from '@base/base_list_logic';
import { runWithLoading } from '@base/loading_call';
import type { BaseBean } from '@beans/base_bean';
import type { Gift } from '@beans/gift';
import { CommunityRepository } from '@repository/community_repository';
import { registry } from '@route/registry';
import type { JsonValue } from '@utils/json';
import { showToast } from '@utils/toast';
import { CommunityDetailLogic } from '../detail/community_detail_logic';
import { DynamicPlazaListLogic } from '../dynamic_plaza/dynamic_plaza_list_logic';

/** The gift sheet of a post: the catalogue, and sending one gift to the post's author. */
export class GiftLogic extends BaseListLogic<Gift> {
  constructor(
    readonly articleId: number,
    /** The route of the post page the sheet is shown over. */
    private readonly pageScope: number | null = null,
  ) {
    super();
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<Gift[]> {
    return CommunityRepository.gifts();
  }

  reward(giftId: number): Promise<BaseBean<JsonValue>> {
    return CommunityRepository.reward(this.articleId, giftId);
  }

  /**
   * Sends the gift behind the spinner and says what the server answered. Accepted: the post
   * page shows the new giver and the gift comment, the plaza its new rankings, and the sheet
   * closes (true); refused, the sheet stays for another try (false).
   */
  async send(giftId: number): Promise<boolean> {
    if (this.isLoading) return false;
    const reply = await runWithLoading(this, () => this.reward(giftId));
    if (reply.msg) showToast(reply.msg);
    if (reply.code !== 0) return false;
    try {
      const page = registry.find(CommunityDetailLogic, String(this.articleId), this.pageScope);
      void page.getRewardMembers();
      void page.getComment();
      // the plaza's controller exists once the community tab has loaded its circles
      void registry.find(DynamicPlazaListLogic).getTopLike();
    } catch {
      // a page that is not registered: the rest is skipped
    }
    return true;
  }
}
