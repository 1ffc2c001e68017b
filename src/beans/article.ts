/** A news article, its author, the detail reply and the pieces of a resolved body. */
import { bool, boolList, defineRecord, int, list, nested, text, textList } from './record_kit';
import { MatchData } from './match_data';
import { BaseUser } from './user';

/** A match placeholder of an article body: "{{", one or more characters other than "}", "}}". */
const PLACEHOLDER = /\{\{[^}]+\}\}/g;

/** An author; every member is a text, "status" and "__v" included. */
export class AuthorInfo extends defineRecord('AuthorInfo', {
  status: text(),
  _id: text(),
  name: text(),
  avatar: text(),
  updatedAt: text(),
  createdAt: text(),
  __v: text(),
  roleId: text(),
}) {}

/**
 * A news article. "context" is its HTML body, which may hold placeholders "{{identify}}"
 * for the matches of "matchData".
 */
export class Article extends defineRecord('Article', {
  topTimeAt: text(),
  _id: text(),
  title: text(),
  publishAt: text(),
  createdAt: text(),
  updatedAt: text(),
  cancelTopTimeAt: text(),
  fixPublishAt: text(),
  tag: textList(),
  imageUrl: text(),
  commentCount: int(),
  uv: int(),
  showAuthor: nested(AuthorInfo),
  subTitle: text(),
  isTop: bool(),
  recentGrade: text(),
  userId: text(),
  context: text(),
  authorInfo: nested(AuthorInfo),
  authorGrade: boolList(),
  matchData: list(MatchData),
  zan: list(BaseUser),
}) {}

/** The article detail: the article and its author's recent results (true a hit). */
export class BaseArticle extends defineRecord('BaseArticle', {
  articleInfo: nested(Article),
  authorGrade: boolList(),
}) {}

/** One piece of an article body: HTML text, or the match whose placeholder stood there. */
export class ArticleContent {
  constructor(
    public type: 'text' | 'data',
    public text: string | null = null,
    public data: MatchData | null = null,
  ) {}

  /**
   * Cuts an article body into its pieces in order: the text between placeholders (left out
   * when empty) and each placeholder, which becomes the first match whose "identify" it
   * names, or stays text, braces included, when no match has that name.
   */
  static stringToArray(body: string, matches: readonly MatchData[]): ArticleContent[] {
    const pieces: string[] = [];
    let from = 0;
    for (const found of body.matchAll(PLACEHOLDER)) {
      if (found.index > from) pieces.push(body.slice(from, found.index));
      pieces.push(found[0]);
      from = found.index + found[0].length;
    }
    if (from < body.length) pieces.push(body.slice(from));
    return pieces.map((piece) => {
      const match = matches.find((m) => `{{${m.identify}}}` === piece);
      return match ? new ArticleContent('data', null, match) : new ArticleContent('text', piece);
    });
  }
}
