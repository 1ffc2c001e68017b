/**
 * The community records as the app reads them: posts in their feed, pinned, user-list and
 * page forms, comments, circles, gifts, gift records and top-list rows. Flags are integers
 * (1 yes) and are computed for the viewer.
 */
import { dateTimeText, friendlyTimeText } from '../domain/friendly_time';
import { PLAY_TYPE_TEXT } from '../domain/post_picks';
import { gradePick } from '../domain/markets';
import { gameStartText } from '../domain/clock';
import type { SessionUser } from '../data/session_data';
import type { Database } from 'better-sqlite3';
import { findBbsUser } from '../data/user_data';
import type { Match } from '../data/bifen_data';
import {
  type CircleRow,
  type GiftRow,
  type PickRow,
  type PostRow,
  type ReplyRow,
  communityLists as lists,
} from '../data/community_data';
import { bbsUserJson, followedByViewer, loadProfiles, profiles } from './user_views';
import { matches } from './forecast_views';
import { resultJson } from './match_views';
import { matchDataJson } from './match_data_views';
import type { SelectJson } from '../domain/post_picks';
import { type Loader, Records, groupBy, keyBy } from './records';

export interface CommunityViewer {
  /** The app user id, or null when signed out. */
  userId: string | null;
  /**
   * The viewer's id in the community, a different number from the app user id. It is null when
   * signed out or when the user has no community record, and null equals no author's id, so the
   * ownership checks then fail.
   */
  bbsId: number | null;
  isAdmin: boolean;
  /**
   * Milliseconds, the same unit as the created_at it is compared with for the friendly time texts.
   */
  now: number;
  /**
   * Made with the same viewer and time as the fields above, so the loaders that read
   * rec.viewerBbsId agree with bbsId.
   */
  rec: Records;
}

/**
 * Signed out, no community user is looked up: both ids are null and isAdmin is false.
 */
export function communityViewerOf(db: Database, user: SessionUser | null, now: number): CommunityViewer {
  const bbs = user ? findBbsUser(db, user.id) : undefined;
  return {
    userId: user?.id ?? null,
    bbsId: bbs?.id ?? null,
    isAdmin: bbs?.is_admin === 1,
    now,
    rec: new Records(db, user?.id ?? null, now, bbs?.id ?? null),
  };
}

/**
 * An id the query returns no row for is missing from the map, which is why readers add "?? 0".
 */
const countsOf = (rows: { id: number; n: number }[]) => new Map(rows.map((r) => [r.id, r.n]));
/**
 * Only the ids found get an entry: [4, 9] gives true for 4 and 9, and any other id reads as
 * undefined, which the JSON turns into 0.
 */
const flags = (ids: number[]) => new Map(ids.map((id) => [id, true] as const));

const circles: Loader<number, CircleRow> = (rec, ids) => keyBy(lists.circles(rec.db, ids), (c) => c.id);
const circlePosts: Loader<number, number> = (rec, ids) => countsOf(lists.circlePostCounts(rec.db, ids));
const circleMembers: Loader<number, number> = (rec, ids) => countsOf(lists.circleMemberCounts(rec.db, ids));
const joined: Loader<number, true> = (rec, ids) => {
  // With no community id there is nothing to ask the database, and the empty result makes isJoin 0
  // for every circle. postLiked and replyLiked work the same way.
  const me = rec.viewerBbsId;
  return flags(me === null ? [] : lists.circlesJoined(rec.db, ids, me));
};
/**
 * Groups the picks under their post. Their order matters, as postMembers and postDetailJson treat
 * the first one as the post's main pick.
 */
const picks: Loader<number, PickRow[]> = (rec, ids) =>
  groupBy(ids, lists.picks(rec.db, ids), (p) => p.post_id);
const postLikes: Loader<number, number> = (rec, ids) => countsOf(lists.postLikeCounts(rec.db, ids));
const postLiked: Loader<number, true> = (rec, ids) => {
  const me = rec.viewerBbsId;
  return flags(me === null ? [] : lists.postsLiked(rec.db, ids, me));
};
/** A post's shown replies at every depth, newest first. */
const postReplies: Loader<number, ReplyRow[]> = (rec, ids) =>
  groupBy(ids, lists.replies(rec.db, ids), (r) => r.post_id);
const replyLikes: Loader<number, number> = (rec, ids) => countsOf(lists.replyLikeCounts(rec.db, ids));
const replyLiked: Loader<number, true> = (rec, ids) => {
  const me = rec.viewerBbsId;
  return flags(me === null ? [] : lists.repliesLiked(rec.db, ids, me));
};
export const gifts: Loader<number, GiftRow> = (rec, ids) => keyBy(lists.gifts(rec.db, ids), (g) => g.id);

/** A community profile; the balances go only to their owner. */
export function profileJson(viewer: CommunityViewer, bbsId: number) {
  // A null bbsId matches no profile, so a signed-out viewer is never taken for the owner.
  return bbsUserJson(viewer.rec, viewer.rec.get(profiles, bbsId), { own: viewer.bbsId === bbsId });
}

/** Whether the viewer follows the author. */
function follows(viewer: CommunityViewer, bbsId: number): boolean {
  if (!viewer.userId) return false;
  // Follows are looked up by the app user id, so the author's community id is first turned into it
  // through the profile. Without a profile the answer is false.
  const author = viewer.rec.get(profiles, bbsId)?.user_id;
  return author !== undefined && viewer.rec.get(followedByViewer, author) === true;
}

/** 1 when the pick's match is over and the pick won. */
function pickWon(m: Match | undefined, pick: PickRow): number {
  // 0 covers a missing match, one not yet over and a pick that didn't win, so it can't be read as
  // a loss.
  if (!m || m.status !== 3) return 0;
  return gradePick(m, pick.play_type, pick.option_code, pick.pan) === 1 ? 1 : 0;
}

/**
 * Takes the goal difference seen from the home side: 2-1 gives 1 and "胜", 1-1 gives 0 and "平", 0-3
 * gives -3 and "负".
 */
const WIN_TEXT = (n: number) => (n > 0 ? '胜' : n === 0 ? '平' : '负');

/** The attached match as the community keeps it: its blocks as JSON texts. */
function matchInfoJson(m: Match, pick: PickRow) {
  // Results are filled in only once the match is over; until then they are empty texts.
  const over = m.status === 3;
  // Null and undefined become an empty text and not "null"; an empty list is still written out as
  // "[]".
  const text = (value: unknown) => (value === null || value === undefined ? '' : JSON.stringify(value));
  // For rqspf_result the handicap is added to the home score first: at 2-1 with rq -1 the
  // difference is 0, giving "让平" where spf_result says "胜". yazhi_result is the bare goal
  // difference, without the line, and stays empty if the match has no such line. start_at is in
  // milliseconds and game_start_time in whole seconds.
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

/** The replies to a reply, newest first. */
const childrenOf = (viewer: CommunityViewer, reply: ReplyRow) =>
  (viewer.rec.get(postReplies, reply.post_id) ?? []).filter((r) => r.pid === reply.id);

/** Reads the likes, gifts and authors of the replies. */
function loadReplies(viewer: CommunityViewer, replies: ReplyRow[]): void {
  const { rec } = viewer;
  const ids = replies.map((r) => r.id);
  rec.load(replyLikes, ids);
  rec.load(replyLiked, ids);
  // Replies without a gift add nothing to the ids: gift ids 5, null, 7 load 5 and 7.
  rec.load(
    gifts,
    replies.flatMap((r) => r.gift_id ?? []),
  );
  // commentJson puts the author's profile into each reply, so the profiles are loaded with the
  // rest.
  loadProfiles(
    rec,
    replies.map((r) => r.bbs_user_id),
  );
}

/** Comments of a post with their replies to any depth, read together. */
export function commentsJson(
  viewer: CommunityViewer,
  replies: ReplyRow[],
  post: Pick<PostRow, 'id' | 'bbs_user_id'>,
) {
  // The post's whole reply list is needed even for a few comments, because childrenOf finds a
  // reply's answers by searching it.
  viewer.rec.load(postReplies, [post.id]);
  // Covers the replies at every depth, since commentJson goes down through all of them here.
  loadReplies(viewer, viewer.rec.get(postReplies, post.id) ?? []);
  // The given replies are loaded in their own right, as nothing requires them to be in the post's
  // shown list.
  loadReplies(viewer, replies);
  return replies.map((r) => commentJson(viewer, r, post));
}

/** A comment with its replies (newest first), as the post page and the feeds carry them. */
function commentJson(
  viewer: CommunityViewer,
  reply: ReplyRow,
  post: Pick<PostRow, 'bbs_user_id'>,
  options: { withReplies?: boolean } = {},
): unknown {
  const { rec } = viewer;
  // Direct answers only. If 8 and 9 answer 7, and 10 answers 8, then reply_num of 7 is 2, and 10
  // appears in the list of 8.
  const children = childrenOf(viewer, reply);
  // A gift id whose gift isn't found counts as no gift: reply_type is then 1 and extend is null.
  const gift = reply.gift_id === null ? undefined : rec.get(gifts, reply.gift_id);
  // The reply's author and admins may delete it; the author of the post as such may not.
  const mayDelete = viewer.bbsId === reply.bbs_user_id || viewer.isAdmin;
  // With withReplies false the reply_list is empty, but reply_num still tells how many direct
  // answers there are.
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
    liked: rec.get(replyLikes, reply.id) ?? 0,
    is_like: rec.get(replyLiked, reply.id) ? 1 : 0,
    is_author: reply.bbs_user_id === post.bbs_user_id ? 1 : 0,
    user_info: profileJson(viewer, reply.bbs_user_id),
    pid: reply.pid,
    reply_list:
      options.withReplies === false ? [] : children.map((c) => commentJson(viewer, c, post, options)),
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

/**
 * A pid of 0 marks a comment on the post itself. The filter comes before the cut: the list is
 * newest first and mixes all depths, so cutting first could leave fewer than three comments when
 * recent entries are answers.
 */
const previewOf = (viewer: CommunityViewer, post: PostRow) =>
  (viewer.rec.get(postReplies, post.id) ?? []).filter((c) => c.pid === 0).slice(0, PREVIEW_COMMENTS);

/** Reads everything the posts' records show, a query per kind of record. */
function loadPosts(viewer: CommunityViewer, posts: PostRow[]): void {
  // The order of the loads below matters: matches take their ids from the picks, previews from the
  // replies, and follows from the profiles.
  const { rec } = viewer;
  const ids = posts.map((p) => p.id);
  rec.load(picks, ids);
  rec.load(
    matches,
    ids.flatMap((id) => rec.get(picks, id) ?? []).map((p) => p.match_id),
  );
  rec.load(
    circles,
    posts.map((p) => p.circle_id),
  );
  rec.load(postLikes, ids);
  rec.load(postLiked, ids);
  rec.load(postReplies, ids);
  // Likes, gifts and authors are loaded just for the previewed comments, as the deeper replies of
  // a post are counted here but not shown.
  const previews = posts.flatMap((p) => previewOf(viewer, p));
  loadReplies(viewer, previews);
  loadProfiles(
    rec,
    posts.map((p) => p.bbs_user_id),
  );
  // Comes after the profiles because it needs each author's app user id; authors without a profile
  // are skipped.
  rec.load(
    followedByViewer,
    posts.flatMap((p) => rec.get(profiles, p.bbs_user_id)?.user_id ?? []),
  );
}

/** The 20 members every post record starts with. */
function postMembers(viewer: CommunityViewer, post: PostRow) {
  const { rec } = viewer;
  // Only the first pick feeds is_win, match_play_type_text and match_info. A post without picks
  // gives 0, an empty text and null.
  const [pick] = rec.get(picks, post.id) ?? [];
  const m = pick ? rec.get(matches, pick.match_id) : undefined;
  // Holds the replies of every depth, so "reply" can exceed the comments shown: five comments with
  // two answers give 7, while comment_info holds three.
  const comments = rec.get(postReplies, post.id) ?? [];
  // The images are stored as a JSON text and parsed here, so a malformed text would throw;
  // postDetailJson passes the stored text on unparsed.
  return {
    article_content: post.content_html,
    article_id: post.id,
    article_images: JSON.parse(post.images) as string[],
    article_title: post.title,
    artile_content_text: post.content_text,
    can_delete: viewer.bbsId === post.bbs_user_id || viewer.isAdmin ? 1 : 0,
    circleId: post.circle_id,
    circleName: rec.get(circles, post.circle_id)?.name ?? null,
    comment_info: previewOf(viewer, post).map((c) => commentJson(viewer, c, post, { withReplies: false })),
    is_first: post.is_first,
    is_focus: follows(viewer, post.bbs_user_id) ? 1 : 0,
    is_liked: rec.get(postLiked, post.id) ? 1 : 0,
    is_original: post.is_original,
    is_win: pick ? pickWon(m, pick) : 0,
    liked: rec.get(postLikes, post.id) ?? 0,
    match_play_type_text: pick ? PLAY_TYPE_TEXT[pick.play_type] : '',
    reply: comments.length,
    user_id: post.bbs_user_id,
    user_info: profileJson(viewer, post.bbs_user_id),
    match_info: pick && m ? matchInfoJson(m, pick) : null,
  };
}

/** Pinned posts. */
export function pinnedPostsJson(viewer: CommunityViewer, posts: PostRow[]) {
  // postMembers only looks records up, so loadPosts has to run first; the same holds for the other
  // post forms below.
  loadPosts(viewer, posts);
  // the plaza shows a pinned post's content as one line of text
  return posts.map((post) => ({ ...postMembers(viewer, post), article_content: post.content_text }));
}

/** Posts of a feed: each time as seconds and as display text. */
export function feedPostsJson(viewer: CommunityViewer, posts: PostRow[]) {
  loadPosts(viewer, posts);
  // create_time is a number of whole seconds here: 1,500 milliseconds would give 1. topicsJson
  // uses the same name for a text, so the two forms are not interchangeable.
  return posts.map((post) => ({
    ...postMembers(viewer, post),
    create_time: Math.floor(post.created_at / 1000),
    create_time_text: friendlyTimeText(post.created_at, viewer.now),
  }));
}

/** Posts of one user's list: each time as two texts. */
export function topicsJson(viewer: CommunityViewer, posts: PostRow[]) {
  loadPosts(viewer, posts);
  return posts.map((post) => ({
    ...postMembers(viewer, post),
    create_time: dateTimeText(post.created_at),
    create_time_text: friendlyTimeText(post.created_at, viewer.now),
  }));
}

/** The post as its own page loads it. */
export function postDetailJson(viewer: CommunityViewer, post: PostRow) {
  loadPosts(viewer, [post]);
  // Built for the members both forms share: liked, reply, user_info, is_liked and is_focus. The
  // others are set anew below because they differ, such as the images.
  const members = postMembers(viewer, post);
  const author = viewer.rec.get(profiles, post.bbs_user_id);
  // All the post's picks, where postMembers uses just the first. match_id takes the first one's
  // match, or null when there are none.
  const list = viewer.rec.get(picks, post.id) ?? [];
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
    match_id: list[0]?.match_id ?? null,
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
    match_list: list.flatMap((pick) => {
      const m = viewer.rec.get(matches, pick.match_id);
      // An entry needs the league name and the result from the match, so a pick whose match isn't
      // found is left out.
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

/** Circles with the viewer's membership and their counts, read together. */
export function circlesJson(viewer: CommunityViewer, list: CircleRow[]) {
  const { rec } = viewer;
  const ids = list.map((c) => c.id);
  rec.load(circlePosts, ids);
  rec.load(circleMembers, ids);
  // Depends on the viewer, unlike the two counts above, which are the same for everyone.
  rec.load(joined, ids);
  // The result keeps the order of the list passed in; a circle with no counted posts or members
  // shows 0.
  return list.map((circle) => ({
    name: circle.name,
    id: circle.id,
    showMatch: circle.show_match,
    imgUrl: circle.img_url,
    isJoin: rec.get(joined, circle.id) ? 1 : 0,
    itemNum: rec.get(circlePosts, circle.id) ?? 0,
    userNum: rec.get(circleMembers, circle.id) ?? 0,
    comment: circle.comment,
  }));
}

/** A community page: {"total", "curr_page", "list"}. */
export const pageJson = (total: number, page: number, list: unknown[]) => ({ total, curr_page: page, list });
