/** Articles, their authors, banner slides and comments as the app reads them. */
import { timeText } from '../domain/clock';
import { avatarOf, baseUserJson, users } from './user_views';
import { matchDataJson } from './match_data_views';
import { matches } from './forecast_views';
import type { UserRow } from '../data/user_data';
import {
  type ArticleRow,
  type CarouselRow,
  type CommentRow,
  articleLikersOf,
  articleMatchesOf,
  commentLikersOfComments,
  latestHitsOf,
  shownCommentCounts,
  shownRepliesBelow,
  tagsOfArticles,
} from '../data/article_data';
import { type Loader, type Records, groupBy } from './records';

/**
 * Turns the tag rows into plain texts under their article's id; articleJson falls back on an empty
 * list where an article has none.
 */
const tags: Loader<string, string[]> = (rec, ids) =>
  new Map(
    [...groupBy(ids, tagsOfArticles(rec.db, ids), (t) => t.article_id)].map(([id, rows]) => [
      id,
      rows.map((r) => r.tag),
    ]),
  );
/**
 * An article for which the query gives no row has no entry here, and articleJson shows it as 0.
 */
const commentCounts: Loader<string, number> = (rec, ids) =>
  new Map(shownCommentCounts(rec.db, ids).map((r) => [r.id, r.n]));
/** The shown replies of each comment, oldest first; reading a comment's reads its whole thread. */
const replies: Loader<string, CommentRow[]> = (rec, ids) => {
  const below = shownRepliesBelow(rec.db, ids);
  // A parent may be one of the comments asked for or any reply below them, so both sets of ids are
  // given as keys. With B under A and C under B, asking for A gives A the list [B] and B the list
  // [C].
  const threads = groupBy([...ids, ...below.map((c) => c.id)], below, (c) => c.parent_id ?? '');
  // Keeps the lists of the deeper replies as well, which commentsJson and commentJson look up as
  // they walk down the thread.
  rec.remember(replies, threads);
  return threads;
};
const commentLikers: Loader<string, string[]> = (rec, ids) =>
  new Map(
    [...groupBy(ids, commentLikersOfComments(rec.db, ids), (l) => l.comment_id)].map(([id, rows]) => [
      id,
      rows.map((r) => r.user_id),
    ]),
  );

/**
 * A null or empty date stays null; any other is parsed to milliseconds, the form timeText is given
 * elsewhere.
 */
const isoText = (iso: string | null) => (iso ? timeText(Date.parse(iso)) : null);

/** An author; every member is a text. */
function authorJson(user: UserRow, name: string) {
  // The name comes from the caller because an article can be shown under another one: showAuthor
  // prefers show_author, while authorInfo keeps the nickname. A user without an update time gets
  // the creation time for both dates.
  return {
    status: String(user.status),
    _id: user.id,
    name,
    avatar: avatarOf(user),
    updatedAt: isoText(user.updated_at ?? user.created_at),
    createdAt: isoText(user.created_at),
    __v: '0',
    roleId: user.role,
  };
}

const RECENT = 10;

/** The author's latest graded forecast picks, oldest first: true a hit, false a miss. */
function authorGrade(rec: Records, userId: string): boolean[] {
  // The rows come latest first and are turned round: 1, 0, 0 becomes false, false, true.
  return latestHitsOf(rec.db, userId, RECENT)
    .reverse()
    .map((r) => r === 1);
}

/** The articles of a list, their authors, tags and comment counts read together. */
export function articlesJson(rec: Records, articles: ArticleRow[]) {
  const ids = articles.map((a) => a.id);
  // These loads take the ids of the whole list at once and come before articleJson, which looks
  // the records up article by article.
  rec.load(
    users,
    articles.map((a) => a.user_id),
  );
  rec.load(tags, ids);
  rec.load(commentCounts, ids);
  return articles.map((a) => articleJson(rec, a));
}

/** The article of its own page, with its body, matches, likers and its author's record. */
export function articleDetailJson(rec: Records, a: ArticleRow) {
  const placed = articleMatchesOf(rec.db, a.id);
  rec.load(
    matches,
    placed.map((row) => row.match_id),
  );
  // The likers' ids are needed before the users can be loaded, so that the author and all likers
  // go into one load.
  const likers = articleLikersOf(rec.db, a.id);
  rec.load(users, [a.user_id, ...likers]);
  return articleJson(rec, a, {
    grade: authorGrade(rec, a.user_id),
    matchData: placed.flatMap((row) => {
      // A placed match without a record is left out, so matchData can be shorter than the list of
      // placed matches.
      const m = rec.get(matches, row.match_id);
      return m ? [matchDataJson(m, { identify: row.identify })] : [];
    }),
    zan: likers.map((id) => baseUserJson(rec.get(users, id))),
  });
}

/** An article; its body, matches and likers only on its own page. */
function articleJson(
  rec: Records,
  a: ArticleRow,
  full: { grade: boolean[]; matchData: unknown[]; zan: unknown[] } | null = null,
) {
  // The author must exist, since authorJson reads the row's fields without a check.
  const user = rec.get(users, a.user_id)!;
  // In a list there is no record, so authorGrade is empty and recentGrade is an empty text. On the
  // article's own page, ten picks with seven hits give "近10中7".
  const grade = full?.grade ?? [];
  // A pinned article gives its publish time as the time it was pinned; others give null.
  const top = a.is_top === 1 ? timeText(a.publish_at) : null;
  return {
    topTimeAt: top,
    _id: a.id,
    title: a.title,
    publishAt: timeText(a.publish_at),
    createdAt: timeText(a.created_at),
    updatedAt: timeText(a.updated_at),
    cancelTopTimeAt: null,
    fixPublishAt: timeText(a.publish_at),
    tag: rec.get(tags, a.id) ?? [],
    imageUrl: a.image_url,
    commentCount: rec.get(commentCounts, a.id) ?? 0,
    uv: a.uv,
    showAuthor: authorJson(user, a.show_author ?? user.nick_name),
    subTitle: a.sub_title,
    isTop: a.is_top === 1,
    recentGrade: grade.length ? `近${grade.length}中${grade.filter(Boolean).length}` : '',
    userId: a.user_id,
    context: full ? a.context : null,
    authorInfo: authorJson(user, user.nick_name),
    authorGrade: grade,
    matchData: full?.matchData ?? [],
    zan: full?.zan ?? [],
  };
}

/**
 * Unlike in authorJson, status is passed on as stored and __v is a number, not a text.
 */
export function carouselJson(c: CarouselRow) {
  return {
    status: c.status,
    platform: ['android', 'ios'],
    _id: c.id,
    imgUrl: c.img_url,
    types: c.types,
    href: c.href,
    text: c.text,
    sort: c.sort,
    createdAt: timeText(c.created_at),
    updatedAt: timeText(c.updated_at),
    __v: 0,
  };
}

/** Comments with their likers and their replies (oldest first) to any depth, read together. */
export function commentsJson(rec: Records, comments: CommentRow[]) {
  rec.load(
    replies,
    comments.map((c) => c.id),
  );
  // The comments and all replies below them in one flat list, each before its own replies. It
  // serves only to collect ids; the nesting is rebuilt by commentJson.
  const thread: CommentRow[] = [];
  const gather = (c: CommentRow) => {
    thread.push(c);
    for (const r of rec.get(replies, c.id) ?? []) gather(r);
  };
  comments.forEach(gather);
  rec.load(
    commentLikers,
    thread.map((c) => c.id),
  );
  // Users come last because the likers' ids are known only once commentLikers has been loaded.
  rec.load(users, [
    ...thread.map((c) => c.user_id),
    ...thread.flatMap((c) => rec.get(commentLikers, c.id) ?? []),
  ]);
  return comments.map((c) => commentJson(rec, c));
}

/**
 * Calls itself for the replies and ends at a comment that has none. The return type is written out
 * because TypeScript can't infer it for a function whose result contains its own.
 */
function commentJson(rec: Records, c: CommentRow): unknown {
  const likers = rec.get(commentLikers, c.id) ?? [];
  return {
    _id: c.id,
    status: c.status,
    zan: likers.map((id) => baseUserJson(rec.get(users, id))),
    userInfo: baseUserJson(rec.get(users, c.user_id)),
    userId: c.user_id,
    createdAt: timeText(c.created_at),
    updatedAt: timeText(c.updated_at),
    __v: 0,
    comment: c.comment,
    articleId: c.article_id,
    comments: (rec.get(replies, c.id) ?? []).map((r) => commentJson(rec, r)),
  };
}
