/*
 * Exercises a fresh Session per test against the real preference store, AppConfig and event bus.
 * One test follows the stored user text through set, rename and removal, one lets a token bring in
 * the login state, and one counts the bus events. The store must be ready before a test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@global/app_config';
import { LoginStateEvent } from '@global/events';
import { User } from '@beans/user';
import { EventBusUtil } from '@utils/event_bus_util';
import { SpKeys, SpUtil } from '@utils/sp_util';
import { Session } from './session';

beforeEach(async () => {
  await SpUtil.getInstance();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the session', () => {
  const user = () => User.fromJson({ _id: 'u1', nick: '老王', avatar: 'a.png' });

  it('stores and removes "_USER_"; none leaves the login state alone', () => {
    const logic = new Session();
    logic.updateLoginState(true);
    logic.updateUser(user());
    expect(JSON.parse(SpUtil.getString(SpKeys.user))).toMatchObject({ _id: 'u1', nick: '老王' });
    logic.updateNickName('小王');
    expect(JSON.parse(SpUtil.getString(SpKeys.user)).nick).toBe('小王');
    logic.updateUser(null);
    expect(SpUtil.getString(SpKeys.user)).toBe('');
    expect(logic.isLogin).toBe(true);
  });

  it('receives the delayed login state of a stored token', async () => {
    vi.useFakeTimers();
    await SpUtil.setString(SpKeys.user, JSON.stringify({ _id: 'u2', nick: 'n' }));
    const logic = new Session();
    // Bound before the token is set, so the delayed update has this session to go to.
    AppConfig.bindLoginStateSink(logic);
    void AppConfig.setToken('tok');
    // The async form also lets promise callbacks run between the timers it fires.
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.isLogin).toBe(true);
    expect(logic.user?._id).toBe('u2');
  });

  it('tells the bus of every login state set, the same one again included', async () => {
    const heard: boolean[] = [];
    const listening = EventBusUtil.on(LoginStateEvent, (event) => heard.push(event.isLogin));
    const logic = new Session();
    logic.updateLoginState(true);
    logic.updateLoginState(true);
    logic.updateLoginState(false);
    // Gives the listener a turn of the event loop before what it heard is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([true, true, false]);
    listening.cancel();
  });
});
