/** Arena entries: up to three picks, one per slot (5, 3 and 1 points), with a reason. */
import { defineRecord, int, bool, list, nested, text } from './record_kit';
import { ArenaForecast } from './arena_forecast';
import { Order } from './order';
import { wholeUnits } from './units';

/** An arena entry. "worth" is its price in hundredths of a coin; "status" 1 means graded. */
export class Arena extends defineRecord('Arena', {
  _id: text(),
  userId: text(),
  forecast: list(ArenaForecast),
  __v: int(),
  updatedAt: text(),
  createdAt: text(),
  day: text(),
  status: int(),
  isLock: bool(),
  worth: int(),
  score: int(),
  scoreFirst: int(),
  order: nested(() => Order),
}) {
  /** The price in whole coins: floor(worth / 100). */
  get coins(): number {
    return wholeUnits(this.worth);
  }

  /** Graded entries show the result marks of their picks. */
  get isGraded(): boolean {
    return this.status === 1;
  }
}
