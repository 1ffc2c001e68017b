import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseObjectLogic } from '@base/base_object_logic';
import { runWithLoading } from '@base/loading_call';
import type { BbsArticleDetail } from '@beans/bbs_article_detail';
import type { BbsComment } from '@beans/bbs_comment';
import type { Forecast } from '@beans/forecast';
import type { Reward } from '@beans/reward';
import type { WinRate } from '@beans/win_rate';
import {
  AddCommentCountEvent,
  RefCommunityCommentLikeEvent,
  RefForecastDetailEvent,
  RefreshCommunityArticleLikeStateEvent,
  RefreshCommunityUserFocusStateEvent,
} from '@global/events';
import { Settings } from '@global/settings';
import { BifenRepository } from '@repository/bifen_repository';
import { CommonRepository } from '@repository/common_repository';
import { CommunityRepository } from '@repository/community_repository';
import { type EventSubscription, EventBusUtil } from '@utils/event_bus_util';
import { showToast } from '@utils/toast';
import { countdownEndMs } from '@widgets/countdown_logic';
import { showShareWebPageDialog } from '@widgets/dialog/share_webpage_dialog';
import { ForecastPurchase } from '../../ranking/widgets/forecast_purchase';

/** The post id of the route's "id" text; none for anything but a whole number. */
export function postIdOf(tag: string): number | null {
  return /^\d{1,15}$/.test(tag) ? Number(tag) : null;
}

/**
 * When the first attached match starts: its "MM-dd HH:mm" with ":00", the year the one that
 * puts it nearest to now (a 01-02 match seen on 12-31 is two days ahead). None when the
 * post has no match or the time does not read.
 */
export function matchStartText(post: BbsArticleDetail): string | null {
  const start = post.match_list[0]?.match?.game_start;
  return start ? `${start}:00` : null;
}

/**
 * Whether the first attached match has started: its start lies strictly before `now`. None
 * when the post has no match or its start time does not read (the page then shows no countdown).
 */
export function hasStarted(post: BbsArticleDetail, now: number): boolean | null {
  const start = matchStartText(post);
  if (start === null) return null;
  try {
    return countdownEndMs(start, now) < now;
  } catch {
    return null;
  }
}

/** The post's H5 page; with no H5 host set, on the site that served the app (a link must be whole). */
export function postShareUrl(articleId: number): string {
  const path = `/bbs/detail/${articleId}`;
  const base = Settings.h5BaseUrl || (typeof location === 'undefined' ? '' : location.origin);
  return base + path;
}

/**
 * The post page: the post, the author's open forecasts, the gift givers, the author's win
 * rate and the comments, and every action of the page. Registered under the post id as text,
 * one per opened page.
 */
export class CommunityDetailLogic extends BaseObjectLogic<BbsArticleDetail> {
  readonly id: number | null;
  /** False while the first attached match has not started: the page counts down to it. */
  isStarted = true;
  readonly forecasts = observable.array<Forecast>([], { deep: false });
  winRate: WinRate | null = null;
  readonly rewardMembers = observable.array<Reward>([], { deep: false });
  readonly comments = observable.array<BbsComment>([], { deep: false });
  private readonly subscriptions: EventSubscription[];
  /** A tap on one of the author's forecasts: it opens, or a locked one is bought first. */
  readonly purchase = new ForecastPurchase(() => this.notifyForecasts());
  /** A post like under way: a second tap sends nothing. */
  private liking = false;

  constructor(readonly tag: string) {
    super();
    this.id = postIdOf(tag);
    makeObservable(this, { isStarted: observable, winRate: observableRef });
    this.subscriptions = [
      EventBusUtil.on(AddCommentCountEvent, (event) => {
        if (String(event.articleId) !== this.tag) return;
        const post = this.data;
        if (post) {
          post.reply += 1;
          this.update();
        }
        void this.getComment();
      }),
      EventBusUtil.on(RefForecastDetailEvent, (event) => {
        if (event.id === this.tag && this.data) this.computeStarted(this.data);
      }),
      EventBusUtil.on(RefCommunityCommentLikeEvent, (event) => {
        if (String(event.articleId) !== this.tag) return;
        const comment = this.comments.find((c) => c.reply_id === event.replyId);
        if (!comment) return;
        comment.is_like = event.isLike;
        this.notifyComments();
      }),
    ];
  }

  override onInit(): void {
    void this.initData();
    void this.getComment();
    void this.getWinRate();
    super.onInit();
  }

  loadData(): Promise<BbsArticleDetail | null> {
    if (this.id === null) return Promise.resolve(null);
    return CommunityRepository.getBbsArticleDetail(this.id);
  }

  override onCompleted(post: BbsArticleDetail): void {
    void this.afterLoad(post);
  }

  private async afterLoad(post: BbsArticleDetail): Promise<void> {
    const forecasts = await BifenRepository.forecastList(this.pageSize, {
      userId: post.user_info?.app_user_id ?? null,
      status: 0,
    });
    if (this.closed) return;
    runInAction(() => this.forecasts.replace(forecasts));
    this.computeStarted(post);
    await this.getRewardMembers();
  }

  private computeStarted(post: BbsArticleDetail): void {
    const started = hasStarted(post, Date.now());
    if (started !== null) runInAction(() => (this.isStarted = started));
  }

  notifyComments(): void {
    runInAction(() => this.comments.replace(this.comments.slice()));
  }

  notifyForecasts(): void {
    runInAction(() => this.forecasts.replace(this.forecasts.slice()));
  }

  async getWinRate(): Promise<void> {
    if (this.id === null) return;
    const winRate = await CommunityRepository.articleWinRate(this.id);
    runInAction(() => (this.winRate = winRate));
  }

  async getRewardMembers(): Promise<void> {
    if (this.id === null) return;
    const members = await CommunityRepository.giftsTopList(this.id);
    runInAction(() => this.rewardMembers.replace(members));
  }

  /**
   * The first page of comments again, or (`isFirst` false) the page after the last one
   * shown, behind the spinner; "暂无更多评论" when the server has no more.
   */
  async getComment({ isFirst = true }: { isFirst?: boolean } = {}): Promise<void> {
    if (this.id === null) return;
    const id = this.id;
    const cursor = isFirst ? null : (this.comments[this.comments.length - 1]?.reply_id ?? null);
    const load = () => CommunityRepository.comments(id, cursor, this.pageSize);
    const rows = isFirst ? await load() : await runWithLoading(this, load);
    if (this.closed) return;
    runInAction(() => {
      if (isFirst) this.comments.clear();
      if (rows.length > 0) this.comments.push(...rows);
    });
    if (rows.length === 0 && !isFirst) showToast('暂无更多评论');
  }

  /** A new comment: the page counts it and reloads its comments when the event comes back. */
  /** True once the server took the comment. */
  async comment(text: string): Promise<boolean> {
    if (this.id === null || this.isLoading) return false;
    const id = this.id;
    const added = await runWithLoading(this, () => CommunityRepository.reply(id, text));
    if (!added) return false;
    showToast('评论成功');
    EventBusUtil.fire(new AddCommentCountEvent(id));
    return true;
  }

  /** A reply to the comment at `index`; it shows first among that comment's replies. */
  async reply(index: number, text: string): Promise<boolean> {
    const target = this.comments[index];
    if (this.id === null || !target || this.isLoading) return false;
    const id = this.id;
    const pid = target.reply_id;
    const added = await runWithLoading(this, () => CommunityRepository.reply(id, text, { pid }));
    if (!added) return false;
    const comment = this.comments.find((c) => c.reply_id === pid);
    if (!comment) return true;
    comment.reply_list.unshift(added);
    this.notifyComments();
    return true;
  }

  async deleteComment(index: number): Promise<void> {
    const target = this.comments[index];
    if (!target || this.isLoading) return;
    const replyId = target.reply_id;
    const deleted = await runWithLoading(this, () => CommunityRepository.deleteReply(replyId));
    if (!deleted) return;
    runInAction(() => this.comments.replace(this.comments.filter((c) => c.reply_id !== replyId)));
    await this.getComment();
  }

  /** Likes or unlikes the comment at `index`; the heart follows through the event. */
  async likeComment(index: number): Promise<void> {
    const target = this.comments[index];
    if (this.id === null || !target || this.isLoading) return;
    const id = this.id;
    const replyId = target.reply_id;
    const done = await runWithLoading(this, () => CommunityRepository.like(id, { replyId }));
    if (!done) return;
    const now = this.comments.find((c) => c.reply_id === replyId) ?? target;
    EventBusUtil.fire(new RefCommunityCommentLikeEvent(id, replyId, now.is_like === 1 ? 0 : 1));
  }

  /** Likes or unlikes the post (one call does both); every list hears the new state and count. */
  async like(): Promise<void> {
    const post = this.data;
    if (!post || this.liking) return;
    this.liking = true;
    try {
      if (!(await CommunityRepository.like(post.article_id))) return;
      const liked = post.is_liked === 0;
      post.is_liked = liked ? 1 : 0;
      post.liked += liked ? 1 : -1;
      this.update();
      EventBusUtil.fire(
        new RefreshCommunityArticleLikeStateEvent(post.is_liked, post.article_id, post.liked),
      );
    } finally {
      this.liking = false;
    }
  }

  /** Follows the author, or unfollows when followed; every list hears it by the author's community id. */
  async focus(): Promise<void> {
    const post = this.data;
    const author = post?.user_info?.app_user_id;
    if (!post || !author || this.isLoading) return;
    const follow = post.is_focus === 0;
    const done = await runWithLoading(this, () => CommonRepository.follow(author, follow));
    if (!done) return;
    post.is_focus = post.is_focus === 0 ? 1 : 0;
    this.update();
    EventBusUtil.fire(new RefreshCommunityUserFocusStateEvent(post.is_focus, post.user_id));
  }

  share(): void {
    const post = this.data;
    if (!post) return;
    void showShareWebPageDialog({
      url: postShareUrl(post.article_id),
      title: post.article_title,
      description: post.artile_content_text,
      id: post.article_id,
    });
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    super.onClose();
  }
}
