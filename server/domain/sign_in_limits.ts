/**
 * How many wrong passwords a phone, and a client address, may try: a few free tries, then a
 * lock that doubles with each further wrong try (one minute, two, four, ... at most an hour).
 * A try counts as wrong from its start, so tries sent together cannot slip past the count while
 * the password is checked; a right password takes its try back and frees the phone. Kept in memory: a restart forgives, a stolen database
 * tells nothing.
 */
import { refuse } from '../wire/api';

interface Tries {
  wrong: number;
  lockedUntil: number;
  lastAt: number;
}

const BASE_LOCK_MS = 60_000;
const MAX_LOCK_MS = 60 * 60_000;
/** After an hour without a wrong try, the count starts again. */
const FORGET_AFTER_MS = 60 * 60_000;

export class SignInLimits {
  private readonly tries = new Map<string, Tries>();

  constructor(private readonly free = { phone: 5, address: 20 }) {}

  private keys(phone: string, address: string): [string, number][] {
    return [
      [`phone:${phone}`, this.free.phone],
      [`address:${address}`, this.free.address],
    ];
  }

  /** Refuses, with the wait in Chinese, while the phone or the address is locked. */
  check(phone: string, address: string, now: number): void {
    for (const [key] of this.keys(phone, address)) {
      const entry = this.tries.get(key);
      if (entry && entry.lockedUntil > now) {
        refuse(`密码错误次数过多，请${Math.ceil((entry.lockedUntil - now) / 60_000)}分钟后再试`);
      }
    }
  }

  wrong(phone: string, address: string, now: number): void {
    this.forget(now);
    for (const [key, free] of this.keys(phone, address)) {
      const entry = this.tries.get(key) ?? { wrong: 0, lockedUntil: 0, lastAt: now };
      entry.wrong++;
      entry.lastAt = now;
      if (entry.wrong >= free)
        entry.lockedUntil = now + Math.min(MAX_LOCK_MS, BASE_LOCK_MS * 2 ** (entry.wrong - free));
      this.tries.set(key, entry);
    }
  }

  /** Takes back a try counted as wrong before the password was checked: it was right. */
  right(phone: string, address: string): void {
    this.tries.delete(`phone:${phone}`);
    const entry = this.tries.get(`address:${address}`);
    if (!entry) return;
    entry.wrong = Math.max(0, entry.wrong - 1);
    if (entry.wrong < this.free.address) entry.lockedUntil = 0;
  }

  private forget(now: number): void {
    for (const [key, entry] of this.tries) {
      if (entry.lockedUntil <= now && now - entry.lastAt > FORGET_AFTER_MS) this.tries.delete(key);
    }
  }
}
