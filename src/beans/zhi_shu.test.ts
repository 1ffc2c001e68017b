/*
 * Checks that a bookmaker row keeps its odds as the raw texts received, and that the trend and the
 * display value are derived from those texts on demand. Decoding comes first, then oddsTrend and
 * oddsValue work on single members of the decoded snapshot, and the round trips show that the
 * marks survive writing.
 */
import { describe, expect, it } from 'vitest';
import { ZhiShu, ZhiShuItem, oddsTrend, oddsValue } from './zhi_shu';
import { read, roundTrip } from './record_testing';

describe('ZhiShu', () => {
  it('holds a trend mark with its odds; the mark decides the trend and is dropped for display', () => {
    // The serial accepts 12.0 as 12, and the snapshot that is absent here reads as null.
    const row = read(ZhiShu, '{"serial": 12.0, "current": {"da": "0.95↑", "xiao": "0.85↓", "pan": "2.5"}}');
    expect(row.serial).toBe(12);
    expect(row.initial).toBeNull();
    expect(row.current?.da).toBe('0.95↑');
    expect([oddsTrend(row.current!.da), oddsTrend(row.current!.xiao), oddsTrend(row.current!.pan)]).toEqual([
      'up',
      'down',
      'none',
    ]);
    // Null odds give an empty text, so a caller can display the result without a null check of its
    // own.
    expect([oddsValue(row.current!.da), oddsValue(row.current!.xiao), oddsValue(null)]).toEqual([
      '0.95',
      '0.85',
      '',
    ]);
  });

  // Odds are not converted from numbers, and the serial is not converted from a quoted text;
  // either mismatch rejects the row.
  it.each(['{"current": {"da": 0.95}}', '{"initial": {"pan": -0.5}}', '{"serial": "12"}'])(
    'a number where an odds text goes fails the row: %s',
    (json) => {
      expect(() => read(ZhiShu, json)).toThrow();
    },
  );

  it('round-trips a bookmaker row', () => {
    // The two snapshots differ only in "sheng", which is enough to reveal a mix-up of current and
    // initial in the written row.
    const item = (sheng: string) =>
      `{"_id":null,"fanhuanlv":"93.5","fu":"5.60","ping":"4.10","sheng":"${sheng}","pan":null,"zhu":null,` +
      '"ke":null,"da":null,"xiao":null}';
    const json =
      `{"_id":"z1","serial":3,"company_name":"威廉希尔","current":${item('1.50↑')},"initial":${item('1.45')},` +
      '"updatedAt":"2026-12-19 10:00:00","createdAt":"2026-12-18 10:00:00"}';
    expect(roundTrip(ZhiShu, json)).toBe(json);
    expect(roundTrip(ZhiShuItem, '{}')).toBe(
      '{"_id":null,"fanhuanlv":null,"fu":null,"ping":null,"sheng":null,"pan":null,"zhu":null,"ke":null,"da":null,"xiao":null}',
    );
  });
});
