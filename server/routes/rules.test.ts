/** What the back end enforces itself, whatever the app sends. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startTestServer } from '../test_server';
import { buildServer } from '../app';
import { openMemoryDatabase } from '../db/database';
import { ROOT_DIR } from '../config';
import { DEMO, call, demoToken, lastSmsCode } from '../contract/helpers';
import path from 'node:path';
import { createSession, findSession, refreshSession } from '../data/session_data';

/**
 * One test server, started once, answers HTTP calls, while its database handle lets a test read
 * what was stored or move times back. Three demo accounts sign in up front and their tokens serve
 * the later tests, so the tests that end sessions use other accounts. The data is shared as well:
 * points taken, codes spent and forecasts bought in one test are still so in the next. API replies
 * are judged by the code and message in their body, where 0 means success and 401 a missing or
 * ended session; uploads are judged by HTTP status.
 */
let server: RunningServer;
const post = (p: string, body: unknown, token = '') => call(server.url, p, body, token);
/**
 * The cast checks nothing: a query that finds no row gives undefined, and the test then fails at
 * the first field it reads.
 */
const row = <T>(sql: string, ...params: unknown[]) => server.db.prepare(sql).get(...params) as T;

const tokenOf = (phone: string) => demoToken(server.url, phone);

let fan: string;
let expert: string;
let newcomer: string;

beforeAll(async () => {
  server = await startTestServer();
  // Promise.all keeps the order of its input, so each token lands in the variable of its phone
  // whichever sign-in finishes first.
  [fan, expert, newcomer] = await Promise.all(
    [DEMO.fan.phone, DEMO.expert.phone, DEMO.newcomer.phone].map(tokenOf),
  );
});
afterAll(() => server.close());

describe('accounts', () => {
  // Both cases answer 401 but with different messages: an empty token is asked to sign in, a token
  // the server does not know is told that its sign-in has lapsed.
  it.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('refuse %s where an account is needed', async (_case, token) => {
    const reply = await post('/api/client/v1/user/get/property', {}, token);
    expect(reply).toEqual({ code: 401, msg: token ? '登录已失效，请重新登录' : '请先登录' });
  });

  it('keep passwords hashed and refuse a wrong one', async () => {
    const stored = row<{ password_hash: string }>(
      'SELECT password_hash FROM users WHERE id = ?',
      DEMO.fan.id,
    );
    // The stored text names its scheme first, which lets a sign-in tell how to check it.
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain(DEMO.password);
    const reply = await post('/api/client/v1/login/by/mobile', {
      phone: DEMO.fan.phone,
      password: 'wrong',
      type: 'password',
    });
    // The message says "phone or password wrong" without telling which, so a reply does not reveal
    // whether the phone has an account.
    expect([reply.code, reply.msg]).toEqual([1, '手机号或密码错误']);
  });

  it('refuse registering a phone that is taken', async () => {
    // The refusal comes when the code is asked for, so no code is issued for a registration that
    // could not succeed.
    const reply = await post('/api/client/v1/send/captcha', { phone: DEMO.fan.phone, type: 'REGISTER_' });
    expect(reply.msg).toBe('该手机号已注册，请直接登录');
  });

  it('send one SMS code a minute per phone, each good once and for five minutes', async () => {
    const phone = '13900000101';
    expect((await post('/api/client/v1/send/captcha', { phone, type: 'REGISTER_' })).code).toBe(0);
    expect((await post('/api/client/v1/send/captcha', { phone, type: 'REGISTER_' })).msg).toMatch(/过于频繁/);
    // The second request was refused, so the code read here is the one from the first.
    const verify = await lastSmsCode(server.url, phone);
    const register = (v: string) =>
      post('/api/client/v1/register/by/mobile', { phone, password: 'secret1', verify: v });
    // The wrong guess is chosen to differ from the real code, which is random: if that happens to
    // be 000000, then 111111 is sent.
    expect((await register(verify === '000000' ? '111111' : '000000')).msg).toBe('验证码错误或已过期');

    // Expiry is forced in the table rather than waited for. Giving the same row a minute more
    // afterwards makes the same code work, which shows that only the time had stood in its way and
    // that one wrong try had not spent it.
    server.db.prepare('UPDATE sms_codes SET expires_at = 0 WHERE phone = ?').run(phone);
    expect((await register(verify)).msg).toBe('验证码错误或已过期');
    server.db.prepare('UPDATE sms_codes SET expires_at = ? WHERE phone = ?').run(Date.now() + 60_000, phone);
    expect((await register(verify)).code).toBe(0);
    // The new account has to go first. With the phone still taken, the last registration could be
    // refused for that reason, and the test would not show that the code itself is used up.
    server.db.prepare('DELETE FROM users WHERE phone = ?').run(phone);
    expect((await register(verify)).msg).toBe('验证码错误或已过期');
  });

  it("withdraw a phone's earlier code when a new one is sent, and kill a code after five wrong tries", async () => {
    const phone = '13900000102';
    const send = () => post('/api/client/v1/send/captcha', { phone, type: 'REGISTER_' });
    const register = (v: string) =>
      post('/api/client/v1/register/by/mobile', { phone, password: 'secret1', verify: v });
    // Makes the phone's codes 61 seconds older, just past the one-a-minute limit, so that the next
    // one can be sent without waiting.
    const earlier = () =>
      server.db.prepare('UPDATE sms_codes SET created_at = created_at - 61000 WHERE phone = ?').run(phone);
    expect((await send()).code).toBe(0);
    const first = await lastSmsCode(server.url, phone);
    earlier();
    expect((await send()).code).toBe(0);
    const second = await lastSmsCode(server.url, phone);
    // the withdrawn code is a wrong try of the new one
    expect((await register(first === second ? '-' : first)).msg).toBe('验证码错误或已过期');
    // Four wrong tries here and the withdrawn code above make five, so the right code that follows
    // is the sixth try and is refused with the message for too many.
    const wrong = second === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i++) expect((await register(wrong)).msg).toBe('验证码错误或已过期');
    expect((await register(second)).msg).toBe('验证码错误次数过多，请重新获取');
    // A fresh code starts with a fresh count: the phone itself is not barred, only the code that
    // was guessed at too often.
    earlier();
    expect((await send()).code).toBe(0);
    expect((await register(await lastSmsCode(server.url, phone))).code).toBe(0);
  });

  it('a new password signs the other sessions out: all of them after a reset, all but this one after an edit', async () => {
    const phone = '13900000103';
    await post('/api/client/v1/send/captcha', { phone, type: 'REGISTER_' });
    const verify = await lastSmsCode(server.url, phone);
    await post('/api/client/v1/register/by/mobile', { phone, password: 'secret1', verify });
    const signIn = async (password: string) =>
      (
        (await post('/api/client/v1/login/by/mobile', { phone, password, type: 'password' })).result as {
          token: string;
        }
      ).token;
    const signedIn = async (token: string) =>
      (await post('/api/client/v1/user/get/info', {}, token)).code === 0;
    // Two sign-ins with one password give two separate sessions, as from two devices. The password
    // is then edited through the second, which has to outlive the first.
    const [phoneA, phoneB] = [await signIn('secret1'), await signIn('secret1')];
    expect((await post('/api/client/v1/user/edit', { password: 'secret2' }, phoneB)).code).toBe(0);
    expect([await signedIn(phoneA), await signedIn(phoneB)]).toEqual([false, true]);

    // The registration code went out moments ago, and the limit counts per phone, so it is aged
    // before a reset code is asked for.
    server.db.prepare('UPDATE sms_codes SET created_at = created_at - 61000 WHERE phone = ?').run(phone);
    await post('/api/client/v1/send/captcha', { phone, type: 'RESET_PASSWORD_' });
    const code = await lastSmsCode(server.url, phone);
    const reset = await post('/api/client/v1/password/reset', { phone, password: 'secret3', verify: code });
    expect(reset.code).toBe(0);
    // A reset is sent without a session token, so there is no current session to spare, and even
    // the one that survived the edit is over.
    expect(await signedIn(phoneB)).toBe(false);
    expect(await signedIn(await signIn('secret3'))).toBe(true);
  });

  it('read the last SMS code only when the test setting is on', async () => {
    // An app of its own, built without the test setting. The request goes in through inject, which
    // needs no open port, and the answer is the ordinary one for a path that does not exist, so
    // the route gives no hint of itself.
    const app = await buildServer({
      db: openMemoryDatabase(),
      distDir: path.join(ROOT_DIR, 'dist'),
      smsLog: () => {},
    });
    const reply = await app.inject({ method: 'GET', url: '/api/test/sms/last?phone=13900000101' });
    expect(reply.statusCode).toBe(404);
    expect(JSON.parse(reply.body)).toEqual({ code: 404, msg: '请求的接口不存在' });
    await app.close();
  });

  it('take WeChat codes of the stand-in once each, and refuse others', async () => {
    // The middle part of the code is the openid, from which the server finds the account. A spent
    // code and a malformed one get different messages.
    const code = `wxsi.${DEMO.wechat.openid}.abcdefgh1`;
    expect((await post('/api/client/v1/wechat/login', { code, from: 'android' })).result._id).toBe(
      DEMO.wechat.id,
    );
    expect((await post('/api/client/v1/wechat/login', { code, from: 'android' })).msg).toMatch(/已使用/);
    expect((await post('/api/client/v1/wechat/login', { code: 'abc', from: 'android' })).msg).toMatch(/无效/);
  });

  it('leave no valid session after signing out', async () => {
    // A new session of another account, since signing out one of the shared tokens would break the
    // tests that follow.
    const token = await tokenOf(DEMO.expert2.phone);
    expect((await post('/api/client/v1/user/get/info', {}, token)).code).toBe(0);
    expect((await post('/api/client/v1/user/logout', {}, token)).code).toBe(0);
    expect((await post('/api/client/v1/user/get/info', {}, token)).code).toBe(401);
    // A refresh must not revive a session that was signed out.
    expect((await post('/api/client/v1/user/refreshTokenTime', { token }, token)).code).toBe(401);
  });

  it('end a session 90 days after its sign-in however often it is refreshed', async () => {
    const day = 86_400_000;
    // The sign-in is set 100 days back, so that the last step of the loop falls on the present and
    // the HTTP calls at the end, which go by the real clock, see a session past its 90 days.
    const signedIn = Date.now() - 100 * day;
    const token = createSession(server.db, DEMO.expert2.id, new Date(signedIn));
    // refreshed every 20 days, it lives to its 90th day and not past it
    const alive = [];
    for (let d = 20; d <= 100; d += 20) {
      const at = new Date(signedIn + d * day);
      // The elements are evaluated from left to right, so the session is looked up after its
      // refresh at the same moment. On day 80 the refresh still succeeds but cannot carry the
      // session past day 90; on day 100 both fail.
      alive.push([d, refreshSession(server.db, token, at), findSession(server.db, token, at) !== null]);
    }
    expect(alive).toEqual([
      [20, true, true],
      [40, true, true],
      [60, true, true],
      [80, true, true],
      [100, false, false],
    ]);
    // One second either side of day 90 fixes the limit. That the session is still found at the
    // earlier moment also shows that the failed refresh on day 100 did not remove it.
    expect(findSession(server.db, token, new Date(signedIn + 90 * day - 1000))).not.toBeNull();
    expect(findSession(server.db, token, new Date(signedIn + 90 * day + 1000))).toBeNull();
    // one of old whose expiry was moved past its lifetime is over too
    server.db
      .prepare('UPDATE sessions SET expires_at = ? WHERE user_id = ?')
      .run(new Date(Date.now() + 20 * day).toISOString(), DEMO.expert2.id);
    // The stored expiry now lies 20 days ahead, yet the session is refused: the age since sign-in
    // counts as well as the expiry.
    expect((await post('/api/client/v1/user/get/info', {}, token)).code).toBe(401);
    expect((await post('/api/client/v1/user/refreshTokenTime', { token }, token)).code).toBe(401);
  });

  it('give the daily free points once a day', async () => {
    const take = () => post('/api/client/v1/property/pull/jifen/perday', {}, newcomer);
    // The exact total holds as long as no earlier test changes the newcomer's points.
    expect((await take()).result).toEqual({ jifen: 130, jifenPerday: 100 });
    expect((await take()).msg).toBe('今日积分已领取，明天再来吧');
  });
});

describe('locked forecasts and entries', () => {
  // Picks the expert's newest forecast that costs at least 1800 hundredths, which is 18 coins, has
  // a reason to hide and has no order yet. It queries anew each time, so once a forecast is bought
  // the next call gives another; a test that buys must keep the first result.
  const priced = () =>
    row<{ id: string; worth: number; match_id: string }>(
      `SELECT f.id, f.worth, f.match_id FROM forecasts f WHERE f.user_id = ? AND f.worth >= 1800 AND f.reason <> ''
       AND NOT EXISTS (SELECT 1 FROM orders o WHERE o.arena_id = f.id) ORDER BY f.created_at DESC LIMIT 1`,
      DEMO.expert.id,
    );

  it('show their picks, odds, lines and reasons only to the author and the buyers', async () => {
    const f = priced();
    const detail = (token: string) => post('/api/client/v1/forecast/get', { forecastId: f.id }, token);
    const listed = async (token: string) =>
      (
        await post('/api/client/v1/forecast/list', { userId: DEMO.expert.id, perpage: 100 }, token)
      ).result.find((x: { _id: string }) => x._id === f.id);
    // Three ways in are checked: the detail and the list for a signed-in account that has not
    // bought, and the list with no sign-in at all.
    for (const locked of [(await detail(newcomer)).result, await listed(newcomer), await listed('')]) {
      expect(locked.isLock).toBe(true);
      expect(locked.desc).toBe('购买后可查看推荐理由');
      // Hidden odds are 0 while the hidden pick and line are null, so a reader of these items must
      // not take 0 for a real price.
      expect(locked.forecastItems[0]).toMatchObject({ value: null, pan: null, odds: 0 });
    }
    for (const token of [expert]) {
      const open = (await detail(token)).result;
      expect(open.isLock).toBe(false);
      expect(open.forecastItems[0].value).not.toBeNull();
    }
    const dayList = (await post('/api/client/v1/nightmare500/bifenList', { page: 1, perpage: 200 }, newcomer))
      .result;
    // The day list carries forecast items inside its matches, another way by which a pick could
    // show. They are flattened and narrowed to this forecast, because picks of other forecasts may
    // rightly be open.
    const picks = dayList.flatMap(
      (m: { forecastItems: { forecastId: string; value: string }[] }) => m.forecastItems,
    );
    expect(
      picks
        .filter((p: { forecastId: string }) => p.forecastId === f.id)
        .every((p: { value: null }) => p.value === null),
    ).toBe(true);
  });

  it('are bought for exactly the coins shown, once, with an order and a ledger entry', async () => {
    const f = priced();
    const balance = () =>
      row<{ charge_avail: number }>('SELECT charge_avail FROM wallets WHERE user_id = ?', DEMO.fan.id)
        .charge_avail;
    const before = balance();
    const buy = () => post('/api/client/v1/order/add', { _id: f.id, types: 'forecast' }, fan);
    const first = await buy();
    // Prices are charged in whole coins, rounded down: a worth of 1850 would cost 1800 hundredths,
    // and 1800 costs just that.
    expect([first.code, first.msg, first.result.consume]).toEqual([
      0,
      '支付成功',
      Math.floor(f.worth / 100) * 100,
    ]);
    expect(balance()).toBe(before - Math.floor(f.worth / 100) * 100);
    // Buying again succeeds but charges nothing, so an app that repeats a request after a lost
    // reply does no harm to the balance.
    expect((await buy()).code).toBe(0);
    expect(balance()).toBe(before - Math.floor(f.worth / 100) * 100);
    const flow = row<{ fen: number; balance: number }>(
      "SELECT fen, balance FROM flows WHERE user_id = ? AND types = 'forecast' ORDER BY created_at DESC LIMIT 1",
      DEMO.fan.id,
    );
    // Spending is entered as a negative amount, together with the balance after it, which must
    // agree with the wallet.
    expect(flow).toEqual({ fen: -Math.floor(f.worth / 100) * 100, balance: balance() });
    const bought = (await post('/api/client/v1/forecast/get', { forecastId: f.id }, fan)).result;
    expect([bought.isLock, bought.order._id]).toEqual([false, first.result._id]);
  });

  it('refuse a purchase the balance cannot pay', async () => {
    const reply = await post('/api/client/v1/order/add', { _id: priced().id, types: 'forecast' }, newcomer);
    expect(reply.msg).toBe('灯塔币余额不足，请先充值');
    // No order at all may exist for the newcomer, so a refused purchase leaves nothing behind.
    // Another test that buys as the newcomer would break this count.
    expect(row<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?', DEMO.newcomer.id).n).toBe(
      0,
    );
  });

  it('keep a priced arena entry’s picks and reason from whoever has not bought it', async () => {
    const entry = row<{ id: string }>(
      'SELECT id FROM arena_entries WHERE worth > 0 AND status = 0 AND user_id = ?',
      DEMO.expert.id,
    );
    const shown = (await post('/api/client/v1/arena/four/detail', { _id: entry.id }, newcomer)).result;
    expect(shown.isLock).toBe(true);
    // Each pick is checked, not just the first, and its text as well as its result, since either
    // would give the choice away.
    expect(
      shown.forecast.every(
        (p: { forecast_result: null; text: null }) => p.forecast_result === null && p.text === null,
      ),
    ).toBe(true);
    const own = (await post('/api/client/v1/arena/four/detail', { _id: entry.id }, expert)).result;
    expect(own.forecast[0].forecast_result).not.toBeNull();
  });
});

describe('publishing', () => {
  // The soonest match still open to forecasts, looked up at each call because the time moves on
  // and the database is there only once the server has started.
  const openMatch = () =>
    row<{ id: string; daxiao: string }>(
      'SELECT id, daxiao FROM matches WHERE status = 0 AND start_at > ? AND jingcai = 1 ORDER BY start_at LIMIT 1',
      Date.now(),
    );
  // The default odds of 99 and line of 9.5 are deliberately not the market's. Fields in extra come
  // last and replace the defaults. The default token is read at each call, so it is the one set in
  // beforeAll.
  const create = (nid: string, extra: Record<string, unknown> = {}, token = fan) =>
    post(
      '/api/client/v1/forecast/create',
      {
        forecasts: [
          { nid, ptype: 'dxq', values: [{ item: 'd', odds: 99 }], pan: '9.5', jifen: 100, ...extra },
        ],
        backPercent: false,
        worth: 0,
        desc: '',
      },
      token,
    );

  it('prices a forecast from the server’s own market', async () => {
    const m = openMatch();
    const reply = await create(m.id);
    expect(reply.code).toBe(0);
    const item = row<{ odds: number; pan: string }>(
      'SELECT odds, pan FROM forecast_items WHERE forecast_id = ?',
      reply.result._id,
    );
    const line = JSON.parse(m.daxiao) as { da: string; pan: string };
    // The odds and line sent by the app are neither stored nor a reason to refuse: the stored ones
    // come from the match's own daxiao entry.
    expect(item).toEqual({ odds: Number(line.da), pan: line.pan });
  });

  it.each([
    ['a stake above the points balance', { jifen: 999_999 }, '积分不足'],
    ['a pick the match does not offer', { values: [{ item: 'q' }] }, '所选赔率已失效，请刷新后重试'],
  ])('refuses %s', async (_case, extra, msg) => {
    expect((await create(openMatch().id, extra)).msg).toBe(msg);
  });

  it('takes a price of the list in whole coins: a forecast at 18 lists and sells for 18 coins', async () => {
    const prices = (await post('/api/client/v1/forecast/worth/list', {})).result as number[];
    expect(prices).toContain(18);
    const created = await post(
      '/api/client/v1/forecast/create',
      {
        forecasts: [
          { nid: openMatch().id, ptype: 'dxq', values: [{ item: 'x', odds: 1 }], pan: '2.5', jifen: 10 },
        ],
        backPercent: false,
        worth: 18,
        desc: '',
      },
      expert,
    );
    const listed = (await post('/api/client/v1/forecast/get', { forecastId: created.result._id }, newcomer))
      .result;
    // The author sends 18 in coins, and it is kept as 1800 hundredths. Sending 1800 would mean
    // 1800 coins, which is not in the price list.
    expect([listed.worth, listed.isLock]).toEqual([1800, true]);
    const bought = await post(
      '/api/client/v1/order/add',
      { _id: created.result._id, types: 'forecast' },
      fan,
    );
    expect(bought.result.consume).toBe(1800);
    // a price off the list (as hundredths) is refused
    const off = await post(
      '/api/client/v1/forecast/create',
      {
        forecasts: [{ nid: openMatch().id, ptype: 'dxq', values: [{ item: 'x' }], pan: '2.5', jifen: 10 }],
        backPercent: false,
        worth: 1800,
        desc: '',
      },
      expert,
    );
    expect(off.msg).toBe('收费金额不正确');
  });

  it('refuses a match that has started', async () => {
    const started = row<{ id: string }>('SELECT id FROM matches WHERE status = 3 LIMIT 1');
    expect((await create(started.id)).msg).toBe('比赛已截止');
  });

  it('checks arena picks against their odds floors and refuses a match twice', async () => {
    const pool = (await post('/api/client/v1/nightmare/future/list', { _ids: [], type: 'putong' }))
      .result as {
      _id: string;
      select: { name: string; value: boolean }[];
      spf: string[];
      rqspf: string[];
    }[];
    // The options of a match run through spf and then rqspf, so option i has the i-th odds of the
    // two lists joined.
    const odds = (f: (typeof pool)[number], i: number) => Number([...f.spf, ...f.rqspf][i]);
    const low = pool
      .flatMap((f) => f.select.map((s, i) => ({ f, s, i })))
      .find(({ f, i }) => odds(f, i) < 1.55)!;
    // There are two floors. From 1.35 an option is offered, but the first pick needs 1.55: at 1.40
    // it is shown as selectable and still refused below.
    expect(low.s.value).toBe(odds(low.f, low.i) >= 1.35);
    const save = (body: unknown) => post('/api/client/v1/arena/four/save', body, fan);
    const first = { _id: low.f._id, forecast_result: low.s.name };
    expect((await save({ first_text: '', first })).msg).toBe('所选选项的sp值不能低于1.55');
    // A match with no option under 1.35 and a pick at 1.55 or more, so that the repeated match,
    // not the odds, is what the save is refused for.
    const fine = pool.find((f) => f.select.every((_s, i) => odds(f, i) >= 1.35))!;
    const good = { _id: fine._id, forecast_result: fine.select.find((_s, i) => odds(fine, i) >= 1.55)!.name };
    expect((await save({ first_text: '', first: good, fourth: good })).msg).toBe('同一场比赛不能重复选择');
  });
});

describe('outside services', () => {
  it('checks upload tokens and gives every upload a key of its own', async () => {
    const token = (await post('/api/client/v1/upload/token', { scope: 'images', amount: 2 }, fan))
      .result as string;
    const upload = (t: string, bytes = [0xff, 0xd8, 0xff, 0xd9]) => {
      const form = new FormData();
      form.set('token', t);
      form.set('key', 'c.jpg');
      form.set('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'c.jpg');
      return fetch(`${server.url}/upload`, { method: 'POST', body: form });
    };
    // a refused file does not use up the token
    expect((await upload(token, [...Buffer.from('<html>')])).status).toBe(415);
    const keys = [];
    for (let i = 0; i < 2; i++) {
      const sent = await upload(token);
      expect(sent.status).toBe(200);
      keys.push(((await sent.json()) as { key: string }).key);
    }
    // Both uploads ask for the same name. The random part of the key keeps the second from
    // overwriting the first.
    expect(new Set(keys).size).toBe(2);
    expect(keys[0]).toMatch(/^images\/\d{8}\/[0-9a-f]{16}-c\.jpg$/);
    // The token was issued for two files, so the third is refused like a token that was never
    // issued.
    expect((await upload(token)).status).toBe(401);
    expect((await upload('up.forged')).status).toBe(401);
    const stored = await fetch(`${server.url}/media/uploads/${keys[0]}`);
    expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  // The first number has a Luhn sum of 70 and a known BIN. Raising its last digit makes the sum
  // 71, which fails. The third sums to 60 and so passes Luhn, but its leading digits belong to no
  // known bank. The last has only 11 digits.
  it.each([
    ['6217001234567890122', true, 'CCB'],
    ['6217001234567890123', false, null],
    ['1234567890123452', false, null],
    ['62170012345', false, null],
  ])('looks card %s up by its digits and BIN', async (cardNo, validated, bank) => {
    const reply = await fetch(
      `${server.url}/validateAndCacheCardInfo.json?_input_charset=utf-8&cardNo=${cardNo}&cardBinCheck=true`,
    );
    const answer = (await reply.json()) as { validated: boolean; bank?: string };
    expect([answer.validated, answer.bank ?? null]).toEqual([validated, bank]);
  });
});
