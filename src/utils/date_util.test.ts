/*
 * Checks the date texts in three parts: formatting a fixed local time, reading server texts back,
 * and wording a time by its distance from now. The relative tests freeze the clock, because their
 * results depend on the current time. Some expectations hold only where local time is UTC+8.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormat, DateUtil } from './date_util';

describe('date texts', () => {
  // Months count from 0, so 4 is May. The single-digit fields show that each one is padded.
  const sample = new Date(2024, 4, 1, 9, 8, 7, 6);

  it.each([
    [DateFormat.DEFAULT, '2024-05-01 09:08:07.006'],
    [DateFormat.NORMAL, '2024-05-01 09:08:07'],
    [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '2024-05-01 09:08'],
    [DateFormat.YEAR_MONTH_DAY, '2024-05-01'],
    [DateFormat.YEAR_MONTH, '2024-05'],
    [DateFormat.MONTH_DAY, '05-01'],
    [DateFormat.DAY, '01'],
    [DateFormat.MONTH_DAY_HOUR_MINUTE, '05-01 09:08'],
    [DateFormat.HOUR_MINUTE_SECOND, '09:08:07'],
    [DateFormat.HOUR_MINUTE, '09:08'],
    [DateFormat.MINUTE_SECOND, '08:07'],
    [DateFormat.ZH_DEFAULT, '2024年05月01日 09时08分07秒006毫秒'],
    [DateFormat.ZH_NORMAL, '2024年05月01日 09时08分07秒'],
    [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, '2024年05月01日 09时08分'],
    [DateFormat.ZH_YEAR_MONTH_DAY, '2024年05月01日'],
    [DateFormat.ZH_YEAR_MONTH, '2024年05月'],
    [DateFormat.ZH_MONTH_DAY, '05月01日'],
    [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE, '05月01日 09时08分'],
    [DateFormat.ZH_HOUR_MINUTE_SECOND, '09时08分07秒'],
    [DateFormat.ZH_HOUR_MINUTE, '09时08分'],
  ])('format %s gives %s', (format, text) => {
    expect(DateUtil.getDateStrByDateTime(sample, format)).toBe(text);
  });

  it('reads server texts in local time, UTC ones converted', () => {
    expect(DateUtil.getDateStrByTimeStr('2024-05-01T09:08:07', DateFormat.NORMAL)).toBe(
      '2024-05-01 09:08:07',
    );
    // 01:08 UTC reads as 09:08 only in a UTC+8 local zone.
    expect(DateUtil.getDateStrByTimeStr('2024-05-01 01:08:07.123Z', DateFormat.DEFAULT)).toBe(
      '2024-05-01 09:08:07.123',
    );
    // Midnight at +08:00 is 16:00 UTC on the day before, 30 April. The epoch value is the same in
    // every local zone.
    expect(DateUtil.getDateMsByTimeStr('2024-05-01T00:00:00+08:00')).toBe(Date.UTC(2024, 3, 30, 16));
    expect(() => DateUtil.getDateMsByTimeStr('昨天')).toThrow(RangeError);
    expect(DateUtil.getDateStrByDateTime(null, DateFormat.NORMAL)).toBeNull();
  });

  it.each([
    ['yyyy-MM-dd', '2024-05-01'],
    ['yy/M/d', '24/5/1'],
    ['HH:mm:ss.SSS', '09:08:07.06'],
  ])('formatDate with %s gives %s', (pattern, text) => {
    expect(DateUtil.formatDate(sample, pattern)).toBe(text);
  });
});

describe('relative times', () => {
  const now = new Date(2024, 4, 10, 12, 0, 0).getTime();
  beforeEach(() => {
    vi.useFakeTimers();
    // With the clock held at noon, 59,900 ms truncates to 59 seconds and stays "刚刚", while 60,000
    // ms is exactly one minute.
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  const s = 1000;
  // The last row lies in the future and reads like the same distance in the past. The row of 360
  // days is the first distance that gives a plain date.
  it.each([
    [59_900, '刚刚'],
    [60 * s, '1分钟前'],
    [3600 * s, '1小时前'],
    [24 * 3600 * s, '昨天 12:00'],
    [48 * 3600 * s, '前天 12:00'],
    [72 * 3600 * s, '3天前'],
    [30 * 86400 * s, '1个月前'],
    [360 * 86400 * s, '2023-05-16'],
    [-90 * s, '1分钟前'],
  ])('%i ms ago reads %s', (ago, text) => {
    expect(DateUtil.friendlyDateTime(now - ago)).toBe(text);
  });

  it.each([
    ['2024-05-10 11:59:30.000', '刚刚'],
    ['2024-05-09 11:00:00', '昨天 11:00'],
    ['', ''],
    [null, ''],
    ['不是时间', ''],
  ])('the server time %j reads %j', (text, shown) => {
    expect(DateUtil.friendlyTimeOfText(text)).toBe(shown);
  });
});
