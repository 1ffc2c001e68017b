import type { BaseBean } from '@beans/base_bean';
import { decoderOf } from '@beans/record_kit';
import { CommunityArticle } from '@beans/community_article';
import { CommunityArticleList } from '@beans/community_article_list';
import { Topic } from '@beans/topic';
import { BbsArticleDetail } from '@beans/bbs_article_detail';
import { BbsComment } from '@beans/bbs_comment';
import { Gift } from '@beans/gift';
import { Reward } from '@beans/reward';
import { BbsTodayTop } from '@beans/bbs_today_top';
import { ReportType } from '@beans/report_type';
import { CommunityCircle } from '@beans/community_circle';
import { WinRate } from '@beans/win_rate';
import { type JsonValue, isJsonInteger, jsonNumberValue } from '@utils/json';
import { type RequestMap, Pick, Reply, body, post, postHeadOnly } from './endpoint';

/** A JSON integer; anything else (a floating number, a text) fails the reply. */
function integer(value: JsonValue | undefined): number {
  if (!isJsonInteger(value)) throw new TypeError('the value is no integer');
  return jsonNumberValue(value as number);
}

const integerOrNull = (value: JsonValue | undefined): number | null =>
  value === undefined || value === null ? null : integer(value);

const FEEDS = '/api/bbs/v1/article/list';

/**
 * Circles, the post feeds, a post's page, publishing, likes, replies, gifts, the plaza's top
 * lists and reports. Post, circle and reply ids are integers.
 */
export class CommunityRepository {
  static params: RequestMap = {};

  /** The circles of the community tab's tabs and of the post editor. */
  static communityCategory(): Promise<CommunityCircle[]> {
    return postHeadOnly('/api/bbs/v1/circle/all', Reply.resultList(decoderOf(CommunityCircle)));
  }

  /** Every circle with the viewer's membership. */
  static communityCircle(): Promise<CommunityCircle[]> {
    return postHeadOnly('/api/bbs/v1/circle/list', Reply.page(decoderOf(CommunityCircle)));
  }

  /** Joins a circle, or leaves it when already joined. */
  static joinCircle(circleId: number): Promise<boolean> {
    return post(CommunityRepository, '/api/bbs/v1/user/circle/join', body({ circleId }), Reply.flag(), [
      'msgIfCodeNotZero',
    ]);
  }

  /** One page of a circle's posts (of every circle when `circleId` is null). */
  static communityList(
    page: number,
    pageSize: number,
    circleId: number | null,
  ): Promise<CommunityArticleList[]> {
    return post(
      CommunityRepository,
      FEEDS,
      body({ page, page_size: pageSize, circleId }),
      Reply.page(decoderOf(CommunityArticleList)),
    );
  }

  /** One page of the plaza. */
  static communityDynamicList(page: number, pageSize: number): Promise<CommunityArticleList[]> {
    return post(
      CommunityRepository,
      FEEDS,
      body({ page, page_size: pageSize, type: 7 }),
      Reply.page(decoderOf(CommunityArticleList)),
    );
  }

  /** One page of the posts of the users the viewer follows. */
  static myCommunityList(page: number, pageSize: number): Promise<CommunityArticleList[]> {
    return post(
      CommunityRepository,
      FEEDS,
      body({ page, page_size: pageSize, type: 2 }),
      Reply.page(decoderOf(CommunityArticleList)),
    );
  }

  /** The plaza's pinned posts. */
  static communityTopList(): Promise<CommunityArticle[]> {
    return postHeadOnly('/bbs-api/v1/article/top', Reply.list(decoderOf(CommunityArticle)));
  }

  /** How many posts are new since the last look; 0 on any failure. */
  static getBbsTopicUpdateNum(): Promise<number> {
    return postHeadOnly('/api/bbs/v1/article/getUpdateNum', Reply.value(Pick.key('updateNum', integer), 0));
  }

  /** One page of a user's posts (by community user id). */
  static userArticleList(page: number, pageSize: number, userId: number | null): Promise<Topic[]> {
    return post(
      CommunityRepository,
      '/bbs-api/v1/public/user/article',
      body({ page, page_size: pageSize, 'user_id?': userId }),
      Reply.page(decoderOf(Topic)),
    );
  }

  static getBbsArticleDetail(articleId: number): Promise<BbsArticleDetail | null> {
    return postHeadOnly(`/bbs-api/v1/article/info/${articleId}`, Reply.record(decoderOf(BbsArticleDetail)));
  }

  /** Publishes the post body the editor built (the head is added here); the new post's id, or null. */
  static saveArticle(bodyMap: RequestMap): Promise<number | null> {
    return post(
      CommunityRepository,
      '/bbs-api/v1/article/add',
      bodyMap,
      Reply.value<number | null>(Pick.key('article_id', integerOrNull), null),
      ['msgIfCodeZero'],
    );
  }

  static deleteArticle(articleId: number): Promise<boolean> {
    return post(
      CommunityRepository,
      '/bbs-api/v1/article/deleteArticle',
      body({ article_id: articleId }),
      Reply.flag(),
      ['msgAlways'],
    );
  }

  /** Likes or unlikes a post, or one of its replies when `replyId` is given. */
  static like(articleId: number, options: { replyId?: number | null } = {}): Promise<boolean> {
    return post(
      CommunityRepository,
      '/bbs-api/v1/like/add',
      body({ article_id: articleId, 'reply_id?': options.replyId }),
      Reply.flag(),
      ['msgIfCodeNotZero', 'failureText'],
    );
  }

  /** One page of a post's comments, after the reply `lastId` (from the start when null). */
  static comments(articleId: number, lastId: number | null, pageSize: number): Promise<BbsComment[]> {
    return post(
      CommunityRepository,
      '/bbs-api/v1/article/replyList',
      body({ 'last_id?': lastId, pid: 0, article_id: articleId, page_size: pageSize }),
      Reply.page(decoderOf(BbsComment)),
    );
  }

  /** Comments on a post (`pid` 0) or answers the reply `pid`; the new comment, or null. */
  static reply(
    articleId: number,
    content: string,
    options: { pid?: number } = {},
  ): Promise<BbsComment | null> {
    return post(
      CommunityRepository,
      '/bbs-api/v1/article/reply',
      body({ content, pid: options.pid ?? 0, article_id: articleId }),
      Reply.codeGated(decoderOf(BbsComment)),
      ['msgIfCodeNotZero', 'failureText'],
    );
  }

  static deleteReply(replyId: number): Promise<boolean> {
    return post(
      CommunityRepository,
      '/bbs-api/v1/article/deleteReply',
      body({ reply_id: replyId }),
      Reply.flag(),
      ['msgAlways'],
    );
  }

  /** Today's most liked authors. */
  static topLike(): Promise<BbsTodayTop[]> {
    return post(
      CommunityRepository,
      '/bbs-api/v1/like/top',
      body({ page: 1, page_size: 20 }),
      Reply.page(decoderOf(BbsTodayTop)),
    );
  }

  /** Today's most tipped authors. */
  static todayRewardTopList(): Promise<BbsTodayTop[]> {
    return post(
      CommunityRepository,
      '/bbs-api/v1/gift/today-top',
      body({ page: 1, page_size: 20 }),
      Reply.page(decoderOf(BbsTodayTop)),
    );
  }

  /** The gift catalogue. */
  static gifts(): Promise<Gift[]> {
    return postHeadOnly('/bbs-api/v1/gift/list', Reply.page(decoderOf(Gift)));
  }

  /** Sends a gift to a post's author; the envelope, whose msg the caller shows. */
  static reward(articleId: number, giftId: number): Promise<BaseBean<JsonValue>> {
    return post(
      CommunityRepository,
      '/bbs-api/v1/gift/reward',
      body({ gift_id: giftId, article_id: articleId }),
      Reply.envelope({ withResult: true }),
    );
  }

  /** Who gave gifts to a post. */
  static giftsTopList(articleId: number): Promise<Reward[]> {
    return post(
      CommunityRepository,
      '/bbs-api/v1/gift/top-list',
      body({ page: 1, page_size: 1000, article_id: articleId, page_offset: null }),
      Reply.page(decoderOf(Reward)),
    );
  }

  /** The hit-rate statistics of a post's author. */
  static articleWinRate(articleId: number): Promise<WinRate | null> {
    return post(
      CommunityRepository,
      '/bbs-api/v1/article/winRate',
      body({ article_id: articleId }),
      Reply.record(decoderOf(WinRate)),
    );
  }

  static reportType(): Promise<ReportType[]> {
    return postHeadOnly('/bbs-api/v1/inform/types', Reply.page(decoderOf(ReportType)));
  }

  static submitReport(articleId: number, informType: number, reason: string): Promise<boolean> {
    return post(
      CommunityRepository,
      '/bbs-api/v1/inform',
      body({ article_id: articleId, inform_type: informType, reason }),
      Reply.flag(),
      ['msgAlways'],
    );
  }
}
