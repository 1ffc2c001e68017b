/**
 * Purchases of priced forecasts and arena entries with coins. What an order buys and the
 * play type of its picks never fail to read: unknown values take the fallback member.
 */
import { OrderPayType, PlayType } from '@global/enum';
import { type JsonObject } from '@utils/json';
import { custom, defineRecord, enumOf, float, int, list, nested, text } from './record_kit';
import { Nightmare } from './match_blocks';
import { ArenaForecast } from './arena_forecast';
import { User } from './user';
import { BbsUser } from './bbs_user';
import { wholeUnits } from './units';

const floating = float();

/** Floating odds that stay absent (not 0.0) when missing, and are written back as null. */
const optionalOdds = custom<number | null>({
  read: (v) => (v === undefined || v === null ? null : floating.read(v)),
  write: (v) => (v === null ? null : floating.write(v)),
  initial: () => null,
});

/** One forecast pick inside an order. */
export class ForecastItems extends defineRecord('ForecastItems', {
  jifen: int(),
  reward_odds: int(),
  reward: int(),
  status: int(),
  result: int(),
  _id: text(),
  forecastId: text(),
  nightmareId: text(),
  userId: text(),
  playType: enumOf(PlayType, PlayType.yp, { unlisted: PlayType.yp }),
  pan: text(),
  odds: optionalOdds,
  value: text(),
  createdAt: text(),
  updatedAt: text(),
  __v: int(),
  nightmare: nested(Nightmare),
}) {}

/** The bought item: a forecast's picks or an arena entry's picks. */
export class OrderArena extends defineRecord('OrderArena', {
  worth: int(),
  jifen: int(),
  backPercent: int(),
  reward: int(),
  status: int(),
  _id: text(),
  userId: text(),
  createdAt: text(),
  forecastItems: list(ForecastItems),
  forecast: list(() => ArenaForecast),
}) {
  /** The price in whole coins: floor(worth / 100). */
  get coins(): number {
    return wholeUnits(this.worth);
  }
}

/** A purchase; "consume" is the coins spent in hundredths of a coin. */
export class Order extends defineRecord('Order', {
  consume: int(),
  payment: int(),
  promotionTee: int(),
  status: int(),
  _id: text(),
  userId: text(),
  arenaId: text(),
  arena_userid: text(),
  consume_type: text(),
  types: enumOf(OrderPayType, OrderPayType.forecast, { unlisted: OrderPayType.forecast }),
  updatedAt: text(),
  createdAt: text(),
  __v: int(),
  arena: nested(OrderArena),
  arenaUser: nested(User),
  bbsUser: nested(BbsUser),
}) {
  /** The coins spent, whole: floor(consume / 100). */
  get consumeCoins(): number {
    return wholeUnits(this.consume);
  }
}

/** The orders of one local day, as the order list groups them; made in the app, never read. */
export class OrderDate {
  constructor(
    public createdAt: string | null,
    /** "yyyy" of that time. */
    public year: string,
    /** "MM". */
    public month: string,
    /** "dd". */
    public day: string,
    public items: Order[] = [],
  ) {}

  toJson(): JsonObject {
    return {
      createdAt: this.createdAt,
      year: this.year,
      month: this.month,
      day: this.day,
      items: this.items.map((order) => order.toJson()),
    };
  }
}
