/**
 * Every operation of the article, community, ranking and transaction repositories, through
 * the app's real transport and records, against the local back end with its demo data,
 * signed out and signed in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../test_server';
import { AppConfig } from '../../src/global/app_config';
import {
  AccountType,
  CaptchaType,
  Level4Type,
  LevelType,
  OrderPayType,
  PayWay,
  PeriodType,
  UseageType,
} from '../../src/global/enum';
import { ArticleRepository } from '../../src/repository/article_repository';
import { CommunityRepository } from '../../src/repository/community_repository';
import { RankingRepository } from '../../src/repository/ranking_repository';
import { TransactionRepository } from '../../src/repository/transaction_repository';
import { UserRepository } from '../../src/repository/user_repository';
import { requestWith } from '../../src/repository/endpoint';
import type { RequestMap } from '../../src/repository/endpoint';
import {
  DEMO,
  lastSmsCode,
  startAppServer,
  stopAppServer,
  rawReplyTo,
  signInAs,
  signOut,
  trackOperations,
} from './helpers';

let server: RunningServer;
/**
 * The phase is set at the start of each pass below, so the last test of a pass can ask which
 * operations were not driven in that state.
 */
const operations = trackOperations({
  ArticleRepository,
  CommunityRepository,
  RankingRepository,
  TransactionRepository,
});

/**
 * Gives the first row, or undefined when none matches, which the cast hides. Most callers read a
 * column straight away and so throw if the demo data lacks the row; likedByFan below relies on the
 * undefined.
 */
const one = <T>(sql: string, ...params: unknown[]) => server.db.prepare(sql).get(...params) as T;
const ids = (rows: { _id?: string | null }[]) => rows.map((r) => r._id);
/**
 * A time cursor later than the demo data's rows, so a list paged by time starts with its newest
 * entry.
 */
const FUTURE = '2100-01-01 00:00:00';

beforeAll(async () => {
  server = await startAppServer();
});
afterAll(() => stopAppServer(server));

/** The list holds every row the server sent for the request: none was lost to a record that failed. */
async function expectAllRows(rows: unknown[], path: string, request: RequestMap = AppConfig.headParams) {
  // Without this check an empty list would pass against an empty reply, as 0 equals 0. The request
  // is then sent a second time, raw, and only the number of rows is compared, so nothing may add
  // or remove rows between the two calls. The reply may be a bare array or an object holding a
  // `list`.
  expect(rows.length).toBeGreaterThan(0);
  const result = (await rawReplyTo(path, request)).result as unknown;
  const sent = Array.isArray(result) ? result : (result as { list: unknown[] }).list;
  expect(rows.length).toBe(sent.length);
}

/**
 * Community rows name their users by the numeric id of bbs_users, not by the app's user id, so the
 * demo users' ids are translated before they are compared with posts.
 */
const bbsIdOf = (userId: string) =>
  one<{ id: number }>('SELECT id FROM bbs_users WHERE user_id = ?', userId).id;

// The whole block runs twice against one server and one database, signed out first. What a test
// writes stays for the tests after it, so their order matters, and a null phone stands for the
// signed-out pass.
describe.each([
  ['signed out', null],
  ['signed in', DEMO.fan.phone],
] as const)('%s', (state, phone) => {
  const signedIn = phone !== null;
  beforeAll(async () => {
    operations.phase = state;
    if (phone) await signInAs(phone);
    else signOut();
  });

  it('lists the article tabs with their banners and pages, searches, and opens an article with its matches', async () => {
    const categories = await ArticleRepository.getArticleCategory();
    await expectAllRows(categories, '/api/client/v1/index/topbar');
    // Each tab must hold at least one article, because expectAllRows refuses an empty page.
    for (const category of categories) {
      const page = await ArticleRepository.getArticleList(1, 20, category.name!);
      await expectAllRows(page, '/api/client/v1/article/getList', ArticleRepository.params);
    }
    const first = await ArticleRepository.getArticleList(1, 20, '推荐');
    const second = await ArticleRepository.getArticleList(2, 20, '推荐');
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    // No id of the first page may come back on the second; an overlap would mean that the order or
    // the offset shifts between pages.
    expect(ids(second).filter((id) => ids(first).includes(id))).toEqual([]);

    const banners = await ArticleRepository.getArticleCarousel('首页', '首页');
    // arrayContaining is satisfied by a single banner with a 24-digit hex id. The next check is
    // stricter: it opens the first banner's href as an article, so that banner must lead to one.
    expect(banners.map((b) => b.href)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^[0-9a-f]{24}$/)]),
    );
    expect((await ArticleRepository.getArticleDetail(banners[0].href!))?.articleInfo?._id).toBe(
      banners[0].href,
    );
    expect(await ArticleRepository.getArticleCarousel('任四', '任四')).toHaveLength(2);

    const found = await ArticleRepository.searchArticleList(1, 20, '英超');
    await expectAllRows(found, '/api/client/v1/article/getSearchList', ArticleRepository.params);
    expect(found.every((a) => a.title!.includes('英超'))).toBe(true);
    expect((await ArticleRepository.searchHotWords()).length).toBeGreaterThan(4);
    expect(await ArticleRepository.saveHotWords('英超')).toBe(true);

    // Exactly two matches are asked for so that the length below can be exact. The article's text
    // must also hold a placeholder for each match, its identify in double braces.
    const withMatches = one<{ id: string }>(
      'SELECT article_id AS id FROM article_matches GROUP BY article_id HAVING COUNT(*) = 2 LIMIT 1',
    );
    const detail = await ArticleRepository.getArticleDetail(withMatches.id);
    expect(detail?.articleInfo?.matchData).toHaveLength(2);
    for (const m of detail!.articleInfo!.matchData)
      expect(detail!.articleInfo!.context).toContain(`{{${m.identify}}}`);
    expect(detail?.authorGrade.length).toBeGreaterThan(0);
  });

  it('pages an article’s comments by time and answers the reader’s actions as the state allows', async () => {
    // Only comments without a parent are counted, since replies come nested in their comment. The
    // article needs at least 21 of them: 20 fill the first page, and the page before the twentieth
    // one's time must not be empty.
    const busy = one<{ id: string }>(
      `SELECT article_id AS id FROM article_comments WHERE parent_id IS NULL GROUP BY article_id
       ORDER BY COUNT(*) DESC LIMIT 1`,
    );
    const newest = await ArticleRepository.comments(busy.id, FUTURE);
    await expectAllRows(newest, '/api/client/v1/comment/list', ArticleRepository.params);
    expect(newest).toHaveLength(20);
    const older = await ArticleRepository.comments(busy.id, newest[19].createdAt!);
    expect(older.length).toBeGreaterThan(0);
    expect(ids(older).filter((id) => ids(newest).includes(id))).toEqual([]);

    // an article the demo fan has not liked yet (the seed likes some of them for him)
    const likedByFan = (id: string | null) =>
      one('SELECT 1 FROM article_likes WHERE article_id = ? AND user_id = ?', id, DEMO.fan.id) !== undefined;
    // The article must be one the fan has not liked, because his first like has to give code 0 and
    // the second another code. A refused like in the signed-out pass leaves nothing behind that
    // would disturb this.
    const article = (await ArticleRepository.getArticleList(1, 20, '西甲')).find((a) => !likedByFan(a._id))!;
    const comment = await ArticleRepository.comment(article._id!, '说得好');
    const like = await ArticleRepository.like(article._id!);
    if (!signedIn) {
      // Refusals come in two shapes: the calls that give a record answer null, while the likes
      // pass on the reply with its code 401.
      expect([comment, like.code, (await ArticleRepository.commentLike(newest[0]._id!)).code]).toEqual([
        null,
        401,
        401,
      ]);
      expect(await ArticleRepository.reply(newest[0]._id!, '同意')).toBeNull();
      return;
    }
    expect([comment?.comment, comment?.userInfo?._id]).toEqual(['说得好', DEMO.fan.id]);
    expect(like.code).toBe(0);
    // An article's like is given once and refused the second time, unlike a post's like in the
    // community, which the second call takes back.
    expect((await ArticleRepository.like(article._id!)).code).not.toBe(0);
    const reply = await ArticleRepository.reply(comment!._id!, '同意');
    expect(reply?.comment).toBe('同意');
    expect((await ArticleRepository.commentLike(comment!._id!)).code).toBe(0);
    // The list starts with the newest, so the comment just written must be its first entry,
    // carrying its reply inside it and the fan as its only liker.
    const [mine] = await ArticleRepository.comments(article._id!, FUTURE);
    expect([mine._id, mine.comments[0]?._id, mine.zan.map((u) => u._id)]).toEqual([
      comment!._id,
      reply!._id,
      [DEMO.fan.id],
    ]);
  });

  it('lists the circles and the three feeds with the flags of the reader', async () => {
    const every = await CommunityRepository.communityCategory();
    // Six circles, three of them joined by the fan. The count holds because this test runs before
    // the one that joins a circle in the same pass, and joining is refused when signed out.
    expect(every.map((c) => c.isJoin).sort()).toEqual(signedIn ? [0, 0, 0, 1, 1, 1] : [0, 0, 0, 0, 0, 0]);
    const circles = await CommunityRepository.communityCircle();
    await expectAllRows(circles, '/api/bbs/v1/circle/list');
    expect(circles.filter((c) => c.isJoin === 1)).toHaveLength(signedIn ? 3 : 0);
    expect(circles.every((c) => c.userNum > 0 && c.itemNum > 0)).toBe(true);

    const circle = circles.find((c) => c.showMatch === 1)!;
    const inCircle = await CommunityRepository.communityList(1, 20, circle.id);
    await expectAllRows(inCircle, '/api/bbs/v1/article/list', CommunityRepository.params);
    expect(inCircle.every((p) => p.circleId === circle.id)).toBe(true);
    expect(inCircle.some((p) => p.match_info?.extend_info?.sh && p.match_play_type_text)).toBe(true);
    expect(await CommunityRepository.communityList(1, 20, null)).toHaveLength(20);

    const plaza = await CommunityRepository.communityDynamicList(1, 20);
    await expectAllRows(plaza, '/api/bbs/v1/article/list', CommunityRepository.params);
    const next = await CommunityRepository.communityDynamicList(2, 20);
    expect(next.map((p) => p.article_id).filter((id) => plaza.some((p) => p.article_id === id))).toEqual([]);
    // The set keeps the distinct numbers of pictures per post. More than five means at least six
    // different numbers over the two pages, for example posts with 0, 1, 2, 3, 4 and 6 pictures.
    expect(new Set([...plaza, ...next].map((p) => p.article_images.length)).size).toBeGreaterThan(5);
    const fanBbs = bbsIdOf(DEMO.fan.id);
    const own = plaza.filter((p) => p.user_id === fanBbs);
    expect(own.length).toBeGreaterThan(0);
    // The fan's posts are in the plaza in both passes; only the flag that lets the reader delete
    // them depends on who is signed in.
    expect(own.every((p) => p.can_delete === (signedIn ? 1 : 0))).toBe(true);
    const liked = one<{ id: number }>(
      'SELECT post_id AS id FROM post_likes WHERE bbs_user_id = ? LIMIT 1',
      fanBbs,
    );
    const likedPost = [...plaza, ...next].find((p) => p.article_id === liked.id);
    // The liked post is taken from the database and may lie beyond the two pages read, in which
    // case there is nothing to compare.
    if (likedPost) expect(likedPost.is_liked).toBe(signedIn ? 1 : 0);

    const followed = await CommunityRepository.myCommunityList(1, 20);
    expect(followed.length > 0).toBe(signedIn);
    // Signed out the list is empty and `every` holds trivially, so this line tests something only
    // in the signed-in pass.
    expect(followed.every((p) => p.is_focus === 1)).toBe(true);
    const pinned = await CommunityRepository.communityTopList();
    await expectAllRows(pinned, '/bbs-api/v1/article/top');
    expect(typeof (await CommunityRepository.getBbsTopicUpdateNum())).toBe('number');

    const expertBbs = bbsIdOf(DEMO.expert.id);
    const topics = await CommunityRepository.userArticleList(1, 20, expertBbs);
    await expectAllRows(topics, '/bbs-api/v1/public/user/article', CommunityRepository.params);
    expect(topics.every((t) => t.user_id === expertBbs && t.create_time)).toBe(true);
    // With null for the user the list is the reader's own. Signed out it comes back empty, and the
    // length check turns the expression false, where `every` alone would give true.
    const mine = await CommunityRepository.userArticleList(1, 20, null);
    expect(mine.length > 0 && mine.every((t) => t.user_id === fanBbs)).toBe(signedIn);
  });

  it('opens a post with its pick, comments, givers, the author’s record, gifts, reasons and top lists', async () => {
    const picked = one<{ id: number }>(
      `SELECT p.id FROM posts p JOIN post_picks k ON k.post_id = p.id JOIN matches m ON m.id = k.match_id
       WHERE m.status = 3 ORDER BY p.id LIMIT 1`,
    );
    const post = await CommunityRepository.getBbsArticleDetail(picked.id);
    expect(post?.article_id).toBe(picked.id);
    const pick = post!.match_list[0];
    // Optional chaining gives undefined when the match, its selection or the title is missing, and
    // undefined is no Number, so this also proves that the title is there.
    expect([pick.match?.identify, pick.match?.select?.title?.length]).toEqual([
      pick.match_id,
      expect.any(Number),
    ]);
    expect(post?.user_info?.app_user_id).toBe(post?.app_user_id);

    const busy = one<{ id: number }>(
      'SELECT post_id AS id FROM replies WHERE pid = 0 GROUP BY post_id ORDER BY COUNT(*) DESC LIMIT 1',
    );
    const comments = await CommunityRepository.comments(busy.id, null, 20);
    await expectAllRows(comments, '/bbs-api/v1/article/replyList', CommunityRepository.params);
    expect(comments).toHaveLength(20);
    // The cursor is the id of the last comment shown, and what follows must have strictly smaller
    // ids. Null, as in the call above, asks for the first page.
    const more = await CommunityRepository.comments(busy.id, comments[19].reply_id, 20);
    expect(more.length).toBeGreaterThan(0);
    expect(more.every((c) => c.reply_id < comments[19].reply_id)).toBe(true);
    // The two pages are searched together, since a comment with a gift or with nested replies may
    // sit on either of them.
    expect([...comments, ...more].some((c) => c.gift !== null)).toBe(true);
    expect([...comments, ...more].some((c) => c.reply_list.length > 0)).toBe(true);

    const gifts = await CommunityRepository.gifts();
    expect(gifts).toHaveLength(8);
    const gifted = one<{ id: number }>('SELECT post_id AS id FROM rewards ORDER BY id LIMIT 1');
    const givers = await CommunityRepository.giftsTopList(gifted.id);
    await expectAllRows(givers, '/bbs-api/v1/gift/top-list', CommunityRepository.params);
    expect(givers.every((g) => g.user_info?.id === g.user_id)).toBe(true);
    const byExpert = one<{ id: number }>(
      'SELECT id FROM posts WHERE bbs_user_id = ? LIMIT 1',
      bbsIdOf(DEMO.expert.id),
    );
    const rate = await CommunityRepository.articleWinRate(byExpert.id);
    expect(rate?.currentList).toHaveLength(10);
    expect((await CommunityRepository.reportType()).map((t) => t.text)).toContain('其他');
    expect((await CommunityRepository.topLike()).length).toBeGreaterThan(0);
    expect((await CommunityRepository.todayRewardTopList()).length).toBeGreaterThan(0);
  });

  it('takes the reader’s likes, comments, posts, gifts, reports and circles only when signed in', async () => {
    const [post] = await CommunityRepository.communityDynamicList(1, 1);
    const circles = await CommunityRepository.communityCircle();
    // The post below carries a pick on this match, so the match must still be ahead and open.
    // Taking the one that starts last keeps it from beginning while the tests run.
    const open = one<{ id: string }>(
      `SELECT id FROM matches WHERE status = 0 AND start_at > ? AND open_for_forecasts = 1 AND daxiao IS NOT NULL
       ORDER BY start_at DESC LIMIT 1`,
      Date.now(),
    );
    const body = {
      list: [
        {
          images: ['/media/uploads/vbbs/20261227/0123456789abcdef-pick.jpg'],
          html: '<p>这场比赛我看好大球，大家怎么看？</p></b>',
          currentData: { _id: open.id },
          number: 9,
        },
      ],
      title: '大球',
      is_original: true,
      is_first: false,
      lon_point: '',
      lat_point: '',
      location_status: '',
      circleId: circles.find((c) => c.showMatch === 1)!.id,
    };
    // The calls run one after another in the order written. The expected lists and the tuple type
    // further down go by position, so a new call has to be added at the same place in all of them.
    const outcomes = [
      await CommunityRepository.like(post.article_id),
      await CommunityRepository.reply(post.article_id, '支持一下'),
      await CommunityRepository.saveArticle(body),
      (await CommunityRepository.reward(post.article_id, 1)).code,
      await CommunityRepository.submitReport(post.article_id, 1, ''),
      await CommunityRepository.joinCircle(6),
    ];
    if (!signedIn) {
      expect(outcomes).toEqual([false, null, null, 401, false, false]);
      expect([
        await CommunityRepository.deleteArticle(post.article_id),
        await CommunityRepository.deleteReply(1),
      ]).toEqual([false, false]);
      return;
    }
    // The array's inferred type is a union of all the results; the cast gives each position its
    // own type back.
    const [liked, reply, postId, rewarded, reported, joined] = outcomes as [
      boolean,
      Awaited<ReturnType<typeof CommunityRepository.reply>>,
      number,
      number,
      boolean,
      boolean,
    ];
    expect([liked, reply?.reply_content, rewarded, reported, joined]).toEqual([
      true,
      '支持一下',
      0,
      true,
      true,
    ]);
    // a like takes the reader's earlier like back, and the next one gives it again
    const afterLike = await CommunityRepository.getBbsArticleDetail(post.article_id);
    // `post` was read before the like. If it was liked with 5 likes, it must now show 0 and 4; if
    // it was not liked, 1 and 6. The like after this restores the first state.
    expect([afterLike?.is_liked, afterLike?.liked]).toEqual(
      post.is_liked === 1 ? [0, post.liked - 1] : [1, post.liked + 1],
    );
    expect(await CommunityRepository.like(post.article_id)).toBe(true);
    expect((await CommunityRepository.getBbsArticleDetail(post.article_id))?.is_liked).toBe(post.is_liked);
    expect(await CommunityRepository.joinCircle(6)).toBe(true);
    expect(await CommunityRepository.like(post.article_id, { replyId: reply!.reply_id })).toBe(true);
    const answer = await CommunityRepository.reply(post.article_id, '谢谢', { pid: reply!.reply_id });
    expect(answer?.pid).toBe(reply!.reply_id);
    // The comment already has an answer at this point, which must not keep its writer from
    // deleting it.
    expect(await CommunityRepository.deleteReply(reply!.reply_id)).toBe(true);

    const created = await CommunityRepository.getBbsArticleDetail(postId);
    // The title and the option 9 sent in the body must come back from the stored post, which shows
    // that the pick was saved along with it.
    expect([created?.article_title, created?.match_list[0]?.match_play_option]).toEqual(['大球', 9]);
    expect(await CommunityRepository.deleteArticle(postId)).toBe(true);
    expect(await CommunityRepository.getBbsArticleDetail(postId)).toBeNull();
  });

  it('shows every level board, window and period, the recommendations and the hall of fame', async () => {
    for (const type of LevelType.values) {
      for (const timesType of [3, 4, 5]) {
        const board = await RankingRepository.levelList(timesType, type);
        await expectAllRows(board, '/api/client/v1/forecast/level/list', RankingRepository.params);
        // The index turns the window types 3, 4 and 5 into caps of 7, 14 and 21: for type 4, index
        // 1, no row may count more than 14. A row may count fewer.
        expect(board.every((l) => l.allTimes <= [7, 14, 21][timesType - 3] && l.user?._id === l.userId)).toBe(
          true,
        );
      }
      expect((await RankingRepository.recommendList(type)).length).toBeGreaterThan(0);
    }
    for (const timesType of [8, 9, 10]) {
      const black = await RankingRepository.mingdengList(timesType, LevelType.heishen);
      await expectAllRows(black, '/api/client/v1/forecast/level/mingdeng/list', RankingRepository.params);
      // Only the two ends are compared: the first row must have at least as many misses as the
      // last.
      expect(black[0].missTimes).toBeGreaterThanOrEqual(black[black.length - 1].missTimes);
    }
    for (const kind of Level4Type.values) {
      const boards = [];
      for (const period of PeriodType.values) {
        const board = await RankingRepository.level4List(period, kind);
        await expectAllRows(board, '/api/client/v1/levels4', RankingRepository.params);
        // Ranks run from 1 without gaps or shared places, and the period comes back as text, so
        // the number of days is turned into a string first.
        expect(board.every((row, i) => row.rank === i + 1 && row.period === String(period.days))).toBe(true);
        // The boards keep the order of PeriodType.values. The comparison of index 3 with index 0
        // below depends on the fourth period being longer than the first.
        boards.push(board);
      }
      // a longer period counts a superset of the entries
      expect(boards[3].length).toBeGreaterThanOrEqual(boards[0].length);
      expect(boards[3][0].score).toBeGreaterThanOrEqual(boards[0][0].score);
    }

    // asked for at the start, the grid and first page are the replies the screen then takes
    RankingRepository.askFirstTab(20);
    const featured = await RankingRepository.excellentUserList();
    await expectAllRows(featured, '/api/client/v1/forecast/excellent/users');
    expect(featured.every((u) => u.bbsUser?.id)).toBe(true);
    const page = await RankingRepository.excellentList(null, 20);
    // Two equal calls must give the same ids, whether a call takes the reply asked for ahead or
    // sends a request of its own.
    expect(ids(await RankingRepository.excellentList(null, 20))).toEqual(ids(page));
    await expectAllRows(page, '/api/client/v1/forecast/excellent/list', RankingRepository.params);
    expect(page.every((m) => m.forecasts.length > 0)).toBe(true);
    // This list pages by the id of the last match shown, so the first page must be full for index
    // 19 to exist.
    const later = await RankingRepository.excellentList(page[19]._id!, 20);
    expect(later.length).toBeGreaterThan(0);
    expect(ids(later).filter((id) => ids(page).includes(id))).toEqual([]);

    const high = await RankingRepository.highBenefitList(1, 20);
    await expectAllRows(high, '/api/client/v1/forecast/highBenefit/list', RankingRepository.params);
    expect(high.every((h) => h.forecast?.forecastItems.length && h.level?.userId === h.forecast.userId)).toBe(
      true,
    );
    // The reader's own forecasts and those he has an order for are left out, as they may be open
    // to him. The other priced ones must be locked in both passes.
    const priced = high
      .map((h) => h.forecast!)
      .filter((f) => f.worth > 0 && f.userId !== DEMO.fan.id && !f.order);
    expect(priced.every((f) => f.isLock)).toBe(true);
  });

  it('answers the wallet as the state allows', async () => {
    const orders = await TransactionRepository.orderList(['arenafour', 'forecast']);
    const cash = await TransactionRepository.flowList(AccountType.cash, null);
    const spent = await TransactionRepository.flowList(AccountType.consume, null);
    const cards = await TransactionRepository.bankCardList();
    const withdrawals = await TransactionRepository.atmList(FUTURE);
    const payment = await TransactionRepository.payment(600, PayWay.wechat, UseageType.dtb);
    // A function, because the purchase must happen at different moments: signed in, only after the
    // orders have been listed. It looks for a forecast priced from 100 to 4000 that is not the
    // fan's and that nobody has ordered yet.
    const buy = () =>
      TransactionRepository.orderPay(
        one<{ id: string }>(
          `SELECT f.id FROM forecasts f WHERE f.worth BETWEEN 100 AND 4000 AND f.user_id != ?
           AND NOT EXISTS (SELECT 1 FROM orders o WHERE o.arena_id = f.id) LIMIT 1`,
          DEMO.fan.id,
        ).id,
        OrderPayType.forecast,
      );
    if (!signedIn) {
      expect([orders, cash, spent, cards, withdrawals, payment, (await buy()).code]).toEqual([
        [],
        [],
        [],
        [],
        [],
        null,
        401,
      ]);
      expect(await TransactionRepository.addBankCard(requestWith({}))).toBe(false);
      expect(await TransactionRepository.deleteBankCard('x')).toBe(false);
      expect(await TransactionRepository.applyAtm('x', 1)).toBe(false);
      expect(await TransactionRepository.paymentStatus('JDT1')).toBe(null);
      return;
    }
    await expectAllRows(orders, '/api/client/v1/order/list', TransactionRepository.params);
    expect(new Set(orders.map((o) => o.types.name))).toEqual(new Set(['arenafour', 'forecast']));
    expect(orders.every((o) => o.arena && o.arenaUser?._id === o.arena_userid)).toBe(true);
    expect((await buy()).code).toBe(0);
    // The first list held both kinds, this one holds forecasts only. The lengths agree when the
    // purchase makes up for the arenafour orders left out: with 4 forecasts and 1 arenafour
    // before, both are 5.
    expect(await TransactionRepository.orderList(['forecast'])).toHaveLength(orders.length);
    expect(cash.length).toBeGreaterThan(0);
    expect(spent.every((f) => f.accountTypes === AccountType.consume)).toBe(true);
    expect(cards.map((c) => c.card_num)).toEqual(['***************0000']);
    expect(withdrawals.map((w) => w.status)).toEqual([3, 0]);
    expect([payment?.serialNum?.length, payment?.prepayId, payment?.timeStamp]).toEqual([
      expect.any(Number),
      expect.stringMatching(/^wx/),
      expect.stringMatching(/^\d+$/),
    ]);
    expect(await TransactionRepository.paymentStatus(payment!.serialNum!)).toBe('created');
    const alipay = await TransactionRepository.payment(1000, PayWay.alipay, UseageType.forum);
    expect(Object.values(alipay!.requestData!.toJson()).every((v) => typeof v === 'string' && v)).toBe(true);

    // The code has to be sent before `binding` is built, because that reads the last code sent to
    // this phone.
    expect((await UserRepository.sendCaptcha(DEMO.fan.phone, CaptchaType.FREEZE_CASH_)).code).toBe(0);
    const binding = requestWith({
      username: '王小明',
      card_num: '6225881234567890138',
      id_num: '11010519491231002X',
      mobile: DEMO.fan.phone,
      bank_name: '招商银行',
      verify: await lastSmsCode(server.url, DEMO.fan.phone),
    });
    expect(await TransactionRepository.addBankCard(binding)).toBe(true);
    // Card numbers come back masked except for their last four digits, so the new card is found by
    // those. The request named no bank code, so the one checked here was added by the server.
    const added = (await TransactionRepository.bankCardList()).find((c) => c.card_num?.endsWith('0138'))!;
    expect([added.code, added.card_num]).toEqual(['CMB', '***************0138']);
    expect(await TransactionRepository.applyAtm(added._id!, 1)).toBe(true);
    const [latest] = await TransactionRepository.atmList(FUTURE);
    // The amount 1 asked for above is listed as a real_value of 100, and the newest withdrawal
    // comes first.
    expect([latest.real_value, latest.status, latest.bankCard?.card_num]).toEqual([100, 1, added.card_num]);
    expect(await TransactionRepository.deleteBankCard(added._id!)).toBe(true);
    expect(await TransactionRepository.bankCardList()).toHaveLength(1);
  });

  it('drove every operation of the four repositories', () => {
    // The count is fixed on purpose: an operation added to one of the four repositories fails here
    // until the number is raised and a test above drives it. This test must stay last in the
    // block, and it fails when run without the others.
    expect(operations.names).toHaveLength(54);
    expect(operations.missing(state)).toEqual([]);
  });
});

describe('paging through long lists', () => {
  it('pages the ledger by entry id and the withdrawals by time, strictly', async () => {
    // The session is shared with the passes above, so this test signs in for itself. The expert's
    // ledger is long enough for a second page.
    await signInAs(DEMO.expert.phone);
    const first = await TransactionRepository.flowList(AccountType.cash, null);
    expect(first).toHaveLength(20);
    const next = await TransactionRepository.flowList(AccountType.cash, first[19]._id);
    expect(next.length).toBeGreaterThan(0);
    expect(ids(next).filter((id) => ids(first).includes(id))).toEqual([]);
    // Equal times are allowed, since the page is cut by entry id and two entries may share a
    // moment. The times are compared as text.
    expect(next[0].createdAt! <= first[19].createdAt!).toBe(true);

    const withdrawals = await TransactionRepository.atmList(FUTURE);
    expect(withdrawals.map((w) => w.status)).toEqual([4, 3, 2, 1, 0, 0]);
    // The cursor itself is left out: before the second withdrawal's time, the first two of the six
    // drop away and the four with statuses 2, 1, 0 and 0 remain.
    const before = await TransactionRepository.atmList(withdrawals[1].createdAt!);
    expect(ids(before)).toEqual(ids(withdrawals.slice(2)));
    // a cursor without the fraction of a second reads the same
    expect(ids(await TransactionRepository.atmList(withdrawals[1].createdAt!.slice(0, 19)))).toEqual(
      ids(withdrawals.slice(2)),
    );
  });
});
