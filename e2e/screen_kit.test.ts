import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { sentBody } from './account_helpers';
import { phoneContext } from './browser';
import { Finger, flickToFooter, footerText, reachEnd } from './finger';
import { guestBeforeStart, openScreen, signInBeforeStart } from './session';
import { testBrowser } from './file_setup';
import { routes } from '../src/route/routes';

const browser = testBrowser();

/** The body the app sent, unscrambled. */
const bodyOf = (route: Route) => sentBody(route.request());

/** Answers an API path with the pages given in turn (a page is a list of rows), recording each request body. */
async function answerWith(page: Page, path: string, pages: (() => unknown[])[]) {
  const bodies: Record<string, unknown>[] = [];
  await page.context().route(`**${path}`, async (route) => {
    bodies.push(bodyOf(route));
    const rows = (pages[bodies.length - 1] ?? (() => []))();
    await route.fulfill({ json: { code: 0, msg: '', result: rows } });
  });
  return bodies;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Messages 1 hour apart, the first `startHour` hours ago. */
const messages = (count: number, from: number) =>
  Array.from({ length: count }, (_, i) => {
    const at = new Date(Date.now() - (from + i) * 3_600_000);
    const createdAt = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:00:00.000`;
    return {
      _id: `m${from + i}`,
      text: `消息${from + i}`,
      createdAt,
      fromInfo: { nick: '灯塔', avatar: '' },
    };
  });

const rowsShown = (page: Page) => page.locator('[data-message]').count();

describe('the paged-list screen', () => {
  it('loads, refreshes, loads more, ends, empties and fills again under a finger', async () => {
    const context = await phoneContext(browser);
    await signInBeforeStart(context, inject('baseUrl'), '13800000003');
    const page = await context.newPage();
    const first = messages(20, 1);
    const bodies = await answerWith(page, '/api/client/v1/message/list', [
      () => first,
      () => messages(5, 21),
      () => [],
      () => messages(20, 1),
    ]);
    await page.close();
    const screen = await openScreen(context, inject('baseUrl'), routes.mineMessage);
    const finger = await Finger.on(screen);
    await screen.locator('[data-message="m1"]').waitFor();
    // a first page: the current local time as the cursor, and nothing else
    expect(Object.keys(bodies[0])).toEqual(['createdAt']);
    expect(Math.abs(Date.parse(String(bodies[0].createdAt).replace(' ', 'T')) - Date.now())).toBeLessThan(
      60_000,
    );
    await screen.screenshot({ path: 'e2e/screenshots/kit_messages.png' });

    // a full first page offers more: the next page goes from the last row's time, as it came
    await reachEnd(finger);
    await expect.poll(() => bodies.length).toBe(2);
    expect(bodies[1]).toEqual({ createdAt: first[19].createdAt });
    await expect.poll(() => rowsShown(screen)).toBeGreaterThan(0);
    await flickToFooter(finger, '我是有底线的');
    await expect.poll(() => screen.locator('[data-message="m25"]').count()).toBe(1);

    // back at the top, a pull refreshes from the current time: nothing came, the empty view shows
    for (let i = 0; i < 6; i++) await finger.flickDown();
    await finger.pullToRefresh();
    await expect.poll(() => bodies.length).toBe(3);
    await expect.poll(() => screen.getByText('暂无数据').isVisible()).toBe(true);
    expect(await rowsShown(screen)).toBe(0);

    // the empty view is still a list: a pull brings the rows back (once "刷新完成" has gone)
    const header = screen.locator('section[data-route="/mine_message"] [data-pull-refresh-header]');
    await expect.poll(() => header.innerText()).toBe('下拉刷新');
    await finger.pullToRefresh();
    await expect.poll(() => bodies.length).toBe(4);
    await expect.poll(() => rowsShown(screen)).toBeGreaterThan(0);
    await context.close();
  });

  it('a first page shorter than a page ends the list at once', async () => {
    const context = await phoneContext(browser);
    await signInBeforeStart(context, inject('baseUrl'), '13800000003');
    const page = await context.newPage();
    const bodies = await answerWith(page, '/api/client/v1/message/list', [() => messages(19, 1)]);
    await page.close();
    const screen = await openScreen(context, inject('baseUrl'), routes.mineMessage);
    await screen.locator('[data-message="m1"]').waitFor();
    const finger = await Finger.on(screen);
    for (let i = 0; i < 4; i++) await finger.flickUp();
    await screen.waitForTimeout(500);
    expect(bodies).toHaveLength(1);
    expect(await footerText(screen)).toBe('');
    await context.close();
  });
});

describe('the tabbed page', () => {
  const flows = (count: number, prefix: string) =>
    Array.from({ length: count }, (_, i) => ({
      _id: `${prefix}${i + 1}`,
      fen: i % 2 === 0 ? 1250 : -300,
      types: 'wechat',
      accountTypes: prefix === 'c' ? 'consume' : 'cash',
      createdAt: '2026-12-01 10:00:00',
    }));

  it('loads each tab once, when first shown, keeps it, swipes, and a tap on the shown tab goes to its top', async () => {
    const context = await phoneContext(browser);
    await signInBeforeStart(context, inject('baseUrl'), '13800000001');
    const sent: string[] = [];
    await context.route('**/api/client/v1/finance/flow/list', async (route) => {
      const account = String(bodyOf(route).accountTypes);
      sent.push(account);
      await route.fulfill({
        json: { code: 0, msg: '', result: account === 'consume' ? flows(20, 'c') : flows(3, 'h') },
      });
    });
    const screen = await openScreen(context, inject('baseUrl'), routes.fundingDetails);
    const tab = (name: string) => screen.getByRole('tab', { name });
    await screen.locator('[data-flow="c1"]').waitFor();
    expect(sent).toEqual(['consume']);
    expect(await tab('灯塔币').getAttribute('aria-selected')).toBe('true');
    await screen.screenshot({ path: 'e2e/screenshots/kit_funding_details.png' });

    await tab('平台奖励').click();
    await screen.locator('[data-flow="h1"]').waitFor();
    expect(sent).toEqual(['consume', 'cash']);
    await tab('灯塔币').click();
    await tab('平台奖励').click();
    await tab('灯塔币').click();
    await screen.waitForTimeout(400);
    expect(sent).toEqual(['consume', 'cash']);

    // a sideways swipe changes the tab, and loads nothing new
    const finger = await Finger.on(screen);
    await finger.swipe(350, 40, 500);
    await expect.poll(() => tab('平台奖励').getAttribute('aria-selected')).toBe('true');
    await finger.swipe(40, 380, 500);
    await expect.poll(() => tab('灯塔币').getAttribute('aria-selected')).toBe('true');
    expect(sent).toEqual(['consume', 'cash']);

    // down the list, then a tap on its tab: back at its top
    const rowAtTop = () =>
      screen.evaluate(() =>
        document.elementFromPoint(207, 130)?.closest('[data-flow]')?.getAttribute('data-flow'),
      );
    expect(await rowAtTop()).toBe('c1');
    await finger.flickUp();
    await expect.poll(rowAtTop).not.toBe('c1');
    await screen.waitForTimeout(800);
    await tab('灯塔币').click();
    await expect.poll(rowAtTop).toBe('c1');
    await context.close();
  });
});

describe('the web view', () => {
  const stack = (page: Page) =>
    page.locator('section[data-route]').evaluateAll((s) => s.map((x) => x.getAttribute('data-route')));

  /** A web view on a page with links, with its link to the privacy policy followed. */
  async function followedLink(context: BrowserContext) {
    const page = await openScreen(context, inject('baseUrl'), routes.webview, {
      url: '/__test__/h5_links.html',
      title: '链接',
    });
    const frame = page.frameLocator('section[data-route="/webview"] iframe');
    // a link away from the H5 site goes nowhere
    await frame.getByRole('link', { name: '别处' }).click();
    await frame.getByRole('link', { name: '隐私政策' }).click();
    await frame.getByRole('heading', { name: '隐私政策' }).waitFor();
    return page;
  }

  it('shows a followed link in place: one back closes the screen, and the history stays in step', async () => {
    const context = await phoneContext(browser);
    await guestBeforeStart(context);
    const page = await followedLink(context);
    const length = await page.evaluate(() => history.length);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
    expect(await page.evaluate(() => history.length)).toBe(length);

    // closed by its arrow after a link: the next back reaches the page below
    const again = await followedLink(context);
    await again.locator('section[data-route="/webview"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(again)).toEqual(['/']);
    await again.goBack();
    await expect.poll(() => again.getByText('再按一次退出').isVisible()).toBe(true);
    await context.close();
  });
});
