/*
 * Pins the shared match blocks in three respects: which kinds of value they accept, what they
 * write back, and what their toParams maps keep for a post. The main contrasts are between fields
 * that take any kind as text and fields that take only texts, and between records that omit absent
 * texts and those that write null. Numbers are checked through their text, because 1 and 1.0 must
 * stay distinguishable.
 */
import { describe, expect, it } from 'vitest';
import { Current, Jinqs, Nightmare, OptionsOfFrom, Result, Team, YazhiDaXiao } from './match_blocks';
import { read, roundTrip, written } from './record_testing';
import { stringifyJson } from '@utils/json';

describe('Current', () => {
  // The line keeps the spelling of the number, so 1.0 does not shrink to "1". A null becomes the
  // four-letter text "null", so code testing this field for null will not notice an absent line.
  it.each([
    ['-0.5', '-0.5'],
    ['0', '0'],
    ['1.0', '1.0'],
    ['2.5', '2.5'],
    ['"0.25"', '0.25'],
    ['null', 'null'],
  ])('turns the line %s into the text %s', (pan, expected) => {
    expect(read(Current, `{"pan": ${pan}}`).pan).toBe(expected);
  });

  it('writes only the odds it holds, and the line always', () => {
    expect(written(read(Current, '{"pan": 1}'))).toBe('{"pan":"1"}');
    expect(written(read(Current, '{"zhu": "0.92", "pan": "0.5"}'))).toBe('{"zhu":"0.92","pan":"0.5"}');
    // omitAbsent drops the odds texts but not the line, since an absent line is the text "null"
    // and not a null value.
    expect(written(read(Current, '{}'))).toBe('{"pan":"null"}');
  });

  it('fails for a number among the odds texts', () => {
    // Only "pan" converts numbers; its neighbours, even "panStr", accept nothing but texts.
    expect(() => read(Current, '{"zhu": 0.92}')).toThrow();
    expect(() => read(Current, '{"panStr": 1}')).toThrow();
  });
});

describe('Result', () => {
  // With nullFirst an absent or null handicap stays null, unlike the line of Current. The sign of
  // "+1" and the decimal of 1.0 survive.
  it.each([
    ['{"rq": -1}', '-1'],
    ['{"rq": "+1"}', '+1'],
    ['{"rq": 1.0}', '1.0'],
    ['{"rq": null}', null],
    ['{}', null],
  ])('reads the handicap of %s', (json, rq) => {
    expect(read(Result, json).rq).toBe(rq);
  });

  it('writes the six lists always and the texts only when present', () => {
    // An empty list does not count as absent, so omitAbsent removes the five texts and keeps the
    // lists.
    expect(written(read(Result, '{"rq": null}'))).toBe(
      '{"sheng":[],"ping":[],"fu":[],"zcl_sheng":[],"zcl_ping":[],"zcl_fu":[]}',
    );
    // The doubled backslash puts a JSON line-break escape into "bh": the record holds a real line
    // break, which must be escaped again on writing.
    const json =
      '{"bh":"周六\\n001","sh":"英超","kssj":"2026-12-19 20:00","zdkd":"曼城","rq":"-1","sheng":["1.45"],' +
      '"ping":["4.10"],"fu":["5.60"],"zcl_sheng":["2.30"],"zcl_ping":["3.40"],"zcl_fu":["2.60"]}';
    expect(roundTrip(Result, json)).toBe(json);
  });

  // One case for each plain text field, plus a list whose element is a number: list elements are
  // checked too.
  it.each(['{"bh": 1}', '{"sh": 2}', '{"kssj": 3}', '{"zdkd": 4}', '{"sheng": [1.45]}'])(
    '%s fails',
    (json) => {
      expect(() => read(Result, json)).toThrow();
    },
  );

  // The output order is fixed, "sh" before "rq", whatever the input order, and "bh" is never
  // passed on. A handicap of 0 is present and is kept as "0".
  it.each([
    ['{"sh": "英超"}', '{"sh":"英超"}'],
    ['{"sh": "英超", "rq": -1, "bh": "001"}', '{"sh":"英超","rq":"-1"}'],
    ['{"rq": 0}', '{"rq":"0"}'],
    ['{}', '{}'],
  ])('toParams of %s is %s', (json, params) => {
    expect(stringifyJson(read(Result, json).toParams())).toBe(params);
  });
});

describe('small blocks', () => {
  it('keeps the total-goals odds as the server wrote them', () => {
    // As JavaScript numbers 4 and 4.0 would be equal and the decimal lost, so the check is on the
    // written text. Absent odds take the default 0.0.
    const jinqs = read(Jinqs, '{"q3": 4, "q4": 4.0, "q7More": 21.5}');
    expect(written(jinqs)).toBe(
      '{"q0":0.0,"q1":0.0,"q2":0.0,"q3":4,"q4":4.0,"q5":0.0,"q6":0.0,"q7More":21.5}',
    );
    expect(() => read(Jinqs, '{"q1": "4.5"}')).toThrow();
  });

  it('builds the post maps of teams, lines and sources', () => {
    expect(stringifyJson(read(Team, '{"full_name": "曼城"}').toParams())).toBe(
      '{"logoUrl":null,"full_name":"曼城"}',
    );
    // An absent id is sent as 0, not null, and "_id" is left out. A fractional id loses its
    // fraction, so 7.9 gives 7.
    expect(stringifyJson(read(OptionsOfFrom, '{"_id": "o1"}').toParams())).toBe('{"id":0}');
    expect(stringifyJson(read(OptionsOfFrom, '{"id": 7.9}').toParams())).toBe('{"id":7}');
    expect(stringifyJson(read(YazhiDaXiao, '{}').toParams())).toBe('{"current":null}');
    expect(
      stringifyJson(read(YazhiDaXiao, '{"current": {"zhu": "0.9", "ke": "1.0", "pan": -0.25}}').toParams()),
    ).toBe('{"current":{"zhu":"0.9","ke":"1.0","pan":"-0.25"}}');
  });

  // Each sample lists its keys in written order. In the Nightmare row the result omits its absent
  // texts, while the team has to spell out its null ones.
  it.each([
    [
      Team,
      '{"_id":"t1","logoUrl":"https://img/t1.png","full_name":"曼城","alias":"Man City","from":"500",' +
        '"third_tid":"1234","uts":"1700000000","cts":"1600000000","__v":0}',
    ],
    [
      Nightmare,
      '{"status":3,"_id":"n1","game_start":"12-19 20:00","zhu_full_name":"曼城","ke_full_name":"阿森纳",' +
        '"result":{"sh":"英超","rq":"-1","sheng":[],"ping":[],"fu":[],"zcl_sheng":[],"zcl_ping":[],"zcl_fu":[]},' +
        '"ke_score":1,"zhu_score":2,"half":"1:0","teamZhu":{"_id":null,"logoUrl":"https://img/a.png",' +
        '"full_name":"曼城","alias":null,"from":null,"third_tid":null,"uts":null,"cts":null,"__v":0},"teamKe":null}',
    ],
    [YazhiDaXiao, '{"current":{"da":"0.88","xiao":"0.96","panStr":"2.5球","pan":"2.5"}}'],
    [OptionsOfFrom, '{"_id":"o1","id":88}'],
  ])('%o round-trips a server object', (type, json) => {
    expect(roundTrip(type, json)).toBe(json);
  });

  it('a nested block in place of a list fails the match of a pick', () => {
    // An empty list is not taken as an absent team.
    expect(() => read(Nightmare, '{"teamZhu": []}')).toThrow();
    // The status here is an int() field and accepts 1.0; the same value fails in MatchData, which
    // uses intOnly().
    expect(read(Nightmare, '{"status": 1.0}').status).toBe(1);
  });
});
