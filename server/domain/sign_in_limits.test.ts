import { describe, expect, it } from 'vitest';
import { SignInLimits } from './sign_in_limits';
import { DomainRefusal } from './refusal';

const PHONE = '13800000001';
const MINUTE = 60_000;

/** One password try as the sign-in makes it: check, count as wrong, take back when right. */
function attempt(limits: SignInLimits, address: string, now: number, right = false): string {
  try {
    limits.check(PHONE, address, now);
  } catch (e) {
    if (e instanceof DomainRefusal) return e.message;
    throw e;
  }
  limits.wrong(PHONE, address, now);
  if (right) limits.right(PHONE, address, now);
  return right ? 'signed in' : 'wrong';
}

describe('password tries', () => {
  it('locks a phone at one address and leaves it open at another', () => {
    const limits = new SignInLimits();
    for (let i = 0; i < 5; i++) expect(attempt(limits, '10.0.0.66', 0)).toBe('wrong');
    expect(attempt(limits, '10.0.0.66', 0, true)).toBe('密码错误次数过多，请1分钟后再试');
    expect(attempt(limits, '10.0.0.1', 0, true)).toBe('signed in');
    // the lock doubles with each further wrong try
    expect(attempt(limits, '10.0.0.66', MINUTE)).toBe('wrong');
    expect(attempt(limits, '10.0.0.66', MINUTE)).toBe('密码错误次数过多，请2分钟后再试');
  });

  it('slows guesses of one phone from many addresses, but not at the address its owner signed in from', () => {
    const limits = new SignInLimits();
    expect(attempt(limits, '10.0.0.1', 0, true)).toBe('signed in');
    // five strangers, two guesses each: no pair and no address reaches its own lock
    for (let i = 0; i < 5; i++) {
      expect(attempt(limits, `10.9.${i}.1`, 0)).toBe('wrong');
      expect(attempt(limits, `10.9.${i}.1`, 0)).toBe('wrong');
    }
    expect(attempt(limits, '10.9.99.1', 0)).toBe('密码错误次数过多，请1分钟后再试');
    expect(attempt(limits, '10.0.0.1', 0, true)).toBe('signed in');
    // the owner's sign-in forgives no stranger; one guess goes through per period, which doubles
    expect(attempt(limits, '10.9.99.1', MINUTE)).toBe('wrong');
    expect(attempt(limits, '10.9.98.1', MINUTE)).toBe('密码错误次数过多，请2分钟后再试');
    // the owner, at a new address, gets through once the period is over
    expect(attempt(limits, '10.0.0.2', 3 * MINUTE, true)).toBe('signed in');
  });

  it('locks an address that tries many phones', () => {
    const limits = new SignInLimits({ pair: 5, address: 3, phone: 10 });
    for (let i = 0; i < 3; i++) {
      limits.check(`1390000000${i}`, '10.0.0.66', 0);
      limits.wrong(`1390000000${i}`, '10.0.0.66', 0);
    }
    expect(attempt(limits, '10.0.0.66', 0)).toBe('密码错误次数过多，请1分钟后再试');
  });

  it('forgets wrong tries after an hour without one', () => {
    const limits = new SignInLimits();
    for (let i = 0; i < 4; i++) attempt(limits, '10.0.0.66', 0);
    expect(attempt(limits, '10.0.0.66', 61 * MINUTE)).toBe('wrong');
    expect(attempt(limits, '10.0.0.66', 61 * MINUTE)).toBe('wrong');
  });
});
