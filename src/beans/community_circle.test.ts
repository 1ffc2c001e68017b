/*
 * Checks the circle record and the win-rate statistics: how their integers are read, which values
 * they refuse, and that they write back the same keys in the same order.
 */
import { describe, expect, it } from 'vitest';
import { CommunityCircle } from './community_circle';
import { Section, WinRate } from './win_rate';
import { read, roundTrip, written } from './record_testing';

describe('CommunityCircle', () => {
  it('reads its flags as integers', () => {
    // A flag sent as 1.0 reads as 1 and an absent flag as 0, which means no. A JSON true is
    // refused, not turned into 1.
    expect(read(CommunityCircle, '{"isJoin": 1.0}').isJoin).toBe(1);
    expect(read(CommunityCircle, '{"name": "英超圈"}').showMatch).toBe(0);
    expect(() => read(CommunityCircle, '{"isJoin": true}')).toThrow();
  });

  it('round-trips a circle', () => {
    const json =
      '{"name":"英超圈","id":3,"showMatch":1,"imgUrl":"https://img/c3.png","isJoin":0,"itemNum":120,' +
      '"userNum":45,"comment":"聊聊英超"}';
    expect(roundTrip(CommunityCircle, json)).toBe(json);
  });
});

describe('WinRate', () => {
  it('truncates floating results and fails for a null one', () => {
    // 2.7 is cut to 2, not rounded to 3. A null inside the list has no default to fall back on,
    // unlike an absent integer member, and fails the record.
    expect(read(WinRate, '{"currentList": [3, 1, 2.7]}').currentList).toEqual([3, 1, 2]);
    expect(() => read(WinRate, '{"currentList": [3, null]}')).toThrow();
    expect(() => read(WinRate, '{"textList": [1]}')).toThrow();
    expect(() => read(WinRate, '{"section": [{"toal_num": "12"}]}')).toThrow();
  });

  it('writes a section with the server spelling', () => {
    // "toal_num" has to stay spelled this way, since the field name is also the JSON key. The
    // absent texts are written as null instead of being left out.
    expect(written(read(Section, '{"toal_num": 12}'))).toBe(
      '{"match_sh":null,"toal_num":12,"win_rate":null,"fail_rate":null,"no_result_rate":null}',
    );
  });

  it('round-trips the statistics', () => {
    const json =
      '{"section":[{"match_sh":"英超","toal_num":12,"win_rate":"58%","fail_rate":"33%","no_result_rate":"9%"}],' +
      '"textList":["近10场"],"currentList":[3,1,2,3],"currentText":"近4场3胜"}';
    expect(roundTrip(WinRate, json)).toBe(json);
  });
});
