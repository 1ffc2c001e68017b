/**
 * What the post lists do with their rows: like, follow the author, delete, and keep the
 * rows in step with what other screens report on the event bus. Every list of posts (the
 * circle lists, the plaza, the following feed, a user's own posts) runs these on its own
 * rows; a result that arrives after an await is applied to the post it was asked for,
 * found again by its id, however the list has moved meanwhile.
 */
import type { BaseListLogic } from '@base/base_list_logic';
import { runWithLoading } from '@base/loading_call';
import type { CommunityArticleList } from '@beans/community_article_list';
import type { Topic } from '@beans/topic';
import {
  AddCommentCountEvent,
  DeleteCommunityArticleEvent,
  RefreshCommunityArticleLikeStateEvent,
  RefreshCommunityUserFocusStateEvent,
} from '@global/events';
import { CommonRepository } from '@repository/common_repository';
import { CommunityRepository } from '@repository/community_repository';
import { type EventSubscription, EventBusUtil } from '@utils/event_bus_util';
import { showToast } from '@utils/toast';
import { session } from '@state/session';
import { withLogin } from '@modules/user/login_gate';

/** A post as a list row: a feed post or one of a user's own posts. */
export type Post = CommunityArticleList | Topic;

type PostList<P extends Post> = BaseListLogic<P>;

/** Requests under way per list, so a second tap on the same post sends nothing. */
const pending = new WeakMap<object, Set<string>>();

function begin(list: object, key: string): boolean {
  let keys = pending.get(list);
  if (!keys) pending.set(list, (keys = new Set()));
  if (keys.has(key)) return false;
  keys.add(key);
  return true;
}

function end(list: object, key: string): void {
  pending.get(list)?.delete(key);
}

/** Every row of the list that shows the post. */
function rowsOf<P extends Post>(list: PostList<P>, articleId: number): P[] {
  return list.items.filter((post) => post.article_id === articleId);
}

/**
 * Likes the post of row `index`, or unlikes it when liked (one call does both). A guest is
 * told to sign in; a refusal has been toasted by the request and changes nothing.
 */
export async function likePost<P extends Post>(list: PostList<P>, index: number): Promise<void> {
  const post = list.items[index];
  if (!post) return;
  if (!session.isLogin) {
    showToast('登陆后才可以点赞');
    return;
  }
  const id = post.article_id;
  const key = `like:${id}`;
  if (!begin(list, key)) return;
  try {
    if (!(await CommunityRepository.like(id))) return;
    const rows = rowsOf(list, id);
    if (rows.length === 0) return;
    const nowLiked = rows[0].is_liked === 0;
    for (const row of rows) {
      row.liked = nowLiked ? row.liked + 1 : row.liked - 1;
      row.is_liked = nowLiked ? 1 : 0;
    }
    list.notifyItems();
  } finally {
    end(list, key);
  }
}

/**
 * Follows the author of row `index` behind the loading overlay; on success the row shows
 * the author followed and every list hears of it (by the author's community id).
 */
export async function focusAuthor<P extends Post>(list: PostList<P>, index: number): Promise<void> {
  const post = list.items[index];
  const appUserId = post?.user_info?.app_user_id;
  // a post without its author's account has no one to follow (its row shows no button)
  if (!post || !appUserId || list.isLoading) return;
  const id = post.article_id;
  const authorId = post.user_id;
  const followed = await runWithLoading(list, () => CommonRepository.follow(appUserId, true));
  if (!followed) return;
  for (const row of rowsOf(list, id)) row.is_focus = 1;
  list.notifyItems();
  EventBusUtil.fire(new RefreshCommunityUserFocusStateEvent(1, authorId));
}

/** The follow button of a row: guests are asked to sign in first. */
export function focusWithLogin<P extends Post>(list: PostList<P>, index: number): void {
  withLogin(() => void focusAuthor(list, index));
}

/**
 * Deletes the post of row `index` (the row has asked for confirmation). The request always
 * says how it went; on success every list that holds the post removes it when it hears of it.
 */
export async function deletePost<P extends Post>(list: PostList<P>, index: number): Promise<void> {
  const post = list.items[index];
  if (!post) return;
  const id = post.article_id;
  const key = `delete:${id}`;
  if (!begin(list, key)) return;
  try {
    if (await CommunityRepository.deleteArticle(id)) {
      EventBusUtil.fire(new DeleteCommunityArticleEvent(id));
    }
  } finally {
    end(list, key);
  }
}

/** The follow state of a community user changed: every post of that author shows it. */
export function applyFocusState<P extends Post>(
  list: PostList<P>,
  isFocus: number,
  userId: number | null,
): void {
  if (userId === null) return;
  for (const post of list.items) if (post.user_id === userId) post.is_focus = isFocus;
  list.notifyItems();
}

/** A post was liked or unliked elsewhere: its rows take the new state and count. */
export function applyLikeState<P extends Post>(
  list: PostList<P>,
  isLiked: number,
  articleId: number,
  liked: number,
): void {
  for (const post of rowsOf(list, articleId)) {
    post.is_liked = isLiked;
    post.liked = liked;
  }
  list.notifyItems();
}

/** A post was deleted: its rows go. */
export function removePost<P extends Post>(list: PostList<P>, articleId: number): void {
  const kept = list.items.filter((post) => post.article_id !== articleId);
  if (kept.length !== list.items.length) list.items.replace(kept);
}

/** A post got a comment: the first row of it counts one more. */
export function countComment<P extends Post>(list: PostList<P>, articleId: number | string): void {
  const post = list.items.find((p) => String(p.article_id) === String(articleId));
  if (!post) return;
  post.reply += 1;
  list.notifyItems();
}

/** The events a post list keeps itself in step with; each list hears the ones it shows. */
export type PostEvent = 'focus' | 'like' | 'delete' | 'comment';

/** Subscribes the list to the events named; the list cancels the subscriptions when it closes. */
export function listenToPostEvents<P extends Post>(
  list: PostList<P>,
  events: readonly PostEvent[],
): EventSubscription[] {
  return events.map((kind) => {
    switch (kind) {
      case 'focus':
        return EventBusUtil.on(RefreshCommunityUserFocusStateEvent, (e) =>
          applyFocusState(list, e.isFocus, e.userId),
        );
      case 'like':
        return EventBusUtil.on(RefreshCommunityArticleLikeStateEvent, (e) =>
          applyLikeState(list, e.isLiked, e.articleId, e.liked),
        );
      case 'delete':
        return EventBusUtil.on(DeleteCommunityArticleEvent, (e) => removePost(list, e.articleId));
      case 'comment':
        return EventBusUtil.on(AddCommentCountEvent, (e) => countComment(list, e.articleId));
    }
  });
}
