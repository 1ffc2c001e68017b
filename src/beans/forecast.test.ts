/*
 * Checks forecasts and their picks on the way from server JSON to record and back, together with
 * the price in coins and the input that must be refused. ITEM is a single pick and is also
 * embedded in FORECAST, so a change to it affects the round trips of both types. The refusal cases
 * put the bad value at different depths, showing that one bad nested value makes the whole read
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { Forecast, ForecastItem } from './forecast';
import { PlayType } from '@global/enum';
import { read, roundTrip, written } from './record_testing';

const ITEM =
  '{"reward":0,"status":1,"result":1,"_id":"fi1","forecastId":"f1","nightmareId":"n1","playType":"dxq",' +
  '"pan":"2.5","odds":0.88,"value":"d","nightmare":{"status":3,"_id":"n1","game_start":"12-19 20:00",' +
  '"zhu_full_name":"曼城","ke_full_name":"阿森纳","result":null,"ke_score":1,"zhu_score":3,"half":"2:0",' +
  '"teamZhu":null,"teamKe":null},"rq":0}';

const FORECAST =
  '{"worth":880,"jifen":100,"backPercent":1,"reward":0,"visit":12,"status":0,"_id":"f1","desc":"主队状态好",' +
  '"userId":"u1","createdAt":"2026-12-18 10:00:00","updatedAt":"2026-12-18 10:00:00","__v":0,' +
  `"forecastItems":[${ITEM}],"isLock":true,"user":{"_id":"u1","nick":"球王","avatar":null},"bbsUser":null,` +
  '"userLevel":{"yinglilv":"35","times":10,"mingzhonglv":"60","hitTimes":6,"monthLevel":3,"levelShow":true},' +
  '"order":null}';

describe('Forecast', () => {
  it('round-trips a server object with its 18 keys', () => {
    expect(roundTrip(Forecast, FORECAST)).toBe(FORECAST);
    expect(Object.keys(read(Forecast, FORECAST).toJson())).toHaveLength(18);
  });

  it('reads {} as free, unlocked and without picks', () => {
    // A null list reads as an empty one, so callers can loop over the picks without a null check.
    const forecast = read(Forecast, '{"forecastItems": null}');
    expect([forecast.worth, forecast.isLock, forecast.forecastItems, forecast.order]).toEqual([
      0,
      false,
      [],
      null,
    ]);
  });

  // The price is rounded down: 99 / 100 gives 0 coins. The fractional 150.9 is accepted by int(),
  // and 150 / 100 then gives 1.
  it.each([
    [0, 0],
    [880, 8],
    [99, 0],
    [150.9, 1],
  ])('a worth of %d costs %i coins', (worth, coins) => {
    expect(read(Forecast, `{"worth": ${worth}}`).coins).toBe(coins);
  });

  // Values are not converted between kinds: 1 is no boolean and "150" no number. In the play type
  // case the first pick is valid, yet the second still fails the entire forecast. The count in the
  // author level refuses 10.0, although "worth" accepts a fractional number.
  it.each([
    ['"isLock": 1', '{"isLock": 1}'],
    ['a text worth', '{"worth": "150"}'],
    ['an unlisted play type in a pick', '{"forecastItems": [{"playType": "dxq"}, {"playType": "zz"}]}'],
    ['a numeric play type', '{"forecastItems": [{"playType": 1}]}'],
    ['a null pick', '{"forecastItems": [null]}'],
    ['a bad author profile', '{"bbsUser": {"id": 3.0}}'],
    ['a floating count in the author level', '{"userLevel": {"times": 10.0}}'],
  ])('fails as a whole for %s', (_name, json) => {
    expect(() => read(Forecast, json)).toThrow();
  });

  it('carries the viewer order, and writes a bought one back', () => {
    // In the record, "isLock" and "order" are independent fields, so unlocking is an explicit
    // assignment, and the written JSON reflects it.
    const forecast = read(Forecast, '{"worth": 500, "isLock": true, "order": {"_id": "o1", "consume": 500}}');
    forecast.isLock = false;
    expect(forecast.order?._id).toBe('o1');
    expect(written(forecast)).toContain('"isLock":false');
  });
});

describe('ForecastItem', () => {
  it('reads integer odds as floating, and writes them so', () => {
    // The integer 2 equals 2.0 once read, but the writer marks the field as floating and adds the
    // decimal.
    const item = read(ForecastItem, '{"playType": "dxq", "odds": 2}');
    expect([item.playType, item.odds]).toEqual([PlayType.dxq, 2]);
    expect(written(item)).toContain('"odds":2.0');
    // An absent play type falls back to yp, unlike an unlisted one, which throws.
    expect(read(ForecastItem, '{}').playType).toBe(PlayType.yp);
    expect(() => read(ForecastItem, '{"odds": "2"}')).toThrow();
  });

  it('round-trips a server pick', () => {
    expect(roundTrip(ForecastItem, ITEM)).toBe(ITEM);
  });
});
