/*
 * Exercises the decoding kit on small record classes declared here, so that each reading or
 * writing rule can fail on its own. JSON texts are parsed, passed to `fromJson`, and then checked
 * as members, as a thrown `DecodeError` or as the text that `toJson` yields. `Sample` carries most
 * member kinds and serves both the reading and the writing cases; the later groups declare their
 * own classes for raw lists, self-nesting and JSON sent inside texts.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  anyText,
  bool,
  boolList,
  checkMembers,
  defineRecord,
  enumOf,
  float,
  int,
  intList,
  intOnly,
  jsonList,
  jsonTextList,
  jsonTextOf,
  list,
  nested,
  num,
  raw,
  selfList,
  text,
  textList,
} from './record_kit';
import { PlayType } from '@global/enum';
import { parseJson, stringifyJson } from '@utils/json';

// Small records in the shapes the server sends, each showing one rule.
class Pick extends defineRecord('Pick', {
  playType: enumOf(PlayType, PlayType.yp),
  odds: float(),
}) {}
/**
 * The missing-key default (`yp`) and the unlisted fallback (`spf`) differ on purpose, so a test
 * can tell which of the two paths was taken.
 */
class LoosePick extends defineRecord('LoosePick', {
  playType: enumOf(PlayType, PlayType.yp, { unlisted: PlayType.spf }),
}) {}
class Team extends defineRecord('Team', { id: int(), name: text() }) {}
/**
 * The order of these members is the key order of the written texts expected below; moving or
 * adding one means changing those texts too.
 */
class Sample extends defineRecord('Sample', {
  worth: int(),
  isLock: bool(),
  title: text(),
  note: text('无'),
  rate: float(),
  q0: num('0.0'),
  tags: textList(),
  ids: intList(),
  flags: boolList(),
  picks: list(Pick),
  team: nested(Team),
  extra: raw(),
  rq: anyText({ nullFirst: true }),
  pan: anyText(),
}) {
  get coins() {
    return Math.floor(this.worth / 100);
  }
}
class Strict extends defineRecord('Strict', { status: intOnly() }) {}
/**
 * Only `a` is of a kind marked omittable; `b` and `c` are there to show that `omitAbsent` leaves
 * other kinds alone.
 */
class Omitting extends defineRecord(
  'Omitting',
  { a: text(), b: int(), c: textList() },
  { omitAbsent: true },
) {}

/**
 * Uses `parseJson` rather than the built-in parser, which would turn 2.0 into 2 and lose the
 * difference several cases depend on.
 */
const from = (json: string) => Sample.fromJson(parseJson(json));

describe('record reading', () => {
  it('gives every member its default for {}', () => {
    const s = from('{}');
    expect(s).toMatchObject({ worth: 0, isLock: false, title: null, note: '无', rate: 0, tags: [], ids: [] });
    expect(s.team).toBeNull();
    expect(s.extra).toBeNull();
    expect(s.rq).toBeNull();
    // This is the four-letter text, not null: `pan` lacks the `nullFirst` option that `rq` has.
    expect(s.pan).toBe('null');
    expect(Number(s.q0)).toBe(0);
  });

  // Truncation goes toward zero, so -2.9 gives -2, where rounding down would give -3.
  it.each([
    ['{"worth": 150.9}', 150],
    ['{"worth": -2.9}', -2],
    ['{"worth": null}', 0],
  ])('reads the integer of %s', (json, worth) => {
    expect(from(json).worth).toBe(worth);
  });

  // Each row spoils one key and leaves the others missing, which is allowed, so the failure can
  // come only from the spoilt one.
  it.each([
    ['a text where an integer goes', '{"worth": "150"}'],
    ['1 where a bool goes', '{"isLock": 1}'],
    ['a number where a text goes', '{"title": 5}'],
    ['a list where a nested record goes', '{"team": []}'],
    ['a null element in a text list', '{"tags": ["a", null]}'],
    ['a text in an integer list', '{"ids": [1, "2"]}'],
    ['a number in a bool list', '{"flags": [true, 0]}'],
    ['a non-object row', '{"picks": [{"playType": "yp"}, 3]}'],
    ['an unlisted play type without fallback', '{"picks": [{"playType": "zz"}]}'],
    ['a list where a raw object goes', '{"extra": [1]}'],
  ])('fails the whole record for %s', (_name, json) => {
    expect(() => from(json)).toThrow(DecodeError);
  });

  // The path grows on the way out: `Pick.playType` becomes `[1].Pick.playType` in the list and
  // `Sample.picks[1].Pick.playType` in the record. An index is joined without a dot, which the
  // pattern relies on.
  it('names the member path in the failure', () => {
    expect(() => from('{"picks": [{"playType": "yp"}, {"playType": "zz"}]}')).toThrow(/Sample\.picks\[1\]/);
  });

  it('takes the unlisted-text fallback where the member has one, also for a number', () => {
    expect(LoosePick.fromJson(parseJson('{"playType": "zz"}')).playType).toBe(PlayType.spf);
    expect(LoosePick.fromJson(parseJson('{"playType": 3}')).playType).toBe(PlayType.spf);
    expect(LoosePick.fromJson(parseJson('{}')).playType).toBe(PlayType.yp);
  });

  it('reads "isLock": null as false', () => {
    expect(from('{"isLock": null}').isLock).toBe(false);
  });

  // Integers and floating numbers print by different routes, so 2 and 2.0 stay apart. Texts inside
  // a list lose their quotes, hence `[1, a]`; the result is not JSON and cannot be parsed back.
  it.each([
    ['2', '2'],
    ['2.0', '2.0'],
    ['-0.5', '-0.5'],
    ['-0.25', '-0.25'],
    ['"abc"', 'abc'],
    ['true', 'true'],
    ['1e21', '1e+21'],
    ['0.0000001', '1e-7'],
    ['[1, "a"]', '[1, a]'],
  ])('text of any value turns %s into %s', (value, expected) => {
    expect(from(`{"pan": ${value}}`).pan).toBe(expected);
  });

  // The test is on how the number was written, not on its value: a plain `int()` member would take
  // 2.0 as 2.
  it('integer only refuses 2.0 but takes 2', () => {
    expect(Strict.fromJson(parseJson('{"status": 2}')).status).toBe(2);
    expect(() => Strict.fromJson(parseJson('{"status": 2.0}'))).toThrow(DecodeError);
  });

  // The member holds the number object itself and writes it back unchanged; a `float()` member
  // would write 2.0 in both cases.
  it('keeps a number member as it came', () => {
    expect(stringifyJson(from('{"q0": 2.0}').toJson().q0)).toBe('2.0');
    expect(stringifyJson(from('{"q0": 2}').toJson().q0)).toBe('2');
  });

  it('refuses a reply that is no object', () => {
    expect(() => Sample.fromJson(parseJson('[]'))).toThrow(DecodeError);
  });

  // `fromJson` constructs the class it is called on, so the result is a `Sample` with its getters,
  // not an instance of the bare base class.
  it('keeps getters of the record class', () => {
    expect(from('{"worth": 12345}').coins).toBe(123);
  });
});

describe('record writing', () => {
  // Defaults keep their kind in the output: `rate` starts as 0 but is written 0.0, and `pan` is
  // the quoted text "null" beside the real null of `rq`.
  it('writes every member in table order, absent ones as null', () => {
    const written = from('{}').toJson();
    expect(Object.keys(written)).toEqual(Object.keys(Sample.fields));
    expect(stringifyJson(written)).toBe(
      '{"worth":0,"isLock":false,"title":null,"note":"无","rate":0.0,"q0":0.0,"tags":[],"ids":[],"flags":[],' +
        '"picks":[],"team":null,"extra":null,"rq":null,"pan":"null"}',
    );
  });

  it('round-trips a realistic object', () => {
    const json =
      '{"worth":1500,"isLock":true,"title":"主胜","note":"x","rate":1.85,"q0":3.4,"tags":["a"],"ids":[1,2],' +
      '"flags":[true],"picks":[{"playType":"dxq","odds":0.9}],"team":{"id":7,"name":"曼城"},' +
      '"extra":{"k":[1,2.5]},"rq":"-1","pan":"2.5"}';
    expect(stringifyJson(from(json).toJson())).toBe(json);
  });

  // The 0 and the empty list are values, not absences, so their keys stay.
  it('leaves absent texts out of records that omit them, but keeps the rest', () => {
    expect(stringifyJson(new Omitting().toJson())).toBe('{"b":0,"c":[]}');
  });

  // Defaults come from a call to `initial()` for each new record; one shared array would carry the
  // pushed "x" into the next record.
  it('new lists for every record', () => {
    const a = new Sample();
    a.tags.push('x');
    expect(new Sample().tags).toEqual([]);
  });
});

describe('json list member', () => {
  class Holder extends defineRecord('Holder', { rows: jsonList() }) {}
  it('holds the elements as they came', () => {
    expect(stringifyJson(Holder.fromJson(parseJson('{"rows": [1, 2.0, {"a": null}]}')).rows)).toBe(
      '[1,2.0,{"a":null}]',
    );
  });
});

describe('records that nest themselves', () => {
  class Reply extends defineRecord('Reply', { text: text(), reply_list: selfList() }) {
    get shout() {
      return (this.text ?? '').toUpperCase();
    }
  }
  // Merging this interface into the class only supplies the element type, since `selfList` yields
  // `unknown[]`; it has no effect at run time.
  interface Reply {
    reply_list: Reply[];
  }

  // The list learns its class from the `self` argument that `fromJson` passes down, and each level
  // puts the previous owner back when it is done. The innermost reply has no `reply_list` key, yet
  // it is written with an empty list.
  it('read their own kind to any depth, with its getters', () => {
    const r = Reply.fromJson(
      parseJson('{"text": "a", "reply_list": [{"text": "b", "reply_list": [{"text": "c"}]}]}'),
    );
    expect(r.reply_list[0].reply_list[0].shout).toBe('C');
    expect(r.reply_list[0]).toBeInstanceOf(Reply);
    expect(stringifyJson(r.toJson())).toBe(
      '{"text":"a","reply_list":[{"text":"b","reply_list":[{"text":"c","reply_list":[]}]}]}',
    );
    // The null sits two levels down, but the message starts from the outermost record:
    // `Reply.reply_list[0].Reply.reply_list[0]`.
    expect(() => Reply.fromJson(parseJson('{"reply_list": [{"reply_list": [null]}]}'))).toThrow(
      /Reply\.reply_list\[0\]/,
    );
  });
});

describe('members sent as JSON texts', () => {
  class Inner extends defineRecord('Inner', { sh: text() }) {}
  // `top` and `note` are not members: they are tested before the members are read and then
  // dropped.
  class Outer extends defineRecord(
    'Outer',
    {
      info: jsonTextOf(Inner),
      skipped: jsonTextList({ blank: 'skip' }),
      strict: jsonTextList({ blank: 'fail' }),
    },
    { check: checkMembers({ top: intOnly(), note: text() }) },
  ) {}
  const read = (json: string) => Outer.fromJson(parseJson(json));

  it('reads the record inside the text, and writes it back as text', () => {
    const outer = read(String.raw`{"info": "{\"sh\": \"英超\"}", "skipped": "[1, 2]", "strict": "[]"}`);
    expect(outer.info).toBeInstanceOf(Inner);
    expect(outer.info?.sh).toBe('英超');
    expect(stringifyJson(outer.skipped)).toBe('[1,2]');
    expect(outer.strict).toEqual([]);
    // The inner JSON is written anew, not kept as received: "[1, 2]" comes back as "[1,2]",
    // without the space.
    expect(stringifyJson(outer.toJson())).toBe(
      String.raw`{"info":"{\"sh\":\"英超\"}","skipped":"[1,2]","strict":"[]"}`,
    );
  });

  // `strict` is missing from the last row because an empty text there would fail instead of
  // counting as absent.
  it.each([
    ['{}', null, null, null],
    ['{"info": null, "skipped": null, "strict": null}', null, null, null],
    ['{"info": "", "skipped": "  "}', null, null, null],
  ])('takes %s as absent', (json, info, skipped, strict) => {
    const outer = read(json);
    expect([outer.info, outer.skipped, outer.strict]).toEqual([info, skipped, strict]);
  });

  // For `info` only the empty text counts as absent, so a single blank goes to the parser and
  // fails, though `skipped` would accept it. Parser errors must also surface as `DecodeError`, as
  // the unfinished "[1," shows.
  it.each([
    ['a text of blanks holding a record', '{"info": " "}'],
    ['an object in place of the text', '{"info": {"sh": "x"}}'],
    ['a text holding a list where a record goes', '{"info": "[]"}'],
    ['a record inside that does not read', String.raw`{"info": "{\"sh\": 3}"}`],
    ['a text that does not parse', '{"skipped": "[1,"}'],
    ['a text holding an object where a list goes', '{"skipped": "{}"}'],
    ['the empty text where blanks fail', '{"strict": ""}'],
    ['a list in place of the text', '{"strict": [1]}'],
    ['a floating number under a checked integer', '{"top": 1.0}'],
    ['a number under a checked text', '{"note": 5}'],
  ])('fails for %s', (_name, json) => {
    expect(() => read(json)).toThrow(DecodeError);
  });

  // The check's failure gains the key and then the record name, giving `Outer.top`. Writing walks
  // the member table alone, so the checked keys do not come back.
  it('names the checked key, and keeps it out of the record', () => {
    expect(() => read('{"top": 1.5}')).toThrow(/Outer\.top/);
    const outer = read('{"top": 1, "note": "x"}');
    expect(Object.keys(outer.toJson())).toEqual(['info', 'skipped', 'strict']);
  });
});
