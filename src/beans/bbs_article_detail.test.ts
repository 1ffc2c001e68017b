/*
 * Checks how a post's own page is decoded. The first group feeds JSON texts through one helper
 * into BbsArticleDetail and looks at the fields it keeps or at whether the read throws; keys the
 * class drops are still tested, so a wrong value there fails the read too. The second group reads
 * and writes the pick and its wrappers directly, because the post itself writes nothing of them.
 */
import { describe, expect, it } from 'vitest';
import { BbsArticleDetail, BbsArticleDetailMatchList, CurrentData, MatchInfo } from './bbs_article_detail';
import { read, roundTrip, written } from './record_testing';

const detail = (json: string) => read(BbsArticleDetail, json);

describe('BbsArticleDetail', () => {
  it('reads {} with nothing and writes an empty object', () => {
    const post = detail('{}');
    expect([post.article_id, post.liked, post.article_title, post.user_info, post.match_list]).toEqual([
      0,
      0,
      null,
      null,
      [],
    ]);
    // The overridden toJson ignores the fields, so even a filled post gives {}; the next check
    // shows that the value was read all the same.
    expect(written(detail('{"article_id": 9, "liked": 3}'))).toBe('{}');
    expect(detail('{"liked": 3}').liked).toBe(3);
  });

  // "muid" is in neither the field table nor the dropped-key table, so a number or a list under it
  // passes untested.
  it.each([
    ['null images', '{"article_images": null}'],
    [
      'the JSON text of a list of two URLs',
      String.raw`{"article_images": "[\"https://img/a.png\", \"https://img/b.png\"]"}`,
    ],
    ['a number under "muid"', '{"muid": 123}'],
    ['a list under "muid"', '{"muid": [1]}'],
    [
      'texts and integers it drops',
      '{"top": 1, "create_time": "2026-12-18", "lon_point": "121.47", "hidden_flag": 0}',
    ],
  ])('passes %s', (_name, json) => {
    expect(() => detail(json)).not.toThrow();
  });

  // The images must be a text that parses to a list. A blank text fails because the field is built
  // with blank: 'fail', an object text parses to the wrong shape, and a real list is not a text.
  // 1.0 fails under intOnly although its value is whole, so the check depends on how the number is
  // spelled.
  it.each([
    ['a floating post id', '{"article_id": 9.0}'],
    ['a floating dropped integer', '{"top": 1.5}'],
    ['a floating flag', '{"is_liked": 1.0}'],
    ['empty images text', '{"article_images": ""}'],
    ['images text of blanks', '{"article_images": " "}'],
    ['the JSON text of an object as images', String.raw`{"article_images": "{\"a\": 1}"}`],
    ['a list of images (not a text)', '{"article_images": ["https://img/a.png"]}'],
    ['a numeric judge info', '{"matchJudegeInfo": 1}'],
    ['a bad author', '{"user_info": {"id": 1.0}}'],
    [
      'a pick with a floating match status',
      '{"match_list": [{"match_info": {"current_data": {"matchInfo": {"status": 1.0}}}}]}',
    ],
  ])('fails for %s', (_name, json) => {
    expect(() => detail(json)).toThrow();
  });

  // The pick's id is an int(), so 4.0 reads as 4, while a floating status in the match fails in
  // the table above. An empty list under "yazhi" reads as null here.
  it('reads a pick with standard integers and its match with strict ones', () => {
    const post = detail(
      '{"match_list": [{"id": 4.0, "is_win": 1, "match_sh": "英超", "match_info": {"current_data": ' +
        '{"matchInfo": {"code": "周六001", "status": 3, "yazhi": []}}}}]}',
    );
    const pick = post.match_list[0];
    expect([pick.id, pick.is_win, pick.match?.code, pick.match?.status, pick.match?.yazhi]).toEqual([
      4,
      1,
      '周六001',
      3,
      null,
    ]);
  });
});

describe('the pick wrappers', () => {
  // An absent and a null "current_data" both read as null; the getter's optional chain then gives
  // undefined, which its ?? turns into null.
  it.each(['{"match_info": {}}', '{"match_info": {"current_data": null}}'])('%s has no match', (json) => {
    const pick = read(BbsArticleDetailMatchList, json);
    expect(pick.match_info?.current_data).toBeNull();
    expect(pick.match).toBeNull();
  });

  it('round-trip a pick with its 14 keys', () => {
    // The comparison is on the exact text, so the keys must follow the order in which the fields
    // are declared.
    const json =
      '{"id":4,"article_id":12,"user_id":9,"match_play_option":1,"match_id":"m1","match_play_type":"spf",' +
      '"match_percent":"60%","match_sh":"英超","is_win":1,"sort_num":0,"status":1,"create_time":null,' +
      '"update_time":null,"match_info":{"current_data":{"matchInfo":null}}}';
    expect(roundTrip(BbsArticleDetailMatchList, json)).toBe(json);
    expect(roundTrip(MatchInfo, '{}')).toBe('{"current_data":null}');
    expect(roundTrip(CurrentData, '{}')).toBe('{"matchInfo":null}');
  });
});
