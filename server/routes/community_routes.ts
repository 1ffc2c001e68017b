/** Circles, feeds, posts, likes, replies, gifts, the plaza's top lists and reports. */
import type { Database } from 'better-sqlite3';
import type { Api } from '../wire/api';
import { Codes, ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
import type { Services } from '../domain/services';
import type { SessionUser } from '../db/sessions';
import { all, one, run } from '../db/query';
import { startOfDay } from '../domain/clock';
import { dateTimeText } from '../domain/friendly_time';
import { plainTextOf, sanitizePostHtml } from '../domain/post_html';
import { type PostPick, postPick, savePostPick } from '../domain/post_picks';
import { winRateJson } from '../domain/win_rate';
import { findMatch, isOpen } from '../views/match_views';
import {
  type CircleRow,
  type CommunityViewer,
  type GiftRow,
  type PostRow,
  type ReplyRow,
  bbsRowOf,
  circleJson,
  commentJson,
  communityViewerOf,
  feedPostJson,
  findPost,
  giftJson,
  pageJson,
  pinnedPostJson,
  postDetailJson,
  profileJson,
  topicJson,
} from '../views/community_views';

const MAX_TITLE = 50;
const MAX_HTML = 20_000;
const MAX_IMAGES = 9;
const MAX_REPLY = 500;
const MAX_REASON = 200;
/** Posts counted as new for a reader who never asked before. */
const NEW_POSTS_WINDOW = 86_400_000;

const postGone = () => refuse('帖子不存在或已删除');

/** The signed-in reader's community profile id. */
function member(viewer: CommunityViewer): number {
  if (viewer.bbsId === null) refuse('请先登录', Codes.notSignedIn);
  return viewer.bbsId!;
}

/** As `member`, for writing posts and comments, which a banned member may not. */
function speaker(db: Database, viewer: CommunityViewer): number {
  const id = member(viewer);
  if (bbsRowOf(db, id)?.banned === 1) refuse('你已被禁言，暂不能发言');
  return id;
}

function postOf(db: Database, p: Params, key = 'article_id'): PostRow {
  const id = p.int(key, { required: '缺少帖子' });
  return findPost(db, id) ?? postGone();
}

/** A picked image's address: the web only. */
function imageUrl(value: unknown): string {
  if (typeof value !== 'string' || value.length > 500 || !/^https?:\/\/[^\s"'<>]+$/.test(value)) {
    refuse('图片地址不正确');
  }
  return value as string;
}

/** The match pick of a new post, re-read from the server's own match. */
function attachedPick(
  db: Database,
  item: Params,
  circle: CircleRow,
  now: number,
): (PostPick & { matchId: string }) | null {
  if (!item.has('number') && !item.has('currentData') && !item.has('matchInfo')) return null;
  if (circle.show_match !== 1) refuse('该圈子不能关联赛事');
  const current = new Params((item.raw('currentData') ?? {}) as Record<string, unknown>);
  const info = new Params((item.raw('matchInfo') ?? {}) as Record<string, unknown>);
  const matchId = current.text('_id', { max: 64 }) || info.text('match_id', { max: 64 });
  if (!matchId) refuse('请选择比赛');
  const m = findMatch(db, matchId);
  if (!m) refuse('比赛不存在');
  if (!isOpen(m!, now)) refuse('比赛已开赛，不能关联');
  const pick = postPick(m!, item.int('number', { required: '请选择赔率' }));
  if ('refusal' in pick) refuse(pick.refusal);
  return { ...(pick as PostPick), matchId: m!.id };
}

/**
 * One page of the posts `from` picks (a FROM clause whose posts table is "p"), newest first,
 * and how many it picks in all.
 */
function postPage(db: Database, from: string, params: unknown[], size: number, offset: number) {
  const total = one<{ n: number }>(db, `SELECT COUNT(*) AS n ${from}`, ...params)!.n;
  const rows = all<PostRow>(
    db,
    `SELECT p.* ${from} ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    ...params,
    size,
    offset,
  );
  return { total, rows };
}

/** Soft-deletes a reply and every reply below it. */
function deleteReplyTree(db: Database, replyId: number): void {
  run(
    db,
    `WITH RECURSIVE tree(id) AS (SELECT ? UNION ALL SELECT r.id FROM replies r JOIN tree t ON r.pid = t.id)
     UPDATE replies SET deleted = 1 WHERE id IN (SELECT id FROM tree)`,
    replyId,
  );
}

export function communityRoutes(api: Api, services: Services): void {
  const viewerOf = (db: Database, user: SessionUser | null) => communityViewerOf(db, user, services.now());

  /** The circles of the community tab: a reader's joined circles, everyone else every circle. */
  api.open('/api/bbs/v1/circle/all', ({ db, user }) => {
    const viewer = viewerOf(db, user);
    const circles =
      viewer.bbsId === null
        ? all<CircleRow>(db, 'SELECT * FROM circles ORDER BY sort, id')
        : all<CircleRow>(
            db,
            `SELECT c.* FROM circles c JOIN circle_members cm ON cm.circle_id = c.id
             WHERE cm.bbs_user_id = ? ORDER BY c.sort, c.id`,
            viewer.bbsId,
          );
    return ok({ list: circles.map((c) => circleJson(db, viewer, c)) });
  });

  api.open('/api/bbs/v1/circle/list', ({ db, user }) => {
    const viewer = viewerOf(db, user);
    const circles = all<CircleRow>(db, 'SELECT * FROM circles ORDER BY sort, id');
    return ok(
      pageJson(
        circles.length,
        1,
        circles.map((c) => circleJson(db, viewer, c)),
      ),
    );
  });

  api.user('/api/bbs/v1/user/circle/join', ({ db, body, user }) => {
    const me = member(viewerOf(db, user));
    const circleId = new Params(body).int('circleId', { required: '缺少圈子' });
    if (!one(db, 'SELECT 1 FROM circles WHERE id = ?', circleId)) refuse('圈子不存在');
    const left = run(db, 'DELETE FROM circle_members WHERE circle_id = ? AND bbs_user_id = ?', circleId, me);
    if (left.changes === 1) return ok(null, '已退出圈子');
    run(
      db,
      'INSERT INTO circle_members (circle_id, bbs_user_id, created_at) VALUES (?, ?, ?)',
      circleId,
      me,
      services.now(),
    );
    return ok(null, '已加入');
  });

  /** The three feeds: a circle's posts ("circleId"), the plaza ("type" 7), followed users ("type" 2). */
  api.open('/api/bbs/v1/article/list', ({ db, body, user }) => {
    const p = new Params(body);
    const viewer = viewerOf(db, user);
    const { page, size, offset } = p.page('page_size');
    let where = 'p.deleted = 0';
    const params: unknown[] = [];
    if (p.has('type')) {
      const type = p.int('type');
      if (type === 2) {
        if (!viewer.userId) refuse('请先登录', Codes.notSignedIn);
        where += ` AND b.user_id IN (SELECT user_id FROM watches WHERE from_id = ?)`;
        params.push(viewer.userId);
      } else if (type !== 7) {
        refuse('参数type不正确');
      }
    } else if (p.has('circleId')) {
      const circleId = p.int('circleId');
      if (!one(db, 'SELECT 1 FROM circles WHERE id = ?', circleId)) refuse('圈子不存在');
      where += ' AND p.circle_id = ?';
      params.push(circleId);
    }
    const from = `FROM posts p JOIN bbs_users b ON b.id = p.bbs_user_id WHERE ${where}`;
    const { total, rows } = postPage(db, from, params, size, offset);
    return ok(
      pageJson(
        total,
        page,
        rows.map((r) => feedPostJson(db, viewer, r)),
      ),
    );
  });

  api.open('/bbs-api/v1/article/top', ({ db, user }) => {
    const viewer = viewerOf(db, user);
    const rows = all<PostRow>(
      db,
      'SELECT * FROM posts WHERE top = 1 AND deleted = 0 ORDER BY created_at DESC, id DESC LIMIT 5',
    );
    return ok(rows.map((r) => pinnedPostJson(db, viewer, r)));
  });

  /** Posts published since the reader last asked (a day's worth for a first look or a guest). */
  api.open('/api/bbs/v1/article/getUpdateNum', ({ db, user }) => {
    const viewer = viewerOf(db, user);
    const now = services.now();
    const last =
      viewer.bbsId === null
        ? undefined
        : one<{ checked_at: number }>(
            db,
            'SELECT checked_at FROM feed_checks WHERE bbs_user_id = ?',
            viewer.bbsId,
          );
    const since = last?.checked_at ?? now - NEW_POSTS_WINDOW;
    const updateNum = one<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM posts WHERE deleted = 0 AND created_at > ?',
      since,
    )!.n;
    if (viewer.bbsId !== null) {
      run(
        db,
        `INSERT INTO feed_checks (bbs_user_id, checked_at) VALUES (?, ?)
         ON CONFLICT (bbs_user_id) DO UPDATE SET checked_at = excluded.checked_at`,
        viewer.bbsId,
        now,
      );
    }
    return ok({ updateNum });
  });

  /** A user's posts, by community user id (the reader's own when none is given). */
  api.open('/bbs-api/v1/public/user/article', ({ db, body, user }) => {
    const p = new Params(body);
    const viewer = viewerOf(db, user);
    const { page, size, offset } = p.page('page_size');
    const owner = p.has('user_id') ? p.int('user_id') : viewer.bbsId;
    if (owner === null) refuse('缺少用户');
    if (!bbsRowOf(db, owner!)) refuse('用户不存在');
    const from = 'FROM posts p WHERE p.bbs_user_id = ? AND p.deleted = 0';
    const { total, rows } = postPage(db, from, [owner], size, offset);
    return ok(
      pageJson(
        total,
        page,
        rows.map((r) => topicJson(db, viewer, r)),
      ),
    );
  });

  api.open('/bbs-api/v1/article/info/:articleId', ({ db, user, request }) => {
    const raw = (request.params as { articleId?: string }).articleId ?? '';
    if (!/^\d{1,15}$/.test(raw)) postGone();
    const post = findPost(db, Number(raw)) ?? postGone();
    run(db, 'UPDATE posts SET click = click + 1 WHERE id = ?', post.id);
    return ok(postDetailJson(db, viewerOf(db, user), { ...post, click: post.click + 1 }));
  });

  api.user('/bbs-api/v1/article/add', ({ db, body, user }) => {
    const viewer = viewerOf(db, user);
    const me = speaker(db, viewer);
    const now = services.now();
    const p = new Params(body);
    const items = p.list('list');
    if (items.length !== 1 || typeof items[0] !== 'object' || items[0] === null) refuse('文章内容不能为空');
    const item = new Params(items[0] as Record<string, unknown>);
    const title = p.text('title', { max: MAX_TITLE }).trim();
    const circle = one<CircleRow>(
      db,
      'SELECT * FROM circles WHERE id = ?',
      p.int('circleId', { required: '请选择圈子' }),
    );
    if (!circle) refuse('圈子不存在');
    const images = item.list('images').map(imageUrl);
    if (images.length > MAX_IMAGES) refuse(`最多上传${MAX_IMAGES}张图片`);
    const html = sanitizePostHtml(item.text('html', { required: '文章内容不能为空', max: MAX_HTML }));
    const text = plainTextOf(html);
    if (!text && images.length === 0) refuse('文章内容不能为空');
    const pick = attachedPick(db, item, circle!, now);
    const postId = db.transaction(() => {
      const inserted = run(
        db,
        `INSERT INTO posts (bbs_user_id, circle_id, title, content_html, content_text, images, is_original, is_first,
         created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        me,
        circle!.id,
        title,
        html,
        text,
        JSON.stringify(images),
        p.bool('is_original') ? 1 : 0,
        p.bool('is_first') ? 1 : 0,
        now,
        now,
      );
      const id = Number(inserted.lastInsertRowid);
      if (pick) savePostPick(db, id, pick.matchId, pick, now);
      return id;
    })();
    return ok({ article_id: postId }, '发布成功');
  });

  api.user('/bbs-api/v1/article/deleteArticle', ({ db, body, user }) => {
    const viewer = viewerOf(db, user);
    const post = postOf(db, new Params(body));
    if (post.bbs_user_id !== viewer.bbsId && !viewer.isAdmin) refuse('只能删除自己的帖子');
    run(db, 'UPDATE posts SET deleted = 1, updated_at = ? WHERE id = ?', services.now(), post.id);
    return ok(null, '删除成功');
  });

  /** Likes a post, or one of its replies; a second like takes the first back. */
  api.user('/bbs-api/v1/like/add', ({ db, body, user }) => {
    const me = member(viewerOf(db, user));
    const p = new Params(body);
    const post = postOf(db, p);
    const now = services.now();
    if (p.has('reply_id')) {
      const replyId = p.int('reply_id');
      const reply = one(
        db,
        'SELECT 1 FROM replies WHERE id = ? AND post_id = ? AND deleted = 0',
        replyId,
        post.id,
      );
      if (!reply) refuse('评论不存在或已删除');
      const undone = run(db, 'DELETE FROM reply_likes WHERE reply_id = ? AND bbs_user_id = ?', replyId, me);
      if (undone.changes === 1) return ok(null, '已取消点赞');
      run(
        db,
        'INSERT INTO reply_likes (reply_id, bbs_user_id, created_at) VALUES (?, ?, ?)',
        replyId,
        me,
        now,
      );
      return ok(null, '点赞成功');
    }
    const undone = run(db, 'DELETE FROM post_likes WHERE post_id = ? AND bbs_user_id = ?', post.id, me);
    if (undone.changes === 1) return ok(null, '已取消点赞');
    run(db, 'INSERT INTO post_likes (post_id, bbs_user_id, created_at) VALUES (?, ?, ?)', post.id, me, now);
    return ok(null, '点赞成功');
  });

  /** A post's comments, newest first, after the reply "last_id". */
  api.open('/bbs-api/v1/article/replyList', ({ db, body, user }) => {
    const p = new Params(body);
    const viewer = viewerOf(db, user);
    const post = postOf(db, p);
    const pid = p.int('pid', { fallback: 0 });
    const size = Math.min(100, Math.max(1, p.int('page_size', { fallback: 20 })));
    const before = p.has('last_id') ? p.int('last_id') : Number.MAX_SAFE_INTEGER;
    const total = one<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM replies WHERE post_id = ? AND pid = ? AND deleted = 0',
      post.id,
      pid,
    )!.n;
    const rows = all<ReplyRow>(
      db,
      'SELECT * FROM replies WHERE post_id = ? AND pid = ? AND deleted = 0 AND id < ? ORDER BY id DESC LIMIT ?',
      post.id,
      pid,
      before,
      size,
    );
    return ok(
      pageJson(
        total,
        1,
        rows.map((r) => commentJson(db, viewer, r, post)),
      ),
    );
  });

  api.user('/bbs-api/v1/article/reply', ({ db, body, user }) => {
    const viewer = viewerOf(db, user);
    const me = speaker(db, viewer);
    const p = new Params(body);
    const post = postOf(db, p);
    const content = p.text('content', { max: MAX_REPLY }).trim();
    if (!content) refuse('评论内容不能为空');
    const pid = p.int('pid', { fallback: 0 });
    if (
      pid !== 0 &&
      !one(db, 'SELECT 1 FROM replies WHERE id = ? AND post_id = ? AND deleted = 0', pid, post.id)
    ) {
      refuse('回复的评论不存在或已删除');
    }
    const inserted = run(
      db,
      'INSERT INTO replies (post_id, bbs_user_id, pid, content, created_at) VALUES (?, ?, ?, ?, ?)',
      post.id,
      me,
      pid,
      content,
      services.now(),
    );
    const row = one<ReplyRow>(db, 'SELECT * FROM replies WHERE id = ?', inserted.lastInsertRowid)!;
    return ok(commentJson(db, viewer, row, post), '评论成功');
  });

  api.user('/bbs-api/v1/article/deleteReply', ({ db, body, user }) => {
    const viewer = viewerOf(db, user);
    const replyId = new Params(body).int('reply_id', { required: '缺少评论' });
    const reply = one<ReplyRow>(db, 'SELECT * FROM replies WHERE id = ? AND deleted = 0', replyId);
    if (!reply) refuse('评论不存在或已删除');
    if (reply!.bbs_user_id !== viewer.bbsId && !viewer.isAdmin) refuse('只能删除自己的评论');
    deleteReplyTree(db, replyId);
    return ok(null, '删除成功');
  });

  /** Today's most liked authors. */
  api.open('/bbs-api/v1/like/top', ({ db, body, user }) => {
    const viewer = viewerOf(db, user);
    const { page, size, offset } = new Params(body).page('page_size');
    const rows = all<{ author: number; likes: number }>(
      db,
      `SELECT p.bbs_user_id AS author, COUNT(*) AS likes FROM post_likes l JOIN posts p ON p.id = l.post_id
       WHERE l.created_at >= ? AND p.deleted = 0 GROUP BY p.bbs_user_id ORDER BY likes DESC, author LIMIT ? OFFSET ?`,
      startOfDay(services.now()),
      size,
      offset,
    );
    const list = rows.map((r) => ({
      likeNum: r.likes,
      num: r.likes,
      author_id: r.author,
      user_id: r.author,
      user_info: profileJson(db, viewer, r.author),
    }));
    return ok(pageJson(list.length, page, list));
  });

  /** Today's most tipped authors. */
  api.open('/bbs-api/v1/gift/today-top', ({ db, body, user }) => {
    const viewer = viewerOf(db, user);
    const { page, size, offset } = new Params(body).page('page_size');
    const rows = all<{ receiver: number; mobi: number; gifts: number }>(
      db,
      `SELECT receiver_id AS receiver, SUM(mobi) AS mobi, COUNT(*) AS gifts FROM rewards WHERE created_at >= ?
       GROUP BY receiver_id ORDER BY mobi DESC, receiver LIMIT ? OFFSET ?`,
      startOfDay(services.now()),
      size,
      offset,
    );
    const list = rows.map((r) => ({
      likeNum: 0,
      num: r.mobi,
      author_id: r.receiver,
      user_id: r.receiver,
      user_info: profileJson(db, viewer, r.receiver),
    }));
    return ok(pageJson(list.length, page, list));
  });

  api.open('/bbs-api/v1/gift/list', ({ db }) => {
    const gifts = all<GiftRow>(db, 'SELECT * FROM gifts WHERE status = 1 ORDER BY sort, id');
    return ok(pageJson(gifts.length, 1, gifts.map(giftJson)));
  });

  /** Sends a gift: the giver's tipping currency goes to the author, and a gift line joins the comments. */
  api.user('/bbs-api/v1/gift/reward', ({ db, body, user }) => {
    const me = member(viewerOf(db, user));
    const p = new Params(body);
    const gift = one<GiftRow>(
      db,
      'SELECT * FROM gifts WHERE id = ? AND status = 1',
      p.int('gift_id', { required: '请选择礼物' }),
    );
    if (!gift) refuse('礼物不存在');
    const post = postOf(db, p);
    if (post.bbs_user_id === me) refuse('不能给自己的帖子送礼物');
    const now = services.now();
    db.transaction(() => {
      const paid = run(
        db,
        'UPDATE bbs_users SET mobi_amount = mobi_amount - ? WHERE id = ? AND mobi_amount >= ?',
        gift!.money,
        me,
        gift!.money,
      );
      if (paid.changes === 0) refuse('魔币余额不足，请先充值');
      run(
        db,
        'UPDATE bbs_users SET received_amount = received_amount + ? WHERE id = ?',
        gift!.money,
        post.bbs_user_id,
      );
      run(
        db,
        'INSERT INTO rewards (post_id, giver_id, receiver_id, gift_id, mobi, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        post.id,
        me,
        post.bbs_user_id,
        gift!.id,
        gift!.money,
        now,
      );
      run(
        db,
        'INSERT INTO replies (post_id, bbs_user_id, pid, content, gift_id, created_at) VALUES (?, ?, 0, ?, ?, ?)',
        post.id,
        me,
        `赠送礼物${gift!.name}`,
        gift!.id,
        now,
      );
    })();
    const left = bbsRowOf(db, me)!.mobi_amount;
    return ok({ user_mobi_amount: left }, '打赏成功');
  });

  /** Who gave gifts to a post: one row per giver, the most generous first. */
  api.open('/bbs-api/v1/gift/top-list', ({ db, body, user }) => {
    const viewer = viewerOf(db, user);
    const p = new Params(body);
    const post = postOf(db, p);
    const { page, size, offset } = p.page('page_size', 1000);
    const rows = all<{
      id: number;
      giver: number;
      gift_id: number;
      mobi: number;
      gifts: number;
      last: number;
    }>(
      db,
      `SELECT MAX(id) AS id, giver_id AS giver, SUM(mobi) AS mobi, COUNT(*) AS gifts, MAX(created_at) AS last,
       (SELECT gift_id FROM rewards r2 WHERE r2.post_id = r.post_id AND r2.giver_id = r.giver_id ORDER BY id DESC LIMIT 1) AS gift_id
       FROM rewards r WHERE post_id = ? GROUP BY giver_id ORDER BY mobi DESC, last DESC LIMIT ? OFFSET ?`,
      post.id,
      size,
      offset,
    );
    const list = rows.map((r) => {
      const gift = one<GiftRow>(db, 'SELECT * FROM gifts WHERE id = ?', r.gift_id);
      return {
        id: r.id,
        user_id: r.giver,
        gift_id: r.gift_id,
        gift_mobi: r.mobi,
        article_id: post.id,
        user_id_on: post.bbs_user_id,
        create_time: dateTimeText(r.last),
        user_info: profileJson(db, viewer, r.giver),
        gift_info: gift ? giftJson(gift) : null,
        desc: `赠送了${r.gifts}份礼物`,
        num: String(r.gifts),
      };
    });
    return ok(pageJson(list.length, page, list));
  });

  api.open('/bbs-api/v1/article/winRate', ({ db, body }) => {
    const post = postOf(db, new Params(body));
    const owner = bbsRowOf(db, post.bbs_user_id);
    if (!owner) refuse('用户不存在');
    return ok(winRateJson(db, owner!.user_id));
  });

  api.open('/bbs-api/v1/inform/types', ({ db }) => {
    const types = all<{ value: number; text: string }>(
      db,
      'SELECT value, text FROM report_types ORDER BY sort, value',
    );
    return ok(
      pageJson(
        types.length,
        1,
        types.map((t) => ({ text: t.text, value: t.value })),
      ),
    );
  });

  api.user('/bbs-api/v1/inform', ({ db, body, user }) => {
    const me = member(viewerOf(db, user));
    const p = new Params(body);
    const post = postOf(db, p);
    const type = p.int('inform_type', { required: '请选择举报类型' });
    if (!one(db, 'SELECT 1 FROM report_types WHERE value = ?', type)) refuse('请选择举报类型');
    run(
      db,
      'INSERT INTO reports (post_id, bbs_user_id, inform_type, reason, created_at) VALUES (?, ?, ?, ?, ?)',
      post.id,
      me,
      type,
      p.text('reason', { max: MAX_REASON }),
      services.now(),
    );
    return ok(null, '举报成功，我们会尽快处理');
  });
}
