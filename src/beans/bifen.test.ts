/*
 * Checks two match records: Bifen, with its status label and its odds blocks read as nested
 * records, and BifenFuture, which holds several odds maps raw and has a publishing flag that
 * defaults to true. Reading must reject blocks of the wrong shape, and writing must give back the
 * source text, including the spelling of odds numbers.
 */
import { describe, expect, it } from 'vitest';
import { Bifen } from './bifen';
import { BifenFuture } from './bifen_future';
import { read, roundTrip } from './record_testing';

describe('Bifen', () => {
  // Six codes have a label, the negative ones through computed keys. 7 has no entry, so the lookup
  // gives undefined and the getter falls back to the last label.
  it.each([
    [0, '未开赛'],
    [1, '进行中'],
    [2, '取消'],
    [3, '已结束'],
    [-1, '暂停'],
    [-2, '改期'],
    [7, '未知'],
  ])('shows status %i as %s', (status, label) => {
    expect(read(Bifen, `{"status": ${status}}`).statusLabel).toBe(label);
  });

  // These keys hold nested records, and here even an empty list is refused, unlike "yazhi" in the
  // match of a post's pick, which reads [] as null. One bad block throws away the whole row.
  it.each(['yazhi', 'daxiao', 'teamKe', 'teamZhu', 'result', 'jinqs', 'optionsOfFrom'])(
    'fails as a whole for a list under "%s"',
    (key) => {
      expect(() => read(Bifen, `{"${key}": []}`)).toThrow();
    },
  );

  it('round-trips a score row with its 33 keys', () => {
    // Under "jinqs" 5.0 and 21.0 must come back with their decimals and 15 without. A plain
    // JavaScript number would print 5.0 as 5, so the odds have to keep the spelling they came
    // with.
    const json =
      '{"_id":"m1","__v":0,"yazhi":{"current":{"zhu":"0.92","ke":"0.94","panStr":"半球","pan":"-0.5"}},' +
      '"daxiao":{"current":{"da":"0.88","xiao":"0.96","pan":"2.5"}},"teamKe":null,"teamZhu":null,"status":1,' +
      '"spf":["1.45","4.10","5.60"],"rqspf":["2.30","3.40","2.60"],"jingcai":1,"date":"2026-12-19",' +
      '"game_start":"20:00","zhu_full_name":"曼城","ke_full_name":"阿森纳","rgbColor":"#3A0CA3",' +
      '"forecastItems":[],"half":"1:0","ke_score":0,"zhu_score":1,"result":{"bh":"周六001","sh":"英超",' +
      '"sheng":[],"ping":[],"fu":[],"zcl_sheng":[],"zcl_ping":[],"zcl_fu":[]},"jinqs":{"q0":9.5,"q1":4.6,' +
      '"q2":3.3,"q3":3.5,"q4":5.0,"q5":8.5,"q6":15,"q7More":21.0},"statusText":"上半场","optionsOfFrom":null,' +
      '"code":"001","isForecast":true,"from":"500","uts":null,"cts":null,"round":"17","identify":null,' +
      '"fullStartTime":"2026-12-19 20:00:00","liansaiName":"英超","forecasts":[]}';
    expect(roundTrip(Bifen, json)).toBe(json);
    // A field added to Bifen changes this count and also needs its key in the JSON above, at its
    // declared place.
    expect(Object.keys(read(Bifen, json).toJson())).toHaveLength(33);
  });
});

describe('BifenFuture', () => {
  it('opens publishing unless the server closes it', () => {
    const empty = read(BifenFuture, '{}');
    expect([empty.endForecast, empty.spf, empty.rqspf, empty.yazhi, empty.halfull]).toEqual([
      true,
      [],
      [],
      null,
      null,
    ]);
    // null counts like an absent key and takes the default true; an explicit false is kept.
    expect(read(BifenFuture, '{"endForecast": null}').endForecast).toBe(true);
    expect(read(BifenFuture, '{"endForecast": false}').endForecast).toBe(false);
  });

  it('keeps an empty odds map present', () => {
    // {} stays distinct from the null that an absent map gives.
    expect(read(BifenFuture, '{"halfull": {}}').halfull).toEqual({});
  });

  // Raw maps still have to be objects, so a list or a text fails, and the number 1 does not pass
  // for a bool.
  it.each(['{"jinqs": []}', '{"bifen": "1:0"}', '{"yazhi": []}', '{"endForecast": 1}'])(
    '%s fails',
    (json) => {
      expect(() => read(BifenFuture, json)).toThrow();
    },
  );

  it('round-trips a match with its maps as they came', () => {
    // The raw maps return just the keys they were sent with: "jinqs" has two here, and "ff" keeps
    // its spelling 8.0.
    const json =
      '{"_id":"m1","code":"001","round":"17","game_start":"12-19 20:00","zhu_full_name":"曼城",' +
      '"ke_full_name":"阿森纳","yazhi":{"current":{"zhu":"0.92","ke":"0.94","pan":"-0.5"}},"daxiao":null,' +
      '"teamKe":null,"teamZhu":null,"spf":["1.45","4.10","5.60"],"rqspf":[],"halfull":{"ss":2.1,"sp":15,' +
      '"ff":8.0},"bifen":{"1:0":"7.5","2:1":"8.0"},"result":null,"jinqs":{"q0":9.5,"q7More":21.0},' +
      '"optionsOfFrom":{"_id":null,"id":3},"endForecast":true}';
    expect(roundTrip(BifenFuture, json)).toBe(json);
  });
});
