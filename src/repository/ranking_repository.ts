import type { Level4Type, LevelType, PeriodType } from '@global/enum';
import { decoderOf } from '@beans/record_kit';
import { HighBenefit, Level, Level4 } from '@beans/level';
import { Bifen } from '@beans/bifen';
import { User } from '@beans/user';
import { AppConfig } from '@global/app_config';
import { type RequestMap, Reply, body, post, postHeadOnly } from './endpoint';

/** The hall of fame's grid and first page, asked for at the start before its screen exists. */
interface EarlyAsk {
  token: string | null;
  perpage: number;
  users: Promise<User[]> | null;
  page: Promise<Bifen[]> | null;
}

let early: EarlyAsk | null = null;

/** The early reply of `kind`, once, when it was asked for under the login that holds now. */
function takeEarly<K extends 'users' | 'page'>(kind: K, perpage?: number): EarlyAsk[K] {
  const asked = early;
  if (!asked || asked.token !== AppConfig.token || (perpage !== undefined && perpage !== asked.perpage)) {
    early = null;
    return null;
  }
  const reply = asked[kind];
  asked[kind] = null;
  if (!asked.users && !asked.page) early = null;
  return reply;
}

/** The forecasters' boards, the arena rankings, the hall of fame and the high-return forecasts. */
export class RankingRepository {
  static params: RequestMap = {};

  /**
   * Asks for the hall of fame's grid and first page of `perpage` matches now, while the code of
   * the screens still loads: the first of `excellentUserList` and `excellentList` from the
   * start with that page size take these replies. Asked under another login than the one that
   * holds when they are taken, they are dropped and asked for again.
   */
  static askFirstTab(perpage: number): void {
    early = {
      token: AppConfig.token,
      perpage,
      users: RankingRepository.excellentUserList(),
      page: RankingRepository.excellentList(null, perpage),
    };
  }

  /** A level board over a match window (3, 4 or 5). */
  static levelList(timesType: number, type: LevelType): Promise<Level[]> {
    return post(
      RankingRepository,
      '/api/client/v1/forecast/level/list',
      body({ timesType, type: type.name }),
      Reply.list(decoderOf(Level)),
    );
  }

  /** The "明灯" boards, whose windows are numbered 8 to 10. */
  static mingdengList(timesType: number, type: LevelType): Promise<Level[]> {
    return post(
      RankingRepository,
      '/api/client/v1/forecast/level/mingdeng/list',
      body({ timesType, type: type.name }),
      Reply.list(decoderOf(Level)),
    );
  }

  /** The recommended forecasters of one kind. */
  static recommendList(type: LevelType): Promise<Level[]> {
    return postHeadOnly(`/api/client/v1/forecast/recommand/${type.name}/list`, Reply.list(decoderOf(Level)));
  }

  /** An arena ranking board: its kind, over the period's number of days. */
  static level4List(period: PeriodType, types: Level4Type): Promise<Level4[]> {
    return post(
      RankingRepository,
      '/api/client/v1/levels4',
      body({ types: types.name, period: period.days }),
      Reply.list(decoderOf(Level4)),
    );
  }

  /** The hall of fame's matches after the match `id` (from the start when null). */
  static excellentList(id: string | null, perpage: number): Promise<Bifen[]> {
    const kept = id === null ? takeEarly('page', perpage) : null;
    if (kept) return kept;
    return post(
      RankingRepository,
      '/api/client/v1/forecast/excellent/list',
      body({ '_id?': id, perpage }),
      Reply.list(decoderOf(Bifen)),
    );
  }

  /** The featured forecasters. */
  static excellentUserList(): Promise<User[]> {
    const kept = takeEarly('users');
    if (kept) return kept;
    return postHeadOnly('/api/client/v1/forecast/excellent/users', Reply.list(decoderOf(User)));
  }

  static highBenefitList(page: number, perpage: number): Promise<HighBenefit[]> {
    return post(
      RankingRepository,
      '/api/client/v1/forecast/highBenefit/list',
      body({ page, perpage }),
      Reply.list(decoderOf(HighBenefit)),
    );
  }
}
