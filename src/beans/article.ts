/** A news article, its author, the detail reply and the pieces of a resolved body. */
import { bool, boolList, defineRecord, int, list, nested, text, textList } from './record_kit';
import { MatchData } from './match_data';
import { BaseUser } from './user';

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
}
