/*
 * Runs repository methods with `HttpUtils.request` replaced by a recorder, then checks the path
 * and the request map each one handed over. The recorder appends to the shared `sent`, which
 * starts empty for each test. The table cases go through a helper that makes the call, insists on
 * exactly one recorded request and returns the path with the body as text, so the tables compare
 * plain strings. The tests at the end read `sent` directly, because they check object identity,
 * more than one call in a row, or that nothing was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils } from '@repository/http_utils';
import { type JsonObject, parseJson } from '@utils/json';
import {
  AccountType,
  ArenaType,
  CaptchaType,
  Level4Type,
  LevelType,
  MobileLoginType,
  PayWay,
  PeriodType,
  UseageType,
} from '@global/enum';
import { BifenRepository } from './bifen_repository';
import { UserRepository } from './user_repository';
import { CommonRepository } from './common_repository';
import { ArticleRepository } from './article_repository';
import { CommunityRepository } from './community_repository';
import { RankingRepository } from './ranking_repository';
import { TransactionRepository } from './transaction_repository';

/*
 * The exact text of each body: key order, optional keys left out, null sent as null. The
 * contract tests drive these operations against the local back end, but its reading of a
 * body cannot see these: it ignores unknown keys, reads a missing optional key as null or
 * its default, takes "7" for 7, and key order is lost once the JSON is parsed. Sending the
 * keys reversed and every optional key as null leaves the contract tests green.
 */
let sent: { path: string; map: Record<string, unknown> }[] = [];

// Runs before each row of the tables too, since `it.each` makes every row a test of its own.
// Without the reset, the second row would find two requests in `sent` and fail the length check in
// `request`.
beforeEach(() => {
  sent = [];
  // The spy sits on the prototype, so it catches the call whichever HttpUtils instance a
  // repository uses. It must be in place before a repository method runs, which is why the table
  // rows hold functions and not results.
  vi.spyOn(HttpUtils.prototype, 'request').mockImplementation(async (path, map) => {
    // The map is stored by reference, not copied. The `toBe` checks further down depend on this:
    // they compare the recorded object with the one the test passed in.
    sent.push({ path, map: map as Record<string, unknown> });
    // One reply serves all the cases: code 0 with an empty list as the result. The tests of the
    // tables ignore what a method makes of it, but the method must still settle without throwing,
    // because `request` awaits it.
    return parseJson('{"code": 0, "result": []}') as JsonObject;
  });
});
// Puts the real `request` back, so the next `beforeEach` wraps the original method and no
// replacement outlives its test.
afterEach(() => vi.restoreAllMocks());

/** The path and the body of the one request the call sent ("no body" for a head-only request). */
async function request(call: () => Promise<unknown>) {
  await call();
  // Catches both a method that sends nothing and one that sends twice. It also makes reading
  // `sent[0]` on the next line sound.
  expect(sent).toHaveLength(1);
  const { path, map } = sent[0];
  // The test is for the presence of the key, not for its value: an empty body gives "{}" and a
  // null body gives "null", and only a map without the key gives "no body". Stringifying keeps the
  // key order and null values but drops keys whose value is undefined, so such a key counts as
  // left out here.
  return [path, 'body' in map ? JSON.stringify(map.body) : 'no body'];
}

// Several rows sit on the edge between a value and no value. Status -1 gives no `status` key,
// while 0 is sent as `status: 0`. An empty `first_text` or `reason` is sent as "". A null id in
// `flowList` drops `_id`, because its key is written with a trailing question mark, whereas a null
// `promotedUserId` or `circleId` goes out as null.
describe('request bodies, keys in order and optional keys left out', () => {
  // Each row holds a name, a call, the path and the body. The call is wrapped in a function
  // because the table is built while the tests are being collected, before `beforeEach` has
  // installed the spy. Write the keys of a body in the order they are sent, since that order is
  // part of the check. Months count from 0 in `new Date(2024, 4, 1, 23, 30)`, so it is 1 May at
  // 23:30 local time and must give '2024-05-01'; a date taken in UTC would give 2 May in a zone
  // well behind UTC.
  it.each([
    [
      'the day’s matches, all statuses, no date',
      () => BifenRepository.nightmare500BifenList(null, 1, 20, -1),
      '/api/client/v1/nightmare500/bifenList',
      { page: 1, perpage: 20 },
    ],
    [
      'the matches of a chosen day that have not started',
      () => BifenRepository.nightmare500BifenList(new Date(2024, 4, 1, 23, 30), 2, 20, 0),
      '/api/client/v1/nightmare500/bifenList',
      { status: 0, date: '2024-05-01', page: 2, perpage: 20 },
    ],
    [
      'an odds page',
      () => BifenRepository.zhiShuList('daxiao', 'm1', 0),
      '/api/client/v1/daxiao/list',
      { nightmareId: 'm1', serial: 0 },
    ],
    [
      'forecasts with the page size only',
      () => BifenRepository.forecastList(30),
      '/api/client/v1/forecast/list',
      { perpage: 30 },
    ],
    [
      'every filter of the forecast list',
      () => BifenRepository.forecastList(20, { userId: 'u1', id: 'f9', nightmareId: 'm1', status: 0 }),
      '/api/client/v1/forecast/list',
      { nightmareId: 'm1', _id: 'f9', userId: 'u1', perpage: 20, status: 0 },
    ],
    [
      'a match with all its markets',
      () => BifenRepository.nightmare500FutureGet('m1'),
      '/api/client/v1/nightmare500/future/get',
      { _id: 'm1', halfull: 1, jinqs: 1, more: 1 },
    ],
    [
      'the matches a post can carry',
      () => BifenRepository.futureList(),
      '/api/client/v1/nightmare500/future/list',
      {},
    ],
    [
      'the 3-point slot’s matches',
      () => BifenRepository.filterList(ArenaType.cidan),
      '/api/client/v1/nightmare/future/list',
      { _ids: [], type: 'cidan' },
    ],
    [
      'an arena entry with the 3-point slot empty',
      () =>
        BifenRepository.saveArenaFour(
          { _id: 'm1', forecast_result: '胜' },
          '',
          { _id: 'm2', forecast_result: '平' },
          null,
        ),
      '/api/client/v1/arena/four/save',
      {
        first_text: '',
        first: { _id: 'm1', forecast_result: '胜' },
        fourth: { _id: 'm2', forecast_result: '平' },
      },
    ],
    [
      'a user’s arena entries',
      () => BifenRepository.arenaFourList('2024-05-01 12:00:00.000', 'u1'),
      '/api/client/v1/arena/four/list',
      { nightmareId: null, isLock: false, createdAt: '2024-05-01 12:00:00.000', userId: 'u1' },
    ],
    [
      'a sign-in by SMS code',
      () => UserRepository.loginByMobile('13800000003', '123456', MobileLoginType.captcha),
      '/api/client/v1/login/by/mobile',
      { phone: '13800000003', password: '123456', type: 'captcha' },
    ],
    [
      'a WeChat sign-in',
      () => UserRepository.loginByWechat('c1'),
      '/api/client/v1/wechat/login',
      { code: 'c1', from: 'android' },
    ],
    [
      'a registration',
      () => UserRepository.register('13800000003', 'pw', '1234'),
      '/api/client/v1/register/by/mobile',
      { phone: '13800000003', password: 'pw', verify: '1234', from: 'android' },
    ],
    [
      'a registration code',
      () => UserRepository.sendCaptcha('13800000003', CaptchaType.REGISTER_),
      '/api/client/v1/send/captcha',
      { phone: '13800000003', type: 'REGISTER_' },
    ],
    [
      'a nickname change',
      () => UserRepository.updateUserInfo({ nick: '小王' }),
      '/api/client/v1/user/edit',
      { nick: '小王' },
    ],
    [
      'a profile change of every field',
      () => UserRepository.updateUserInfo({ password: 'p', avatar: 'a', nick: 'n' }),
      '/api/client/v1/user/edit',
      { nick: 'n', avatar: 'a', password: 'p' },
    ],
    [
      'one’s own community profile',
      () => UserRepository.getBbsUserInfo(),
      '/bbs-api/v1/public/user/info',
      {},
    ],
    [
      'another community profile',
      () => UserRepository.getBbsUserInfo({ userId: 7 }),
      '/bbs-api/v1/public/user/info',
      { user_id: 7 },
    ],
    [
      'an unfollow',
      () => CommonRepository.follow('u1', false),
      '/api/client/v1/watch/user/unfollow',
      { userId: 'u1' },
    ],
    [
      'a guest’s invitation link',
      () => CommonRepository.getPromotionUrl(null),
      '/api/client/v1/promotion/url',
      { promotedUserId: null },
    ],
    [
      'an upload token for one image',
      () => CommonRepository.getQiNiuToken(),
      '/api/client/v1/upload/token',
      { scope: 'images' },
    ],
    [
      'an upload token for three post images',
      () => CommonRepository.getQiNiuToken({ amount: 3, scope: 'vbbs' }),
      '/api/client/v1/upload/token',
      { scope: 'vbbs', amount: 3 },
    ],
    [
      'the second page of a category, "tag" first',
      () => ArticleRepository.getArticleList(2, 20, '英超'),
      '/api/client/v1/article/getList',
      { tag: '英超', page: 2, perpage: 20 },
    ],
    [
      'the arena entry’s banner',
      () => ArticleRepository.getArticleCarousel('任四', '任四'),
      '/api/client/v1/carousel/index',
      { tag: '任四', types: '任四' },
    ],
    [
      'the plaza’s first page',
      () => CommunityRepository.communityDynamicList(1, 20),
      '/api/bbs/v1/article/list',
      { page: 1, page_size: 20, type: 7 },
    ],
    [
      'a feed of no circle, its circle sent as null',
      () => CommunityRepository.communityList(1, 20, null),
      '/api/bbs/v1/article/list',
      { page: 1, page_size: 20, circleId: null },
    ],
    [
      'the followed users’ feed',
      () => CommunityRepository.myCommunityList(3, 20),
      '/api/bbs/v1/article/list',
      { page: 3, page_size: 20, type: 2 },
    ],
    [
      'one’s own posts, without a user id',
      () => CommunityRepository.userArticleList(1, 20, null),
      '/bbs-api/v1/public/user/article',
      { page: 1, page_size: 20 },
    ],
    [
      'a post’s first comments, without "last_id"',
      () => CommunityRepository.comments(12, null, 20),
      '/bbs-api/v1/article/replyList',
      { pid: 0, article_id: 12, page_size: 20 },
    ],
    [
      'a post’s further comments',
      () => CommunityRepository.comments(12, 88, 20),
      '/bbs-api/v1/article/replyList',
      { last_id: 88, pid: 0, article_id: 12, page_size: 20 },
    ],
    ['a like of a post', () => CommunityRepository.like(12), '/bbs-api/v1/like/add', { article_id: 12 }],
    [
      'a like of a reply',
      () => CommunityRepository.like(12, { replyId: 7 }),
      '/bbs-api/v1/like/add',
      { article_id: 12, reply_id: 7 },
    ],
    [
      'a comment on a post',
      () => CommunityRepository.reply(12, '好'),
      '/bbs-api/v1/article/reply',
      { content: '好', pid: 0, article_id: 12 },
    ],
    [
      'an answer to a reply',
      () => CommunityRepository.reply(12, '谢谢', { pid: 7 }),
      '/bbs-api/v1/article/reply',
      { content: '谢谢', pid: 7, article_id: 12 },
    ],
    [
      'a gift, the gift first',
      () => CommunityRepository.reward(12, 3),
      '/bbs-api/v1/gift/reward',
      { gift_id: 3, article_id: 12 },
    ],
    [
      'a post’s givers, "page_offset" present as null',
      () => CommunityRepository.giftsTopList(12),
      '/bbs-api/v1/gift/top-list',
      { page: 1, page_size: 1000, article_id: 12, page_offset: null },
    ],
    [
      'today’s like ranking',
      () => CommunityRepository.topLike(),
      '/bbs-api/v1/like/top',
      { page: 1, page_size: 20 },
    ],
    [
      'a report',
      () => CommunityRepository.submitReport(12, 99, ''),
      '/bbs-api/v1/inform',
      { article_id: 12, inform_type: 99, reason: '' },
    ],
    [
      'the black board of seven picks, on its own numbering',
      () => RankingRepository.mingdengList(3 + 5, LevelType.heishen),
      '/api/client/v1/forecast/level/mingdeng/list',
      { timesType: 8, type: 'heishen' },
    ],
    [
      'the fourteen-day 独胆 board, its period in days',
      () => RankingRepository.level4List(PeriodType.fourteen, Level4Type.dudan),
      '/api/client/v1/levels4',
      { types: 'dudan', period: 14 },
    ],
    [
      'the hall of fame’s first page',
      () => RankingRepository.excellentList(null, 20),
      '/api/client/v1/forecast/excellent/list',
      { perpage: 20 },
    ],
    [
      'the hall of fame after a match',
      () => RankingRepository.excellentList('m9', 20),
      '/api/client/v1/forecast/excellent/list',
      { _id: 'm9', perpage: 20 },
    ],
    [
      'six yuan of coins by WeChat Pay',
      () => TransactionRepository.payment(600, PayWay.wechat, UseageType.dtb),
      '/api/client/v1/payment/create',
      { fen: 600, title: '充值', type: 'wechat', useageType: 'dtb' },
    ],
    [
      'where a payment stands',
      () => TransactionRepository.paymentStatus('JDT1'),
      '/api/client/v1/payment/status',
      { serialNum: 'JDT1' },
    ],
    [
      'the cash ledger’s first page',
      () => TransactionRepository.flowList(AccountType.cash, null),
      '/api/client/v1/finance/flow/list',
      { accountTypes: 'cash' },
    ],
    [
      'the spending ledger after an entry',
      () => TransactionRepository.flowList(AccountType.consume, 'f9'),
      '/api/client/v1/finance/flow/list',
      { accountTypes: 'consume', _id: 'f9' },
    ],
    [
      'a withdrawal of 100 yuan',
      () => TransactionRepository.applyAtm('c1', 100),
      '/api/client/v1/atm/add',
      { bankCardId: 'c1', value: 100, user_text: '' },
    ],
    [
      'the orders of both kinds',
      () => TransactionRepository.orderList(['arenafour', 'forecast']),
      '/api/client/v1/order/list',
      { types: ['arenafour', 'forecast'] },
    ],
  ])('%s', async (_name, call, path, bodyMap) => {
    // The expected body is turned into text before comparing, because `toEqual` on two objects
    // would ignore key order. For the first row the text must be {"page":1,"perpage":20}; the same
    // keys reversed would fail.
    expect(await request(call)).toEqual([path, JSON.stringify(bodyMap)]);
  });

  // These rows carry no path, as only the absence of a body is checked for them. A method that
  // began to send an empty body would fail here, because its text would be "{}" and not "no body".
  it.each([
    ['the price list', () => BifenRepository.loadWorthList()],
    ['the own profile', () => UserRepository.getUserInfo()],
    ['the balances', () => UserRepository.getProperty()],
    ['the daily points', () => UserRepository.getPoint()],
    ['the article categories', () => ArticleRepository.getArticleCategory()],
    ['the hot words', () => ArticleRepository.searchHotWords()],
    ['the circles of the tabs', () => CommunityRepository.communityCategory()],
    ['the circles with membership', () => CommunityRepository.communityCircle()],
    ['the pinned posts', () => CommunityRepository.communityTopList()],
    ['the count of new posts', () => CommunityRepository.getBbsTopicUpdateNum()],
    ['the gift catalogue', () => CommunityRepository.gifts()],
    ['the report reasons', () => CommunityRepository.reportType()],
    ['the featured forecasters', () => RankingRepository.excellentUserList()],
    ['the bank cards', () => TransactionRepository.bankCardList()],
  ])('%s is asked with the head alone', async (_name, call) => {
    // Index 1 is the body text; the path at index 0 is left unchecked. The helper still requires
    // that exactly one request was sent.
    expect((await request(call))[1]).toBe('no body');
  });

  // Here the argument ends up in the path, at its end (12 in `info/12`) or in the middle
  // (`unlimitedLianhong` before `/list`), so the path is compared in full.
  it.each([
    ['a post page', () => CommunityRepository.getBbsArticleDetail(12), '/bbs-api/v1/article/info/12'],
    [
      'a recommendation board',
      () => RankingRepository.recommendList(LevelType.unlimitedLianhong),
      '/api/client/v1/forecast/recommand/unlimitedLianhong/list',
    ],
  ])('%s carries its key in the path and sends the head alone', async (_name, call, path) => {
    expect(await request(call)).toEqual([path, 'no body']);
  });

  // Calls two methods in one test, so it reads `sent` itself and does not use `request`, which
  // allows one request only. That helper could not check the blank word either, since it fails
  // when nothing was sent.
  it('keeps no request map for a banner, and reports no blank search word', async () => {
    // `params` is static and therefore shared by all the tests in this module. Setting it to an
    // empty object first makes the later check independent of what earlier rows left there.
    ArticleRepository.params = {};
    await ArticleRepository.getArticleCarousel('首页', '首页');
    expect(ArticleRepository.params).toEqual({});
    // Drops the banner's request, so the final check sees only what `saveHotWords` sent.
    sent = [];
    // A word of two spaces counts as success though no request is made, so the caller can't tell
    // it from a word that was reported.
    expect(await ArticleRepository.saveHotWords('  ')).toBe(true);
    expect(sent).toEqual([]);
  });

  // The two methods treat their argument differently. `addBankCard` receives a whole request, head
  // included, and passes it on as the map; `saveArticle` receives only the body and has a head put
  // in front of it.
  it('sends a card binding and a post body as their screens built them', async () => {
    const binding = { head: { token: 't' }, body: { username: '王', card_num: '6222', verify: '1' } };
    await TransactionRepository.addBankCard(binding);
    // `toBe` compares identity, so a rebuilt or copied map fails even when its contents are equal.
    expect(sent[0].map).toBe(binding);
    const post = { list: [{ images: [], html: '<p>x</p></b>' }], title: '', circleId: 1 };
    await CommunityRepository.saveArticle(post);
    // `sent[1]` is the post, because the card binding before it was recorded at index 0 and `sent`
    // is not cleared in between. `Object.keys` returns keys in insertion order, so this also fixes
    // the head before the body.
    expect(Object.keys(sent[1].map)).toEqual(['head', 'body']);
    // The body has to be the very object that was passed in, not a copy with the same fields.
    expect(sent[1].map.body).toBe(post);
  });

  // The map already contains its head, so `createForecast` must add nothing around it. The empty
  // `desc` and the empty `forecasts` list stay in the request, as the same object is handed on.
  it('sends a forecast the creation screen built exactly as it is', async () => {
    const built = { head: { token: 't' }, body: { forecasts: [], backPercent: true, worth: 18, desc: '' } };
    await BifenRepository.createForecast(built);
    expect(sent[0].map).toBe(built);
  });
});
