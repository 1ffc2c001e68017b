/*
 * Checks that the static shell in the HTML and the running app look alike, and that a slow first
 * list does not delay the app. The first case measures the same boxes twice, with the page's
 * scripts off and then on, and compares them. The second holds back one reply until the test body
 * releases it.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneContext } from './browser';
import { testBrowser } from './file_setup';
import { guestBeforeStart } from './session';

type Box = { x: number; y: number; width: number; height: number };

/** Where the first tab's app bar and the tab bar's buttons lie, and what they say. */
async function shellLayout(page: Page): Promise<{ title: Box; tabs: (Box & { text: string })[] }> {
  // This lookup waits for a heading to exist, while the read of the tabs below takes whatever is
  // there at that moment, so the title comes first.
  const title = await page.locator('h1').first().boundingBox();
  const tabs = await page
    .getByRole('tablist', { name: '主导航' })
    .getByRole('tab')
    .evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height, text: (el.textContent ?? '').trim() };
      }),
    );
  // A heading that exists but is not visible gives no box; stopping here is clearer than comparing
  // with null later.
  if (!title) throw new Error('no app bar title');
  return { title, tabs };
}

describe('the start', () => {
  const browser = testBrowser();

  it('paints the shell from the HTML alone, and the app takes its place to the pixel', async () => {
    // Both contexts need the same viewport, or the boxes compared below could not agree.
    const staticContext = await browser.newContext({
      ...{ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
      javaScriptEnabled: false,
    });
    const bare = await staticContext.newPage();
    await bare.goto(inject('baseUrl'));
    const painted = await shellLayout(bare);
    await bare.screenshot({ path: 'e2e/screenshots/start_shell_without_script.png' });
    await staticContext.close();
    expect(painted.tabs.map((t) => t.text)).toEqual(['榜单', '资讯', '社区', '比分', '我的']);

    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await page.locator('[data-frame="0"] h1').waitFor();
    // Until the shell has gone, the first heading on the page could be the shell's, and the shell
    // would be compared with itself.
    await expect.poll(() => page.locator('[data-boot-shell]').count()).toBe(0);
    const app = await shellLayout(page);
    // the first start's agreement lies over it
    await page.getByText('欢迎使用竞灯塔APP').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/start_first_agreement.png' });
    await context.close();
    // Each side may differ by less than half a pixel: 10.0 against 10.4 passes, against 10.5 it
    // does not.
    const near = (a: Box, b: Box) =>
      (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(a[k] - b[k]) < 0.5);
    expect(near(app.title, painted.title)).toBe(true);
    expect(app.tabs.map((t) => t.text)).toEqual(painted.tabs.map((t) => t.text));
    // The texts were found equal just above, so both lists have the same length and every index
    // has its partner.
    app.tabs.forEach((tab, i) => expect(near(tab, painted.tabs[i]), `tab ${tab.text}`).toBe(true));
  });

  it('does not hold the first screen for a late first page: the app shows, then the rows', async () => {
    const context = await phoneContext(browser);
    await guestBeforeStart(context);
    let release: () => void = () => {};
    // The promise runs its callback at once, so the real release function is in place before the
    // route below can be asked.
    const released = new Promise<void>((resolve) => (release = resolve));
    // The route is set before the page opens, so the first request is already caught. Once
    // released, the promise stays resolved and later requests pass without waiting.
    await context.route('**/api/client/v1/forecast/excellent/list', async (route) => {
      await released;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    // the reply is still held: the app has taken the static shell's place all the same
    await expect.poll(() => page.locator('[data-boot-shell]').count(), { timeout: 10_000 }).toBe(0);
    await page.locator('[data-frame="0"] h1').waitFor();
    // With the reply still held there can be no rows, which shows that the app did not wait for
    // them.
    expect(await page.locator('[data-match]').count()).toBe(0);
    release();
    await page.locator('[data-match]').first().waitFor();
    await context.close();
  });
});
