import type { BrowserContext, Page } from 'playwright-core';
import { call, demoToken } from '../server/contract/helpers';
import { holdStartVersionCheck, storeBeforeStart } from './shell_helpers';
import type { RouteDefinition } from '../src/route/route_manager';

export const DEMO_PASSWORD = 'jdt123456';

/**
 * Signs a demo account in over the wire and leaves its session in the store, as the app
 * keeps it after a sign-in: the next start in this context is signed in (the agreement
 * already answered).
 */
export async function signInBeforeStart(
  context: BrowserContext,
  baseUrl: string,
  phone: string,
): Promise<void> {
  const reply = await call(baseUrl, '/api/client/v1/login/by/mobile', {
    phone,
    password: DEMO_PASSWORD,
    type: 'password',
  });
  if (reply.code !== 0 || !reply.result?.token) throw new Error(`could not sign ${phone} in: ${reply.msg}`);
  await holdStartVersionCheck(context);
  await storeBeforeStart(context, {
    _FIRST_OPEN_APP_TIME_: Date.now(),
    token: reply.result.token,
    _USER_: JSON.stringify(reply.result),
  });
}

/** A guest whose first start is behind them. */
export async function guestBeforeStart(context: BrowserContext): Promise<void> {
  await holdStartVersionCheck(context);
  await storeBeforeStart(context, { _FIRST_OPEN_APP_TIME_: Date.now() });
}

/**
 * The app with one route opened over its main page (the test page of the whole app):
 * a way straight to a screen, with its arguments as an opener would pass them.
 */
export async function openScreen(
  context: BrowserContext,
  baseUrl: string,
  /** The route's constant (`routes.mineAssets`). */
  screen: Pick<RouteDefinition, 'name'>,
  args: Record<string, unknown> = {},
  /** Arguments that are records, passed as their JSON: key to record name (e.g. "Bifen"). */
  records: Record<string, string> = {},
): Promise<Page> {
  const route = screen.name;
  const page = await context.newPage();
  // a record can be longer than the back end takes an address to be: they reach the page beside it
  await page.addInitScript((passed) => Object.assign(window, { __screenArgs: passed }), { args, records });
  await page.goto(`${baseUrl}/__test__/screen.html?${new URLSearchParams({ route })}`);
  await page.locator(`section[data-route="${route}"]`).waitFor();
  return page;
}

export { call, demoToken };
