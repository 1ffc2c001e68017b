/** What the back end enforces on money and cards, whatever the app or a payment stand-in sends. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startTestServer } from '../test_server';
import { DEMO, call, demoToken, lastSmsCode } from '../contract/helpers';
import { PAYMENT_CONFIRM_PATH, PAYMENT_FAIL_PATH } from './payment_stand_in_routes';

/**
 * One server and its database serve every test here, so balances carry over from one test to the
 * next. That is why the tests read a balance first and then assert the change from it, not a fixed
 * amount.
 */
let server: RunningServer;
const post = (p: string, body: unknown, token = '') => call(server.url, p, body, token);
/**
 * Reads the database directly, so an assertion on a balance does not depend on the routes under
 * test. The row type is only asserted: a query that matches nothing gives undefined, and reading a
 * column of it throws.
 */
const row = <T>(sql: string, ...params: unknown[]) => server.db.prepare(sql).get(...params) as T;

const tokenOf = (phone: string) => demoToken(server.url, phone);

/** What the payment stand-ins send once the user has paid, or the payment failed. */
async function notify(path: string, body: unknown) {
  // No user token goes along. A notice is accepted on the strength of the sign in its body, which
  // is why the tests below send wrong signs as well as the issued one.
  const reply = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; msg: string; result?: { status: string } };
}

let fan: string;
let expert: string;

beforeAll(async () => {
  server = await startTestServer();
  // Promise.all keeps the order of its input, so the tokens land in the right variables whichever
  // sign-in finishes first.
  [fan, expert] = await Promise.all([DEMO.fan.phone, DEMO.expert.phone].map(tokenOf));
});
afterAll(() => server.close());

const wallet = (userId: string) =>
  row<{ charge_avail: number; cash_avail: number }>('SELECT * FROM wallets WHERE user_id = ?', userId);
/**
 * This balance lives on the community profile, not in the wallets table, so a recharge has to
 * reach a different table depending on its useageType.
 */
const mobi = (userId: string) =>
  row<{ mobi_amount: number }>('SELECT mobi_amount FROM bbs_users WHERE user_id = ?', userId).mobi_amount;

describe('recharge payments', () => {
  it('credit the coins once when the provider confirms, with a ledger entry, and never after a failure', async () => {
    const before = wallet(DEMO.fan.id).charge_avail;
    const issued = (
      await post(
        '/api/client/v1/payment/create',
        { fen: 600, title: '充值', type: 'wechat', useageType: 'dtb' },
        fan,
      )
    ).result;
    // The stored value must differ from the sign handed to the app; a column that kept the sign as
    // issued would fail here.
    expect(
      row<{ sign_hash: string }>('SELECT sign_hash FROM payments WHERE serial_num = ?', issued.serialNum)
        .sign_hash,
    ).not.toBe(issued.sign);
    // The serial number is real and only the sign is wrong. The one message covers both causes, so
    // the reply does not tell which of the two failed.
    expect(await notify(PAYMENT_CONFIRM_PATH, { serialNum: issued.serialNum, sign: 'f'.repeat(64) })).toEqual(
      {
        code: 1,
        msg: '支付单不存在或签名不正确',
      },
    );
    expect(wallet(DEMO.fan.id).charge_avail).toBe(before);

    const paid = await notify(PAYMENT_CONFIRM_PATH, { serialNum: issued.serialNum, sign: issued.sign });
    expect([paid.code, paid.result?.status]).toEqual([0, 'paid']);
    // A provider may repeat its notice. The second one is answered with code 0 like the first, but
    // the balance below must be up by 600, not 1200.
    expect(
      (await notify(PAYMENT_CONFIRM_PATH, { serialNum: issued.serialNum, sign: issued.sign })).code,
    ).toBe(0);
    expect(wallet(DEMO.fan.id).charge_avail).toBe(before + 600);
    // The entry's balance is the one after the credit, so it has to equal the wallet's new amount.
    expect(
      row(
        'SELECT fen, balance FROM flows WHERE user_id = ? AND types = ? ORDER BY created_at DESC LIMIT 1',
        DEMO.fan.id,
        'wechat',
      ),
    ).toEqual({ fen: 600, balance: before + 600 });
    // Paid is a final state: a late failure notice is refused and cannot take the coins back.
    expect((await notify(PAYMENT_FAIL_PATH, { serialNum: issued.serialNum, sign: issued.sign })).msg).toBe(
      '该支付已完成',
    );

    // An alipay payment carries its sign inside requestData, while a wechat one has it at the top
    // level of the result.
    const failing = (
      await post(
        '/api/client/v1/payment/create',
        { fen: 1000, title: '充值', type: 'alipay', useageType: 'forum' },
        fan,
      )
    ).result;
    const held = mobi(DEMO.fan.id);
    expect(
      (await notify(PAYMENT_FAIL_PATH, { serialNum: failing.serialNum, sign: failing.requestData.sign }))
        .result?.status,
    ).toBe('failed');
    // Failed is final too, even for a confirmation with the correct sign. A credit slipping
    // through would show as 10,000 more in the balance read before the notices.
    expect(
      (await notify(PAYMENT_CONFIRM_PATH, { serialNum: failing.serialNum, sign: failing.requestData.sign }))
        .msg,
    ).toBe('该支付已失败');
    expect(mobi(DEMO.fan.id)).toBe(held);
  });

  it('write a 魔币 entry for a 魔币 recharge and for a gift, so that the entries add up to the balance', async () => {
    // SUM over no rows is NULL, so the first comparison below also needs the demo account's
    // opening balance to be backed by entries of its own.
    const entries = () =>
      row<{ sum: number }>(
        "SELECT SUM(fen) AS sum FROM flows WHERE user_id = ? AND account_type = 'mobi'",
        DEMO.fan.id,
      ).sum;
    // Two entries can share a created_at; the rowid then decides which was written last.
    const latest = () =>
      row(
        "SELECT fen, types, balance FROM flows WHERE user_id = ? AND account_type = 'mobi' ORDER BY created_at DESC, rowid DESC LIMIT 1",
        DEMO.fan.id,
      );
    expect(entries()).toBe(mobi(DEMO.fan.id));
    const issued = (
      await post(
        '/api/client/v1/payment/create',
        { fen: 100, title: '充值', type: 'alipay', useageType: 'forum' },
        fan,
      )
    ).result;
    await notify(PAYMENT_CONFIRM_PATH, { serialNum: issued.serialNum, sign: issued.requestData.sign });
    // For this account type the fen column counts the tipping currency, not money: 100 fen is one
    // yuan, which buys 1000.
    expect(latest()).toEqual({ fen: 1000, types: 'alipay', balance: mobi(DEMO.fan.id) });
    // A post by somebody else, so the fan is not both the giver and the author.
    const target = row<{ id: number }>(
      'SELECT p.id FROM posts p JOIN bbs_users b ON b.id = p.bbs_user_id WHERE b.user_id <> ? AND p.deleted = 0 LIMIT 1',
      DEMO.fan.id,
    );
    const gift = row<{ id: number; money: number }>(
      'SELECT id, money FROM gifts WHERE status = 1 ORDER BY money LIMIT 1',
    );
    expect(
      (await post('/bbs-api/v1/gift/reward', { gift_id: gift.id, article_id: target.id }, fan)).code,
    ).toBe(0);
    expect(latest()).toEqual({ fen: -gift.money, types: 'gift', balance: mobi(DEMO.fan.id) });
    expect(entries()).toBe(mobi(DEMO.fan.id));
  });

  it('settle a WeChat payment by its prepay id, and tell only its owner where it stands', async () => {
    const issued = (
      await post(
        '/api/client/v1/payment/create',
        { fen: 800, title: '充值', type: 'wechat', useageType: 'dtb' },
        fan,
      )
    ).result;
    const status = (serialNum: unknown, token = fan) =>
      post('/api/client/v1/payment/status', { serialNum }, token);
    expect((await status(issued.serialNum)).result).toEqual({
      serialNum: issued.serialNum,
      status: 'created',
    });
    // Another account's payment gets the same answer as a serial number that does not exist, so
    // the expert cannot learn that it was ever issued.
    expect((await status(issued.serialNum, expert)).msg).toBe('支付单不存在');
    expect((await status('JDT-nothing')).msg).toBe('支付单不存在');

    const before = wallet(DEMO.fan.id).charge_avail;
    expect(
      (await notify(PAYMENT_CONFIRM_PATH, { prepayId: issued.prepayId, sign: 'f'.repeat(64) })).code,
    ).toBe(1);
    // No serial number is sent here; the payment is found by its prepay id alone, and the reply
    // names the serial number it belongs to.
    const paid = await notify(PAYMENT_CONFIRM_PATH, { prepayId: issued.prepayId, sign: issued.sign });
    expect(paid.result).toEqual({ serialNum: issued.serialNum, status: 'paid' });
    expect(wallet(DEMO.fan.id).charge_avail).toBe(before + 800);
    expect((await status(issued.serialNum)).result.status).toBe('paid');
  });

  it('buy 1000 of the tipping currency per yuan', async () => {
    const issued = (
      await post(
        '/api/client/v1/payment/create',
        { fen: 1000, title: '充值', type: 'alipay', useageType: 'forum' },
        fan,
      )
    ).result;
    expect(issued.requestData.notify_url).toBe(server.url + PAYMENT_CONFIRM_PATH);
    const held = mobi(DEMO.fan.id);
    await notify(PAYMENT_CONFIRM_PATH, { serialNum: issued.serialNum, sign: issued.requestData.sign });
    // 1000 fen is 10 yuan, and 10 times 1000 gives the 10,000.
    expect(mobi(DEMO.fan.id)).toBe(held + 10_000);
  });

  // The first two bodies leave out useageType as well, yet the expected messages name the amount
  // and the payment method, so those checks must answer first.
  it.each([
    [{ fen: 0, type: 'wechat' }, '充值金额必须大于0'],
    [{ fen: 600, type: 'paypal' }, '支付方式不正确'],
    [{ fen: 600, type: 'wechat', useageType: 'gold' }, '充值类型不正确'],
  ])('refuse %j', async (body, msg) => {
    expect((await post('/api/client/v1/payment/create', { title: '充值', ...body }, fan)).msg).toBe(msg);
  });
});

describe('bank cards and withdrawals', () => {
  it('give card numbers out masked but for the last four digits', async () => {
    const texts = [
      JSON.stringify(await post('/api/client/v1/bankcard/list', {}, expert)),
      JSON.stringify(await post('/api/client/v1/atm/list', { createdAt: '2100-01-01 00:00:00.000' }, expert)),
    ];
    // Both assertions are needed: an empty list would pass the first, and only the second proves
    // that a card was returned. The number has 19 digits, hence 15 asterisks before the last four.
    for (const text of texts) {
      expect(text).not.toContain('6217001234567890122');
      expect(text).toContain('***************0122');
    }
  });

  it('bind a card only with a valid ID number, a known card free of other accounts and the SMS code of its mobile', async () => {
    // The defaults form a valid request apart from the code, and each call overrides just what it
    // tests. The refusals before a code is requested name the ID number or the card, so those
    // checks must run ahead of the code check.
    const bind = (body: Record<string, unknown>) =>
      post(
        '/api/client/v1/bankcard/add',
        {
          username: '李老炮',
          card_num: '6222020000000000018',
          id_num: '440106198502153210',
          mobile: DEMO.expert.phone,
          bank_name: '中国工商银行',
          verify: '000000',
          ...body,
        },
        expert,
      );
    // Only the check digit is wrong. The weighted sum of the first 17 digits is 254, which leaves
    // 1 modulo 11 and calls for a final 0, as in the default number.
    expect((await bind({ id_num: '440106198502153211' })).msg).toBe('请正确输入身份证号码');
    // Same leading digits as the default card, but the Luhn sum is 21, where the default's is 30
    // and divisible by ten.
    expect((await bind({ card_num: '6222020000000000001' })).msg).toBe('银行卡非法');
    expect((await bind({ card_num: '6217001234567890122' })).msg).toBe('该银行卡已绑定');
    // the fan's card, whatever holder and ID number are typed
    expect((await bind({ card_num: '6222020000000000000' })).msg).toBe('该银行卡已被其他账户绑定');
    expect(
      (await bind({ card_num: '6222020000000000000', username: '王小明', id_num: '110101199003074514' })).msg,
    ).toBe('该银行卡已被其他账户绑定');
    await post('/api/client/v1/send/captcha', { phone: DEMO.expert.phone, type: 'FREEZE_CASH_' });
    const code = await lastSmsCode(server.url, DEMO.expert.phone);
    // The code could happen to be 000000, so the wrong guess is chosen to differ from it. The next
    // call shows that one wrong try does not use the code up.
    expect((await bind({ verify: code === '000000' ? '111111' : '000000' })).msg).toBe('验证码错误或已过期');
    expect((await bind({ verify: code })).code).toBe(0);
    // wrong tries count although each refusal undoes the binding's transaction
    server.db
      .prepare('UPDATE sms_codes SET created_at = created_at - 61000 WHERE phone = ?')
      .run(DEMO.expert.phone);
    await post('/api/client/v1/send/captcha', { phone: DEMO.expert.phone, type: 'FREEZE_CASH_' });
    const next = await lastSmsCode(server.url, DEMO.expert.phone);
    // The card bound a moment ago is marked deleted; otherwise the tries below would be refused as
    // already bound before their code was looked at.
    server.db
      .prepare(
        'UPDATE bank_cards SET deleted = 1 WHERE id = (SELECT id FROM bank_cards WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1)',
      )
      .run(DEMO.expert.id);
    for (let i = 0; i < 5; i++) {
      expect((await bind({ verify: next === '000000' ? '111111' : '000000' })).msg).toBe(
        '验证码错误或已过期',
      );
    }
    // After five wrong tries even the right code is refused, and with a different message from
    // theirs.
    expect((await bind({ verify: next })).msg).toBe('验证码错误次数过多，请重新获取');
  });

  it('pay a withdrawal out of the cash balance, never beyond it', async () => {
    const card = row<{ id: string }>(
      'SELECT id FROM bank_cards WHERE user_id = ? AND deleted = 0 LIMIT 1',
      DEMO.fan.id,
    );
    // The wallet holds fen, while a withdrawal's value is in whole yuan. With 12345 fen, 124 is
    // refused, 123 is paid out and 45 fen stay behind.
    const cash = wallet(DEMO.fan.id).cash_avail;
    const atm = (value: number) =>
      post('/api/client/v1/atm/add', { bankCardId: card.id, value, user_text: '' }, fan);
    expect((await atm(Math.floor(cash / 100) + 1)).msg).toBe('余额不足');
    expect((await atm(0)).msg).toBe('提现金额必须大于0');
    // Neither refusal may have touched the balance.
    expect(wallet(DEMO.fan.id).cash_avail).toBe(cash);
    // This needs at least 100 fen in the demo wallet; with less the value would be 0 and be
    // refused like the one above.
    expect((await atm(Math.floor(cash / 100))).code).toBe(0);
    expect(wallet(DEMO.fan.id).cash_avail).toBe(cash % 100);
    const entry = row(
      'SELECT fen, balance FROM flows WHERE user_id = ? AND types = ? ORDER BY created_at DESC LIMIT 1',
      DEMO.fan.id,
      'atm',
    );
    expect(entry).toEqual({ fen: -Math.floor(cash / 100) * 100, balance: cash % 100 });
    const others = row<{ id: string }>('SELECT id FROM bank_cards WHERE user_id = ? LIMIT 1', DEMO.expert.id);
    // Less than one yuan is left by now, so a value of 1 is also beyond the balance. The message
    // about the card shows that its ownership is checked before the amount.
    expect(
      (await post('/api/client/v1/atm/add', { bankCardId: others.id, value: 1, user_text: '' }, fan)).msg,
    ).toBe('银行卡不存在');
  });
});
