/*
 * Pins the JSON form of articles, authors, comments, categories, slides and hot words, and the
 * cutting of an article body into pieces. Reading is strict about types, so the failing inputs
 * matter as much as the round trips, which compare whole strings and thereby fix key order and
 * nulls. The splitter needs no JSON: it gets a body and a list of matches built directly.
 */
import { describe, expect, it } from 'vitest';
import { Article, ArticleContent, AuthorInfo, BaseArticle } from './article';
import { MatchData } from './match_data';
import { ArticleCategory } from './article_category';
import { Carousel } from './carousel';
import { Comment } from './comment';
import { HotWords } from './hot_words';
import { BaseUser } from './user';
import { read, roundTrip } from './record_testing';

describe('Article', () => {
  // The keys are compared as arrays, so `toJson` has to follow the order in which the fields are
  // declared. Adding or removing a field also means changing the count here.
  it('reads {} with four empty lists and writes its 22 keys in order', () => {
    const article = read(Article, '{}');
    expect([article.tag, article.authorGrade, article.matchData, article.zan]).toEqual([[], [], [], []]);
    expect([article.uv, article.commentCount, article.isTop, article.showAuthor]).toEqual([
      0,
      0,
      false,
      null,
    ]);
    expect(Object.keys(article.toJson())).toEqual(Object.keys(Article.fields));
    expect(Object.keys(article.toJson())).toHaveLength(22);
  });

  // An author's "__v" and "status" are texts, unlike the integer "__v" of a comment, so plain
  // numbers are refused there. A score of 1.0 fails although it equals 1, and one bad element or
  // nested record fails the whole article.
  it.each([
    ['a non-bool result', '{"authorGrade": [1, 0]}'],
    ['a numeric author revision', '{"showAuthor": {"name": "x", "__v": 0}}'],
    ['a numeric author status', '{"authorInfo": {"status": 1}}'],
    ['a match with a floating score', '{"matchData": [{"zhu_score": 1.0}]}'],
  ])('fails for %s', (_name, json) => {
    expect(() => read(Article, json)).toThrow();
  });

  it('keeps the order of results and takes a text revision', () => {
    expect(read(Article, '{"authorGrade": [true, false, true]}').authorGrade).toEqual([true, false, true]);
    expect(read(AuthorInfo, '{"name": "x", "__v": "0"}').__v).toBe('0');
  });

  // The article and the reply around it both have an "authorGrade"; their different values, one
  // result against two, would show it if the two were mixed up.
  it('round-trips a detail reply', () => {
    const author =
      '{"status":"1","_id":"a1","name":"老王","avatar":null,"updatedAt":null,"createdAt":null,"__v":"0","roleId":"2"}';
    const json =
      '{"articleInfo":{"topTimeAt":null,"_id":"art1","title":"周末英超前瞻","publishAt":"2026-12-18 09:00:00",' +
      '"createdAt":null,"updatedAt":null,"cancelTopTimeAt":null,"fixPublishAt":null,"tag":["英超"],' +
      `"imageUrl":"https://img/art1.png","commentCount":3,"uv":1024,"showAuthor":${author},"subTitle":null,` +
      '"isTop":false,"recentGrade":null,"userId":"a1","context":"<p>看好{{match1}}</p>",' +
      `"authorInfo":${author},"authorGrade":[true],"matchData":[],` +
      '"zan":[{"_id":"u2","nick":"球迷","avatar":null}]},"authorGrade":[true,false]}';
    expect(roundTrip(BaseArticle, json)).toBe(json);
  });
});

describe('article comments', () => {
  // The list of replies holds the same type as its parent, so each level must come out as a
  // `Comment` instance and not as plain JSON.
  it('reads replies of replies', () => {
    const comment = read(Comment, '{"comments": [{"comment": "a", "comments": [{"comment": "b"}]}]}');
    expect(comment.comments[0].comments[0].comment).toBe('b');
    expect(comment.comments[0]).toBeInstanceOf(Comment);
  });

  // Missing lists become real arrays that can be pushed to. The last expectation reads a second
  // comment after those pushes: its list is empty only if records do not share one default array.
  it('takes an appended liker and reply, also when the lists were missing', () => {
    const comment = read(Comment, '{}');
    comment.zan.push(new BaseUser({ _id: 'u1', nick: 'n', avatar: null }));
    comment.comments.push(read(Comment, '{"comment": "回复"}'));
    expect([comment.zan.length, comment.comments[0].comment]).toEqual([1, '回复']);
    expect(read(Comment, '{}').zan).toEqual([]);
  });

  it('round-trips a comment', () => {
    const json =
      '{"_id":"c1","status":1,"zan":[],"userInfo":{"_id":"u1","nick":"球迷","avatar":null},"userId":"u1",' +
      '"createdAt":"2026-12-18 10:00:00","updatedAt":null,"__v":0,"comment":"分析到位","articleId":"art1",' +
      '"comments":[]}';
    expect(roundTrip(Comment, json)).toBe(json);
  });
});

describe('categories, slides and hot words', () => {
  // Unlike a match score, "sort" accepts a floating number: 2.0 reads as 2.
  it('reads a floating sort and the platforms', () => {
    const slide = read(Carousel, '{"sort": 2.0, "platform": ["android"]}');
    expect([slide.sort, slide.platform]).toEqual([2, ['android']]);
  });

  it.each([
    [ArticleCategory, '{"value":"hot","name":"热门","isCarouse":true}'],
    [
      Carousel,
      '{"status":1,"platform":["android","ios"],"_id":"s1","imgUrl":"https://img/s1.png","types":"article",' +
        '"href":"art1","text":null,"sort":1,"createdAt":null,"updatedAt":null,"__v":0}',
    ],
    [HotWords, '{"search":"曼城"}'],
  ] as const)('%o round-trips', (type, json) => {
    expect(roundTrip(type, json)).toBe(json);
  });
});

describe('the article placeholder splitter', () => {
  const m1 = new MatchData({ identify: 'm1' });
  // Reduces each piece to its match or its text, so the table below can list expected results
  // without building `ArticleContent` objects.
  const pieces = (body: string, matches: MatchData[]) =>
    ArticleContent.stringToArray(body, matches).map((p) => (p.type === 'data' ? p.data : p.text));

  // In `x{{m1}}y` the placeholder starts at 1 and is 6 long, so the tail is cut from 7 and gives
  // `y`. Adjacent placeholders leave no empty text between them, and an empty body gives no
  // pieces. `{{}}` has nothing between its braces and `{m1}` has single ones, so neither is cut
  // out of its text.
  it.each([
    ['x{{m1}}y', [m1], ['x', m1, 'y']],
    ['x{{m1}}y', [], ['x', '{{m1}}', 'y']],
    ['{{m1}}{{m2}}', [m1], [m1, '{{m2}}']],
    ['<p>no cards</p>', [m1], ['<p>no cards</p>']],
    ['{{}} and {m1} stay text', [m1], ['{{}} and {m1} stay text']],
    ['', [m1], []],
  ])('%j', (body, matches, expected) => {
    expect(pieces(body, matches)).toEqual(expected);
  });

  // `toBe` compares identity, so a match that merely has the same "identify" would not pass.
  it('takes the first of two matches with the same name', () => {
    const twin = new MatchData({ identify: 'm1', _id: 'second' });
    expect(ArticleContent.stringToArray('{{m1}}', [m1, twin])[0].data).toBe(m1);
  });
});
