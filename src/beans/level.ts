/** Rows of the ranking boards: forecasters, arena rankings and high-return forecasts. */
import { bool, defineRecord, float, int, nested, text } from './record_kit';
import { BaseUser } from './user';
import { BbsUser } from './bbs_user';
import { Forecast } from './forecast';
import { percentFloor } from './units';

/** A forecaster's row on a level board; the two rates are fractions (0.25 is 25 %). */
export class Level extends defineRecord('Level', {
  _id: text(),
  userId: text(),
  day: text(),
  yinglilv: float(),
  mingzhonglv: float(),
  lianhong: int(),
  historyLianhong: int(),
  reward: int(),
  missTimes: int(),
  hitTimes: int(),
  allTimes: int(),
  createdAt: text(),
  user: nested(BaseUser),
  bbsUser: nested(BbsUser),
}) {
  /** The profit rate in whole percent, rounded down. */
  get yinglilvPercent(): number {
    return percentFloor(this.yinglilv);
  }

  /** The hit rate in whole percent, rounded down. */
  get mingzhonglvPercent(): number {
    return percentFloor(this.mingzhonglv);
  }
}

/** A user's row on an arena ranking; "period" and "types" stay texts as sent. */
export class Level4 extends defineRecord('Level4', {
  times: int(),
  hitTimes: int(),
  _id: text(),
  userId: text(),
  score: int(),
  rank: int(),
  period: text(),
  types: text(),
  day: text(),
  belong: text(),
  createdAt: text(),
  __v: int(),
  arenafourLastRecordTime: text(),
  user: nested(BaseUser),
  isPublish: bool(),
  bbsUser: nested(BbsUser),
}) {
  /** Hits of the five-point slot, which the 独胆 boards show: floor(score / 5). */
  get dudanHits(): number {
    return Math.floor(this.score / 5);
  }
}

/** A row of the high-return list. */
export class HighBenefit extends defineRecord('HighBenefit', {
  _id: text(),
  forecast: nested(Forecast),
  count: int(),
  level: nested(Level),
}) {}
