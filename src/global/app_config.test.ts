/*
 * Drives the sign-in state through setToken under fake timers. Storage changes at once, while the
 * bound sink hears of it a second later, or earlier when settleLoginState is called. The tests
 * bind a recording sink, change the token, move the clock and compare the recorded calls.
 * AppConfig and SpUtil are used as shared objects, so the storage is awaited before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, type LoginStateSink } from './app_config';
import { SpKeys, SpUtil } from '@utils/sp_util';

/**
 * All three callbacks write to one array, so a comparison checks the order between them as well as
 * their arguments.
 */
function recordingSink() {
  const calls: string[] = [];
  const sink: LoginStateSink = {
    updateLoginState: (b) => calls.push(`login:${b}`),
    updateUserFromText: (t) => calls.push(`user:${t}`),
    clearUser: () => calls.push('clear'),
  };
  return { sink, calls };
}

describe('AppConfig', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await SpUtil.getInstance();
  });
  afterEach(() => vi.useRealTimers());

  it('builds the head with its defaults', () => {
    expect(AppConfig.headParams).toEqual({
      head: { token: '', version: '4.0.1', system: { name: 'android', version: '', uid: '' } },
    });
    AppConfig.packageInfo = { versionName: '4.0.14', buildNumber: '414' };
    expect(AppConfig.headParams.head.version).toBe('4.0.14');
    // Each access builds a new object, so two reads are never the same reference.
    expect(AppConfig.headParams).not.toBe(AppConfig.headParams);
  });

  it('signs in at once and tells the root one second later, with the user stored before', async () => {
    const { sink, calls } = recordingSink();
    AppConfig.bindLoginStateSink(sink);
    void SpUtil.setString(SpKeys.user, '{"_id":"u1"}');
    void AppConfig.setToken('tok');
    expect(AppConfig.token).toBe('tok');
    expect(SpUtil.getString(SpKeys.token)).toBe('tok');
    // Storing another user after the call has no effect on the update: the text handed over is the
    // one read when setToken ran, u1 and not u2.
    void SpUtil.setString(SpKeys.user, '{"_id":"u2"}');
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['login:true', 'user:{"_id":"u1"}']);
  });

  it('signs out: both keys go at once, the login state turns false a second later', async () => {
    const { sink, calls } = recordingSink();
    AppConfig.bindLoginStateSink(sink);
    void SpUtil.setString(SpKeys.token, 'tok');
    void SpUtil.setString(SpKeys.user, '{}');
    void AppConfig.setToken('');
    expect([SpUtil.getString(SpKeys.token), SpUtil.getString(SpKeys.user)]).toEqual(['', '']);
    await vi.advanceTimersByTimeAsync(1000);
    // Signing out reports the login state alone; neither a user text nor a clear call reaches the
    // sink.
    expect(calls).toEqual(['login:false']);
  });

  it('a second call within the second replaces the first update', async () => {
    const { sink, calls } = recordingSink();
    AppConfig.bindLoginStateSink(sink);
    void SpUtil.setString(SpKeys.user, '{"_id":"old"}');
    const first = AppConfig.setToken('rejected');
    void AppConfig.setToken('');
    await vi.advanceTimersByTimeAsync(1000);
    // The replaced call must still complete, otherwise this await would hang until the test times
    // out.
    await first;
    expect(calls).toEqual(['login:false']);
  });

  it('settling hands the waiting update over now, once, and completes the call', async () => {
    const { sink, calls } = recordingSink();
    AppConfig.bindLoginStateSink(sink);
    void SpUtil.setString(SpKeys.user, '{"_id":"u1"}');
    const call = AppConfig.setToken('tok');
    AppConfig.settleLoginState();
    // No clock movement comes before this check, so settling has to reach the sink synchronously.
    expect(calls).toEqual(['login:true', 'user:{"_id":"u1"}']);
    await call;
    await vi.advanceTimersByTimeAsync(2000);
    // Neither the old timer nor a second settling may deliver again, so the count stays at the two
    // calls already made.
    AppConfig.settleLoginState();
    expect(calls).toHaveLength(2);
  });

  it('keeps the update for a root controller that binds late', async () => {
    void AppConfig.setToken('tok');
    // The second has already passed with no sink from this test bound, and binding then delivers
    // the waiting update immediately.
    await vi.advanceTimersByTimeAsync(1500);
    const { sink, calls } = recordingSink();
    AppConfig.bindLoginStateSink(sink);
    expect(calls).toEqual(['login:true']);
  });
});
