/**
 * The community records as the app reads them: posts in their feed, pinned, user-list and
 * page forms, comments, circles, gifts, gift records and top-list rows. Flags are integers
 * (1 yes) and are computed for the viewer.
 */
import type { Database } from 'better-sqlite3';
import { dateTimeText, friendlyTimeText } from '../domain/friendly_time';
import { PLAY_TYPE_TEXT } from '../domain/post_picks';
import { gradePick } from '../domain/markets';
import { gameStartText } from '../domain/clock';
import type { SessionUser } from '../data/session_data';
import { findBbsUser, findBbsUserById, isFollowing } from '../data/user_data';
import { type Match, findMatch } from '../data/bifen_data';
import {
  type CircleRow,
  type GiftRow,
  type PickRow,
  type PostRow,
  type ReplyRow,
  circleCounts,
  findCircle,
  findGift,
  isCircleMember,
  likesPost,
  likesReply,
  picksOf,
  postLikeCount,
  repliesOfPost,
  repliesTo,
  replyLikeCount,
} from '../data/community_data';
import { bbsUserJson } from './user_views';
import { resultJson } from './match_views';
import { type SelectJson, matchDataJson } from './match_data_views';

export interface CommunityViewer {
  /** The app user id, or null when signed out. */
  userId: string | null;
  bbsId: number | null;
  isAdmin: boolean;
  now: number;
  cache: Map<string, unknown>;
}

export function communityViewerOf(db: Database, user: SessionUser | null, now: number): CommunityViewer {
  const bbs = user ? findBbsUser(db, user.id) : undefined;
  return {
    userId: user?.id ?? null,
    bbsId: bbs?.id ?? null,
    isAdmin: bbs?.is_admin === 1,
    now,
    cache: new Map(),
  };
}

function cached<T>(viewer: CommunityViewer, key: string, make: () => T): T {
  if (!viewer.cache.has(key)) viewer.cache.set(key, make());
  return viewer.cache.get(key) as T;
}

/** A community profile; the balances go only to their owner. */
export function profileJson(db: Database, viewer: CommunityViewer, bbsId: number) {
  return cached(viewer, `bbs:${bbsId}`, () =>
    bbsUserJson(db, findBbsUserById(db, bbsId), { own: viewer.bbsId === bbsId }),
  );
}

const appUserOf = (db: Database, viewer: CommunityViewer, bbsId: number) =>
  cached(viewer, `app:${bbsId}`, () => findBbsUserById(db, bbsId)?.user_id ?? null);

/** Whether the viewer follows the author. */
function follows(db: Database, viewer: CommunityViewer, bbsId: number): boolean {
  const reader = viewer.userId;
  if (!reader) return false;
  const author = appUserOf(db, viewer, bbsId);
  return cached(viewer, `focus:${bbsId}`, () => author !== null && isFollowing(db, reader, author));
}

const cachedMatch = (db: Database, viewer: CommunityViewer, id: string) =>
  cached(viewer, `match:${id}`, () => findMatch(db, id));

/** 1 when the pick's match is over and the pick won. */
function pickWon(m: Match | null, pick: PickRow): number {
  if (!m || m.status !== 3) return 0;
  return gradePick(m, pick.play_type, pick.option_code, pick.pan) === 1 ? 1 : 0;
}

const WIN_TEXT = (n: number) => (n > 0 ? '胜' : n === 0 ? '平' : '负');

/** The attached match as the community keeps it: its blocks as JSON texts. */
function matchInfoJson(m: Match, pick: PickRow) {
  const over = m.status === 3;
  const text = (value: unknown) => (value === null || value === undefined ? '' : JSON.stringify(value));
  return {
    daxiao_info: text(m.daxiaoLine ? { current: m.daxiaoLine } : null),
    extend_info: text(resultJson(m)),
    game_start: gameStartText(m.start_at),
    game_start_time: Math.floor(m.start_at / 1000),
    id: pick.id,
    is_settler: over ? 1 : 0,
    ke_full_name: m.away.full_name,
    match_code: m.code,
    match_id: m.id,
    rqspf_info: text(m.rqspfList),
    rqspf_result: over ? `让${WIN_TEXT(m.home_score + m.rq - m.away_score)}` : '',
    spf_info: text(m.spfList),
    spf_result: over ? WIN_TEXT(m.home_score - m.away_score) : '',
    yazhi_info: text(m.yazhiLine ? { current: m.yazhiLine } : null),
    yazhi_result: over && m.yazhiLine ? String(m.home_score - m.away_score) : '',
    zhu_full_name: m.home.full_name,
  };
}

/** A comment with its replies (newest first), as the post page and the feeds carry them. */
export function commentJson(
  db: Database,
  viewer: CommunityViewer,
  reply: ReplyRow,
  post: Pick<PostRow, 'bbs_user_id'>,
  options: { withReplies?: boolean } = {},
): unknown {
  const likes = replyLikeCount(db, reply.id);
  const liked = viewer.bbsId !== null && likesReply(db, reply.id, viewer.bbsId);
  const children = repliesTo(db, reply);
  const gift = reply.gift_id === null ? undefined : findGift(db, reply.gift_id);
  const mayDelete = viewer.bbsId === reply.bbs_user_id || viewer.isAdmin;
  return {
    reply_id: reply.id,
    reply_content: reply.content,
    article_id: reply.post_id,
    user_id: reply.bbs_user_id,
    create_time: dateTimeText(reply.created_at),
    reply_status: 1,
    show_sort: 0,
    reply_num: children.length,
    reply_type: gift ? 2 : 1,
    delete: mayDelete ? 1 : 0,
    liked: likes,
    is_like: liked ? 1 : 0,
    is_author: reply.bbs_user_id === post.bbs_user_id ? 1 : 0,
    user_info: profileJson(db, viewer, reply.bbs_user_id),
    pid: reply.pid,
    reply_list:
      options.withReplies === false ? [] : children.map((c) => commentJson(db, viewer, c, post, options)),
    match_id: null,
    gift_id: gift ? String(gift.id) : null,
    extend: gift ? giftJson(gift) : null,
  };
}

export function giftJson(gift: GiftRow) {
  return {
    id: gift.id,
    gift_name: gift.name,
    gift_money: gift.money,
    gift_img: gift.img,
    gift_status: gift.status,
    create_time: dateTimeText(gift.created_at),
    update_time: dateTimeText(gift.updated_at),
  };
}

const PREVIEW_COMMENTS = 3;

/** The 20 members every post record starts with. */
function postMembers(db: Database, viewer: CommunityViewer, post: PostRow) {
  const [pick] = picksOf(db, post.id);
  const m = pick ? cachedMatch(db, viewer, pick.match_id) : null;
  const circle = findCircle(db, post.circle_id);
  const likes = postLikeCount(db, post.id);
  const liked = viewer.bbsId !== null && likesPost(db, post.id, viewer.bbsId);
  const comments = repliesOfPost(db, post.id);
  const topLevel = comments.filter((c) => c.pid === 0).slice(0, PREVIEW_COMMENTS);
  return {
    article_content: post.content_html,
    article_id: post.id,
    article_images: JSON.parse(post.images) as string[],
    article_title: post.title,
    artile_content_text: post.content_text,
    can_delete: viewer.bbsId === post.bbs_user_id || viewer.isAdmin ? 1 : 0,
    circleId: post.circle_id,
    circleName: circle?.name ?? null,
    comment_info: topLevel.map((c) => commentJson(db, viewer, c, post, { withReplies: false })),
    is_first: post.is_first,
    is_focus: follows(db, viewer, post.bbs_user_id) ? 1 : 0,
    is_liked: liked ? 1 : 0,
    is_original: post.is_original,
    is_win: pick ? pickWon(m, pick) : 0,
    liked: likes,
    match_play_type_text: pick ? PLAY_TYPE_TEXT[pick.play_type] : '',
    reply: comments.length,
    user_id: post.bbs_user_id,
    user_info: profileJson(db, viewer, post.bbs_user_id),
    match_info: pick && m ? matchInfoJson(m, pick) : null,
  };
}

/** A pinned post. */
export const pinnedPostJson = (db: Database, viewer: CommunityViewer, post: PostRow) =>
  postMembers(db, viewer, post);

/** A post in a feed: its time as seconds and as display text. */
export const feedPostJson = (db: Database, viewer: CommunityViewer, post: PostRow) => ({
  ...postMembers(db, viewer, post),
  create_time: Math.floor(post.created_at / 1000),
  create_time_text: friendlyTimeText(post.created_at, viewer.now),
});

/** A post in one user's list: its time as two texts. */
export const topicJson = (db: Database, viewer: CommunityViewer, post: PostRow) => ({
  ...postMembers(db, viewer, post),
  create_time: dateTimeText(post.created_at),
  create_time_text: friendlyTimeText(post.created_at, viewer.now),
});

/** The post as its own page loads it. */
export function postDetailJson(db: Database, viewer: CommunityViewer, post: PostRow) {
  const members = postMembers(db, viewer, post);
  const author = findBbsUserById(db, post.bbs_user_id);
  const picks = picksOf(db, post.id);
  return {
    article_id: post.id,
    article_title: post.title,
    article_images: post.images,
    article_content: post.content_html,
    artile_content_text: post.content_text,
    user_id: post.bbs_user_id,
    app_user_id: author?.user_id ?? null,
    top: post.top,
    liked: members.liked,
    reply: members.reply,
    status: 1,
    reply_last: 0,
    match_id: picks[0]?.match_id ?? null,
    lon_point: '',
    lat_point: '',
    location_status: 0,
    is_original: post.is_original,
    is_first: post.is_first,
    sys_reply_last: 0,
    click: post.click,
    pid: 0,
    create_timestamp: Math.floor(post.created_at / 1000),
    create_time: dateTimeText(post.created_at),
    update_timestamp: Math.floor(post.updated_at / 1000),
    update_time: dateTimeText(post.updated_at),
    win_time: 0,
    circle_id: post.circle_id,
    hidden_flag: 0,
    match_list: picks.flatMap((pick) => {
      const m = cachedMatch(db, viewer, pick.match_id);
      if (!m) return [];
      return [
        {
          id: pick.id,
          article_id: post.id,
          user_id: post.bbs_user_id,
          match_play_option: pick.option_number,
          match_id: pick.match_id,
          match_play_type: pick.play_type,
          match_percent: '',
          match_sh: m.league.short_name,
          is_win: pickWon(m, pick),
          sort_num: pick.sort_num,
          status: 1,
          create_time: dateTimeText(pick.created_at),
          update_time: dateTimeText(pick.created_at),
          match_info: {
            current_data: {
              matchInfo: matchDataJson(m, { select: JSON.parse(pick.select_json) as SelectJson }),
            },
          },
        },
      ];
    }),
    create_time_text: friendlyTimeText(post.created_at, viewer.now),
    user_info: members.user_info,
    is_liked: members.is_liked,
    is_focus: members.is_focus,
    matchJudegeInfo: '',
    muid: author?.user_id ?? null,
  };
}

/** A circle with the viewer's membership and its counts. */
export function circleJson(db: Database, viewer: CommunityViewer, circle: CircleRow) {
  const counts = circleCounts(db, circle.id);
  const joined = viewer.bbsId !== null && isCircleMember(db, circle.id, viewer.bbsId);
  return {
    name: circle.name,
    id: circle.id,
    showMatch: circle.show_match,
    imgUrl: circle.img_url,
    isJoin: joined ? 1 : 0,
    itemNum: counts.items,
    userNum: counts.users,
    comment: circle.comment,
  };
}

/** A community page: {"total", "curr_page", "list"}. */
export const pageJson = (total: number, page: number, list: unknown[]) => ({ total, curr_page: page, list });
