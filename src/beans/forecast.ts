/** A forecast an expert publishes on a match, and its picks. */
import { PlayType } from '@global/enum';
import { bool, defineRecord, enumOf, float, int, list, nested, text } from './record_kit';
import { Nightmare } from './match_blocks';
import { BaseUser, UserLevel } from './user';
import { BbsUser } from './bbs_user';
import { Order } from './order';
import { wholeUnits } from './units';

/**
 * One pick. "value" is the pick code within the play type (z/k, d/x, s/p/f, rs/rp/rf, a
 * half/full result, a goal count or a score); "result" is 1 win, 2 loss, 3 push. A play type
 * outside the seven fails the pick.
 */
export class ForecastItem extends defineRecord('ForecastItem', {
  reward: int(),
  status: int(),
  result: int(),
  _id: text(),
  forecastId: text(),
  nightmareId: text(),
  playType: enumOf(PlayType, PlayType.yp),
  pan: text(),
  odds: float(),
  value: text(),
  nightmare: nested(Nightmare),
  rq: int(),
}) {}

/**
 * A forecast. "worth" is its price in hundredths of a coin (0 is free); "backPercent" not 0
 * means the price is refunded when the pick loses; "order" is the viewer's purchase.
 */
export class Forecast extends defineRecord('Forecast', {
  worth: int(),
  jifen: int(),
  backPercent: int(),
  reward: int(),
  visit: int(),
  status: int(),
  _id: text(),
  desc: text(),
  userId: text(),
  createdAt: text(),
  updatedAt: text(),
  __v: int(),
  forecastItems: list(ForecastItem),
  isLock: bool(),
  user: nested(BaseUser),
  bbsUser: nested(BbsUser),
  userLevel: nested(UserLevel),
  order: nested(Order),
}) {
  /** The price in whole coins, as shown and charged: floor(worth / 100). */
  get coins(): number {
    return wholeUnits(this.worth);
  }
}
