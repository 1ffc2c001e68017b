/*
 * Reads JSON texts into the purchase records of `order.ts` and checks single members, the coin
 * getters and the text written back. Most cases go through the `record_testing` helpers, so they
 * cover the member tables from reader to writer. `OrderDate` has no reader, so its case builds the
 * object by hand and checks the writer alone.
 */
import { describe, expect, it } from 'vitest';
import { ForecastItems, Order, OrderArena, OrderDate } from './order';
import { OrderPayType, PlayType } from '@global/enum';
import { read, roundTrip, written } from './record_testing';

describe('Order', () => {
  // Two paths end in the same member: a missing key takes the enum's `fallback`, while "lottery"
  // and the number 1 match no member name and take `unlisted`. Both are set to `forecast`, so a
  // change to one of them breaks only some of the rows.
  it.each([
    ['{"types": "arenafour"}', OrderPayType.arenafour],
    ['{"types": "forecast"}', OrderPayType.forecast],
    ['{"types": "lottery"}', OrderPayType.forecast],
    ['{"types": 1}', OrderPayType.forecast],
    ['{}', OrderPayType.forecast],
  ])('%s buys %s', (json, types) => {
    expect(read(Order, json).types).toBe(types);
  });

  // The price is rounded down, never to the nearest coin: 1999 / 100 is 19.99 and shows 19.
  it.each([
    [1999, 19],
    [100, 1],
    [0, 0],
  ])('a consume of %i shows %i coins', (consume, coins) => {
    expect(read(Order, `{"consume": ${consume}}`).consumeCoins).toBe(coins);
  });

  // The comparison is of whole texts, so the JSON must list every member in table order, with null
  // for absent ones and [] for empty lists.
  it('round-trips a bought arena entry with its author', () => {
    const json =
      '{"consume":250,"payment":0,"promotionTee":0,"status":1,"_id":"o1","userId":"u2","arenaId":"a1",' +
      '"arena_userid":"u1","consume_type":"dtb","types":"arenafour","updatedAt":null,' +
      '"createdAt":"2026-12-18 10:00:00","__v":0,"arena":{"worth":250,"jifen":0,"backPercent":0,"reward":0,' +
      '"status":0,"_id":"a1","userId":"u1","createdAt":null,"forecastItems":[],"forecast":[{"result":1,' +
      '"_id":"p1","forecast_result":"胜","nightmareId":"n1","game_start":"12-19 20:00","text":"看好主队",' +
      '"serial":"first","liansaiName":"英超","schedule":"周六001","zhu_full_name":"曼城","ke_full_name":"阿森纳",' +
      '"zhu_team":null,"ke_team":null}]},"arenaUser":{"_id":"u1","nick":"球王","avatar":null,"visit":0,' +
      '"status":200,"role":null,"phone":null,"from":null,"uuid":null,"createdAt":null,"updatedAt":null,' +
      '"loginAt":null,"__v":0,"token":null,"data":null,"bbsUser":null},"bbsUser":null}';
    expect(roundTrip(Order, json)).toBe(json);
    // The table has 16 members; the `consumeCoins` getter is not among them, so it must not show
    // up in the output.
    expect(Object.keys(read(Order, json).toJson())).toHaveLength(16);
  });

  // A bad member inside a nested record, or deeper in a list element, stops the whole order
  // instead of leaving that part null.
  it('fails for a bad nested author', () => {
    expect(() => read(Order, '{"arenaUser": {"nick": 5}}')).toThrow();
    expect(() => read(Order, '{"arena": {"forecast": [{"result": "1"}]}}')).toThrow();
  });
});

describe('ForecastItems', () => {
  it('falls back to the handicap play type where a forecast pick fails', () => {
    expect(read(ForecastItems, '{"playType": "zz"}').playType).toBe(PlayType.yp);
    expect(read(ForecastItems, '{"playType": 3}').playType).toBe(PlayType.yp);
    // A listed name still wins over the fallback; without this row, a reader that returned `yp`
    // for everything would pass.
    expect(read(ForecastItems, '{"playType": "bqc"}').playType).toBe(PlayType.bqc);
  });

  // Missing odds stay null, so they can be told from odds of 0. A whole 2 is read as a plain
  // number but written as 2.0, because the writer marks it as floating.
  it.each([
    ['{}', null, '"odds":null'],
    ['{"odds": 2}', 2, '"odds":2.0'],
    ['{"odds": 1.85}', 1.85, '"odds":1.85'],
  ])('holds the odds of %s as %s', (json, odds, out) => {
    const item = read(ForecastItems, json);
    expect(item.odds).toBe(odds);
    expect(written(item)).toContain(out);
  });

  it('round-trips a server pick', () => {
    const json =
      '{"jifen":100,"reward_odds":0,"reward":188,"status":1,"result":1,"_id":"i1","forecastId":"f1",' +
      '"nightmareId":"n1","userId":"u1","playType":"yp","pan":"-0.5","odds":0.88,"value":"z",' +
      '"createdAt":"2026-12-18 10:00:00","updatedAt":null,"__v":0,"nightmare":null}';
    expect(roundTrip(ForecastItems, json)).toBe(json);
  });
});

describe('OrderArena and OrderDate', () => {
  it('prices the bought item in whole coins', () => {
    expect(read(OrderArena, '{"worth": 1999}').coins).toBe(19);
  });

  // `toJson` here is a hand-written literal, so its key order is checked directly. The pattern
  // begins at "consume", the first key of the `Order` table, which shows that the items go through
  // the order's own writer with defaults filled in.
  it('writes a day of orders in its five keys', () => {
    const day = new OrderDate('2026-12-18 10:00:00', '2026', '12', '18', [new Order({ _id: 'o1' })]);
    const json = day.toJson();
    expect(Object.keys(json)).toEqual(['createdAt', 'year', 'month', 'day', 'items']);
    expect(written(day)).toMatch(/"items":\[\{"consume":0,.*"_id":"o1"/);
  });
});
