/** How often one account and one address may post, comment, report, gift and make accounts. */
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startTestServer } from '../test_server';
import { DEMO, call, demoToken, lastSmsCode } from '../contract/helpers';
import type { RateLimitTable } from '../domain/rate_limits';

let server: RunningServer;
let fan: string;
let newcomer: string;
const post = (p: string, body: unknown, token = '') => call(server.url, p, body, token);
const rows = <T>(sql: string, ...params: unknown[]) => server.db.prepare(sql).all(...params) as T[];

// two acts a minute per account, three per address: the tests' clients all come from 127.0.0.1
const tight = [
  { per: 'account', max: 2, windowMs: 60_000 },
  { per: 'address', max: 3, windowMs: 60_000 },
] as const;
/**
 * The spread turns the readonly tuple into an ordinary array for each act. Making accounts has
 * just an address rule, as there is no account yet to count against.
 */
const limits: Partial<RateLimitTable> = {
  post: [...tight],
  comment: [...tight],
  report: [...tight],
  gift: [...tight],
  newAccount: [{ per: 'address', max: 3, windowMs: 60_000 }],
};

beforeAll(async () => {
  server = await startTestServer({ rateLimits: limits });
  // Promise.all keeps the order of the phones, so the first token is the fan's. Both accounts
  // exist already, and signing in to them uses up none of the three new accounts that the last
  // test makes.
  [fan, newcomer] = await Promise.all(
    [DEMO.fan.phone, DEMO.newcomer.phone].map((phone) => demoToken(server.url, phone)),
  );
});
afterAll(() => server.close());

/** Posts not written by the fan or the newcomer, to comment on, gift and report. */
const othersPosts = () =>
  rows<{ id: number }>(
    `SELECT p.id FROM posts p JOIN bbs_users b ON b.id = p.bbs_user_id
     WHERE b.user_id NOT IN (?, ?) AND p.deleted = 0 ORDER BY p.id LIMIT 6`,
    DEMO.fan.id,
    DEMO.newcomer.id,
  ).map((r) => r.id);

/** Puts coins in an account's purse, as a recharge would. */
function giveMobi(on: RunningServer, userId: string, mobi: number): void {
  // Writes straight to the database, so filling a purse does not pass through the gift route or
  // its limits.
  on.db.prepare('UPDATE bbs_users SET mobi_amount = mobi_amount + ? WHERE user_id = ?').run(mobi, userId);
}

/**
 * Takes the server as an argument because some tests start their own, with a database apart from
 * the shared one. The newcomer's posts are left out since the newcomer is the one who gives.
 */
const othersPostIn = (on: RunningServer) =>
  (
    on.db
      .prepare(
        `SELECT p.id FROM posts p JOIN bbs_users b ON b.id = p.bbs_user_id
         WHERE b.user_id <> ? AND p.deleted = 0 ORDER BY p.id LIMIT 1`,
      )
      .get(DEMO.newcomer.id) as { id: number }
  ).id;

describe('rate limits', () => {
  // The bodies are functions because othersPosts needs the database, which is opened after this
  // table is built.
  it.each([
    [
      'posting',
      '发帖',
      '/bbs-api/v1/article/add',
      () => ({
        list: [{ images: [], html: '<p>今晚必胜</p>' }],
        title: '',
        is_original: false,
        is_first: false,
        circleId: 2,
      }),
    ],
    [
      'commenting on a post',
      '评论',
      '/bbs-api/v1/article/reply',
      () => ({ content: '好球', pid: 0, article_id: othersPosts()[0] }),
    ],
    [
      'gifting',
      '送礼物',
      '/bbs-api/v1/gift/reward',
      () => ({ gift_id: 1, article_id: othersPosts()[0] }),
      // the newcomer's purse is empty: only a gift that goes through counts
      () => giveMobi(server, DEMO.newcomer.id, 1000),
    ],
  ])('refuse %s past the account, then the address limit', async (_case, doing, path, body, prepare?) => {
    prepare?.();
    // The number of seconds to wait depends on how fast the test runs, so it is matched by
    // pattern.
    const refusal = { code: 1, msg: expect.stringMatching(new RegExp(`^${doing}过于频繁，请\\d+秒后再试$`)) };
    // The fan's two acts fill the account limit of 2, and the third is refused. The newcomer's
    // first act is the third from this address and passes, which also shows that the refused try
    // was not counted there. The newcomer's second is within the account limit but would be the
    // fourth from the address, so it is refused.
    for (let i = 0; i < 2; i++) expect((await post(path, body(), fan)).code).toBe(0);
    expect(await post(path, body(), fan)).toEqual(refusal);
    expect((await post(path, body(), newcomer)).code).toBe(0);
    expect(await post(path, body(), newcomer)).toEqual(refusal);
  });

  it('count only the gifts that go through: tries with an empty purse never make a fan wait', async () => {
    // A server of its own starts with no acts counted and leaves out the address rule, so the
    // outcome depends on this one account's limit alone.
    const own = await startTestServer({
      rateLimits: { gift: [{ per: 'account', max: 2, windowMs: 60_000 }] },
    });
    try {
      const token = await demoToken(own.url, DEMO.newcomer.phone);
      const gift = () =>
        call(own.url, '/bbs-api/v1/gift/reward', { gift_id: 1, article_id: othersPostIn(own) }, token);
      // Four tries are twice the limit, yet each is answered with the empty purse and not with a
      // wait. After the recharge two gifts still pass and the third is refused, so the four
      // failures took up nothing.
      for (let i = 0; i < 4; i++) expect(await gift()).toEqual({ code: 1, msg: '魔币余额不足，请先充值' });
      giveMobi(own, DEMO.newcomer.id, 1000);
      for (let i = 0; i < 2; i++) expect((await gift()).code).toBe(0);
      expect((await gift()).msg).toMatch(/^送礼物过于频繁/);
    } finally {
      // Closed in finally so that a failed assertion does not leave this extra server running.
      await own.close();
    }
  });

  it('count comments on articles with those on posts', async () => {
    // With a limit of 1, the comment on the article uses up the whole allowance. The reply to a
    // post and the reply to that comment must then both be refused, which happens only if the
    // three routes share one count.
    const own = await startTestServer({
      rateLimits: { comment: [{ per: 'account', max: 1, windowMs: 60_000 }] },
    });
    try {
      const expert = await demoToken(own.url, DEMO.expert.phone);
      // Articles may have a publish time still to come, so one already published is picked.
      const [article] = own.db
        .prepare('SELECT id FROM articles WHERE publish_at <= ? LIMIT 1')
        .all(Date.now()) as { id: string }[];
      const onArticle = await call(
        own.url,
        '/api/client/v1/comment/add',
        { articleId: article.id, comment: '分析到位' },
        expert,
      );
      expect(onArticle.code).toBe(0);
      const onPost = await call(
        own.url,
        '/bbs-api/v1/article/reply',
        { content: '好球', pid: 0, article_id: othersPosts()[0] },
        expert,
      );
      expect(onPost.msg).toMatch(/^评论过于频繁/);
      const onComment = await call(
        own.url,
        '/api/client/v1/comment/subadd',
        { _id: onArticle.result._id, comment: '同意' },
        expert,
      );
      expect(onComment.msg).toMatch(/^评论过于频繁/);
    } finally {
      await own.close();
    }
  });

  it('refuse a second report of one post by one account, and reports past the limits', async () => {
    const targets = othersPosts();
    const report = (id: number, token: string) =>
      post('/bbs-api/v1/inform', { article_id: id, inform_type: 1, reason: '广告' }, token);
    // The fan's repeat gets its own message and does not count: the report on targets[2] still
    // passes as the second of two, and targets[3] is the one refused. The newcomer may report
    // targets[1], as repeats are judged per account, and that is the third from the address, so
    // the next is refused.
    expect((await report(targets[1], fan)).code).toBe(0);
    expect(await report(targets[1], fan)).toEqual({ code: 1, msg: '你已举报过该帖子，我们会尽快处理' });
    expect((await report(targets[2], fan)).code).toBe(0);
    expect((await report(targets[3], fan)).msg).toMatch(/^举报过于频繁/);
    expect((await report(targets[1], newcomer)).code).toBe(0);
    expect((await report(targets[2], newcomer)).msg).toMatch(/^举报过于频繁/);
    // One row from the fan and one from the newcomer; the fan's repeat has stored nothing.
    expect(rows('SELECT 1 FROM reports WHERE post_id = ?', targets[1])).toHaveLength(2);
  });

  it('refuse making accounts past the address limit, by WeChat and by phone, and keep known ones signing in', async () => {
    // The code carries the account's openid and a nonce. Each call below uses a new nonce, so a
    // refusal cannot come from a code that was used before.
    const wechat = (openid: string, nonce: string) =>
      post('/api/client/v1/wechat/login', { code: `wxsi.${openid}.${nonce}`, from: 'android' });
    for (let i = 0; i < 3; i++) expect((await wechat(`script_${i}`, `nonce000${i}`)).code).toBe(0);
    const refused = await wechat('script_9', 'nonce0009');
    expect([refused.code, refused.msg]).toEqual([1, expect.stringMatching(/^注册过于频繁，请\d+秒后再试$/)]);
    // nothing made, and the code not spent: it may be tried again once the address may make accounts
    expect(rows("SELECT 1 FROM users WHERE nick_name = '微信用户t_9'")).toHaveLength(0);
    // Used codes are looked up by the SHA-256 of the whole code, in hex, so the test computes the
    // same hash to show that the refused one was not recorded.
    const hash = crypto.createHash('sha256').update('wxsi.script_9.nonce0009').digest('hex');
    expect(rows('SELECT 1 FROM wechat_codes_used WHERE code_hash = ?', hash)).toHaveLength(0);
    // The address has used up its three new accounts, but these two openids already have one: the
    // first from the demo data, the second from the loop above. Signing in makes no account and so
    // still works.
    expect((await wechat(DEMO.wechat.openid, 'nonce0010')).code).toBe(0);
    expect((await wechat('script_0', 'nonce0011')).code).toBe(0);

    const phone = '13900000888';
    // A real code is requested and sent back, so the refusal below can come only from the limit.
    // The three accounts made through WeChat count against registering by phone too.
    await post('/api/client/v1/send/captcha', { phone, type: 'REGISTER_' });
    const verify = await lastSmsCode(server.url, phone);
    const registered = await post('/api/client/v1/register/by/mobile', {
      phone,
      password: 'secret1',
      verify,
    });
    expect(registered.msg).toMatch(/^注册过于频繁/);
    expect(rows('SELECT 1 FROM users WHERE phone = ?', phone)).toHaveLength(0);
  });
});
