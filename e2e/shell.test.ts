import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appStarted, openApp, phoneContext } from './browser';
import {
  countRequests,
  holdStartVersionCheck,
  pauseClock,
  storeBeforeStart,
  storedValue,
  tabBar,
} from './shell_helpers';
import { type RunningServer, startTestServer } from '../server/test_server';
import { createSession } from '../server/data/session_data';
import { testBrowser } from './file_setup';

const VERSION = '/api/client/v1/version';
const REFRESH = '/api/client/v1/user/refreshTokenTime';
const HALL = '/api/client/v1/forecast/excellent/list';

const browser = testBrowser();

const protocolDialog = (page: Page) => page.locator('[data-dialog="protocol"]');

describe('the first start', () => {
  it.each(['同意', '拒绝'])(
    'shows the agreement that only its buttons close; "%s" leads to the version check 2 s later',
    async (button) => {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const refreshes = countRequests(page, REFRESH);
      const checks = countRequests(page, VERSION);
      await page.clock.install();
      await page.goto(inject('baseUrl'));
      // the start loads its code in real time; the page's own timers move only with the clock
      await expect
        .poll(
          async () => {
            await page.clock.runFor(50);
            return protocolDialog(page).isVisible();
          },
          { timeout: 10_000 },
        )
        .toBe(true);
      expect(refreshes.count).toBe(0);
      expect(await storedValue(page, '_FIRST_OPEN_APP_TIME_')).toBeGreaterThan(0);

      await page.locator('[data-barrier]').click({ position: { x: 20, y: 20 } });
      await page.clock.runFor(300);
      await expect.poll(() => protocolDialog(page).isVisible()).toBe(true);

      // from the tap on, the clock moves only as the test moves it: the check may not come before
      // 2 s, and does come once the device read the answer waits on is in (it loads code, in real
      // time, so a little later on the clock may be seen)
      await pauseClock(page);
      await page.getByRole('button', { name: button }).click();
      await page.clock.runFor(1900);
      expect(checks.count).toBe(0);
      await expect
        .poll(async () => {
          await page.clock.runFor(100);
          return checks.count;
        })
        .toBe(1);
      await context.close();
    },
  );

  // sixteen starts, eight at a time: on a loaded machine they take a while (the time below)
  it('lies over the main page on every first start, whatever part of the start ends first', async () => {
    const STARTS = 16;
    const AT_ONCE = 8;
    // true when the dialog is shown and a tap on its middle reaches it, not the page under it
    const onTop = (page: Page) =>
      protocolDialog(page).evaluate((dialog) => {
        const box = dialog.getBoundingClientRect();
        if (box.width === 0 || getComputedStyle(dialog).visibility === 'hidden') return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && dialog.contains(hit);
      });
    const start = async () => {
      const context = await phoneContext(browser);
      try {
        // each start's code arrives in its own random order
        await context.route(/\.js$/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, Math.random() * 300));
          await route.continue();
        });
        const page = await openApp(context, inject('baseUrl'));
        await Promise.all([
          tabBar(page).first().waitFor({ state: 'attached', timeout: 20_000 }),
          protocolDialog(page).waitFor({ state: 'attached', timeout: 20_000 }),
        ]);
        return await expect
          .poll(() => onTop(page))
          .toBe(true)
          .then(() => true)
          .catch(() => false);
      } finally {
        await context.close();
      }
    };
    const shown: boolean[] = [];
    for (let done = 0; done < STARTS; done += AT_ONCE) {
      shown.push(...(await Promise.all(Array.from({ length: AT_ONCE }, start))));
    }
    expect(shown.filter((ok) => !ok).length).toBe(0);
  }, 120_000);

  it('paints the agreement with the first screen, with no request of its own before it', async () => {
    const context = await phoneContext(browser);
    // the first page held and the page's timers standing still: the first screen waits, so the
    // agreement is ready before it is built
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await context.route(`**${HALL}`, async (route) => {
      await released;
      await route.continue();
    });
    const page = await context.newPage();
    // when the first tab's content came into the document: whether the agreement was in it, and
    // the scripts asked for until then
    await page.addInitScript(() => {
      // kept before the test's clock is installed, which empties the page's own timeline
      const entries = performance.getEntriesByType.bind(performance);
      const seen = window as unknown as { __firstTab?: { dialog: boolean; scripts: string[] } };
      new MutationObserver(() => {
        if (seen.__firstTab || !document.querySelector('[data-frame="0"] > *')) return;
        seen.__firstTab = {
          dialog: document.querySelector('[data-dialog="protocol"]') !== null,
          scripts: entries('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((name) => name.endsWith('.js')),
        };
      }).observe(document, { childList: true, subtree: true });
    });
    await page.clock.install();
    const asked = page.waitForRequest((request) => request.url().includes(HALL), { timeout: 10_000 });
    await page.goto(inject('baseUrl'));
    await asked;
    expect(await page.locator('[data-boot-shell]').count()).toBe(1);
    release();
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return protocolDialog(page).isVisible();
      })
      .toBe(true);
    const firstTab = (await page.evaluate('window.__firstTab')) as { dialog: boolean; scripts: string[] };
    expect(firstTab.dialog).toBe(true);
    // the start's own files and nothing else: the agreement came with them
    expect(
      firstTab.scripts.filter((name) => !/\/(index|launch|rolldown-runtime)-[\w-]+\.js$/.test(name)),
    ).toEqual([]);
    await context.close();
  });

  it('opens the documents in the web view above the dialog and never shows it again after a reload', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context, inject('baseUrl'));
    await protocolDialog(page).waitFor();
    await page.screenshot({ path: 'e2e/screenshots/agreement_dialog.png' });

    await protocolDialog(page).getByText('《用户协议》').first().click();
    const frame = page.locator('section[data-route="/webview"] iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toMatch(/\/register\.html$/);
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(await page.locator('section[data-route="/webview"] h1').textContent()).toBe('用户协议');
    await page.goBack();
    await expect.poll(() => protocolDialog(page).isVisible()).toBe(true);

    await page.reload();
    await appStarted(page);
    await tabBar(page).first().waitFor();
    await page.waitForTimeout(500);
    expect(await protocolDialog(page).count()).toBe(0);
    await context.close();
  });
});

describe('a stored token', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
    server.db
      .prepare(
        "INSERT INTO users (id, phone, nick_name, created_at) VALUES ('u1', '13800000000', '老王', 'now')",
      )
      .run();
  });
  afterAll(async () => server?.close());

  async function startWith(token: string, network: 'up' | 'down' = 'up') {
    const context = await phoneContext(browser);
    await storeBeforeStart(context, {
      token,
      _USER_: JSON.stringify({ _id: 'u1', nick: '老王', avatar: '' }),
      _FIRST_OPEN_APP_TIME_: 1,
    });
    const page = await context.newPage();
    const refreshes = countRequests(page, REFRESH);
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/')) asked.push(path);
    });
    // a slow answer: until it comes, the app shows no first screen, though the first tab may
    // ask for its rows meanwhile
    const beforeAnswer = { screens: -1, asked: [] as string[] };
    await page.route(`**${REFRESH}`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      beforeAnswer.screens = await page.locator('[data-tab-page]').count();
      beforeAnswer.asked = [...asked];
      if (network === 'down') await route.abort('connectionrefused');
      else await route.continue();
    });
    await page.goto(server.url);
    await appStarted(page);
    await tabBar(page).first().waitFor();
    await expect.poll(() => refreshes.count).toBe(1);
    return { context, page, refreshes, asked, beforeAnswer };
  }

  it('refreshes it exactly once before the first screen shows, and keeps the session when the server accepts', async () => {
    const { context, page, refreshes, asked, beforeAnswer } = await startWith(createSession(server.db, 'u1'));
    expect(refreshes.count).toBe(1);
    expect(asked[0]).toBe(REFRESH);
    expect(beforeAnswer.screens).toBe(0);
    // the first tab's rows, asked for while the refresh was on its way, and not again
    expect(beforeAnswer.asked).toContain(HALL);
    await page.locator('[data-frame="0"] [data-index]').first().waitFor();
    expect(asked.filter((p) => p === HALL)).toHaveLength(1);
    await page.waitForTimeout(1500);
    expect(await storedValue(page, 'token')).not.toBeNull();
    expect(JSON.parse((await storedValue(page, '_USER_')) as string)).toMatchObject({ _id: 'u1' });
    await context.close();
  });

  it.each([
    ['the server refuses the token: signed out', 'no-such-token', 'up', null],
    ['the network is down: the session stays', 'kept-token', 'down', 'kept-token'],
  ] as const)('when %s', async (_case, token, network, kept) => {
    const { context, page, refreshes, asked, beforeAnswer } = await startWith(token, network);
    expect(refreshes.count).toBe(1);
    expect(asked[0]).toBe(REFRESH);
    expect(beforeAnswer.screens).toBe(0);
    // time for a sign-out to come, then room for a slow one to land
    await page.waitForTimeout(1500);
    await expect.poll(() => storedValue(page, 'token')).toBe(kept);
    await expect.poll(async () => (await storedValue(page, '_USER_')) !== null).toBe(kept !== null);
    // rows asked for with a login that ended are asked for again, signed out
    expect(asked.filter((p) => p === HALL)).toHaveLength(kept === null ? 2 : 1);
    await context.close();
  });
});

describe('the tab shell', () => {
  async function openShell() {
    const context = await phoneContext(browser);
    await storeBeforeStart(context, { _FIRST_OPEN_APP_TIME_: 1 });
    // the start's own version check ends by taking every text toast away
    await holdStartVersionCheck(context);
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(inject('baseUrl'));
    // the tab bar of the static start-up copy is there before the app: wait for the app's own
    // first tab, which comes with the first commit, after the back button is taken over
    await page.locator('[data-tab-page="榜单"]').waitFor();
    return { context, page };
  }

  it('shows the five tabs; a page is built when first shown and keeps its state', async () => {
    const { context, page } = await openShell();
    expect(await tabBar(page).allTextContents()).toEqual(['榜单', '资讯', '社区', '比分', '我的']);
    expect(await page.locator('[data-tab-page]').count()).toBe(1);
    await page.locator('[data-tab-page="榜单"]').evaluate((el) => el.setAttribute('data-marked', 'yes'));
    await tabBar(page).nth(3).click();
    await page.locator('[data-tab-page="比分"]').waitFor();
    expect(await page.locator('[data-tab-page]').count()).toBe(2);
    await page.screenshot({ path: 'e2e/screenshots/tab_shell.png' });
    await tabBar(page).nth(0).click();
    expect(await page.locator('[data-tab-page="榜单"]').getAttribute('data-marked')).toBe('yes');
    expect(await tabBar(page).nth(0).getAttribute('aria-selected')).toBe('true');
    await context.close();
  });

  it.each([
    [1500, true],
    [2500, false],
  ])('back twice %i ms apart leaves the app: %s', async (gap, leaves) => {
    const { context, page } = await openShell();
    // the gap is the clock's alone, however long the steps between take
    await pauseClock(page);
    await page.goBack();
    await page.getByText('再按一次退出').waitFor();
    await page.clock.runFor(gap);
    await page.goBack();
    await page.clock.runFor(100);
    await expect.poll(() => page.locator('[data-app-closed]').count()).toBe(leaves ? 1 : 0);
    if (!leaves) expect(await page.getByText('再按一次退出').isVisible()).toBe(true);
    await context.close();
  });
});
