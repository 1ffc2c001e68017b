import { describe, expect, it } from 'vitest';
import { CaptchaType, EnumToString, PayWay, PeriodType, PlayType, Status } from './enum';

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
    expect(() => EnumToString.fromString(Status.values, 'unknown')).toThrow();
  });

  it('keep their order and data', () => {
    expect(PlayType.values.map((m) => m.name)).toEqual(['yp', 'dxq', 'rqspf', 'bqc', 'spf', 'jqs', 'bf']);
    expect(PlayType.yp.shortLabel).toBe('亚盘');
    expect(PeriodType.values.map((p) => p.days)).toEqual([7, 14, 21, 28]);
    expect(Status.values.map((s) => s.value)).toEqual([-1, 0, 1, 2, 3]);
  });
});
