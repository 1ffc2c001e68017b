/*
 * Covers bank cards, the card lookup reply, the bank list and the payment records. The centre is
 * the bank code, which is computed from the bank name and not read, so the tests check it through
 * the static method, through reading and through direct construction. The rest pins strict types
 * and written key order.
 */
import { describe, expect, it } from 'vitest';
import { BankCard, BankCardCheck, CheckBank } from './bank_card';
import { PaymentBean, RequestData } from './payment_bean';
import { read, roundTrip, written } from './record_testing';

describe('BankCard', () => {
  // Later rules override earlier ones: 中国银行宁波分行 first matches 中国银行 (BOC), then 宁波, and ends as
  // NBCB. Fragments must occur unbroken, so 上海浦东发展银行 contains neither 浦发 nor 上海银行 and gets the
  // empty code.
  it.each([
    ['中国工商银行', 'ICBC'],
    ['中国建设银行', 'CCB'],
    ['中国邮政储蓄银行', 'PSBC'],
    ['中国农业银行', 'ABC'],
    ['中国银行', 'BOC'],
    ['建行', 'CCB'],
    ['中国银行宁波分行', 'NBCB'],
    ['平安银行成都分行', 'CDCB'],
    ['上海浦东发展银行', ''],
    ['Bank of China', ''],
    ['', ''],
  ])('gives %s the code "%s"', (name, code) => {
    expect(BankCard.getBankCode(name)).toBe(code);
  });

  // The JSON claims ICBC, but the constructor sets the code from 招商, and the written form carries
  // that CMB as well.
  it('derives its code from the bank name, whatever the JSON says', () => {
    const card = read(BankCard, '{"bank_name": "招商银行", "code": "ICBC", "card_num": "6225880100001234"}');
    expect(card.code).toBe('CMB');
    expect(written(card)).toContain('"code":"CMB"');
    expect(new BankCard({ bank_name: '兴业银行' }).code).toBe('CIB');
  });

  // The first two are stopped by the record's `check`; the number 1 gets past it and fails because
  // the field is a text.
  it.each(['{"card_num": "6225880100001234"}', '{"bank_name": null}', '{"bank_name": 1}'])(
    'fails for %s',
    (json) => {
      expect(() => read(BankCard, json)).toThrow();
    },
  );

  // The string survives only because its "code" agrees with the name: 农业 gives ABC. A card with
  // another code would be written back differently.
  it('round-trips a bound card with its 10 keys', () => {
    const json =
      '{"_id":"c1","userId":"u1","bank_name":"中国农业银行","card_num":"6228480400001234","mobile":"13800000000",' +
      '"__v":0,"updatedAt":"2026-12-18 10:00:00","createdAt":"2026-12-18 10:00:00","status":1,"code":"ABC"}';
    expect(roundTrip(BankCard, json)).toBe(json);
  });
});

describe('card lookup and bank list', () => {
  // An absent "validated" reads as false, but the text "true" is an error and not a truthy value.
  it('takes only true as a valid card', () => {
    expect(read(CheckBank, '{"bank": "CMB"}').validated).toBe(false);
    expect(() => read(CheckBank, '{"validated": "true"}')).toThrow();
    const json = '{"cardType":"DC","bank":"CMB","key":"6225880100001234","validated":true,"stat":"ok"}';
    expect(roundTrip(CheckBank, json)).toBe(json);
  });

  it('reads a bank of the list', () => {
    const json = '{"name":"招商银行","code":"CMB","firstLetter":"Z","isHot":true}';
    expect(roundTrip(BankCardCheck, json)).toBe(json);
  });
});

describe('PaymentBean', () => {
  // The input lists the members in exactly the reverse order, so the result shows that the
  // declared order decides, not the order received.
  it('writes the Alipay order fields in the order of the order string', () => {
    const order = read(
      RequestData,
      '{"sign": "s", "biz_content": "{}", "notify_url": "https://pay/n", "timestamp": "2026-12-18 10:00:00",' +
        ' "sign_type": "RSA2", "version": "1.0", "charset": "utf-8", "app_id": "2021", "method": "alipay.trade.app.pay"}',
    );
    expect(Object.keys(order.toJson())).toEqual([
      'method',
      'app_id',
      'charset',
      'version',
      'sign_type',
      'timestamp',
      'notify_url',
      'biz_content',
      'sign',
    ]);
  });

  // "timeStamp" is a text of digits, so the same digits sent as a number are refused.
  it('round-trips a WeChat payment', () => {
    const json =
      '{"serialNum":"P20261218","prepayId":"wx181000","nonceStr":"abc","mchId":"1900000109",' +
      '"timeStamp":"1734480000","sign":"C380BEC2","requestData":null}';
    expect(roundTrip(PaymentBean, json)).toBe(json);
    expect(() => read(PaymentBean, '{"timeStamp": 1734480000}')).toThrow();
  });
});
