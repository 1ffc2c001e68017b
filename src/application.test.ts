/*
 * Tests how `Application.initApp` takes over a stored login and what the token check then does to
 * it. `fetch` is replaced by an answer the test releases by hand, so the state can be looked at
 * both before and after the server has spoken. Awaiting `loginChecked` marks the point where the
 * answer has been applied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@global/app_config';
import { configureSettings } from '@global/settings';
import { session } from '@state/session';
import { SpKeys, SpUtil } from '@utils/sp_util';
import { Application } from './application';

/** The token check's answer, held until the test lets it go. */
function holdRefresh(code: number): () => void {
  // The promise runs its callback at once, so by the time this is returned it is the real resolver
  // and no longer the empty function.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      await released;
      return new Response(JSON.stringify({ code, msg: code === 0 ? '' : '登录已过期', result: null }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
  return release;
}

async function storedLogin(): Promise<void> {
  await SpUtil.getInstance();
  await SpUtil.setString(SpKeys.token, 'tok');
  await SpUtil.setString(SpKeys.user, '{"_id":"u1","nick":"球迷"}');
}

beforeEach(() => {
  // Faked time stands still unless a test advances it, so a login state that needed a timer would
  // never arrive here.
  vi.useFakeTimers();
  configureSettings({ apiBaseUrl: 'http://api.test', cardLookupBaseUrl: 'http://card.test' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the start with a stored login', () => {
  it('knows the fan is signed in as soon as the login is read, while its check is still on its way', async () => {
    await storedLogin();
    const release = holdRefresh(0);
    const app = new Application();
    await app.initApp();
    // no timer has run: the session did not wait for the login update's second
    expect(session.isLogin).toBe(true);
    expect(session.user?.nick).toBe('球迷');
    release();
    await app.loginChecked;
    expect([session.isLogin, AppConfig.token]).toEqual([true, 'tok']);
  });

  it('signs out at the refusal of the check, before the first screen, not a second after', async () => {
    await storedLogin();
    const release = holdRefresh(401);
    const app = new Application();
    await app.initApp();
    // `initApp` has returned with the check still open: it starts the refresh without waiting for
    // it, and the refusal takes effect through `loginChecked`.
    release();
    await app.loginChecked;
    expect([session.isLogin, session.user, AppConfig.token]).toEqual([false, null, '']);
  });

  it('leaves a guest signed out', async () => {
    await SpUtil.getInstance();
    const app = new Application();
    await app.initApp();
    expect([session.isLogin, session.user]).toEqual([false, null]);
  });
});
