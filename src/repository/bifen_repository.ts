import { ArenaType } from '@global/enum';
import { BaseBean } from '@beans/base_bean';
import { decoderOf } from '@beans/record_kit';
import { Bifen } from '@beans/bifen';
import { BifenFuture } from '@beans/bifen_future';
import { ZhiShu } from '@beans/zhi_shu';
import { Forecast, ForecastItem } from '@beans/forecast';
import { CommunityFuture } from '@beans/community_future';
import { Filter } from '@beans/filter';
import { Arena } from '@beans/arena';
import { type JsonValue, isJsonInteger, isJsonNumber, jsonNumberValue } from '@utils/json';
import { showToast } from '@utils/toast';
import {
  type ReplyKind,
  type RequestMap,
  Pick,
  Reply,
  body,
  post,
  postHeadOnly,
  postPrepared,
} from './endpoint';

/** The prices offered when the price list cannot be loaded. */
const FALLBACK_WORTHS = [0, 18, 38, 58, 88];

/** yyyy-MM-dd of the device's local day. */
function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The result list as whole numbers; any failure, a dropped connection or an HTTP error
 * included, toasts and offers the fallback prices, so a price is never lost to an empty list.
 */
const worthList: ReplyKind<number[]> = {
  transportFaultFails: true,
  read(reply) {
    return BaseBean.fromJsonToList(reply).items.map((item) => {
      if (!isJsonNumber(item)) throw new TypeError('a price is no number');
      const value = jsonNumberValue(item);
      return isJsonInteger(item) ? value : Math.trunc(value);
    });
  },
  failure(text) {
    showToast(text);
    return [...FALLBACK_WORTHS];
  },
};

/** A text under one key of the result map; null when it is missing. */
const optionalText = (value: JsonValue | undefined): string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('the value is no text');
  return value;
};

/** Matches, odds, forecasts and the arena. */
export class BifenRepository {
  static params: RequestMap = {};

  /** One page of the day's matches (the server's day when `date` is null); status -1 is all. */
  static nightmare500BifenList(
    date: Date | null,
    page: number,
    perpage: number,
    status: number,
  ): Promise<Bifen[]> {
    return post(
      BifenRepository,
      '/api/client/v1/nightmare500/bifenList',
      body({ 'status?': status === -1 ? null : status, 'date?': date ? dayText(date) : null, page, perpage }),
      Reply.list(decoderOf(Bifen)),
    );
  }

  /** One page of a match's odds of one kind ("yapan", "oupei", "daxiao"), after `serial`. */
  static zhiShuList(kind: string, nightmareId: string, serial: number): Promise<ZhiShu[]> {
    return post(
      BifenRepository,
      `/api/client/v1/${kind}/list`,
      body({ nightmareId, serial }),
      Reply.list(decoderOf(ZhiShu)),
    );
  }

  static forecastList(
    perpage: number,
    options: {
      id?: string | null;
      nightmareId?: string | null;
      userId?: string | null;
      status?: number | null;
    } = {},
  ): Promise<Forecast[]> {
    return post(
      BifenRepository,
      '/api/client/v1/forecast/list',
      body({
        'nightmareId?': options.nightmareId,
        '_id?': options.id,
        'userId?': options.userId,
        perpage,
        'status?': options.status,
      }),
      Reply.list(decoderOf(Forecast)),
    );
  }

  static forecastDetail(forecastId: string): Promise<Forecast | null> {
    return post(
      BifenRepository,
      '/api/client/v1/forecast/get',
      body({ forecastId }),
      Reply.record(decoderOf(Forecast)),
    );
  }

  /** A forecaster's latest graded picks. */
  static forecastLatestList(userId: string): Promise<ForecastItem[]> {
    return post(
      BifenRepository,
      '/api/client/v1/forecast/grade/latest',
      body({ userId }),
      Reply.list(decoderOf(ForecastItem)),
    );
  }

  /** Publishes the forecast request that the creation screen built (head and body). */
  static createForecast(request: RequestMap): Promise<boolean> {
    return postPrepared('/api/client/v1/forecast/create', request, Reply.flag(), [
      'msgIfCodeNotZero',
      'failureText',
    ]);
  }

  /** The prices a forecast may ask. */
  static loadWorthList(): Promise<number[]> {
    return postHeadOnly('/api/client/v1/forecast/worth/list', worthList);
  }

  /** A match with every market a forecast can be published on. */
  static nightmare500FutureGet(id: string): Promise<BifenFuture | null> {
    return post(
      BifenRepository,
      '/api/client/v1/nightmare500/future/get',
      body({ _id: id, halfull: 1, jinqs: 1, more: 1 }),
      Reply.record(decoderOf(BifenFuture)),
    );
  }

  /** The assistant's analysis of a match (Markdown); "" when there is none. */
  static getAiAnalysis(nightmareId: string): Promise<string> {
    return post(
      BifenRepository,
      '/api/client/v1/forecast/ai/analysis',
      body({ nightmareId }),
      Reply.value(
        Pick.key('content', (v) => optionalText(v) ?? ''),
        '',
      ),
    );
  }

  /** The upcoming matches a post can carry. */
  static futureList(): Promise<CommunityFuture[]> {
    return post(
      BifenRepository,
      '/api/client/v1/nightmare500/future/list',
      body({}),
      Reply.list(decoderOf(CommunityFuture)),
    );
  }

  /** The matches open for one arena slot. */
  static filterList(type: ArenaType): Promise<Filter[]> {
    return post(
      BifenRepository,
      '/api/client/v1/nightmare/future/list',
      body({ _ids: [], type: type.name }),
      Reply.list(decoderOf(Filter)),
    );
  }

  /**
   * Enters the arena: the 5-point pick, its reason, and the 1-point and 3-point picks when
   * chosen. Gives the new entry's id, or null.
   */
  static saveArenaFour(
    first: RequestMap,
    firstText: string,
    fourth: RequestMap | null,
    second: RequestMap | null,
  ): Promise<string | null> {
    return post(
      BifenRepository,
      '/api/client/v1/arena/four/save',
      body({ first_text: firstText, first, 'second?': second, 'fourth?': fourth }),
      Reply.value<string | null>(Pick.key('_id', optionalText), null),
      ['msgIfCodeNotZero'],
    );
  }

  /** A user's arena entries created before `createdAt`. */
  static arenaFourList(createdAt: string, userId: string): Promise<Arena[]> {
    return post(
      BifenRepository,
      '/api/client/v1/arena/four/list',
      body({ nightmareId: null, isLock: false, createdAt, userId }),
      Reply.list(decoderOf(Arena)),
    );
  }

  static arenaFourDetail(id: string): Promise<Arena | null> {
    return post(
      BifenRepository,
      '/api/client/v1/arena/four/detail',
      body({ _id: id }),
      Reply.record(decoderOf(Arena)),
    );
  }
}
