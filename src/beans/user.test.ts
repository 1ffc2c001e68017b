/*
 * Feeds JSON texts through the decoders of the user records and checks the decoded members, the
 * defaults for absent keys, the inputs that must fail and the text written back. The cases go
 * through the local read helper and share no state. Together they show that number members differ
 * in strictness: some truncate a fraction, while others reject even a whole number written with a
 * decimal point.
 */
import { describe, expect, it } from 'vitest';
import { BaseUser, User, UserLevel } from './user';
import { BbsUser, MedalList } from './bbs_user';
import { parseJson, stringifyJson } from '@utils/json';
import { type RecordType, decoderOf } from './record_kit';

const read = <C extends RecordType>(type: C, json: string) => decoderOf(type)(parseJson(json));

describe('User', () => {
  // Status is the one number here whose default is not 0. The 16 keys are the three shared with
  // BaseUser plus 13 of User's own, and absent members are written as null instead of being left
  // out.
  it('reads {} with status 200 and writes all 16 keys', () => {
    const user = read(User, '{}');
    expect([user.status, user.visit, user.__v, user.nick, user.data, user.bbsUser]).toEqual([
      200,
      0,
      0,
      null,
      null,
      null,
    ]);
    const written = user.toJson();
    expect(Object.keys(written)).toHaveLength(16);
    expect(written.status).toBe(200);
    expect(written.token).toBeNull();
  });

  // A default stands in for an absent key, not for a falsy value, so status 0 stays 0 and does not
  // become 200.
  it.each([
    ['{"status": 0}', 'status', 0],
    ['{"visit": 10.7}', 'visit', 10],
  ] as const)('%s', (json, key, value) => {
    expect(read(User, json)[key]).toBe(value);
  });

  // A wrong value inside a nested record fails the outer one too. The last case needs parseJson to
  // keep 3.0 distinct from 3, which plain JSON.parse cannot do.
  it.each(['{"data": {"isWatch": 1}}', '{"nick": 5}', '{"data": []}', '{"bbsUser": {"id": 3.0}}'])(
    'fails as a whole for %s',
    (json) => {
      expect(() => read(User, json)).toThrow();
    },
  );

  it('reads back what it stored, nested records included', () => {
    const json =
      '{"_id":"u1","nick":"球迷","avatar":"https://img/a.png","visit":3,"status":200,"role":"user","phone":"13800000000",' +
      '"from":"android","uuid":null,"createdAt":"2026-12-01 10:00:00","updatedAt":null,"loginAt":null,"__v":0,' +
      '"token":"t","data":{"isWatch":true,"visit":1,"watch":2,"visitSum":300},"bbsUser":{"id":9,"userGrade":2,' +
      '"userGradeName":"黄金","user_grade":3,"user_grade_name":"达人","app_user_id":"u1","user_intergral":0,' +
      '"user_point":5,"user_fans":12,"user_win":1,"user_avatar":null,"user_name":"球迷","user_banned":0,' +
      '"user_banned_time":0,"is_admin":0,"user_mobi_amount":"12.5","income_amont":"100","received_amont":"3",' +
      '"exchange_rate":null,"user_create_time":null,"user_update_time":null,"medal_count":1,"read_amount":"null",' +
      '"medal_list":[{"id":1,"medal_id":2,"user_id":9,"num":1,"create_time":null,"update_time":null,"medal_name":"连红","medal_img":null}]}}';
    // The comparison is on text, so the keys in the sample must stand in the order in which the
    // records declare their fields.
    const text = stringifyJson(read(User, json).toJson());
    expect(text).toBe(json);
    expect(stringifyJson(read(User, text).toJson())).toBe(json);
  });
});

describe('BbsUser', () => {
  it('reads {} with the two amounts as "null" and writes 24 keys', () => {
    const user = read(BbsUser, '{}');
    expect([user.user_mobi_amount, user.read_amount, user.medal_list]).toEqual(['null', 'null', []]);
    expect(Object.keys(user.toJson())).toHaveLength(24);
  });

  // A bare number becomes its text, and a quoted one passes through without its quotes.
  it.each([
    ['1200', '1200'],
    ['12.5', '12.5'],
    ['"300"', '300'],
  ])('turns the amount %s into the text %s', (value, expected) => {
    expect(read(BbsUser, `{"user_mobi_amount": ${value}}`).user_mobi_amount).toBe(expected);
  });

  // An integer with a decimal point, a quoted number, a null list element and a fraction are each
  // rejected.
  it.each(['{"id": 7.0}', '{"user_fans": "3"}', '{"medal_list": [null]}', '{"user_win": 1.5}'])(
    '%s fails',
    (json) => {
      expect(() => read(BbsUser, json)).toThrow();
    },
  );

  // The medal's id is truncated where the id of BbsUser rejects 7.0, and a null list is accepted
  // although a null element is not.
  it("truncates a medal's floating id, and takes a null medal list as empty", () => {
    expect(read(MedalList, '{"id": 7.9}').id).toBe(7);
    expect(read(BbsUser, '{"medal_list": null}').medal_list).toEqual([]);
  });
});

describe('UserLevel and BaseUser', () => {
  it('keeps the rates as text', () => {
    const level = read(UserLevel, '{"yinglilv": 0.25, "mingzhonglv": 1, "times": 10, "hitTimes": 6}');
    expect([
      level.yinglilv,
      level.mingzhonglv,
      level.times,
      level.hitTimes,
      level.monthLevel,
      level.levelShow,
    ]).toEqual(['0.25', '1', 10, 6, 0, false]);
    // An absent rate reads as the four-letter text "null", not as the null value.
    expect(read(UserLevel, '{}').yinglilv).toBe('null');
    expect(() => read(UserLevel, '{"times": 10.0}')).toThrow();
  });

  it('writes an absent avatar as null', () => {
    expect(stringifyJson(read(BaseUser, '{"_id": "a1", "nick": "x"}').toJson())).toBe(
      '{"_id":"a1","nick":"x","avatar":null}',
    );
  });
});
