/*
 * Checks how arena entries and their picks are read from JSON, written back, and turned into the
 * values a screen shows. Small JSON texts with most members left out exercise the defaults, and
 * one full entry goes through `roundTrip` to pin the written form. The getters are checked on
 * records built either way.
 */
import { describe, expect, it } from 'vitest';
import { Arena } from './arena';
import { ArenaForecast } from './arena_forecast';
import { ArenaType } from '@global/enum';
import { read, roundTrip } from './record_testing';

describe('ArenaForecast', () => {
  // Absent and null both fall back to the default 1 and so get the mark of an explicit 1, while 0
  // is kept as a value of its own and finds no entry in the mark table.
  it.each([
    ['{}', 1, 'assets/images/src_assets_images_sheng.png'],
    ['{"result": null}', 1, 'assets/images/src_assets_images_sheng.png'],
    ['{"result": 2}', 2, 'assets/images/src_assets_images_bai.png'],
    ['{"result": 3}', 3, 'assets/images/src_assets_images_zou.png'],
    ['{"result": 0}', 0, null],
  ])('%s has result %i and its mark', (json, result, mark) => {
    const pick = read(ArenaForecast, json);
    expect([pick.result, pick.resultMark]).toEqual([result, mark]);
  });

  it.each([
    ['first', ArenaType.dudan],
    ['second', ArenaType.cidan],
    ['fourth', ArenaType.putong],
    ['third', ArenaType.putong],
    [null, ArenaType.putong],
  ])('a serial of %s is the %s slot', (serial, slot) => {
    expect(new ArenaForecast({ serial }).slot).toBe(slot);
  });
});

describe('Arena', () => {
  // The comparison is between strings, so key order and members written as null count too, inside
  // the nested pick and its team as well.
  it('round-trips an entry with its 13 keys', () => {
    const json =
      '{"_id":"a1","userId":"u1","forecast":[{"result":2,"_id":"p1","forecast_result":"平","nightmareId":"n1",' +
      '"game_start":"12-19 20:00","text":null,"serial":"second","liansaiName":"西甲","schedule":"周六002",' +
      '"zhu_full_name":"皇马","ke_full_name":"巴萨","zhu_team":{"_id":null,"logoUrl":"https://img/rm.png",' +
      '"full_name":"皇马","alias":null,"from":null,"third_tid":null,"uts":null,"cts":null,"__v":0},' +
      '"ke_team":null}],"__v":0,"updatedAt":null,"createdAt":"2026-12-18 09:00:00","day":"2026-12-18",' +
      '"status":1,"isLock":false,"worth":0,"score":3,"scoreFirst":0,"order":null}';
    expect(roundTrip(Arena, json)).toBe(json);
    expect(read(Arena, json).isGraded).toBe(true);
  });

  // floor(250 / 100) gives 2 coins; the absent "status" leaves the entry ungraded.
  it('prompts a locked entry for its price in whole coins', () => {
    const entry = read(Arena, '{"isLock": true, "worth": 250}');
    expect([entry.isLock, entry.coins, entry.isGraded]).toEqual([true, 2, false]);
  });

  // The number 0 does not pass for false, nor an object for a list, and an order that cannot be
  // read fails the entire entry.
  it.each(['{"isLock": 0}', '{"forecast": {}}', '{"order": {"types": "arenafour", "consume": "250"}}'])(
    '%s fails',
    (json) => {
      expect(() => read(Arena, json)).toThrow();
    },
  );
});
