/*
 * Opens the built app, the H5 pages and a test page from the local back end and checks the title
 * or heading of each. Every case works in a context of its own, so no cookies or storage pass from
 * one to the next.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, phoneContext } from './browser';

describe('the local back end in a browser', () => {
  let browser: Browser;
  const baseUrl = inject('baseUrl');

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('serves the built app at "/"', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context, baseUrl);
    // The title is polled because the app's script may set it after the page has loaded.
    await expect.poll(() => page.title()).toBe('竞灯塔');
    await context.close();
  });

  it.each([
    ['/register.html', '用户协议'],
    ['/privacy.html', '隐私政策'],
    ['/forecast_rule.html', '预测规则'],
    ['/three.html', '擂台赛规则'],
    ['/pay.html', '充值说明'],
    ['/withdraw.html', '提现说明'],
  ])('serves the H5 page %s in Chinese', async (path, heading) => {
    const context = await phoneContext(browser);
    const page = await openApp(context, baseUrl, path);
    expect(await page.locator('h1').textContent()).toContain(heading);
    await context.close();
  });
});

describe('test-only pages', () => {
  it('are served under /__test__/', async () => {
    const browser = await launchBrowser();
    // This group has no closing hook, so the finally block ends the browser even when the check
    // fails.
    try {
      const context = await phoneContext(browser);
      const page = await openApp(context, inject('baseUrl'), '/__test__/index.html');
      await expect.poll(() => page.locator('h1').textContent()).toBe('test pages');
    } finally {
      await browser.close();
    }
  });
});
