/**
 * Repositories never throw: broken replies, fed through the real transport, end in each
 * operation's failure result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSettings } from '@global/settings';
import {
  AccountType,
  ArenaType,
  CaptchaType,
  Level4Type,
  LevelType,
  MobileLoginType,
  OrderPayType,
  PayWay,
  PeriodType,
  UseageType,
} from '@global/enum';
import { onToast } from '@utils/toast';
import { BifenRepository } from './bifen_repository';
import { UserRepository } from './user_repository';
import { CommonRepository } from './common_repository';
import { ArticleRepository } from './article_repository';
import { CommunityRepository } from './community_repository';
import { RankingRepository } from './ranking_repository';
import { TransactionRepository } from './transaction_repository';

/**
 * One array serves the whole run: the listener holds a reference to it, so it is emptied through
 * its length and not replaced. Tests that check two replies in a row also empty it halfway.
 */
const toasts: string[] = [];
/**
 * Holds the function that ends the current test's toast subscription. It is set in beforeEach and
 * called in afterEach.
 */
let stop: () => void;

/**
 * Replaces the global fetch, so everything above it (HttpClient, HttpUtils and the repositories)
 * runs for real. The Response is built inside the mock because a body can be read only once; a
 * shared one would fail on a second request. The Response constructor throws for a status outside
 * 200 to 599, and for a text with a bodyless status such as 204.
 */
function answer(status: number, text: string) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(text, { status, headers: { 'content-type': 'application/json' } })),
  );
}

beforeEach(() => {
  // The two services get different hosts so that a request's URL shows which one was asked.
  configureSettings({ apiBaseUrl: 'http://api.test', cardLookupBaseUrl: 'http://card.test' });
  toasts.length = 0;
  // A listener left over from an earlier test would push into the same array and could spoil the
  // checks that a message is shown exactly once, hence the matching stop in afterEach.
  stop = onToast((t) => toasts.push(t));
});
afterEach(() => {
  stop();
  // Puts the real fetch back, so a test that forgets to set its own reply does not silently reuse
  // the previous one.
  vi.unstubAllGlobals();
});

/**
 * Stands for an operation that hands back an envelope instead of a value or null: code -1 marks
 * the failure, and the other fields are left open. The table must use this very object, because
 * asRefusal recognises such operations by identity; a second objectContaining with the same
 * content would not be matched.
 */
const envelopeFailed = expect.objectContaining({ code: -1 });
/**
 * What loadWorthList gives when the request itself fails. The comparison is by value and order, so
 * a change to the repository's fallback list has to be repeated here.
 */
const fallbackPrices = [0, 18, 38, 58, 88];

/** Operation, its failure result, and whether it reads the result (so that a result of the wrong shape fails it). */
const operations: [string, () => Promise<unknown>, unknown, boolean][] = [
  ['nightmare500BifenList', () => BifenRepository.nightmare500BifenList(null, 1, 20, -1), [], true],
  ['zhiShuList', () => BifenRepository.zhiShuList('yapan', 'm1', 0), [], true],
  ['forecastList', () => BifenRepository.forecastList(30), [], true],
  ['forecastDetail', () => BifenRepository.forecastDetail('f1'), null, true],
  ['forecastLatestList', () => BifenRepository.forecastLatestList('u1'), [], true],
  ['createForecast', () => BifenRepository.createForecast({ head: {}, body: {} }), false, false],
  ['loadWorthList', () => BifenRepository.loadWorthList(), fallbackPrices, true],
  ['nightmare500FutureGet', () => BifenRepository.nightmare500FutureGet('m1'), null, true],
  ['getAiAnalysis', () => BifenRepository.getAiAnalysis('m1'), '', true],
  ['futureList', () => BifenRepository.futureList(), [], true],
  ['filterList', () => BifenRepository.filterList(ArenaType.dudan), [], true],
  ['saveArenaFour', () => BifenRepository.saveArenaFour({}, '', null, null), null, true],
  ['arenaFourList', () => BifenRepository.arenaFourList('2024-05-01 00:00:00.000', 'u1'), [], true],
  ['arenaFourDetail', () => BifenRepository.arenaFourDetail('a1'), null, true],
  ['loginByMobile', () => UserRepository.loginByMobile('1', '2', MobileLoginType.password), null, true],
  ['loginByWechat', () => UserRepository.loginByWechat('c'), null, true],
  ['register', () => UserRepository.register('1', '2', '3'), null, true],
  ['resetPassword', () => UserRepository.resetPassword('1', '2', '3'), envelopeFailed, false],
  ['sendCaptcha', () => UserRepository.sendCaptcha('1', CaptchaType.LOGIN_), envelopeFailed, false],
  ['getUserInfo', () => UserRepository.getUserInfo(), null, true],
  ['userPublicInfo', () => UserRepository.userPublicInfo('u1'), null, true],
  ['updateUserInfo', () => UserRepository.updateUserInfo({ nick: 'n' }), envelopeFailed, false],
  ['getProperty', () => UserRepository.getProperty(), null, true],
  ['getPoint', () => UserRepository.getPoint(), null, true],
  ['getBbsUserInfo', () => UserRepository.getBbsUserInfo(), null, true],
  ['logout', () => UserRepository.logout(), false, false],
  ['checkVersion', () => CommonRepository.checkVersion(), null, true],
  ['refreshToken', () => CommonRepository.refreshToken('t'), undefined, false],
  ['follow', () => CommonRepository.follow('u1', true), false, false],
  ['attentionList', () => CommonRepository.attentionList('2024-05-01 00:00:00.000'), [], true],
  ['messageList', () => CommonRepository.messageList('2024-05-01 00:00:00.000'), [], true],
  ['getPromotionUrl', () => CommonRepository.getPromotionUrl('u1'), '', true],
  ['getQiNiuToken', () => CommonRepository.getQiNiuToken(), null, true],
  ['getArticleCategory', () => ArticleRepository.getArticleCategory(), [], true],
  ['getArticleCarousel', () => ArticleRepository.getArticleCarousel('首页', '首页'), [], true],
  ['getArticleList', () => ArticleRepository.getArticleList(1, 20, '推荐'), [], true],
  ['searchArticleList', () => ArticleRepository.searchArticleList(1, 20, '英超'), [], true],
  ['searchHotWords', () => ArticleRepository.searchHotWords(), [], true],
  ['saveHotWords', () => ArticleRepository.saveHotWords('英超'), false, false],
  ['getArticleDetail', () => ArticleRepository.getArticleDetail('a1'), null, true],
  ['article like', () => ArticleRepository.like('a1'), envelopeFailed, false],
  ['article comments', () => ArticleRepository.comments('a1', '2024-05-01 00:00:00.000'), [], true],
  ['article comment', () => ArticleRepository.comment('a1', '好'), null, true],
  ['article reply', () => ArticleRepository.reply('c1', '好'), null, true],
  ['commentLike', () => ArticleRepository.commentLike('c1'), envelopeFailed, false],
  ['communityCategory', () => CommunityRepository.communityCategory(), [], true],
  ['communityCircle', () => CommunityRepository.communityCircle(), [], true],
  ['joinCircle', () => CommunityRepository.joinCircle(1), false, false],
  ['communityList', () => CommunityRepository.communityList(1, 20, 1), [], true],
  ['communityDynamicList', () => CommunityRepository.communityDynamicList(1, 20), [], true],
  ['myCommunityList', () => CommunityRepository.myCommunityList(1, 20), [], true],
  ['communityTopList', () => CommunityRepository.communityTopList(), [], true],
  ['getBbsTopicUpdateNum', () => CommunityRepository.getBbsTopicUpdateNum(), 0, true],
  ['userArticleList', () => CommunityRepository.userArticleList(1, 20, 7), [], true],
  ['getBbsArticleDetail', () => CommunityRepository.getBbsArticleDetail(12), null, true],
  ['saveArticle', () => CommunityRepository.saveArticle({ title: '' }), null, true],
  ['deleteArticle', () => CommunityRepository.deleteArticle(12), false, false],
  ['community like', () => CommunityRepository.like(12), false, false],
  ['community comments', () => CommunityRepository.comments(12, null, 20), [], true],
  ['community reply', () => CommunityRepository.reply(12, '好'), null, true],
  ['deleteReply', () => CommunityRepository.deleteReply(7), false, false],
  ['topLike', () => CommunityRepository.topLike(), [], true],
  ['todayRewardTopList', () => CommunityRepository.todayRewardTopList(), [], true],
  ['gifts', () => CommunityRepository.gifts(), [], true],
  ['reward', () => CommunityRepository.reward(12, 3), envelopeFailed, false],
  ['giftsTopList', () => CommunityRepository.giftsTopList(12), [], true],
  ['articleWinRate', () => CommunityRepository.articleWinRate(12), null, true],
  ['reportType', () => CommunityRepository.reportType(), [], true],
  ['submitReport', () => CommunityRepository.submitReport(12, 1, ''), false, false],
  ['levelList', () => RankingRepository.levelList(3, LevelType.zonghe), [], true],
  ['mingdengList', () => RankingRepository.mingdengList(8, LevelType.heishen), [], true],
  ['recommendList', () => RankingRepository.recommendList(LevelType.yinglilv), [], true],
  ['level4List', () => RankingRepository.level4List(PeriodType.seven, Level4Type.zong), [], true],
  ['excellentList', () => RankingRepository.excellentList(null, 20), [], true],
  ['excellentUserList', () => RankingRepository.excellentUserList(), [], true],
  ['highBenefitList', () => RankingRepository.highBenefitList(1, 20), [], true],
  ['payment', () => TransactionRepository.payment(600, PayWay.alipay, UseageType.forum), null, true],
  ['orderPay', () => TransactionRepository.orderPay('f1', OrderPayType.forecast), envelopeFailed, false],
  ['orderList', () => TransactionRepository.orderList(['arenafour', 'forecast']), [], true],
  ['flowList', () => TransactionRepository.flowList(AccountType.cash, null), [], true],
  ['bankCardList', () => TransactionRepository.bankCardList(), [], true],
  ['addBankCard', () => TransactionRepository.addBankCard({ head: {}, body: {} }), false, false],
  ['deleteBankCard', () => TransactionRepository.deleteBankCard('c1'), false, false],
  ['applyAtm', () => TransactionRepository.applyAtm('c1', 100), false, false],
  ['atmList', () => TransactionRepository.atmList('2024-05-01 00:00:00.000'), [], true],
];

/**
 * The transport turns an HTTP error into its own {"msg", "code"} map, which the operations
 * read like a refusal (envelopes keep that code and text), except the price list, which
 * fails and offers its fallback prices.
 */
const asRefusal = (_op: string, failure: unknown) =>
  failure === envelopeFailed ? expect.objectContaining({ code: 500, msg: '服务器内部错误 Ծ‸ Ծ' }) : failure;
/**
 * Used where the reply makes the operation fail without a failure map from the transport. There is
 * then no HTTP code to carry over, and the expectation in the table holds as it stands.
 */
const same = (_op: string, failure: unknown) => failure;

/**
 * Each row holds a name, the HTTP status, the raw body, whether only operations that read the
 * result are run, and how the table's expectation is adapted. The first three rows break the reply
 * before its result matters, so they apply to all operations. The last two carry a valid envelope
 * with code 0 and spoil only the result.
 */
const mutations: [string, number, string, boolean, typeof same][] = [
  ['a truncated body', 200, '{"code": 0, "result": [{"_id": "a"', false, same],
  ['an HTTP error', 500, '{"code": 0, "result": []}', false, asRefusal],
  ['a code of the wrong type', 200, '{"code": "0", "msg": "ok", "result": []}', false, same],
  ['a result of the wrong shape', 200, '{"code": 0, "msg": "ok", "result": ["x"]}', true, same],
  ['a null where a record belongs', 200, '{"code": 0, "msg": "ok", "result": [null]}', true, same],
];

describe.each(mutations)('with %s', (_name, status, text, onlyReaders, expected) => {
  // With onlyReaders false the filter keeps every operation; with true it keeps those whose last
  // field is true. deleteArticle, for example, takes code 0 as success whatever the result holds,
  // so the body with ["x"] would rightly give true and not its failure result false.
  it.each(operations.filter(([, , , reads]) => reads || !onlyReaders))(
    '%s resolves to its failure result',
    async (op, call, failure) => {
      // The stub must be in place before call() runs. That is why the table holds functions and
      // not promises, which would send their requests while the table is being built.
      answer(status, text);
      // A rejected promise fails at resolves, so this line checks both that the operation does not
      // throw and that it ends in the right value.
      await expect(call()).resolves.toEqual(expected(op, failure));
    },
  );
});

// The lookup goes through HttpUtils.get, which has no envelope check and no failure map: a client
// error simply becomes null there. The 503 ends that way. The other two bodies arrive with status
// 200, so get returns them and it is left to the operation to reject them.
describe('the card lookup', () => {
  it.each([
    ['a truncated body', 200, '{"validated": tr'],
    ['an HTTP error', 503, '{"validated": true}'],
    ['a flag of the wrong type', 200, '{"validated": "yes", "bank": "ICBC"}'],
  ])('gives null for %s, without a toast', async (_name, status, text) => {
    answer(status, text);
    await expect(CommonRepository.checkBankCard('6222020000000000000')).resolves.toBeNull();
    // HttpUtils.request toasts a refusal, but get does not, so a failed lookup has to stay silent
    // all the way up.
    expect(toasts).toEqual([]);
  });

  it('asks the lookup service, not the API', async () => {
    answer(200, '{"cardType": "DC", "bank": "ICBC", "validated": true, "stat": "ok"}');
    // If the lookup gave null, the optional chaining would yield undefined and the comparison
    // would fail, so no separate null check is needed.
    expect((await CommonRepository.checkBankCard('6222020000000000000'))?.bank).toBe('ICBC');
    // The first argument of the first call to the stub. vi.mocked only changes the type; it works
    // because answer has put a mock in place of fetch.
    const url = String(vi.mocked(fetch).mock.calls[0][0]);
    // The whole string is compared, so the order of the query parameters counts too: get writes
    // them in the order of the object's entries.
    expect(url).toBe(
      'http://card.test/validateAndCacheCardInfo.json?_input_charset=utf-8&cardNo=6222020000000000000&cardBinCheck=true',
    );
  });
});

describe('toasts of failures', () => {
  it('a refused sign-in shows the server’s msg once, though the transport and the operation both say it', async () => {
    answer(200, '{"code": 1, "msg": "手机号或密码错误"}');
    expect(await UserRepository.loginByMobile('1', '2', MobileLoginType.password)).toBeNull();
    // Comparing the whole array checks the count as well as the text; the same message twice would
    // fail.
    expect(toasts).toEqual(['手机号或密码错误']);
  });

  // The two replies fail differently. The text "not json" is no JSON object, so request throws and
  // the operation falls back to its built-in prices. The reply with code 1 is a well-formed answer
  // from the server, so nothing is thrown and the list is empty, not the fallback.
  it('a price list that fails toasts the failure, a refused one gives no prices', async () => {
    answer(200, 'not json');
    expect(await BifenRepository.loadWorthList()).toEqual(fallbackPrices);
    expect(toasts).toHaveLength(1);
    answer(200, '{"code": 1, "msg": "暂无"}');
    expect(await BifenRepository.loadWorthList()).toEqual([]);
  });

  // The HTML of the 502 does not parse and is kept as text, but only the status picks the message.
  // The rejected fetch is neither a time-out nor a cancellation, so send raises connectionError,
  // which formatError maps through its default branch to code 105.
  it.each([
    ['an HTTP 502', () => answer(502, '<html>bad gateway</html>'), '无效请求 Ծ‸ Ծ'],
    [
      'a dropped connection',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
        ),
      '未知错误 Ծ‸ Ծ',
    ],
  ])(
    'a price list lost to %s toasts the transport’s text and offers the fallback prices',
    async (_n, fail, text) => {
      // Each row passes a function so that fetch is stubbed inside the test; a stub set while the
      // rows are built would be removed by the first afterEach.
      fail();
      expect(await BifenRepository.loadWorthList()).toEqual(fallbackPrices);
      // request returns a failure map for a client error before it reaches its own toast, so this
      // single message has to come from the operation.
      expect(toasts).toEqual([text]);
    },
  );

  it('an arena entry refused by the server toasts its msg once', async () => {
    answer(200, '{"code": 1, "msg": "最少预测一场独胆"}');
    expect(await BifenRepository.saveArenaFour({}, '', null, null)).toBeNull();
    // Here request does toast, because the code is 1, and the operation must not add a second
    // message.
    expect(toasts).toEqual(['最少预测一场独胆']);
  });
});

describe('toasts and results of the community, article and wallet operations', () => {
  it('a refused comment on a post shows the msg once; one on an article with no result shows the failure', async () => {
    answer(200, '{"code": 1, "msg": "评论内容不能为空"}');
    expect(await CommunityRepository.reply(12, ' ')).toBeNull();
    expect(toasts).toEqual(['评论内容不能为空']);
    toasts.length = 0;
    // the next comment is the user's next tap
    window.dispatchEvent(new Event('pointerdown'));
    // Code 0 keeps the transport quiet, but the result that the new comment is read from is
    // absent. The operation therefore fails, and the server's success text must not be shown for
    // it.
    answer(200, '{"code": 0, "msg": "评论成功"}');
    expect(await ArticleRepository.comment('a1', '好')).toBeNull();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('评论成功');
  });

  // For code 0 the transport says nothing, so the operation has to show the msg itself; for code 1
  // the transport already shows it, and the list must still hold one entry.
  it.each([
    ['an accepted deletion', '{"code": 0, "msg": "删除成功"}', true, ['删除成功']],
    ['a refused deletion', '{"code": 1, "msg": "只能删除自己的帖子"}', false, ['只能删除自己的帖子']],
  ])('%s shows its msg after every reply', async (_name, reply, result, shown) => {
    answer(200, reply);
    expect(await CommunityRepository.deleteArticle(12)).toBe(result);
    expect(toasts).toEqual(shown);
  });

  it('a published post gives its id after the server’s confirmation; a refusal only the transport’s toast', async () => {
    answer(200, '{"code": 0, "msg": "发布成功", "result": {"article_id": 77}}');
    // The id is taken from result.article_id, here 77, and the confirmation must come from the
    // operation because the transport toasts only codes other than 0.
    expect(await CommunityRepository.saveArticle({})).toBe(77);
    expect(toasts).toEqual(['发布成功']);
    toasts.length = 0;
    answer(200, '{"code": 1, "msg": "请选择圈子"}');
    expect(await CommunityRepository.saveArticle({})).toBeNull();
    expect(toasts).toEqual(['请选择圈子']);
  });

  it('a refused order list toasts once and gives no orders', async () => {
    // The 401 is the envelope's code inside an HTTP 200 reply, so the server's own msg is shown.
    // An HTTP status of 401 would instead give the transport's fixed text.
    answer(200, '{"code": 401, "msg": "请先登录"}');
    expect(await TransactionRepository.orderList(['arenafour', 'forecast'])).toEqual([]);
    expect(toasts).toEqual(['请先登录']);
  });

  // All four replies have code 0, so only the reading of the result can fail. Types are strict:
  // the string "7" is not converted to an id, and 3.0 is not accepted as the count 3. Plain
  // JSON.parse would make 3.0 and 3 the same number, so the 0 expected here depends on the
  // project's own parser keeping them apart.
  it.each([
    [
      'no count in an empty result',
      () => CommunityRepository.getBbsTopicUpdateNum(),
      '{"code": 0, "result": {}}',
      0,
    ],
    [
      'a floating count',
      () => CommunityRepository.getBbsTopicUpdateNum(),
      '{"code": 0, "result": {"updateNum": 3.0}}',
      0,
    ],
    [
      'circles without "list"',
      () => CommunityRepository.communityCategory(),
      '{"code": 0, "result": {"total": 1}}',
      [],
    ],
    [
      'a post id of the wrong kind',
      () => CommunityRepository.saveArticle({}),
      '{"code": 0, "result": {"article_id": "7"}}',
      null,
    ],
  ])('%s gives the failure result', async (_name, call, reply, expected) => {
    answer(200, reply);
    expect(await call()).toEqual(expected);
  });
});
