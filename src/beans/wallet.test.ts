/*
 * Covers the records behind a user's balances, points, account entries and withdrawals. Each case
 * decodes a small JSON text with read and checks the values derived from it, such as signed
 * amounts, whole yuan and labels. The round-trip cases compare complete texts, so they also pin
 * the key order and the wire form of the enum members.
 */
import { describe, expect, it } from 'vitest';
import { Property } from './property';
import { Point, PointProportion, stakeOf } from './point';
import { FlowBean, FlowType } from './flow';
import { Withdraw } from './withdraw';
import { AccountType } from '@global/enum';
import { read, roundTrip } from './record_testing';

describe('Property', () => {
  it.each([
    [12345, '123.45'],
    [5, '0.05'],
    [0, '0.00'],
  ])('shows a coin balance of %i as %s', (charge, text) => {
    expect(read(Property, `{"chargeAvail": ${charge}}`).chargeAvailText).toBe(text);
  });

  // Balances are in fen and requests in yuan: 12399 fen covers 123 yuan (12300 fen) but not 124
  // (12400 fen). The boundary itself is allowed, as 100 fen for 1 yuan shows.
  it.each([
    [99, 1, false, '0.99', 0],
    [100, 1, true, '1.00', 1],
    [12399, 123, true, '123.99', 123],
    [12399, 124, false, '123.99', 123],
  ])('with earnings of %i fen a withdrawal of %i yuan is allowed: %s', (cash, yuan, allowed, text, whole) => {
    const property = read(Property, `{"cashAvail": ${cash}}`);
    expect([property.canWithdraw(yuan), property.cashAvailText, property.cashAvailYuan]).toEqual([
      allowed,
      text,
      whole,
    ]);
  });

  // The flag takes only a JSON boolean; the number 1 fails the record and is not read as true.
  it('round-trips the balances', () => {
    const json = '{"chargeAvail":12345,"exchangeAvail":0,"cashAvail":9900,"jifen":120,"isJifenGet":true}';
    expect(roundTrip(Property, json)).toBe(json);
    expect(() => read(Property, '{"isJifenGet": 1}')).toThrow();
  });
});

describe('Point and its stake shares', () => {
  // The text tells the daily 20 points, not the balance of 120.
  it('tells the points collected in one text', () => {
    const point = read(Point, '{"jifen": 120, "jifenPerday": 20}');
    expect([point.jifen, point.collectedText]).toEqual([120, '领取了20积分']);
    expect(roundTrip(Point, '{"jifen":120,"jifenPerday":20}')).toBe('{"jifen":120,"jifenPerday":20}');
  });

  // Stakes are rounded down: a balance of 10 gives 2.5, 3.33, 5 and 10, hence 2, 3, 5 and 10. A
  // small balance can therefore give a stake of 0, as a quarter of 3 does. For one third of 3, the
  // product 3 × 0.3333333333333333 evaluates to exactly 1 in floating point, so no point is lost.
  it.each([
    [10, [2, 3, 5, 10]],
    [3, [0, 1, 1, 3]],
    [0, [0, 0, 0, 0]],
    [100, [25, 33, 50, 100]],
  ])('with a balance of %i the four shares stake %o', (balance, stakes) => {
    expect(PointProportion.values.map((p) => stakeOf(p, balance))).toEqual(stakes);
  });

  // The expected stakes in the table above are matched by position, so they rely on this order as
  // well.
  it('offers the shares in order with their labels', () => {
    expect(PointProportion.values.map((p) => [p.label, p.ratio])).toEqual([
      ['1/4', 0.25],
      ['1/3', 0.3333333333333333],
      ['1/2', 0.5],
      ['全', 1],
    ]);
    expect(String(PointProportion.oneThird)).toBe('PointProportion.oneThird');
  });
});

describe('FlowBean', () => {
  // A positive amount gets a plus sign, a negative one keeps its minus and zero has neither. An
  // unknown kind such as "lottery", or a number where the account's text belongs, falls back to
  // the same defaults as an absent key and does not fail the entry.
  it.each([
    ['{"fen": -500, "types": "atm", "accountTypes": "cash"}', FlowType.atm, AccountType.cash, '-5.00'],
    ['{"fen": 123, "types": "wechat"}', FlowType.wechat, AccountType.consume, '+1.23'],
    ['{"fen": 1}', FlowType.forecast_cash, AccountType.consume, '+0.01'],
    ['{"fen": 0}', FlowType.forecast_cash, AccountType.consume, '0.00'],
    ['{"types": "lottery", "accountTypes": 3}', FlowType.forecast_cash, AccountType.consume, '0.00'],
    ['{}', FlowType.forecast_cash, AccountType.consume, '0.00'],
  ])('%s is a %s entry of the %s account, shown as %s', (json, types, account, text) => {
    const entry = read(FlowBean, json);
    expect([entry.types, entry.accountTypes, entry.fenText]).toEqual([types, account, text]);
  });

  // Adding, renaming or moving a kind breaks this list. The names matter beyond display, because
  // entries are read and written by them.
  it('labels every kind of entry, in order', () => {
    expect(FlowType.values.map((t) => t.name)).toEqual([
      'forecast_cash',
      'arenafour_cash',
      'forecast',
      'arenafour',
      'promotion',
      'alipay',
      'wechat',
      'atm',
      'admin_recharge',
      'forecast_canceled',
      'forecast_promised',
      'atm_canceled',
      'atm_rejected',
    ]);
    expect([FlowType.atm.label, FlowType.forecast_promised.label]).toEqual(['提现', '让球不中退款']);
  });

  // The decoded entry holds enum members for "accountTypes" and "types", and writing must turn
  // them back into the plain texts "cash" and "atm".
  it('round-trips an entry with its kinds as wire texts', () => {
    const json =
      '{"fen":-500,"_id":"f1","userId":"u1","accountTypes":"cash","types":"atm","balance":9500,' +
      '"updatedAt":null,"createdAt":"2026-12-18 10:00:00","__v":0,"user":{"_id":"u1","nick":"球迷","avatar":null}}';
    expect(roundTrip(FlowBean, json)).toBe(json);
  });
});

describe('Withdraw', () => {
  // Status 5 lies outside the known states 0 to 4 and takes the fallback text.
  it.each([
    [0, '已汇款'],
    [1, '申请提现'],
    [2, '用户取消'],
    [3, '提现被拒绝'],
    [4, '汇款中'],
    [5, '未知'],
  ])('shows status %i as %s', (status, text) => {
    expect(read(Withdraw, `{"status": ${status}}`).statusText).toBe(text);
  });

  it('pays out whole yuan', () => {
    expect(`申请提现金额：${read(Withdraw, '{"real_value": 1999}').realValueYuan}元`).toBe(
      '申请提现金额：19元',
    );
  });

  // Matching on the key name proves that the missing bank name caused the failure. Most absent
  // texts read as null, but this one is required, and its absence fails the whole withdrawal.
  it('fails for a card without a bank name', () => {
    expect(() => read(Withdraw, '{"bankCard": {"card_num": "6222020200001234"}}')).toThrow(/bank_name/);
  });

  it('round-trips a request with its card', () => {
    const json =
      '{"_id":"w1","bankCardId":"c1","value":100,"status":1,"userId":"u1","real_value":10000,"__v":0,' +
      '"updatedAt":null,"createdAt":"2026-12-18 10:00:00","bankCard":{"_id":"c1","userId":"u1",' +
      '"bank_name":"招商银行","card_num":"6225880100001234","mobile":"13800000000","__v":0,"updatedAt":null,' +
      '"createdAt":null,"status":0,"code":"CMB"}}';
    expect(roundTrip(Withdraw, json)).toBe(json);
  });
});
