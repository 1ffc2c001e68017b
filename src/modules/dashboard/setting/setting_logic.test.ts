/*
 * Checks signing out against the live session, token and stored preferences, with only the server
 * call replaced. Fake time shows how long the controller is prepared to wait for that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@beans/user';
import { AppConfig } from '@global/app_config';
import { UserRepository } from '@repository/user_repository';
import { registry } from '@route/registry';
import { SpKeys, SpUtil } from '@utils/sp_util';
import { RootLogic } from '../../root/root_logic';
import { SettingLogic } from './setting_logic';
import { session } from '@state/session';

beforeEach(async () => {
  await SpUtil.getInstance();
  // not a first start: the root controller's ready step offers no agreement
  await SpUtil.setInt(SpKeys.firstOpenAppTime, 1);
  registry.put(RootLogic, new RootLogic());
  AppConfig.token = 'tok';
  await SpUtil.setString(SpKeys.token, 'tok');
  session.updateUser(new User({ _id: 'u1', nick: '老王' }));
  // Switched on last, so the awaited storage steps above still run on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  vi.restoreAllMocks();
});

describe('signing out', () => {
  it('ends the session on the server with the token still set, then clears it locally', async () => {
    let tokenAtLogout: string | null = null;
    vi.spyOn(UserRepository, 'logout').mockImplementation(async () => {
      // The token is noted at the moment of the call, which proves the order: server first, local
      // clearing afterwards.
      tokenAtLogout = AppConfig.token;
      return true;
    });
    // Not awaited yet, because timers inside the sign-out move only when the test advances the
    // clock.
    const done = new SettingLogic().logout();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(tokenAtLogout).toBe('tok');
    expect(AppConfig.token).toBe('');
    expect(session.user).toBeNull();
    expect(SpUtil.getString(SpKeys.token)).toBe('');
    expect(SpUtil.getString(SpKeys.user)).toBe('');
  });

  it('does not wait long for a server that does not answer', async () => {
    // This promise never settles, so only a time limit can end the wait: still waiting at 3999 ms,
    // finished at 4000.
    vi.spyOn(UserRepository, 'logout').mockReturnValue(new Promise(() => {}));
    let finished = false;
    void new SettingLogic().logout().then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(3999);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
    expect(AppConfig.token).toBe('');
  });
});
