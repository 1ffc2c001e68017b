/*
 * Checks that the login gate waits for the session to catch up with a token that has just changed.
 * Fake timers stand for that second, and spies count how often the action ran and the dialog
 * opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@global/app_config';
import { router } from '@route/route_manager';
import { session } from '@state/session';
import { SpUtil } from '@utils/sp_util';
import { withLogin } from './login_gate';

beforeEach(async () => {
  vi.useFakeTimers();
  await SpUtil.getInstance();
  // Through this sink a token change reaches the session, which the gate reads once the wait is
  // over.
  AppConfig.bindLoginStateSink(session);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the login gate in the second after a sign-in or sign-out', () => {
  it.each([
    ['just signed in: the action runs once the session knows', false, 'tok', true],
    ['just signed out: the fan is asked to sign in', true, '', false],
  ])('%s', async (_case, before, token, runs) => {
    const dialog = vi.spyOn(router, 'dialog').mockResolvedValue(undefined);
    // The session starts out contradicting the token set next: false before 'tok', true before ''.
    // A gate that did not wait would choose the wrong branch.
    session.updateLoginState(before);
    void AppConfig.setToken(token);
    const act = vi.fn();
    withLogin(act);
    // the session still shows the state before the call
    expect([act.mock.calls.length, dialog.mock.calls.length]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([act.mock.calls.length, dialog.mock.calls.length]).toEqual(runs ? [1, 0] : [0, 1]);
  });

  it('follows the last of two calls within the second', async () => {
    const dialog = vi.spyOn(router, 'dialog').mockResolvedValue(undefined);
    void AppConfig.setToken('tok');
    const act = vi.fn();
    withLogin(act);
    await vi.advanceTimersByTimeAsync(500);
    void AppConfig.setToken('');
    // This brings the clock to 1500 ms, a full second after the token was emptied at 500 ms. The
    // gate, called while the user was signed in, then opens the dialog once and never runs the
    // action.
    await vi.advanceTimersByTimeAsync(1000);
    expect([act.mock.calls.length, dialog.mock.calls.length]).toEqual([0, 1]);
  });
});
