/** Circles, feeds, posts, likes, replies, gifts, the plaza's top lists and reports. */
import type { Api, OpenContext, UserContext } from '../wire/api';
import { Codes, ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
import { checkRate, countRate, takeRate } from './rate_limited';
import { writeFlow } from '../domain/wallets';
import { isTooLong } from '../wire/text_length';
import { startOfDay } from '../domain/clock';
import { ownImageKey } from '../domain/uploads';
import { dateTimeText } from '../domain/friendly_time';
import { plainTextOf, sanitizePostHtml } from '../domain/post_html';
import { type PostPick, postPick, savePostPick } from '../domain/post_picks';
import { winRateJson } from '../domain/win_rate';
import { isOpen } from '../domain/markets';
import {
  type CommunityViewer,
  circlesJson,
  commentsJson,
  communityViewerOf,
  feedPostsJson,
  giftJson,
  gifts,
  pageJson,
  pinnedPostsJson,
  postDetailJson,
  profileJson,
  topicsJson,
} from '../views/community_views';
import { loadProfiles } from '../views/user_views';
import type { Database } from 'better-sqlite3';
import { findMatch } from '../data/bifen_data';
import { findBbsUserById } from '../data/user_data';
import {
  type CircleRow,
  type Feed,
  type PostRow,
  allCircles,
  authorPostPage,
  countPostClick,
  deletePost,
  deleteReplyTree,
  feedPage,
  findCircle,
  findOfferedGift,
  findPost,
  findReply,
  giversOf,
  insertPost,
  insertReply,
  insertReport,
  hasReported,
  insertReward,
  isReplyOnPost,
  isReportType,
  lastFeedCheck,
  mostLikedAuthors,
  mostTippedAuthors,
  offeredGifts,
  pinnedPosts,
  postsSince,
  recordFeedCheck,
  replyPage,
  reportTypes,
  takeMobi,
  toggleCircleMembership,
  togglePostLike,
  toggleReplyLike,
} from '../data/community_data';

/**
 * The limits in this group count characters as the text check sees them, so an emoji spends one;
 * the refusal messages quote the same constants and follow them when they change.
 */
const MAX_TITLE = 32;
/**
 * Applies to the plain text left after cleaning, not to the HTML. The raw HTML has its own
 * ceiling, 6000 × 7 + 7 = 42007, so that a full text still fits once it is escaped.
 */
const MAX_TEXT = 6000;
// the typed text escaped into paragraphs: up to six units a character ("&quot;"), seven a line feed
const MAX_HTML = MAX_TEXT * 7 + 7;
const MAX_IMAGES = 9;
const MAX_REPLY = 500;
const MAX_REASON = 200;
const PINNED_POSTS = 5;
/** Posts counted as new for a reader who never asked before. */
const NEW_POSTS_WINDOW = 86_400_000;

/**
 * Typed `never`, so `findPost(...) ?? postGone()` narrows to a row and callers need no null check
 * of their own.
 */
function postGone(): never {
  refuse('帖子不存在或已删除');
}

/**
 * Builds the reader from the request, guest or signed in. A guest comes out with a null `bbsId`,
 * which is what `member` and the open handlers test.
 */
const viewerOf = ({ db, user, services }: OpenContext) => communityViewerOf(db, user, services.now());

/** The signed-in reader's community profile id. */
function member(viewer: CommunityViewer): number {
  // `refuse` does not return, which is why the next line can hand back `bbsId` as a plain number.
  if (viewer.bbsId === null) refuse('请先登录', Codes.notSignedIn);
  return viewer.bbsId;
}

/** As `member`, for writing posts and comments, which a banned member may not. */
function speaker(db: Database, viewer: CommunityViewer): number {
  // The sign-in check comes first, so a guest is asked to sign in and the ban lookup has a real id
  // to work with.
  const id = member(viewer);
  if (findBbsUserById(db, id)?.banned === 1) refuse('你已被禁言，暂不能发言');
  return id;
}

/**
 * Takes the post id from the body, by default from "article_id". A missing id and an unknown post
 * get different refusals, and callers receive an existing row.
 */
function postOf(db: Database, p: Params, key = 'article_id'): PostRow {
  const id = p.int(key, { required: '缺少帖子' });
  return findPost(db, id) ?? postGone();
}

/** A picked image's address: a picture on the app's own image host. */
function imageUrl(value: unknown): string {
  // The order matters: the type test lets the number 42 be refused instead of failing on `length`,
  // and the length cap keeps long strings away from the key parser.
  if (typeof value !== 'string' || value.length > 500 || ownImageKey(value) === null)
    refuse('图片地址不正确');
  return value;
}

/** The match pick of a new post, re-read from the server's own match. */
function attachedPick(
  db: Database,
  item: Params,
  circle: CircleRow,
  now: number,
): (PostPick & { matchId: string }) | null {
  // A post that carries none of the three fields has no pick, which is fine. As soon as one is
  // present, everything below must hold or the whole post is refused.
  if (!item.has('number') && !item.has('currentData') && !item.has('matchInfo')) return null;
  if (circle.show_match !== 1) refuse('该圈子不能关联赛事');
  // The casts check nothing at run time; `?? {}` only covers an absent or null object, so that the
  // id lookup below finds nothing instead of failing.
  const current = new Params((item.raw('currentData') ?? {}) as Record<string, unknown>);
  const info = new Params((item.raw('matchInfo') ?? {}) as Record<string, unknown>);
  // With `||` rather than `??`, an empty "_id" also falls through to "match_id". An id missing
  // from both leaves an empty text, refused on the next line.
  const matchId = current.text('_id', { max: 64 }) || info.text('match_id', { max: 64 });
  if (!matchId) refuse('请选择比赛');
  const m = findMatch(db, matchId);
  if (!m) refuse('比赛不存在');
  // Uses the same `now` the post is stored with, so the open check and the post's time cannot
  // disagree.
  if (!isOpen(m, now)) refuse('比赛已开赛，不能关联');
  // The client sends only which option it picked; the pick itself is built from the stored match
  // `m`. `postPick` answers with either a pick or a `refusal` text, told apart by the key.
  const pick = postPick(m, item.int('number', { required: '请选择赔率' }));
  if ('refusal' in pick) refuse(pick.refusal);
  return { ...pick, matchId: m.id };
}

/** The circles of the community tab: a reader's joined circles, everyone else every circle. */
/** Every circle with the reader's membership: the post editor offers them all. */
export function listEveryCircle(ctx: OpenContext) {
  // Same rows as `listCircles`, but answered as a bare list without the page fields.
  const viewer = viewerOf(ctx);
  return ok({ list: circlesJson(viewer, allCircles(ctx.db)) });
}

/**
 * Not paged: all circles go out at once, so the total is the array's length and the page number is
 * fixed at 1.
 */
export function listCircles(ctx: OpenContext) {
  const viewer = viewerOf(ctx);
  const circles = allCircles(ctx.db);
  return ok(pageJson(circles.length, 1, circlesJson(viewer, circles)));
}

/** Joins a circle, or leaves it when already a member. */
export function joinCircle(ctx: UserContext) {
  const me = member(viewerOf(ctx));
  const circleId = new Params(ctx.body).int('circleId', { required: '缺少圈子' });
  // An unknown circle is refused before the toggle, which would otherwise be asked to change a
  // membership in a circle that does not exist.
  if (!findCircle(ctx.db, circleId)) refuse('圈子不存在');
  const joined = toggleCircleMembership(ctx.db, circleId, me, ctx.services.now());
  return ok(null, joined ? '已加入' : '已退出圈子');
}

/** The three feeds: a circle's posts ("circleId"), the plaza ("type" 7), followed users ("type" 2). */
export function listFeed(ctx: OpenContext) {
  const { db, body } = ctx;
  const p = new Params(body);
  const viewer = viewerOf(ctx);
  const { page, size, offset } = p.page('page_size');
  // The plaza is the fallback: it serves "type" 7 and also a request with neither "type" nor
  // "circleId".
  let feed: Feed = { kind: 'all' };
  // "type" wins over "circleId": a body with both never reaches the circle branch, and a type
  // other than 2 or 7 is refused.
  if (p.has('type')) {
    const type = p.int('type');
    if (type === 2) {
      // The route is open to guests, so the one feed that depends on who is reading has to check
      // for an account itself.
      if (!viewer.userId) refuse('请先登录', Codes.notSignedIn);
      feed = { kind: 'followed', userId: viewer.userId };
    } else if (type !== 7) {
      refuse('参数type不正确');
    }
  } else if (p.has('circleId')) {
    const circleId = p.int('circleId');
    if (!findCircle(db, circleId)) refuse('圈子不存在');
    feed = { kind: 'circle', circleId };
  }
  const { total, rows } = feedPage(db, feed, size, offset);
  return ok(pageJson(total, page, feedPostsJson(viewer, rows)));
}

export function listPinnedPosts(ctx: OpenContext) {
  const viewer = viewerOf(ctx);
  return ok(pinnedPostsJson(viewer, pinnedPosts(ctx.db, PINNED_POSTS)));
}

/** Posts published since the reader last asked (a day's worth for a first look or a guest). */
export function countNewPosts(ctx: OpenContext) {
  const { db, services } = ctx;
  const viewer = viewerOf(ctx);
  const now = services.now();
  // Null both for a guest and, through the lookup, for a reader with no earlier check; the next
  // line treats the two alike.
  const last = viewer.bbsId === null ? null : lastFeedCheck(db, viewer.bbsId);
  // For example, with no earlier check and `now` at 1,000,000,000 the count starts at 913,600,000,
  // 24 hours of milliseconds before.
  const updateNum = postsSince(db, last ?? now - NEW_POSTS_WINDOW);
  // Must come after the count. Recorded first, the new time would be read back as the last check
  // and the posts in between would never be counted.
  if (viewer.bbsId !== null) recordFeedCheck(db, viewer.bbsId, now);
  return ok({ updateNum });
}

/** A user's posts, by community user id (the reader's own when none is given). */
export function listAuthorPosts(ctx: OpenContext) {
  const { db, body } = ctx;
  const p = new Params(body);
  const viewer = viewerOf(ctx);
  const { page, size, offset } = p.page('page_size');
  // An explicit "user_id" wins over the reader's own id. A guest who names nobody is left with
  // null and refused on the next line.
  const owner = p.has('user_id') ? p.int('user_id') : viewer.bbsId;
  if (owner === null) refuse('缺少用户');
  if (!findBbsUserById(db, owner)) refuse('用户不存在');
  const { total, rows } = authorPostPage(db, owner, size, offset);
  return ok(pageJson(total, page, topicsJson(viewer, rows)));
}

export function getPost(ctx: OpenContext) {
  const raw = (ctx.request.params as { articleId?: string }).articleId ?? '';
  // Anything but digits gets the same answer as a deleted post. Fifteen digits stay below 2^53,
  // about 9.007 × 10^15, so `Number(raw)` is exact.
  if (!/^\d{1,15}$/.test(raw)) postGone();
  const post = findPost(ctx.db, Number(raw)) ?? postGone();
  countPostClick(ctx.db, post.id);
  // The row was read before the click was counted, so one is added by hand: a post read at 41
  // clicks is shown with 42, this visit included.
  return ok(postDetailJson(viewerOf(ctx), { ...post, click: post.click + 1 }));
}

export function addPost(ctx: UserContext) {
  const { db, body, services } = ctx;
  // Signed in and not banned is settled first, before any of the body is read.
  const me = speaker(db, viewerOf(ctx));
  const now = services.now();
  const p = new Params(body);
  const items = p.list('list');
  // The editor's "list" must hold exactly one object. The null test is needed because `typeof
  // null` is also "object".
  if (items.length !== 1 || typeof items[0] !== 'object' || items[0] === null) refuse('文章内容不能为空');
  const item = new Params(items[0] as Record<string, unknown>);
  const title = p.text('title', { max: MAX_TITLE, tooLong: `标题不能超过${MAX_TITLE}个字` }).trim();
  // The circle and the title come from the outer body, while the images, HTML and match pick sit
  // in the single list item.
  const circle = findCircle(db, p.int('circleId', { required: '请选择圈子' }));
  if (!circle) refuse('圈子不存在');
  // Each address is checked before the number of images is, and one bad address refuses the whole
  // post.
  const images = item.list('images').map(imageUrl);
  if (images.length > MAX_IMAGES) refuse(`最多上传${MAX_IMAGES}张图片`);
  const tooLong = `正文不能超过${MAX_TEXT}个字`;
  // Three steps in this order: cap the raw HTML, clean it, then measure the text of the cleaned
  // result. Only the cleaned HTML is stored.
  const html = sanitizePostHtml(item.text('html', { required: '文章内容不能为空', max: MAX_HTML, tooLong }));
  const text = plainTextOf(html);
  if (isTooLong(text, MAX_TEXT)) refuse(tooLong);
  // Judged on the cleaned text, so a body that was nothing but a script counts as empty. Pictures
  // alone are enough for a post.
  if (!text && images.length === 0) refuse('文章内容不能为空');
  const pick = attachedPick(db, item, circle, now);
  // Placed after the checks above, so a post refused by one of them never gets here.
  takeRate(ctx, 'post');
  // better-sqlite3 wraps the callback in a function, called at once by the trailing parentheses.
  // It returns the new post's id, and a throw inside rolls back, so no post is left without its
  // pick.
  const postId = db.transaction(() => {
    const id = insertPost(
      db,
      {
        bbs_user_id: me,
        circle_id: circle.id,
        title,
        content_html: html,
        content_text: text,
        images: JSON.stringify(images),
        is_original: p.bool('is_original') ? 1 : 0,
        is_first: p.bool('is_first') ? 1 : 0,
      },
      now,
    );
    if (pick) savePostPick(db, id, pick.matchId, pick, now);
    return id;
  })();
  return ok({ article_id: postId }, '发布成功');
}

export function removePost(ctx: UserContext) {
  const viewer = viewerOf(ctx);
  const post = postOf(ctx.db, new Params(ctx.body));
  // Authors may delete their own posts and admins anyone's; `removeReply` keeps the same rule for
  // comments.
  if (post.bbs_user_id !== viewer.bbsId && !viewer.isAdmin) refuse('只能删除自己的帖子');
  deletePost(ctx.db, post.id, ctx.services.now());
  return ok(null, '删除成功');
}

/** Likes a post, or one of its replies; a second like takes the first back. */
export function likePost(ctx: UserContext) {
  const { db, body, services } = ctx;
  const me = member(viewerOf(ctx));
  const p = new Params(body);
  // Needed for a reply's like too: the reply is then checked against this post.
  const post = postOf(db, p);
  const now = services.now();
  if (p.has('reply_id')) {
    const replyId = p.int('reply_id');
    // Ties the reply to the post named in the same request, so a reply id from another post is
    // refused like a missing one.
    if (!isReplyOnPost(db, replyId, post.id)) refuse('评论不存在或已删除');
    // The toggle answers true when the like now stands and false when it was taken back, and that
    // picks the message.
    return ok(null, toggleReplyLike(db, replyId, me, now) ? '点赞成功' : '已取消点赞');
  }
  return ok(null, togglePostLike(db, post.id, me, now) ? '点赞成功' : '已取消点赞');
}

/** A post's comments, newest first, after the reply "last_id". */
export function listReplies(ctx: OpenContext) {
  const { db, body } = ctx;
  const p = new Params(body);
  const viewer = viewerOf(ctx);
  const post = postOf(db, p);
  const pid = p.int('pid', { fallback: 0 });
  // Clamped to 1..100: a missing size gives 20, 0 gives 1 and 500 gives 100.
  const size = Math.min(100, Math.max(1, p.int('page_size', { fallback: 20 })));
  // Without a cursor the bound is the largest safe integer, which no reply id exceeds, so the list
  // starts at the newest.
  const before = p.has('last_id') ? p.int('last_id') : Number.MAX_SAFE_INTEGER;
  const { total, rows } = replyPage(db, post.id, pid, before, size);
  // The page number stays 1 because the client moves on by "last_id", not by page.
  return ok(pageJson(total, 1, commentsJson(viewer, rows, post)));
}

export function replyToPost(ctx: UserContext) {
  const { db, body, services } = ctx;
  const viewer = viewerOf(ctx);
  const me = speaker(db, viewer);
  const p = new Params(body);
  const post = postOf(db, p);
  // Trimmed after the length limit is applied and before the empty check, so a comment of nothing
  // but spaces is refused.
  const content = p.text('content', { max: MAX_REPLY, tooLong: `评论不能超过${MAX_REPLY}个字` }).trim();
  if (!content) refuse('评论内容不能为空');
  const pid = p.int('pid', { fallback: 0 });
  // A "pid" of 0 answers the post itself. Any other parent must belong to this same post, or the
  // answer would hang under a foreign thread.
  if (pid !== 0 && !isReplyOnPost(db, pid, post.id)) refuse('回复的评论不存在或已删除');
  takeRate(ctx, 'comment');
  const row = insertReply(db, { postId: post.id, bbsId: me, pid, content }, services.now());
  // The new row goes through the same view as `listReplies`, so the client can insert it into its
  // list as it is.
  return ok(commentsJson(viewer, [row], post)[0], '评论成功');
}

export function removeReply(ctx: UserContext) {
  const viewer = viewerOf(ctx);
  const replyId = new Params(ctx.body).int('reply_id', { required: '缺少评论' });
  const reply = findReply(ctx.db, replyId);
  if (!reply) refuse('评论不存在或已删除');
  if (reply.bbs_user_id !== viewer.bbsId && !viewer.isAdmin) refuse('只能删除自己的评论');
  // Works on the tree, not the single row: the answers below the comment are marked deleted with
  // it.
  deleteReplyTree(ctx.db, replyId);
  return ok(null, '删除成功');
}

/** Today's most liked authors. */
export function listMostLiked(ctx: OpenContext) {
  const viewer = viewerOf(ctx);
  const { page, size, offset } = new Params(ctx.body).page('page_size');
  const rows = mostLikedAuthors(ctx.db, startOfDay(ctx.services.now()), size, offset);
  // Loads the profiles of the whole page in one go, ahead of the `profileJson` call made for each
  // row below.
  loadProfiles(
    viewer.rec,
    rows.map((r) => r.author),
  );
  // The same figure goes out under two names, and so does the author's id. `listMostTipped` fills
  // the same shape, so both lists can be read alike.
  const list = rows.map((r) => ({
    likeNum: r.likes,
    num: r.likes,
    author_id: r.author,
    user_id: r.author,
    user_info: profileJson(viewer, r.author),
  }));
  return ok(pageJson(list.length, page, list));
}

/** Today's most tipped authors. */
export function listMostTipped(ctx: OpenContext) {
  const viewer = viewerOf(ctx);
  const { page, size, offset } = new Params(ctx.body).page('page_size');
  const rows = mostTippedAuthors(ctx.db, startOfDay(ctx.services.now()), size, offset);
  loadProfiles(
    viewer.rec,
    rows.map((r) => r.receiver),
  );
  // `num` carries the tipped amount here; `likeNum` is a constant 0, there only to keep the shape
  // of the likes list.
  const list = rows.map((r) => ({
    likeNum: 0,
    num: r.mobi,
    author_id: r.receiver,
    user_id: r.receiver,
    user_info: profileJson(viewer, r.receiver),
  }));
  return ok(pageJson(list.length, page, list));
}

export function listGifts({ db }: OpenContext) {
  // This local `gifts` shadows the imported loader of the same name, which `listGivers` uses.
  const gifts = offeredGifts(db);
  return ok(pageJson(gifts.length, 1, gifts.map(giftJson)));
}

/** Sends a gift: the giver's tipping currency goes to the author, and a gift line joins the comments. */
export function sendGift(ctx: UserContext) {
  const { db, body, services } = ctx;
  const me = member(viewerOf(ctx));
  const p = new Params(body);
  const gift = findOfferedGift(db, p.int('gift_id', { required: '请选择礼物' }));
  if (!gift) refuse('礼物不存在');
  const post = postOf(db, p);
  // Compares community ids, since `me` comes from `member` and not from the account's own id.
  if (post.bbs_user_id === me) refuse('不能给自己的帖子送礼物');
  const now = services.now();
  // Only looks at the limit. The gift is counted further down, once the transaction has gone
  // through.
  checkRate(ctx, 'gift');
  db.transaction(() => {
    // Pays first: a purse that cannot cover the gift throws out of the transaction, so no flow,
    // reward or gift line remains.
    if (!takeMobi(db, me, gift.money)) refuse('魔币余额不足，请先充值');
    // The flow is booked on the account id, whereas the purse and the reward use the community id;
    // the two must not be swapped. The amount is negative because it leaves the giver.
    writeFlow(db, ctx.user.id, 'mobi', 'gift', -gift.money, now);
    insertReward(
      db,
      { postId: post.id, giverId: me, receiverId: post.bbs_user_id, giftId: gift.id, mobi: gift.money },
      now,
    );
    insertReply(
      db,
      { postId: post.id, bbsId: me, pid: 0, content: `赠送礼物${gift.name}`, giftId: gift.id },
      now,
    );
  })();
  // only a gift that went through counts: tries refused for an empty purse move nothing, and a
  // fan who then recharges must not be told to wait
  countRate(ctx, 'gift');
  // Read again after the commit, so the reply shows the balance with the gift already deducted.
  return ok({ user_mobi_amount: findBbsUserById(db, me)!.mobi_amount }, '打赏成功');
}

/** Who gave gifts to a post: one row per giver, the most generous first. */
export function listGivers(ctx: OpenContext) {
  const { db, body } = ctx;
  const viewer = viewerOf(ctx);
  const p = new Params(body);
  const post = postOf(db, p);
  const { page, size, offset } = p.page('page_size', 1000);
  const rows = giversOf(db, post.id, size, offset);
  // Gifts and profiles are loaded in batches for all rows, so that the lookups in the loop below
  // need no query per giver.
  viewer.rec.load(
    gifts,
    rows.map((r) => r.gift_id),
  );
  loadProfiles(
    viewer.rec,
    rows.map((r) => r.giver),
  );
  const list = rows.map((r) => {
    // A gift that is not found does not drop the giver's row; it goes out with a null `gift_info`.
    const gift = viewer.rec.get(gifts, r.gift_id);
    return {
      id: r.id,
      user_id: r.giver,
      gift_id: r.gift_id,
      gift_mobi: r.mobi,
      article_id: post.id,
      user_id_on: post.bbs_user_id,
      create_time: dateTimeText(r.last),
      user_info: profileJson(viewer, r.giver),
      gift_info: gift ? giftJson(gift) : null,
      desc: `赠送了${r.gifts}份礼物`,
      num: String(r.gifts),
    };
  });
  return ok(pageJson(list.length, page, list));
}

export function getWinRate({ db, body }: OpenContext) {
  const post = postOf(db, new Params(body));
  // A post knows its author's community id, while the win rate is kept by account id, so the
  // profile row is read to get from one to the other.
  const owner = findBbsUserById(db, post.bbs_user_id);
  if (!owner) refuse('用户不存在');
  return ok(winRateJson(db, owner.user_id));
}

export function listReportTypes({ db }: OpenContext) {
  const types = reportTypes(db);
  // Copies just the two fields, so further columns of the row do not reach the client.
  return ok(
    pageJson(
      types.length,
      1,
      types.map((t) => ({ text: t.text, value: t.value })),
    ),
  );
}

export function reportPost(ctx: UserContext) {
  const { db, body, services } = ctx;
  const me = member(viewerOf(ctx));
  const p = new Params(body);
  const post = postOf(db, p);
  const type = p.int('inform_type', { required: '请选择举报类型' });
  if (!isReportType(db, type)) refuse('请选择举报类型');
  // One report per account and post. This comes before the rate limit, so a repeated report gets
  // this message.
  if (hasReported(db, post.id, me)) refuse('你已举报过该帖子，我们会尽快处理');
  takeRate(ctx, 'report');
  // The reason is read while the arguments are built, so one that is too long refuses before any
  // row is written and the account may still report the post.
  insertReport(
    db,
    {
      postId: post.id,
      bbsId: me,
      type,
      reason: p.text('reason', { max: MAX_REASON, tooLong: `举报理由不能超过${MAX_REASON}个字` }),
    },
    services.now(),
  );
  return ok(null, '举报成功，我们会尽快处理');
}

/**
 * `open` handlers also serve guests and check the reader themselves where needed; `user` handlers
 * are typed for a signed-in account. Moving a route between the two means changing its handler's
 * context type as well.
 */
export function communityRoutes(api: Api): void {
  api.open('/api/bbs/v1/circle/all', listEveryCircle);
  api.open('/api/bbs/v1/circle/list', listCircles);
  api.user('/api/bbs/v1/user/circle/join', joinCircle);
  api.open('/api/bbs/v1/article/list', listFeed);
  api.open('/bbs-api/v1/article/top', listPinnedPosts);
  api.open('/api/bbs/v1/article/getUpdateNum', countNewPosts);
  api.open('/bbs-api/v1/public/user/article', listAuthorPosts);
  api.open('/bbs-api/v1/article/info/:articleId', getPost);
  api.user('/bbs-api/v1/article/add', addPost);
  api.user('/bbs-api/v1/article/deleteArticle', removePost);
  api.user('/bbs-api/v1/like/add', likePost);
  api.open('/bbs-api/v1/article/replyList', listReplies);
  api.user('/bbs-api/v1/article/reply', replyToPost);
  api.user('/bbs-api/v1/article/deleteReply', removeReply);
  api.open('/bbs-api/v1/like/top', listMostLiked);
  api.open('/bbs-api/v1/gift/today-top', listMostTipped);
  api.open('/bbs-api/v1/gift/list', listGifts);
  api.user('/bbs-api/v1/gift/reward', sendGift);
  api.open('/bbs-api/v1/gift/top-list', listGivers);
  api.open('/bbs-api/v1/article/winRate', getWinRate);
  api.open('/bbs-api/v1/inform/types', listReportTypes);
  api.user('/bbs-api/v1/inform', reportPost);
}
