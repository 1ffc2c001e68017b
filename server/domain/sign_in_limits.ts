/**
 * How many wrong passwords may be tried, so that guessing is slow and a stranger cannot lock an
 * owner out of their own account:
 * - a phone from one client address: a few free tries, then a lock of that pair that doubles
 *   with each further wrong try (one minute, two, four, ... at most an hour);
 * - a client address over all phones: the same, with more free tries;
 * - a phone from all addresses together: more free tries again, then the same doubling lock,
 *   which lets one try through per period however many addresses take part. It does not hold
 *   at an address the phone has signed in from before, so the owner's own device keeps working
 *   while strangers spray guesses from elsewhere.
 * A try counts as wrong from its start, so tries sent together cannot slip past the count while
 * the password is checked; a right password takes its try back. Kept in memory: a restart
 * forgives, a stolen database tells nothing.
 */
import { deny } from './refusal';

interface Tries {
  wrong: number;
  lockedUntil: number;
  lastAt: number;
}

const BASE_LOCK_MS = 60_000;
const MAX_LOCK_MS = 60 * 60_000;
/** After an hour without a wrong try, the count starts again. */
const FORGET_AFTER_MS = 60 * 60_000;
/** How long an address the phone signed in from counts as the owner's own. */
const KNOWN_FOR_MS = 30 * 24 * 60 * 60_000;
/** The owner's addresses kept per phone (the latest ones). */
const KNOWN_PER_PHONE = 10;

export interface FreeTries {
  /** Wrong passwords of one phone from one address. */
  pair: number;
  /** Wrong passwords from one address, whatever the phone. */
  address: number;
  /** Wrong passwords of one phone from addresses it has not signed in from. */
  phone: number;
}

export class SignInLimits {
  private readonly tries = new Map<string, Tries>();
  /** Per phone, the addresses it signed in from and when it last did. */
  private readonly known = new Map<string, Map<string, number>>();

  constructor(private readonly free: FreeTries = { pair: 5, address: 20, phone: 10 }) {}

  private isKnown(phone: string, address: string, now: number): boolean {
    const at = this.known.get(phone)?.get(address);
    return at !== undefined && now - at < KNOWN_FOR_MS;
  }

  /** The counts a try of this phone from this address goes to, with their free tries. */
  private keys(phone: string, address: string, now: number): [string, number][] {
    const keys: [string, number][] = [
      [`pair:${phone}\n${address}`, this.free.pair],
      [`address:${address}`, this.free.address],
    ];
    if (!this.isKnown(phone, address, now)) keys.push([`phone:${phone}`, this.free.phone]);
    return keys;
  }

  /** Refuses, with the wait in Chinese, while a count this try goes to is locked. */
  check(phone: string, address: string, now: number): void {
    for (const [key] of this.keys(phone, address, now)) {
      const entry = this.tries.get(key);
      if (entry && entry.lockedUntil > now) {
        deny(`密码错误次数过多，请${Math.ceil((entry.lockedUntil - now) / 60_000)}分钟后再试`);
      }
    }
  }

  wrong(phone: string, address: string, now: number): void {
    this.forget(now);
    for (const [key, free] of this.keys(phone, address, now)) {
      const entry = this.tries.get(key) ?? { wrong: 0, lockedUntil: 0, lastAt: now };
      entry.wrong++;
      entry.lastAt = now;
      if (entry.wrong >= free)
        entry.lockedUntil = now + Math.min(MAX_LOCK_MS, BASE_LOCK_MS * 2 ** (entry.wrong - free));
      this.tries.set(key, entry);
    }
  }

  /**
   * Takes back the try counted as wrong before the password was checked: it was right. The pair
   * starts afresh and the address becomes one of the phone's own; the phone's count over other
   * addresses only loses this try, so that a stranger's guesses are not forgiven by the owner's
   * sign-in.
   */
  right(phone: string, address: string, now: number): void {
    const keys = this.keys(phone, address, now);
    this.tries.delete(keys[0][0]);
    for (const [key, free] of keys.slice(1)) {
      const entry = this.tries.get(key);
      if (!entry) continue;
      entry.wrong = Math.max(0, entry.wrong - 1);
      if (entry.wrong < free) entry.lockedUntil = 0;
    }
    const own = this.known.get(phone) ?? new Map<string, number>();
    own.delete(address);
    own.set(address, now);
    // the map keeps insertion order: the first is the address least recently signed in from
    while (own.size > KNOWN_PER_PHONE) own.delete(own.keys().next().value!);
    this.known.set(phone, own);
  }

  private forget(now: number): void {
    for (const [key, entry] of this.tries) {
      if (entry.lockedUntil <= now && now - entry.lastAt > FORGET_AFTER_MS) this.tries.delete(key);
    }
    for (const [phone, own] of this.known) {
      for (const [address, at] of own) if (now - at >= KNOWN_FOR_MS) own.delete(address);
      if (own.size === 0) this.known.delete(phone);
    }
  }
}
