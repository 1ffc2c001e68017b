/*
 * Covers the ranking rows: their rates and derived figures, the kinds of value they refuse, and
 * their written form. Level and Level4 are tested directly, and HighBenefit shows how a nested
 * forecast or level behaves inside a row. Written output is compared as exact text, so floating
 * fields must keep their decimal.
 */
import { describe, expect, it } from 'vitest';
import { HighBenefit, Level, Level4 } from './level';
import { read, roundTrip, written } from './record_testing';

describe('Level', () => {
  // 0.256 is 25.6 %, rounded down to 25. The 0.29 row guards the rounding: 0.29 * 100 is
  // 28.999999999999996 in floating point, so a plain floor would show 28.
  it.each([
    ['{"yinglilv": 1}', 1, 100],
    ['{"yinglilv": 0.256}', 0.256, 25],
    ['{"yinglilv": 0.29}', 0.29, 29],
    ['{}', 0, 0],
  ])('%s gives the profit rate %d, shown as %i %%', (json, rate, percent) => {
    const level = read(Level, json);
    expect([level.yinglilv, level.yinglilvPercent]).toEqual([rate, percent]);
  });

  it('writes the rates as floating numbers, and leaves out no user', () => {
    const level = read(Level, '{"yinglilv": 1, "mingzhonglv": 0.6}');
    expect(level.mingzhonglvPercent).toBe(60);
    expect([level.user, level.bbsUser]).toEqual([null, null]);
    // The integer 1 comes out as 1.0 because the rates are floating fields, while the counts stay
    // plain 0. Absent users are written as null instead of being dropped.
    expect(written(level)).toBe(
      '{"_id":null,"userId":null,"day":null,"yinglilv":1.0,"mingzhonglv":0.6,"lianhong":0,"historyLianhong":0,' +
        '"reward":0,"missTimes":0,"hitTimes":0,"allTimes":0,"createdAt":null,"user":null,"bbsUser":null}',
    );
  });

  it.each(['{"yinglilv": "0.3"}', '{"lianhong": true}', '{"user": []}'])('%s fails', (json) => {
    expect(() => read(Level, json)).toThrow();
  });
});

describe('Level4', () => {
  // A remainder below five points is discarded: 17 / 5 is 3.4 and gives 3, and 4 / 5 gives 0.
  it.each([
    [17, 3],
    [15, 3],
    [4, 0],
  ])('a score of %i shows %i hits on the 独胆 board', (score, hits) => {
    expect(read(Level4, `{"score": ${score}}`).dudanHits).toBe(hits);
  });

  it('keeps its kind and period as texts', () => {
    expect(read(Level4, '{"types": "zong", "period": "7"}').types).toBe('zong');
    // A numeric period is refused rather than turned into text, so the board's period must arrive
    // quoted.
    expect(() => read(Level4, '{"period": 7}')).toThrow();
  });

  it('round-trips an arena ranking row with its 16 keys', () => {
    const json =
      '{"times":12,"hitTimes":8,"_id":"l1","userId":"u1","score":17,"rank":1,"period":"7","types":"dudan",' +
      '"day":"2026-12-18","belong":"2026-51","createdAt":null,"__v":0,"arenafourLastRecordTime":null,' +
      '"user":{"_id":"u1","nick":"球王","avatar":"https://img/u1.png"},"isPublish":true,"bbsUser":null}';
    expect(roundTrip(Level4, json)).toBe(json);
  });
});

describe('HighBenefit', () => {
  it('fails the row for a forecast with an unknown play type', () => {
    // The bad play type sits three levels down, in a pick of the forecast. No level in between
    // replaces it with null, so the error reaches the row.
    expect(() => read(HighBenefit, '{"forecast": {"forecastItems": [{"playType": "zz"}]}}')).toThrow();
  });

  it('round-trips a row', () => {
    // A row may lack its forecast and still carry a level, whose own absent users stay as null
    // keys.
    const json =
      '{"_id":"h1","forecast":null,"count":5,"level":{"_id":null,"userId":"u1","day":null,"yinglilv":0.35,' +
      '"mingzhonglv":0.6,"lianhong":3,"historyLianhong":7,"reward":1200,"missTimes":4,"hitTimes":6,' +
      '"allTimes":10,"createdAt":null,"user":null,"bbsUser":null}}';
    expect(roundTrip(HighBenefit, json)).toBe(json);
  });
});
