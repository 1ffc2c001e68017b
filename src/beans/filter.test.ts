/*
 * Pins how arena matches, pick options and the compact match of a post turn into JSON. Most cases
 * read JSON text into a record, then compare its fields or the text written from it. Round trips
 * compare exact text, so key order and number spelling count as well as values. FilterSelectItem
 * takes another path: it is built from an init object and only written.
 */
import { describe, expect, it } from 'vitest';
import { Filter, FilterSelect, FilterSelectItem } from './filter';
import { CommunityFuture } from './community_future';
import { PlayType } from '@global/enum';
import { LosslessNumber, stringifyJson } from '@utils/json';
import { read, roundTrip, written } from './record_testing';

describe('Filter', () => {
  it('reads options as selectable or not, never selected', () => {
    // The first option arrives as selected and still reads false; the second has no "value", which
    // makes it inactive.
    const filter = read(
      Filter,
      '{"select": [{"name": "胜", "value": true, "selected": true}, {"name": "平"}]}',
    );
    expect(filter.select.map((s) => [s.name, s.value, s.selected])).toEqual([
      ['胜', true, false],
      ['平', false, false],
    ]);
    expect(written(filter.select[0])).toBe('{"name":"胜","value":true,"selected":false}');
    // The field ignores its input but not later assignments: what a screen sets here is written
    // out.
    filter.select[1].selected = true;
    expect(written(filter.select[1])).toBe('{"name":"平","value":false,"selected":true}');
  });

  it('does not even test the selected flag it never reads', () => {
    // A text would fail a bool() field, just as the 1 given for "value" fails below. It passes
    // here because the custom reader returns false without looking at its argument.
    expect(read(FilterSelect, '{"selected": "yes"}').selected).toBe(false);
    expect(() => read(FilterSelect, '{"value": 1}')).toThrow();
  });

  it('round-trips an arena match', () => {
    // "selected" has to be false in this sample: a true would be read as false and the texts would
    // differ. "rq" is a text for a similar reason, since a number would come back quoted.
    const json =
      '{"_id":"m1","zhu_full_name":"曼城","ke_full_name":"阿森纳","result":{"bh":"001","sh":"英超","rq":"-1",' +
      '"sheng":[],"ping":[],"fu":[],"zcl_sheng":[],"zcl_ping":[],"zcl_fu":[]},"select":[{"name":"胜",' +
      '"value":true,"selected":false}],"game_start":"12-19 20:00","date":"2026-12-19","spf":["1.45","4.10",' +
      '"5.60"],"rqspf":["2.30","3.40","2.60"]}';
    expect(roundTrip(Filter, json)).toBe(json);
  });
});

describe('FilterSelectItem', () => {
  // A missing text is written as null, but zero odds are dropped. That test is numeric, so
  // LosslessNumber "0.0" is dropped like 0, while "9.0" keeps its decimal in the output. In the
  // handicap row, "z" and "k" come between the play type and the odds.
  it.each([
    [
      { text: '胜（1.45）', playType: PlayType.spf, odds: 1.45, oddsRate: 1.45, item: 's' },
      '{"text":"胜（1.45）","playType":"spf","odds":1.45,"oddsRate":1.45}',
    ],
    [{ playType: PlayType.bqc, odds: 0, oddsRate: 0, item: 'ss' }, '{"text":null,"playType":"bqc"}'],
    [
      {
        text: 'x',
        playType: PlayType.jqs,
        odds: new LosslessNumber('0.0'),
        oddsRate: new LosslessNumber('9.0'),
      },
      '{"text":"x","playType":"jqs","oddsRate":9.0}',
    ],
    [
      {
        text: '曼城 -0.5 胜0.92',
        playType: PlayType.yp,
        z: '0.92',
        k: '0.94',
        odds: 0.92,
        oddsRate: 1.92,
        item: 'z',
      },
      '{"text":"曼城 -0.5 胜0.92","playType":"yp","z":"0.92","k":"0.94","odds":0.92,"oddsRate":1.92}',
    ],
  ])('writes %o as %s, never its item', (init, json) => {
    expect(stringifyJson(new FilterSelectItem(init).toJson())).toBe(json);
  });
});

describe('CommunityFuture', () => {
  // An absent key and an explicit null both lead to the default colour.
  it.each(['{}', '{"rgbColor": null}'])('takes grey as the league colour of %s', (json) => {
    expect(read(CommunityFuture, json).rgbColor).toBe('666666');
  });

  it('writes the absent parts of its label as "null"', () => {
    // There is no "result" here, so the middle part comes from an undefined value rather than a
    // null one.
    const params = read(CommunityFuture, '{"code": "周六001", "game_start": "12-19 20:00"}').toParams();
    expect(params.label).toBe('周六001 null 12-19 20:00');
    expect(read(CommunityFuture, '{}').toParams().label).toBe('null null null');
  });

  it('builds the compact match of a post, without the league colour', () => {
    const future = read(
      CommunityFuture,
      '{"_id": "m1", "yazhi": {"current": {"zhu": "0.92", "ke": "0.94", "pan": -0.5}}, ' +
        '"keTeam": {"_id": "t2", "full_name": "阿森纳", "logoUrl": "https://img/a.png"}, "spf": ["1.45"], ' +
        '"game_start": "12-19 20:00", "result": {"sh": "英超", "bh": "001"}, "code": "001", ' +
        '"optionsOfFrom": {"id": 9}, "rgbColor": "#3A0CA3"}',
    );
    const params = future.toParams();
    // The blocks shrink on the way: the team loses its "_id", the result loses "bh", and the
    // numeric line -0.5 becomes the text "-0.5". Absent names and blocks stay as null keys, and
    // the absent "rqspf" becomes an empty list.
    expect(stringifyJson(params)).toBe(
      '{"_id":"m1","yazhi":{"current":{"zhu":"0.92","ke":"0.94","pan":"-0.5"}},"daxiao":null,' +
        '"keTeam":{"logoUrl":"https://img/a.png","full_name":"阿森纳"},"zhuTeam":null,"spf":["1.45"],"rqspf":[],' +
        '"game_start":"12-19 20:00","zhu_full_name":null,"ke_full_name":null,"result":{"sh":"英超"},"code":"001",' +
        '"round":null,"optionsOfFrom":{"id":9},"label":"001 英超 12-19 20:00"}',
    );
    // Pushing into the built map shows that it holds its own copy of the odds list.
    (params.spf as string[]).push('x');
    expect(future.spf).toEqual(['1.45']);
  });

  it('round-trips a match with its 15 keys', () => {
    // The over/under line lists only "da", "xiao" and "pan", because Current leaves out absent
    // odds texts; the match itself writes its absent blocks as null.
    const json =
      '{"_id":"m1","yazhi":null,"daxiao":{"current":{"da":"0.88","xiao":"0.96","pan":"2.5"}},"keTeam":null,' +
      '"zhuTeam":null,"spf":[],"rqspf":[],"game_start":"12-19 20:00","zhu_full_name":"曼城",' +
      '"ke_full_name":"阿森纳","result":null,"code":"001","round":"17","optionsOfFrom":null,"rgbColor":"#3A0CA3"}';
    expect(roundTrip(CommunityFuture, json)).toBe(json);
  });
});
