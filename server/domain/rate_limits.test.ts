/*
 * Drives the limiter with hand-passed times instead of a real clock, so each window edge is exact.
 * One case shrinks the post limit to two acts; the other runs the default table.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_RATE_LIMITS, RateLimits } from './rate_limits';

const MINUTE = 60_000;

describe('rate limits', () => {
  it('slide: an act is counted for its window, and the refusal names the wait until the oldest leaves it', () => {
    const limits = new RateLimits({
      ...DEFAULT_RATE_LIMITS,
      post: [{ per: 'account', max: 2, windowMs: 10 * MINUTE }],
    });
    const fan = { account: 'fan', address: '10.0.0.1' };
    expect(limits.take('post', fan, 0)).toBeNull();
    expect(limits.take('post', fan, 4 * MINUTE)).toBeNull();
    expect(limits.take('post', fan, 5 * MINUTE)).toBe('发帖过于频繁，请5分钟后再试');
    // another account is not held by the fan's posts
    expect(limits.take('post', { account: 'other', address: '10.0.0.1' }, 5 * MINUTE)).toBeNull();
    // The act at 0 leaves at exactly ten minutes, and the refused try at five was never counted,
    // so one slot is free.
    expect(limits.take('post', fan, 10 * MINUTE)).toBeNull();
    expect(limits.take('post', fan, 10 * MINUTE + 1000)).toBe('发帖过于频繁，请4分钟后再试');
    expect(limits.take('post', fan, 14 * MINUTE - 1000)).toBe('发帖过于频繁，请1秒后再试');
  });

  it('leave a fan at the usual pace alone: a comment every twenty seconds through a match and its half-time, a gift each minute', () => {
    const limits = new RateLimits();
    const fan = { account: 'fan', address: '10.0.0.1' };
    // 360 comments, three a minute: under both the 10-a-minute and 500-a-day account limits.
    for (let t = 0; t < 2 * 60 * MINUTE; t += 20_000) expect(limits.take('comment', fan, t)).toBeNull();
    for (let t = 0; t < 3 * 60 * MINUTE; t += MINUTE) expect(limits.take('gift', fan, t)).toBeNull();
  });
});
