/** Circles, posts with their match picks, likes, replies, gifts and rewards, reports and the tipping currency. */
import type { Database } from 'better-sqlite3';
import { all, allOf, one, run } from '../db/query';

export type PickPlayType = 'spf' | 'rqspf' | 'yp' | 'dxq';

/**
 * `bbs_user_id` is the numeric id of a bbs_users profile, not the text `user_id` of an account. A
 * post is hidden by setting `deleted`, so a query meant for readers has to ask for `deleted = 0`
 * itself.
 */
export interface PostRow {
  id: number;
  bbs_user_id: number;
  circle_id: number;
  title: string;
  content_html: string;
  content_text: string;
  images: string;
  is_original: number;
  is_first: number;
  top: number;
  click: number;
  deleted: number;
  created_at: number;
  updated_at: number;
}

/**
 * insertPostPick does not set `sort_num`. Lists sort by it and then by id, so picks with equal
 * numbers keep the order in which they were inserted.
 */
export interface PickRow {
  id: number;
  post_id: number;
  match_id: string;
  play_type: PickPlayType;
  option_code: string;
  option_number: number;
  pan: string | null;
  odds: number;
  select_json: string;
  sort_num: number;
  created_at: number;
}

/**
 * `pid` is the id of the reply answered, or 0 for a reply to the post itself. These links form the
 * tree that deleteReplyTree walks.
 */
export interface ReplyRow {
  id: number;
  post_id: number;
  bbs_user_id: number;
  pid: number;
  content: string;
  gift_id: number | null;
  deleted: number;
  created_at: number;
}

/**
 * Status 1 means the gift can be given now. A gift with another status can still be read by id
 * through communityLists.gifts, which lets old rewards and replies show it.
 */
export interface GiftRow {
  id: number;
  name: string;
  money: number;
  img: string;
  status: number;
  sort: number;
  created_at: number;
  updated_at: number;
}

export interface CircleRow {
  id: number;
  name: string;
  img_url: string;
  comment: string;
  show_match: number;
  sort: number;
  created_at: number;
}

export function allCircles(db: Database): CircleRow[] {
  return all<CircleRow>(db, 'SELECT * FROM circles ORDER BY sort, id');
}

export function findCircle(db: Database, id: number): CircleRow | undefined {
  return one<CircleRow>(db, 'SELECT * FROM circles WHERE id = ?', id);
}

/** Joins a circle, or leaves it when already a member; true when joined. */
export function toggleCircleMembership(db: Database, circleId: number, bbsId: number, now: number): boolean {
  // The delete doubles as the membership test: one removed row means the profile was a member and
  // has now left. The insert below is reached only when nothing was removed. This counts on at
  // most one row for each circle and profile.
  const left = run(db, 'DELETE FROM circle_members WHERE circle_id = ? AND bbs_user_id = ?', circleId, bbsId);
  if (left.changes === 1) return false;
  run(
    db,
    'INSERT INTO circle_members (circle_id, bbs_user_id, created_at) VALUES (?, ?, ?)',
    circleId,
    bbsId,
    now,
  );
  return true;
}

/** A shown post. */
export function findPost(db: Database, id: number): PostRow | undefined {
  // A hidden post gives undefined, just like an id that does not exist.
  return one<PostRow>(db, 'SELECT * FROM posts WHERE id = ? AND deleted = 0', id);
}

/** Which posts a feed holds: every shown post, those of the authors a user follows, or a circle's. */
export type Feed =
  { kind: 'all' } | { kind: 'followed'; userId: string } | { kind: 'circle'; circleId: number };

/**
 * Each fragment starts at FROM so that postPage can put either a count or the columns before it.
 * It must name posts `p`, and its placeholders must match the values its caller passes. Follows
 * are kept by account while posts are kept by profile, so the followed feed needs the join with
 * bbs_users to get from one to the other.
 */
const FEEDS = {
  all: 'FROM posts p JOIN bbs_users b ON b.id = p.bbs_user_id WHERE p.deleted = 0',
  followed: `FROM posts p JOIN bbs_users b ON b.id = p.bbs_user_id
    WHERE p.deleted = 0 AND b.user_id IN (SELECT user_id FROM watches WHERE from_id = ?)`,
  circle: 'FROM posts p JOIN bbs_users b ON b.id = p.bbs_user_id WHERE p.deleted = 0 AND p.circle_id = ?',
  author: 'FROM posts p WHERE p.bbs_user_id = ? AND p.deleted = 0',
} as const;

/** One page of the posts `from` picks, newest first, and how many it picks in all. */
function postPage(db: Database, from: string, params: unknown[], size: number, offset: number) {
  // Counted with the same fragment as the rows, so both follow one condition, but without the page
  // limits. For 45 posts, a size of 20 and an offset of 40 give 5 rows and a total of 45.
  const total = one<{ n: number }>(db, `SELECT COUNT(*) AS n ${from}`, ...params)!.n;
  // The feed's own values go before size and offset because its placeholders come first in the
  // SQL. The id separates posts made at the same moment, so that neighbouring pages agree on their
  // order.
  const rows = all<PostRow>(
    db,
    `SELECT p.* ${from} ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    ...params,
    size,
    offset,
  );
  return { total, rows };
}

export function feedPage(db: Database, feed: Feed, size: number, offset: number) {
  // Each kind passes exactly the values its fragment asks for. A new kind of Feed needs a fragment
  // in FEEDS and a case here.
  switch (feed.kind) {
    case 'all':
      return postPage(db, FEEDS.all, [], size, offset);
    case 'followed':
      return postPage(db, FEEDS.followed, [feed.userId], size, offset);
    case 'circle':
      return postPage(db, FEEDS.circle, [feed.circleId], size, offset);
  }
}

/** A page of one author's shown posts. */
export function authorPostPage(db: Database, bbsId: number, size: number, offset: number) {
  // Takes the numeric profile id, whereas the followed feed takes the text account id.
  return postPage(db, FEEDS.author, [bbsId], size, offset);
}

export function pinnedPosts(db: Database, limit: number): PostRow[] {
  return all<PostRow>(
    db,
    'SELECT * FROM posts WHERE top = 1 AND deleted = 0 ORDER BY created_at DESC, id DESC LIMIT ?',
    limit,
  );
}

export function lastFeedCheck(db: Database, bbsId: number): number | null {
  // Null means the profile has never checked; a stored time of 0 would come back as 0.
  return (
    one<{ checked_at: number }>(db, 'SELECT checked_at FROM feed_checks WHERE bbs_user_id = ?', bbsId)
      ?.checked_at ?? null
  );
}

export function recordFeedCheck(db: Database, bbsId: number, now: number): void {
  // Keeps one row per profile: the first check inserts it and later ones overwrite its time. ON
  // CONFLICT needs `bbs_user_id` to be unique in the table.
  run(
    db,
    `INSERT INTO feed_checks (bbs_user_id, checked_at) VALUES (?, ?)
     ON CONFLICT (bbs_user_id) DO UPDATE SET checked_at = excluded.checked_at`,
    bbsId,
    now,
  );
}

export function postsSince(db: Database, since: number): number {
  // A post made exactly at `since` is not counted. The count covers all circles and authors,
  // including the reader's own posts. COUNT gives a row even when nothing matches, so the `!`
  // holds.
  return one<{ n: number }>(
    db,
    'SELECT COUNT(*) AS n FROM posts WHERE deleted = 0 AND created_at > ?',
    since,
  )!.n;
}

export function countPostClick(db: Database, postId: number): void {
  // Leaves `updated_at` alone, since a click is not a change to the post.
  run(db, 'UPDATE posts SET click = click + 1 WHERE id = ?', postId);
}

export function insertPost(
  db: Database,
  post: Pick<PostRow, 'bbs_user_id' | 'circle_id' | 'title' | 'content_html' | 'content_text' | 'images'> & {
    is_original: number;
    is_first: number;
  },
  now: number,
): number {
  const inserted = run(
    db,
    `INSERT INTO posts (bbs_user_id, circle_id, title, content_html, content_text, images, is_original, is_first,
     created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    post.bbs_user_id,
    post.circle_id,
    post.title,
    post.content_html,
    post.content_text,
    post.images,
    post.is_original,
    post.is_first,
    now,
    now,
  );
  // The driver may give the row id as a number or a bigint; Number makes it match the type of
  // PostRow's `id`. Callers need it as `post_id` for insertPostPick.
  return Number(inserted.lastInsertRowid);
}

export function insertPostPick(
  db: Database,
  pick: Omit<PickRow, 'id' | 'sort_num' | 'created_at'>,
  now: number,
): void {
  // Run after insertPost, which supplies `post_id`. Call it once per pick in the order they should
  // be shown, because the id decides between equal `sort_num` values.
  run(
    db,
    `INSERT INTO post_picks (post_id, match_id, play_type, option_code, option_number, pan, odds, select_json, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    pick.post_id,
    pick.match_id,
    pick.play_type,
    pick.option_code,
    pick.option_number,
    pick.pan,
    pick.odds,
    pick.select_json,
    now,
  );
}

export function deletePost(db: Database, postId: number, now: number): void {
  // The row stays, and so do its picks, likes, replies and rewards. Tips on a hidden post
  // therefore still count in mostTippedAuthors, while its likes drop out of mostLikedAuthors.
  run(db, 'UPDATE posts SET deleted = 1, updated_at = ? WHERE id = ?', now, postId);
}

/** Likes the post, or takes the like back; true when liked. */
export function togglePostLike(db: Database, postId: number, bbsId: number, now: number): boolean {
  // Deleting first shows whether a like was there, in the same way as toggleCircleMembership. No
  // counter needs adjusting, since communityLists counts the like rows when they are read.
  const undone = run(db, 'DELETE FROM post_likes WHERE post_id = ? AND bbs_user_id = ?', postId, bbsId);
  if (undone.changes === 1) return false;
  run(db, 'INSERT INTO post_likes (post_id, bbs_user_id, created_at) VALUES (?, ?, ?)', postId, bbsId, now);
  return true;
}

/** Likes the reply, or takes the like back; true when liked. */
export function toggleReplyLike(db: Database, replyId: number, bbsId: number, now: number): boolean {
  // Same steps as togglePostLike, on the table of reply likes.
  const undone = run(db, 'DELETE FROM reply_likes WHERE reply_id = ? AND bbs_user_id = ?', replyId, bbsId);
  if (undone.changes === 1) return false;
  run(
    db,
    'INSERT INTO reply_likes (reply_id, bbs_user_id, created_at) VALUES (?, ?, ?)',
    replyId,
    bbsId,
    now,
  );
  return true;
}

/** A page of a post's shown replies under `pid` (0 the top level), newest first, before the reply `before`. */
export function replyPage(db: Database, postId: number, pid: number, before: number, size: number) {
  // The total ignores `before`, so it stays the same from page to page. It covers direct children
  // of `pid` only, not the replies further down.
  const total = one<{ n: number }>(
    db,
    'SELECT COUNT(*) AS n FROM replies WHERE post_id = ? AND pid = ? AND deleted = 0',
    postId,
    pid,
  )!.n;
  // Ids serve as the cursor. With replies 3, 5, 8 and 9 and a size of 2, `before` 10 gives 9 and
  // 8, and then `before` 8 gives 5 and 3. The first page needs a `before` above the highest id.
  const rows = all<ReplyRow>(
    db,
    'SELECT * FROM replies WHERE post_id = ? AND pid = ? AND deleted = 0 AND id < ? ORDER BY id DESC LIMIT ?',
    postId,
    pid,
    before,
    size,
  );
  return { total, rows };
}

export function findReply(db: Database, id: number): ReplyRow | undefined {
  return one<ReplyRow>(db, 'SELECT * FROM replies WHERE id = ? AND deleted = 0', id);
}

export function isReplyOnPost(db: Database, replyId: number, postId: number): boolean {
  // False also when the reply is hidden or belongs to another post, so a true answer covers all
  // three conditions.
  return (
    one(db, 'SELECT 1 FROM replies WHERE id = ? AND post_id = ? AND deleted = 0', replyId, postId) !==
    undefined
  );
}

export function insertReply(
  db: Database,
  r: { postId: number; bbsId: number; pid: number; content: string; giftId?: number },
  now: number,
): ReplyRow {
  const inserted = run(
    db,
    'INSERT INTO replies (post_id, bbs_user_id, pid, content, gift_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    r.postId,
    r.bbsId,
    r.pid,
    r.content,
    r.giftId ?? null,
    now,
  );
  // Read back so that the caller gets the stored row, including its id and the columns the insert
  // left to the table.
  return one<ReplyRow>(db, 'SELECT * FROM replies WHERE id = ?', inserted.lastInsertRowid)!;
}

/** Hides a reply and every reply below it. */
export function deleteReplyTree(db: Database, replyId: number): void {
  // Starts from the reply itself and keeps adding the replies whose `pid` is already in the tree.
  // If 8 and 10 answer 7 and 9 answers 8, deleting 7 hides all four. Replies hidden before are
  // walked through too, so shown ones below them are still reached. The id must be that of a real
  // reply: 0 would match the top level of every post. UNION ALL keeps repeats, so the walk ends
  // only because `pid` links never form a loop.
  run(
    db,
    `WITH RECURSIVE tree(id) AS (SELECT ? UNION ALL SELECT r.id FROM replies r JOIN tree t ON r.pid = t.id)
     UPDATE replies SET deleted = 1 WHERE id IN (SELECT id FROM tree)`,
    replyId,
  );
}

/** The authors whose shown posts were liked most since `since`. */
export function mostLikedAuthors(db: Database, since: number, size: number, offset: number) {
  // The time tested is that of the like, not of the post, so an old post liked recently counts.
  // Authors with equal likes are ordered by id to keep the pages steady.
  return all<{ author: number; likes: number }>(
    db,
    `SELECT p.bbs_user_id AS author, COUNT(*) AS likes FROM post_likes l JOIN posts p ON p.id = l.post_id
     WHERE l.created_at >= ? AND p.deleted = 0 GROUP BY p.bbs_user_id ORDER BY likes DESC, author LIMIT ? OFFSET ?`,
    since,
    size,
    offset,
  );
}

/** The authors tipped most since `since`. */
export function mostTippedAuthors(db: Database, since: number, size: number, offset: number) {
  // `mobi` is the sum of the tips and `gifts` the number of them: tips of 10 and 5 give 15 and 2.
  // ORDER BY uses the summed column, not the value of a single row.
  return all<{ receiver: number; mobi: number; gifts: number }>(
    db,
    `SELECT receiver_id AS receiver, SUM(mobi) AS mobi, COUNT(*) AS gifts FROM rewards WHERE created_at >= ?
     GROUP BY receiver_id ORDER BY mobi DESC, receiver LIMIT ? OFFSET ?`,
    since,
    size,
    offset,
  );
}

export function offeredGifts(db: Database): GiftRow[] {
  return all<GiftRow>(db, 'SELECT * FROM gifts WHERE status = 1 ORDER BY sort, id');
}

/**
 * Undefined for a gift no longer offered as well as for an unknown id.
 */
export function findOfferedGift(db: Database, id: number): GiftRow | undefined {
  return one<GiftRow>(db, 'SELECT * FROM gifts WHERE id = ? AND status = 1', id);
}

/** Takes 魔币 from a profile when its balance covers them; false when it does not. */
export function takeMobi(db: Database, bbsId: number, amount: number): boolean {
  // The balance is tested and reduced in one statement, so nothing can spend it between the two.
  // Taking 30 from 30 leaves 0 and gives true; taking 30 from 29 changes nothing and gives false,
  // as does an unknown profile. The amount must not be negative, since subtracting it would add to
  // the balance.
  return (
    run(
      db,
      'UPDATE bbs_users SET mobi_amount = mobi_amount - ? WHERE id = ? AND mobi_amount >= ?',
      amount,
      bbsId,
      amount,
    ).changes === 1
  );
}

/** Credits bought 魔币 to a user's profile. */
export function addMobi(db: Database, userId: string, amount: number, now: number): void {
  // Finds the profile by account id, unlike takeMobi, which uses the profile id. An account
  // without a profile is credited nothing, and no result tells the caller.
  run(
    db,
    'UPDATE bbs_users SET mobi_amount = mobi_amount + ?, updated_at = ? WHERE user_id = ?',
    amount,
    now,
    userId,
  );
}

export function insertReward(
  db: Database,
  r: { postId: number; giverId: number; receiverId: number; giftId: number; mobi: number },
  now: number,
): void {
  // Adds to the receiver's running total, which is separate from the `mobi_amount` that takeMobi
  // spends. The giver's balance is not touched here, so the caller has to charge it with takeMobi
  // and go on only if that gave true.
  run(db, 'UPDATE bbs_users SET received_amount = received_amount + ? WHERE id = ?', r.mobi, r.receiverId);
  run(
    db,
    'INSERT INTO rewards (post_id, giver_id, receiver_id, gift_id, mobi, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    r.postId,
    r.giverId,
    r.receiverId,
    r.giftId,
    r.mobi,
    now,
  );
}

/** A page of a post's givers, the most generous first, each with their last gift. */
export function giversOf(db: Database, postId: number, size: number, offset: number) {
  // One row per giver, with the id and time of their newest reward. The inner query finds the gift
  // of that newest reward, which the grouping alone would not pick. A giver of gift 1 for 10 and
  // later gift 2 for 5 gets `mobi` 15, `gifts` 2 and `gift_id` 2. Equal sums put the latest giver
  // first.
  return all<{ id: number; giver: number; gift_id: number; mobi: number; gifts: number; last: number }>(
    db,
    `SELECT MAX(id) AS id, giver_id AS giver, SUM(mobi) AS mobi, COUNT(*) AS gifts, MAX(created_at) AS last,
     (SELECT gift_id FROM rewards r2 WHERE r2.post_id = r.post_id AND r2.giver_id = r.giver_id ORDER BY id DESC LIMIT 1) AS gift_id
     FROM rewards r WHERE post_id = ? GROUP BY giver_id ORDER BY mobi DESC, last DESC LIMIT ? OFFSET ?`,
    postId,
    size,
    offset,
  );
}

export function reportTypes(db: Database) {
  return all<{ value: number; text: string }>(
    db,
    'SELECT value, text FROM report_types ORDER BY sort, value',
  );
}

export function isReportType(db: Database, value: number): boolean {
  return one(db, 'SELECT 1 FROM report_types WHERE value = ?', value) !== undefined;
}

/** Whether the member has reported the post before. */
export function hasReported(db: Database, postId: number, bbsId: number): boolean {
  return (
    one(db, 'SELECT 1 FROM reports WHERE post_id = ? AND bbs_user_id = ? LIMIT 1', postId, bbsId) !==
    undefined
  );
}

export function insertReport(
  db: Database,
  r: { postId: number; bbsId: number; type: number; reason: string },
  now: number,
): void {
  // Checks neither the type nor an earlier report; isReportType and hasReported answer those
  // questions and have to be asked beforehand.
  run(
    db,
    'INSERT INTO reports (post_id, bbs_user_id, inform_type, reason, created_at) VALUES (?, ?, ?, ?, ?)',
    r.postId,
    r.bbsId,
    r.type,
    r.reason,
    now,
  );
}

/** A forecaster's graded picks with their match's league, newest first. */
export function gradedPicksWithLeague(db: Database, userId: string) {
  // Returns the whole graded history without a limit, in the same order as latestGradedItemsOf.
  // The joins are inner ones, so a pick needs its forecast, match and league to appear.
  return all<{ result: number; league: string }>(
    db,
    `SELECT fi.result, l.short_name AS league FROM forecast_items fi
     JOIN forecasts f ON f.id = fi.forecast_id
     JOIN matches m ON m.id = fi.match_id JOIN leagues l ON l.id = m.league_id
     WHERE f.user_id = ? AND fi.result > 0 ORDER BY fi.graded_at DESC, fi.id DESC`,
    userId,
  );
}

/** What the lists of posts, replies and circles read for all their rows at once. */
export const communityLists = {
  // Rows come in no promised order and without repeats, so callers should look circles up by id.
  circles: (db: Database, ids: number[]) =>
    allOf<CircleRow>(db, 'SELECT * FROM circles WHERE id IN (SELECT value FROM json_each(?))', ids),
  /** Shown posts and members of each circle (those that have any). */
  circlePostCounts: (db: Database, ids: number[]) =>
    allOf<{ id: number; n: number }>(
      db,
      'SELECT circle_id AS id, COUNT(*) AS n FROM posts WHERE circle_id IN (SELECT value FROM json_each(?)) AND deleted = 0 GROUP BY circle_id',
      ids,
    ),
  // A circle without members has no row here; read a missing id as 0.
  circleMemberCounts: (db: Database, ids: number[]) =>
    allOf<{ id: number; n: number }>(
      db,
      'SELECT circle_id AS id, COUNT(*) AS n FROM circle_members WHERE circle_id IN (SELECT value FROM json_each(?)) GROUP BY circle_id',
      ids,
    ),
  /** Which of the circles the profile joined. */
  circlesJoined: (db: Database, ids: number[], bbsId: number) =>
    allOf<{ id: number }>(
      db,
      'SELECT circle_id AS id FROM circle_members WHERE circle_id IN (SELECT value FROM json_each(?)) AND bbs_user_id = ?',
      ids,
      bbsId,
    ).map((r) => r.id),
  // Picks of all the posts in one list, with those of a single post in their shown order once
  // grouped by `post_id`.
  picks: (db: Database, postIds: number[]) =>
    allOf<PickRow>(
      db,
      'SELECT * FROM post_picks WHERE post_id IN (SELECT value FROM json_each(?)) ORDER BY sort_num, id',
      postIds,
    ),
  // Posts nobody likes are absent, not listed with 0.
  postLikeCounts: (db: Database, postIds: number[]) =>
    allOf<{ id: number; n: number }>(
      db,
      'SELECT post_id AS id, COUNT(*) AS n FROM post_likes WHERE post_id IN (SELECT value FROM json_each(?)) GROUP BY post_id',
      postIds,
    ),
  /** Which of the posts the profile likes. */
  postsLiked: (db: Database, postIds: number[], bbsId: number) =>
    allOf<{ id: number }>(
      db,
      'SELECT post_id AS id FROM post_likes WHERE post_id IN (SELECT value FROM json_each(?)) AND bbs_user_id = ?',
      postIds,
      bbsId,
    ).map((r) => r.id),
  /** The shown replies of the posts at every depth, newest first. */
  replies: (db: Database, postIds: number[]) =>
    allOf<ReplyRow>(
      db,
      'SELECT * FROM replies WHERE post_id IN (SELECT value FROM json_each(?)) AND deleted = 0 ORDER BY id DESC',
      postIds,
    ),
  // Counts likes by reply id alone, without asking whether the reply is shown, so pass the ids of
  // replies already filtered.
  replyLikeCounts: (db: Database, replyIds: number[]) =>
    allOf<{ id: number; n: number }>(
      db,
      'SELECT reply_id AS id, COUNT(*) AS n FROM reply_likes WHERE reply_id IN (SELECT value FROM json_each(?)) GROUP BY reply_id',
      replyIds,
    ),
  /** Which of the replies the profile likes. */
  repliesLiked: (db: Database, replyIds: number[], bbsId: number) =>
    allOf<{ id: number }>(
      db,
      'SELECT reply_id AS id FROM reply_likes WHERE reply_id IN (SELECT value FROM json_each(?)) AND bbs_user_id = ?',
      replyIds,
      bbsId,
    ).map((r) => r.id),
  // Not limited to offered gifts, unlike findOfferedGift, so gifts given in the past keep their
  // name and picture after they are withdrawn.
  gifts: (db: Database, ids: number[]) =>
    allOf<GiftRow>(db, 'SELECT * FROM gifts WHERE id IN (SELECT value FROM json_each(?))', ids),
};
