import type { BaseBean } from '@beans/base_bean';
import { decoderOf } from '@beans/record_kit';
import { Article, BaseArticle } from '@beans/article';
import { ArticleCategory } from '@beans/article_category';
import { Carousel } from '@beans/carousel';
import { Comment } from '@beans/comment';
import { HotWords } from '@beans/hot_words';
import type { JsonValue } from '@utils/json';
import { StringUtil } from '@utils/string_util';
import { type RequestMap, Reply, body, post, postHeadOnly } from './endpoint';

const gated = ['msgIfCodeNotZero', 'failureText'] as const;

/** News articles: categories, banners, lists, search, the detail, likes and comments. */
export class ArticleRepository {
  static params: RequestMap = {};

  /** The category tabs of the articles tab. */
  static getArticleCategory(): Promise<ArticleCategory[]> {
    return postHeadOnly('/api/client/v1/index/topbar', Reply.list(decoderOf(ArticleCategory)));
  }

  /** The banner slides of a place ("首页" above the article lists, "任四" on the arena entry). */
  static getArticleCarousel(tag: string, types: string): Promise<Carousel[]> {
    return post(
      ArticleRepository,
      '/api/client/v1/carousel/index',
      body({ tag, types }),
      Reply.list(decoderOf(Carousel)),
      [],
      { remember: false },
    );
  }

  /** One page of a category's articles. */
  static getArticleList(page: number, perpage: number, tag: string): Promise<Article[]> {
    return post(
      ArticleRepository,
      '/api/client/v1/article/getList',
      body({ tag, page, perpage }),
      Reply.list(decoderOf(Article)),
    );
  }

  /** One page of the articles that match a search text. */
  static searchArticleList(page: number, perpage: number, text: string): Promise<Article[]> {
    return post(
      ArticleRepository,
      '/api/client/v1/article/getSearchList',
      body({ text, page, perpage }),
      Reply.list(decoderOf(Article)),
    );
  }

  static searchHotWords(): Promise<HotWords[]> {
    return postHeadOnly('/api/client/v1/search/hot', Reply.list(decoderOf(HotWords)));
  }

  /** Reports a searched word; a blank word is not worth a request and counts as done. */
  static async saveHotWords(search: string | null | undefined): Promise<boolean> {
    if (StringUtil.isEmpty(search)) return true;
    return post(ArticleRepository, '/api/client/v1/search/save', body({ search }), Reply.flag());
  }

  /** An article with its author's recent results, or null. */
  static getArticleDetail(id: string): Promise<BaseArticle | null> {
    return post(
      ArticleRepository,
      '/api/client/v1/article/detail',
      body({ _id: id }),
      Reply.record(decoderOf(BaseArticle)),
    );
  }

  /** Likes an article; the caller reads the code. */
  static like(id: string): Promise<BaseBean<JsonValue>> {
    return post(ArticleRepository, '/api/client/v1/article/approve', body({ _id: id }), Reply.envelope());
  }

  /** The article's comments written before `createdAt`, with their replies. */
  static comments(articleId: string, createdAt: string): Promise<Comment[]> {
    return post(
      ArticleRepository,
      '/api/client/v1/comment/list',
      body({ articleId, createdAt }),
      Reply.list(decoderOf(Comment)),
    );
  }

  /** Comments on an article; the new comment, or null after a toast. */
  static comment(articleId: string, comment: string): Promise<Comment | null> {
    return post(
      ArticleRepository,
      '/api/client/v1/comment/add',
      body({ articleId, comment }),
      Reply.codeGated(decoderOf(Comment)),
      gated,
    );
  }

  /** Answers a comment; the new reply, or null after a toast. */
  static reply(commentId: string, comment: string): Promise<Comment | null> {
    return post(
      ArticleRepository,
      '/api/client/v1/comment/subadd',
      body({ _id: commentId, comment }),
      Reply.codeGated(decoderOf(Comment)),
      gated,
    );
  }

  /** Likes a comment; the caller reads the code. */
  static commentLike(commentId: string): Promise<BaseBean<JsonValue>> {
    return post(
      ArticleRepository,
      '/api/client/v1/comment/approve',
      body({ _id: commentId }),
      Reply.envelope(),
    );
  }
}
