/*
 * Runs the post list actions against an in-memory feed whose repository calls are replaced by
 * spies. Before each test the reader is signed in and the feed holds posts 1, 2 and 3, with author
 * 40 behind both 1 and 3. Actions take a row index but apply results by article id, so index 1
 * starts out as post 2. Focus and delete events collect in `heard`, which is read after
 * `settle()`. The feed itself listens to the bus only in the last test, so the earlier ones show
 * what an action changes on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseListLogic } from '@base/base_list_logic';
import { BbsUser } from '@beans/bbs_user';
import { CommunityArticleList } from '@beans/community_article_list';
import {
  AddCommentCountEvent,
  DeleteCommunityArticleEvent,
  RefreshCommunityArticleLikeStateEvent,
  RefreshCommunityUserFocusStateEvent,
} from '@global/events';
import { CommonRepository } from '@repository/common_repository';
import { CommunityRepository } from '@repository/community_repository';
import { registry } from '@route/registry';
import { EventBusUtil } from '@utils/event_bus_util';
import { isLoadingLayerUp, onToast } from '@utils/toast';
import { RootLogic } from '@modules/root/root_logic';
import { deletePost, focusAuthor, likePost, listenToPostEvents } from './post_actions';
import { session } from '@state/session';

class Feed extends BaseListLogic<CommunityArticleList> {
  loadData = vi.fn(async () => [] as CommunityArticleList[]);
}

/**
 * The two ids of an author differ on purpose: `user_id` is a number such as 40, the account is
 * 'u40'. A mix-up between the follow request and the event then fails a test.
 */
const post = (article_id: number, user_id: number, fields: Partial<CommunityArticleList> = {}) =>
  new CommunityArticleList({
    article_id,
    user_id,
    liked: 5,
    user_info: new BbsUser({ id: user_id, app_user_id: `u${user_id}` }),
    ...fields,
  });

/** A promise the test settles itself, for a request that is still under way. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is already set when the object
  // is returned; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let feed: Feed;
let toasts: string[];
let stopToasts: () => void;
const heard: object[] = [];
const subs: { cancel(): void }[] = [];
beforeEach(() => {
  registry.put(RootLogic, new RootLogic());
  session.updateLoginState(true);
  feed = new Feed();
  feed.items.replace([post(1, 40), post(2, 41), post(3, 40)]);
  toasts = [];
  stopToasts = onToast((t) => toasts.push(t));
  subs.push(
    EventBusUtil.on(RefreshCommunityUserFocusStateEvent, (e) => heard.push(e)),
    EventBusUtil.on(DeleteCommunityArticleEvent, (e) => heard.push(e)),
  );
});
afterEach(() => {
  stopToasts();
  // `splice(0)` empties the shared array while handing over its entries, so subscriptions a test
  // added itself are cancelled too and none is cancelled twice.
  subs.splice(0).forEach((s) => s.cancel());
  heard.length = 0;
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Resolves in a later timer task, after the promise callbacks already queued, so events fired just
 * before have had their turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const state = (id: number) => {
  // Looked up by id rather than index, so the check still holds after rows have moved.
  const p = feed.items.find((x) => x.article_id === id)!;
  return [p.is_liked, p.liked];
};

describe('liking a post', () => {
  it('likes and unlikes with one call each, and asks a guest to sign in instead', async () => {
    const like = vi.spyOn(CommunityRepository, 'like').mockResolvedValue(true);
    await likePost(feed, 1);
    // Post 2 starts at 5 likes and not liked; the first call gives [1, 6] and the second returns
    // it to [0, 5]. Both send the same id, as the direction comes from the row's own state.
    expect(state(2)).toEqual([1, 6]);
    await likePost(feed, 1);
    expect(state(2)).toEqual([0, 5]);
    expect(like.mock.calls).toEqual([[2], [2]]);

    session.updateLoginState(false);
    await likePost(feed, 1);
    expect(toasts).toEqual(['登陆后才可以点赞']);
    // Still the two calls from before: the guest is turned away before the request.
    expect(like).toHaveBeenCalledTimes(2);
  });

  it('a refused like changes nothing', async () => {
    vi.spyOn(CommunityRepository, 'like').mockResolvedValue(false);
    await likePost(feed, 0);
    expect(state(1)).toEqual([0, 5]);
  });

  it('applies the answer to the same post after the list moved, and a second tap meanwhile sends nothing', async () => {
    const answer = deferred<boolean>();
    const like = vi.spyOn(CommunityRepository, 'like').mockReturnValue(answer.promise);
    const first = likePost(feed, 2);
    // Not awaited: the call reaches the pending check synchronously, finds `like:3` taken by the
    // first one and returns.
    void likePost(feed, 2);
    // a refresh put another post first meanwhile
    feed.items.replace([post(9, 50), ...feed.items]);
    // Post 3 has moved from index 2 to index 3 by now. Applying the answer by index would change
    // the wrong row.
    answer.resolve(true);
    await first;
    expect(like).toHaveBeenCalledTimes(1);
    expect(state(3)).toEqual([1, 6]);
    expect(state(9)).toEqual([0, 5]);
  });
});

describe('following an author', () => {
  it('sends the author account, marks the post and tells every list by the community id', async () => {
    const follow = vi.spyOn(CommonRepository, 'follow').mockResolvedValue(true);
    await focusAuthor(feed, 2);
    expect(follow).toHaveBeenCalledWith('u40', true);
    // Post 1 has the same author but stays 0, because the action marks only rows of the post asked
    // for. Other posts of the author change through the event, which this feed does not hear.
    expect(feed.items.map((p) => p.is_focus)).toEqual([0, 0, 1]);
    expect(isLoadingLayerUp()).toBe(false);
    await settle();
    // The request used the account 'u40', whereas the event carries the community id 40 that lists
    // compare with `user_id`.
    expect(heard).toEqual([new RefreshCommunityUserFocusStateEvent(1, 40)]);
  });

  it('a failed follow changes nothing and takes the overlay away', async () => {
    vi.spyOn(CommonRepository, 'follow').mockResolvedValue(false);
    await focusAuthor(feed, 0);
    await settle();
    expect(feed.items.map((p) => p.is_focus)).toEqual([0, 0, 0]);
    expect(heard).toEqual([]);
    expect(isLoadingLayerUp()).toBe(false);
  });
});

describe('deleting a post', () => {
  it('tells the lists on success and removes nothing by itself', async () => {
    // Answers are used in call order: post 2 is deleted, then post 1 is refused, so just one event
    // is expected.
    vi.spyOn(CommunityRepository, 'deleteArticle').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await deletePost(feed, 1);
    await deletePost(feed, 0);
    await settle();
    expect(heard).toEqual([new DeleteCommunityArticleEvent(2)]);
    // All three rows remain, since removal is the job of the delete listener and this feed has
    // none.
    expect(feed.items).toHaveLength(3);
  });
});

describe('a list in step with the bus', () => {
  it('applies follows, likes, deletions and comments from other screens', async () => {
    subs.push(...listenToPostEvents(feed, ['focus', 'like', 'delete', 'comment']));
    // A second row for post 3 shows which events reach all rows of a post and which only the
    // first.
    feed.items.push(post(3, 40));
    EventBusUtil.fire(new RefreshCommunityUserFocusStateEvent(1, 40));
    EventBusUtil.fire(new RefreshCommunityUserFocusStateEvent(1, null));
    EventBusUtil.fire(new RefreshCommunityArticleLikeStateEvent(1, 2, 9));
    EventBusUtil.fire(new AddCommentCountEvent('3'));
    EventBusUtil.fire(new AddCommentCountEvent(77));
    await settle();
    // Follow marks posts 1 and 3 for author 40, and the null user changes nothing. Post 2 takes
    // the reported count 9 as it is. The comment id '3' matches the number 3 as text but raises
    // only the first of the two rows; 77 matches none.
    expect(feed.items.map((p) => [p.article_id, p.is_focus, p.is_liked, p.liked, p.reply])).toEqual([
      [1, 1, 0, 5, 0],
      [2, 0, 1, 9, 0],
      [3, 1, 0, 5, 1],
      [3, 1, 0, 5, 0],
    ]);
    EventBusUtil.fire(new DeleteCommunityArticleEvent(3));
    await settle();
    // Deletion, unlike the comment count, takes both rows of post 3.
    expect(feed.items.map((p) => p.article_id)).toEqual([1, 2]);
  });
});
