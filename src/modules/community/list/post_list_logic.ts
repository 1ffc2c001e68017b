import { BaseListLogic } from '@base/base_list_logic';
import type { CommunityArticleList } from '@beans/community_article_list';
import { ScrollControl } from '@pull_refresh/scroll_control';
import type { EventSubscription } from '@utils/event_bus_util';
import {
  type PostEvent,
  applyFocusState,
  applyLikeState,
  deletePost,
  focusAuthor,
  focusWithLogin,
  likePost,
  listenToPostEvents,
} from '../widgets/post_actions';

/** Where a list reports whether the back-to-top button should show (the community tab). */
export interface BackTopSink {
  setShowBackTop(show: boolean): void;
}

const GO_TOP_MS = 200;

/** Moves the list to its top in `durationMs`, linearly; nothing when it is there already. */
export function animateToTop(control: ScrollControl, durationMs = GO_TOP_MS): void {
  const from = control.offset;
  if (from <= 0) return;
  const begin = performance.now();
  const step = () => {
    const t = Math.min(1, (performance.now() - begin) / durationMs);
    control.jumpTo(from * (1 - t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * A list of community posts: one page of 20 after another, the row actions (like, follow,
 * delete) and the events it keeps its rows in step with. A list with a back-to-top sink
 * tells it, while scrolling, whether the reader is heading for the top.
 */
export abstract class PostListLogic extends BaseListLogic<CommunityArticleList> {
  readonly scrollController = new ScrollControl();
  protected readonly subscriptions: EventSubscription[];
  private lastOffset = 0;
  private readonly onScroll = () => {
    const offset = this.scrollController.offset;
    const towardsTop = offset < this.lastOffset && offset > 0;
    this.lastOffset = offset;
    this.backTop?.setShowBackTop(towardsTop);
  };

  constructor(
    events: readonly PostEvent[],
    private readonly backTop: BackTopSink | null = null,
  ) {
    super();
    this.subscriptions = listenToPostEvents(this, events);
    if (backTop) this.scrollController.addListener(this.onScroll);
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  like(index: number): Promise<void> {
    return likePost(this, index);
  }

  focus(index: number): Promise<void> {
    return focusAuthor(this, index);
  }

  /** The row's follow button: guests are asked to sign in. */
  focusOrLogin(index: number): void {
    focusWithLogin(this, index);
  }

  deleteArticle(index: number): Promise<void> {
    return deletePost(this, index);
  }

  refreshLikeState(isLiked: number, articleId: number, liked: number): void {
    applyLikeState(this, isLiked, articleId, liked);
  }

  refreshFocusState(isFocus: number, userId: number | null): void {
    applyFocusState(this, isFocus, userId);
  }

  goTop(): void {
    animateToTop(this.scrollController);
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.scrollController.removeListener(this.onScroll);
    super.onClose();
  }
}
