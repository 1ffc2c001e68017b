import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BbsTodayTop } from '@beans/bbs_today_top';
import type { CommunityArticle } from '@beans/community_article';
import type { CommunityArticleList } from '@beans/community_article_list';
import { AddCommunityArticleEvent } from '@global/events';
import { CommunityRepository } from '@repository/community_repository';
import { EventBusUtil } from '@utils/event_bus_util';
import { type BackTopSink, PostListLogic } from '../list/post_list_logic';

/** The plaza ("动态广场"): every post, under today's tip or like ranking and the pinned posts. */
export class DynamicPlazaListLogic extends PostListLogic {
  /** New posts since the last refresh, as the server counts them; kept, not shown. */
  updateNum = 0;
  topList: CommunityArticle[] = [];
  /** false: the header shows today's tip ranking; true: today's like ranking. */
  showLikeRank = false;
  topLikeList: BbsTodayTop[] = [];
  rewardTopList: BbsTodayTop[] = [];

  constructor(backTop: BackTopSink | null = null) {
    super(['focus', 'like', 'delete', 'comment'], backTop);
    makeObservable(this, {
      updateNum: observable,
      topList: observableRef,
      showLikeRank: observable,
      topLikeList: observableRef,
      rewardTopList: observableRef,
      flipRank: action,
    });
    // a new post in any circle
    this.subscriptions.push(EventBusUtil.on(AddCommunityArticleEvent, () => void this.refreshData()));
  }

  override onInit(): void {
    super.onInit();
    void this.getTopLike();
  }

  /** Today's rankings, one after the other; pulling the plaza does not reload them. */
  async getTopLike(): Promise<void> {
    const reward = await CommunityRepository.todayRewardTopList();
    runInAction(() => (this.rewardTopList = reward));
    const likes = await CommunityRepository.topLike();
    runInAction(() => (this.topLikeList = likes));
  }

  flipRank(): void {
    this.showLikeRank = !this.showLikeRank;
  }

  get shownRank(): BbsTodayTop[] {
    return this.showLikeRank ? this.topLikeList : this.rewardTopList;
  }

  async loadData(): Promise<CommunityArticleList[]> {
    if (!this.loadingMore) {
      const updateNum = await CommunityRepository.getBbsTopicUpdateNum();
      runInAction(() => (this.updateNum = updateNum));
      const top = await CommunityRepository.communityTopList();
      runInAction(() => (this.topList = top));
    }
    return CommunityRepository.communityDynamicList(this.page, this.pageSize);
  }
}
