/*
 * Checks the post records built on a shared set of fields, and the match attached to a post. Feed
 * rows and user-list rows differ in how strictly they read integers and in the kind of their
 * publishing time. The attached match gets its blocks as JSON texts inside the JSON, which the
 * embedded helper produces, and it is written as an empty object. A bad value inside a comment or
 * the match fails the whole post.
 */
import { describe, expect, it } from 'vitest';
import { CommunityArticle, CommunityMatchInfo } from './community_article';
import { CommunityArticleList } from './community_article_list';
import { Topic } from './topic';
import { read, roundTrip, written } from './record_testing';

/** A JSON text as the server embeds it inside the JSON. */
const embedded = (json: string) => JSON.stringify(json);

describe('feed posts and user posts', () => {
  it('read floating integers in feeds and refuse them in a user list', () => {
    const row = '{"article_id": 12.0, "is_liked": 1}';
    // The same row gives 12 here and throws in Topic, where the integer has to be written as 12.
    expect(read(CommunityArticleList, row).article_id).toBe(12);
    expect(() => read(Topic, row)).toThrow();
    expect(read(Topic, '{"article_id": 12, "is_liked": 1}').is_liked).toBe(1);
  });

  // Both records use the key "create_time", but neither converts the other's kind: a feed row
  // needs a number and a user-list row a text.
  it('take the publishing time as a number in feeds and as text in user lists', () => {
    expect(() => read(Topic, '{"create_time": 1734480000}')).toThrow();
    expect(() => read(CommunityArticleList, '{"create_time": "2026-12-18"}')).toThrow();
    expect(read(Topic, '{"create_time": "2026-12-18 10:00"}').create_time).toBe('2026-12-18 10:00');
  });

  // The feed row accepts floating integers for itself, yet 3.0 fails here because BbsUser declares
  // its id with intOnly. The nested record's own rule applies wherever it is embedded.
  it('fail for a comment with a bad author', () => {
    expect(() => read(CommunityArticleList, '{"comment_info": [{"user_info": {"id": 3.0}}]}')).toThrow();
  });

  it('write an attached match as an empty object, which reads back with nothing', () => {
    const post = read(
      CommunityArticleList,
      `{"match_info": {"extend_info": ${embedded('{"sh": "英超"}')}, "zhu_full_name": "曼城"}}`,
    );
    expect(post.match_info?.zhu_full_name).toBe('曼城');
    const back = read(CommunityArticleList, written(post)).match_info;
    // If the match read back as null, the optional chain would give undefined and the comparison
    // with null would fail, so this also proves that {} still makes a record.
    expect([back?.extend_info, back?.ke_full_name, back?.zhu_full_name]).toEqual([null, null, null]);
  });

  // The shared members in declared order, left without braces so that each type can append its own
  // time fields. "match_info" has to be {} because an attached match writes nothing else; a filled
  // one could not round-trip.
  const POST =
    '"article_content":"<p>主场必胜</p>","article_id":12,"article_images":["https://img/p1.png"],' +
    '"article_title":"曼城稳了","artile_content_text":"主场必胜","can_delete":0,"circleId":3,"circleName":"英超圈",' +
    '"comment_info":[],"is_first":1,"is_focus":0,"is_liked":1,"is_original":0,"is_win":0,"liked":8,' +
    '"match_play_type_text":"让球","reply":2,"user_id":9,"user_info":null,"match_info":{}';

  it.each([
    [CommunityArticle, `{${POST}}`],
    [CommunityArticleList, `{${POST},"create_time":1734480000,"create_time_text":"12-18 10:00"}`],
    [Topic, `{${POST},"create_time":"2026-12-18 10:00:00","create_time_text":"12-18 10:00"}`],
  ] as const)('%o round-trips a post', (type, json) => {
    expect(roundTrip(type, json)).toBe(json);
  });
});

describe('CommunityMatchInfo', () => {
  const info = (json: string) => read(CommunityMatchInfo, json);

  it('reads the lottery block from its JSON text beside the two names', () => {
    // "rq" is the number -1 inside the embedded text but reads as the text "-1". The handicap and
    // odds blocks are parsed as well, though the record keeps none of them.
    const match = info(
      `{"extend_info": ${embedded('{"sh": "英超", "rq": -1}')}, "zhu_full_name": "曼城", "ke_full_name": "阿森纳",` +
        ` "yazhi_info": ${embedded('{"current": {"pan": -0.5}}')}, "spf_info": ${embedded('[1.45, 4.1]')},` +
        ` "id": 3, "game_start": "12-19 20:00", "is_settler": 0}`,
    );
    expect([match.extend_info?.sh, match.extend_info?.rq, match.zhu_full_name, match.ke_full_name]).toEqual([
      '英超',
      '-1',
      '曼城',
      '阿森纳',
    ]);
    expect(written(match)).toBe('{}');
  });

  // Blank texts are treated by field kind. jsonTextOf lets the empty text pass but fails for
  // blanks, as the table below shows, while the list fields built with blank: 'skip' accept one
  // blank or several.
  it.each([
    ['an empty text under "extend_info"', '{"extend_info": ""}'],
    ['a text of one blank under "spf_info"', '{"spf_info": " "}'],
    ['a text of blanks under "rqspf_info"', '{"rqspf_info": "  "}'],
    ['an empty handicap text', '{"daxiao_info": ""}'],
  ])('passes %s', (_name, json) => {
    // For the first row this tests the value itself; in the other rows "extend_info" is absent,
    // and the point is that info returns at all.
    expect(info(json).extend_info).toBeNull();
  });

  // Most of these keys are dropped after reading, yet they must still parse and fit: the text "{}"
  // parses but is no list, and "[1," does not parse.
  it.each([
    ['a text of one blank under "extend_info"', '{"extend_info": " "}'],
    ['an object in place of the text', '{"extend_info": {"sh": "英超"}}'],
    ['an object text where a list goes', `{"spf_info": ${embedded('{}')}}`],
    ['a text that does not parse', '{"rqspf_info": "[1,"}'],
    ['a handicap block that does not read', `{"yazhi_info": ${embedded('{"current": []}')}}`],
    ['a text of blanks under "daxiao_info"', '{"daxiao_info": " "}'],
    ['a floating id', '{"id": 3.0}'],
    ['a numeric match code', '{"match_code": 1}'],
    ['a floating settle flag', '{"is_settler": 1.0}'],
  ])('fails for %s', (_name, json) => {
    expect(() => info(json)).toThrow();
  });

  // The error has to name the post record and the key that held the match, not just the inner
  // cause.
  it('fails the post that carries it', () => {
    expect(() => read(CommunityArticleList, '{"match_info": {"extend_info": " "}}')).toThrow(
      /CommunityArticleList\.match_info/,
    );
  });
});
