/**
 * How often an account, and a client address, may do what writes for others to see or costs
 * money: posting, commenting, reporting, gifting, and making accounts. The limits are far above
 * what a fan does by hand and stop a script; each window slides (the last minute, the last
 * day). Kept in memory: a restart forgives.
 */

export type RateAction = 'post' | 'comment' | 'report' | 'gift' | 'newAccount';

export interface RateLimit {
  /** Counted per signed-in account or per client address. */
  per: 'account' | 'address';
  max: number;
  windowMs: number;
}

export type RateLimitTable = Record<RateAction, RateLimit[]>;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const DEFAULT_RATE_LIMITS: RateLimitTable = {
  post: [
    { per: 'account', max: 5, windowMs: 10 * MINUTE },
    { per: 'account', max: 30, windowMs: DAY },
    { per: 'address', max: 20, windowMs: 10 * MINUTE },
  ],
  comment: [
    { per: 'account', max: 10, windowMs: MINUTE },
    { per: 'account', max: 500, windowMs: DAY },
    { per: 'address', max: 30, windowMs: MINUTE },
  ],
  report: [
    { per: 'account', max: 10, windowMs: HOUR },
    { per: 'account', max: 30, windowMs: DAY },
    { per: 'address', max: 30, windowMs: HOUR },
  ],
  gift: [
    { per: 'account', max: 20, windowMs: MINUTE },
    { per: 'address', max: 60, windowMs: MINUTE },
  ],
  // an address may be shared by many (a mobile network's), so a burst is held more than a day's count
  newAccount: [
    { per: 'address', max: 5, windowMs: 10 * MINUTE },
    { per: 'address', max: 20, windowMs: HOUR },
    { per: 'address', max: 50, windowMs: DAY },
  ],
};

/** What the refusal says was done too often. */
const DOING: Record<RateAction, string> = {
  post: '发帖',
  comment: '评论',
  report: '举报',
  gift: '送礼物',
  newAccount: '注册',
};

/** A wait in the largest unit that fits, rounded up. */
function waitText(ms: number): string {
  if (ms <= MINUTE) return `${Math.max(1, Math.ceil(ms / 1000))}秒`;
  if (ms <= HOUR) return `${Math.ceil(ms / MINUTE)}分钟`;
  return `${Math.ceil(ms / HOUR)}小时`;
}

/** Who does it: the account (none before one exists) and the client address. */
export interface Actor {
  account?: string;
  address: string;
}

/** Keys that were not used for this long are dropped when the table is swept. */
const LONGEST_WINDOW = DAY;
const SWEEP_EVERY = 1000;

export class RateLimits {
  /** Per action, actor and window, the times of the counted acts, oldest first. */
  private readonly acts = new Map<string, number[]>();
  private untilSweep = SWEEP_EVERY;

  constructor(private readonly table: RateLimitTable = DEFAULT_RATE_LIMITS) {}

  private keyed(action: RateAction, actor: Actor): [string, RateLimit][] {
    return this.table[action].flatMap((limit, i): [string, RateLimit][] => {
      const who = limit.per === 'account' ? actor.account : actor.address;
      return who === undefined ? [] : [[`${action}:${i}:${limit.per}:${who}`, limit]];
    });
  }

  /** The refusal, in Chinese with the wait, when the actor has used up the action; null otherwise. */
  check(action: RateAction, actor: Actor, now: number): string | null {
    let wait = 0;
    for (const [key, limit] of this.keyed(action, actor)) {
      const times = this.recent(key, limit, now);
      if (times.length >= limit.max)
        wait = Math.max(wait, times[times.length - limit.max] + limit.windowMs - now);
    }
    return wait > 0 ? `${DOING[action]}过于频繁，请${waitText(wait)}后再试` : null;
  }

  /** Counts one act. */
  count(action: RateAction, actor: Actor, now: number): void {
    if (--this.untilSweep <= 0) this.sweep(now);
    for (const [key, limit] of this.keyed(action, actor)) {
      const times = this.recent(key, limit, now);
      times.push(now);
      this.acts.set(key, times);
    }
  }

  /** The refusal when the actor has used up the action; otherwise counts this act and gives null. */
  take(action: RateAction, actor: Actor, now: number): string | null {
    const refusal = this.check(action, actor, now);
    if (refusal === null) this.count(action, actor, now);
    return refusal;
  }

  /** The key's acts inside its window (the older ones are dropped). */
  private recent(key: string, limit: RateLimit, now: number): number[] {
    const times = this.acts.get(key) ?? [];
    let stale = 0;
    while (stale < times.length && times[stale] <= now - limit.windowMs) stale++;
    if (stale > 0) times.splice(0, stale);
    // only the last max acts ever decide a refusal
    if (times.length > limit.max) times.splice(0, times.length - limit.max);
    return times;
  }

  private sweep(now: number): void {
    this.untilSweep = SWEEP_EVERY;
    for (const [key, times] of this.acts) {
      if (times.length === 0 || times[times.length - 1] <= now - LONGEST_WINDOW) this.acts.delete(key);
    }
  }
}
