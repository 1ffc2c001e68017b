/*
 * Exercises `ReplyCache` with versions and times passed in as plain numbers, so no database or
 * real clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { ReplyCache } from './reply_cache';

describe('ReplyCache', () => {
  it.each([
    ['at the same version, inside its span', 1, 100, true],
    ['from the instant it was made', 1, 50, true],
    ['once its first change is reached', 1, 200, false],
    ['with the clock moved back before it was made', 1, 49, false],
    ['after any write', 2, 100, false],
  ])('finds a kept reply %s: %s', (_case, version, now, found) => {
    const cache = new ReplyCache();
    // Kept at version 1 over [50, 200): 50 is inside the span, 200 is not.
    cache.keep('k', 1, 50, 200, '{"code":0}');
    expect(cache.find('k', version, now)?.text).toBe(found ? '{"code":0}' : undefined);
  });

  it('drops the oldest once full, and keeps nothing for a key too long or a reply that has already changed', () => {
    const cache = new ReplyCache();
    // Runs 257 times, one more than the cache holds, so the last insert pushes out k0 alone.
    for (let i = 0; i <= 256; i++) cache.keep(`k${i}`, 1, 0, Infinity, `${i}`);
    expect(cache.find('k0', 1, 0)).toBeUndefined();
    expect(cache.find('k1', 1, 0)?.text).toBe('1');
    expect(cache.find('k256', 1, 0)?.text).toBe('256');
    // Beyond MAX_KEY (2048), `keep` still returns the reply to send but stores nothing.
    expect(cache.keep('x'.repeat(5000), 1, 0, Infinity, 'long').text).toBe('long');
    expect(cache.find('x'.repeat(5000), 1, 0)).toBeUndefined();
    cache.keep('late', 1, 10, 10, 'late');
    expect(cache.find('late', 1, 10)).toBeUndefined();
  });
});
