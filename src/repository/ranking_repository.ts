import type { Level4Type, LevelType, PeriodType } from '@global/enum';
import { decoderOf } from '@beans/record_kit';
import { HighBenefit, Level, Level4 } from '@beans/level';
import { Bifen } from '@beans/bifen';
import { User } from '@beans/user';
import { type RequestMap, Reply, body, post, postHeadOnly } from './endpoint';

/** The forecasters' boards, the arena rankings, the hall of fame and the high-return forecasts. */
export class RankingRepository {
  static params: RequestMap = {};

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
    return post(
      RankingRepository,
      '/api/client/v1/forecast/excellent/list',
      body({ '_id?': id, perpage }),
      Reply.list(decoderOf(Bifen)),
    );
  }

  /** The featured forecasters. */
  static excellentUserList(): Promise<User[]> {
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
