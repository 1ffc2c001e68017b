/*
 * Pins the member names, order and data that requests and screens rely on. Lookups are compared by
 * identity, so `fromString` must return the declared member itself, not a copy. The lists are
 * compared whole and in order, so adding, renaming or moving a member there fails a test.
 */
import { describe, expect, it } from 'vitest';
import {
  ArenaType,
  CaptchaType,
  EnumToString,
  Level4Type,
  LevelType,
  OrderPayType,
  PayWay,
  PeriodType,
  PlayType,
  Status,
} from './enum';

describe('enumerations', () => {
  it('travel by member name', () => {
    expect(EnumToString.parse(PayWay.wechat)).toBe('wechat');
    expect(EnumToString.parse(CaptchaType.RESET_PASSWORD_)).toBe('RESET_PASSWORD_');
    expect(EnumToString.parse(null)).toBeNull();
    expect(String(PayWay.alipay)).toBe('PayWay.alipay');
  });

  it('are found by name, and an unknown name raises', () => {
    expect(EnumToString.fromString(Status.values, 'ongoing')).toBe(Status.ongoing);
    expect(EnumToString.fromString(Status.values, null)).toBeNull();
    // A null text gives null, but an unmatched one throws, because `fromString` demands exactly
    // one match.
    expect(() => EnumToString.fromString(Status.values, 'unknown')).toThrow();
  });

  it('keep their order and data', () => {
    expect(PlayType.values.map((m) => m.name)).toEqual(['yp', 'dxq', 'rqspf', 'bqc', 'spf', 'jqs', 'bf']);
    expect(PlayType.yp.shortLabel).toBe('亚盘');
    expect(PeriodType.values.map((p) => p.days)).toEqual([7, 14, 21, 28]);
    // `value` is not `index`: `all` has index 0 but value -1.
    expect(Status.values.map((s) => s.value)).toEqual([-1, 0, 1, 2, 3]);
  });

  it('of the records carry their labels, slot keys and icons', () => {
    expect(LevelType.values.map((m) => m.label)).toEqual([
      '综合',
      '财富',
      '连红',
      '盈利率',
      '命中率',
      '连红大神',
      '红神',
      '黑神',
    ]);
    expect(String(LevelType.unlimitedLianhong)).toBe('LevelType.unlimitedLianhong');
    expect(Level4Type.values.map((m) => m.name)).toEqual(['zong', 'dudan', 'lianzhunmax']);
    expect(ArenaType.values.map((m) => [m.key, m.label])).toEqual([
      ['first', '独胆'],
      ['second', '次胆'],
      ['fourth', '普通'],
    ]);
    // The declared path ends in .png; `packagedImage` maps it to
    // /assets/images/src_assets_images_pu.svg.
    expect(ArenaType.putong.icon).toBe('assets/images/src_assets_images_pu.png');
    expect(OrderPayType.values.map((m) => `${m.name} ${m.label}`)).toEqual([
      'arenafour 竞猜四场',
      'forecast 亚盘',
    ]);
  });
});
