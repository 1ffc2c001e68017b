/*
 * Checks the small controls, the toast and the loading layer as a browser really draws them. All
 * cases share one test page, opened once before the first case and closed with the browser after
 * the last, so what one case clicks or shows is still there for the next. Sizes, colours and line
 * breaks are measured in the page itself, where layout has already been applied.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, phoneContext } from './browser';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(await phoneContext(browser), inject('baseUrl'), '/__test__/shell_views.html');
  await page.getByTestId('indicator').waitFor();
});
// The browser is still unset when its launch failed; the optional call keeps that failure from
// being joined by a second one.
afterAll(async () => {
  await browser?.close();
});

/**
 * An element that is not visible has no box, so the null passes through here and the caller fails
 * when it reads the width.
 */
const box = async (selector: string) => (await page.locator(selector).boundingBox())!;

describe('the small controls and state views', () => {
  it('draws buttons, the icon button and the indicator to their sizes and colours', async () => {
    // The test id may sit on something inside the button, so the search climbs to the button that
    // carries the background.
    const fill = (testId: string) =>
      page.getByTestId(testId).evaluate((el) => getComputedStyle(el.closest('button')!).backgroundColor);
    expect(await fill('inert')).toBe('rgb(207, 207, 207)');
    expect(await fill('active')).toBe('rgb(184, 63, 38)');
    // The forced click skips Playwright's wait for an enabled target. A count of 1 after both
    // clicks shows that only one of them was counted.
    await page.getByTestId('inert').click({ force: true });
    await page.getByTestId('active').click();
    expect(await page.getByTestId('active').textContent()).toBe('点了1次');

    const button = await box('[data-testid="icon-button"] > div');
    expect([button.width, button.height]).toEqual([42, 42]);
    const bars = await page
      .getByTestId('indicator')
      .locator('span')
      .evaluateAll((spans) => spans.map((s) => s.getBoundingClientRect().width));
    expect(bars).toEqual([4, 10, 4]);
  });

  it('shows the error picture of a network image that fails, and flips a check box once per tap', async () => {
    const shown = (testId: string) => page.getByTestId(testId).locator('img').last().getAttribute('src');
    await expect.poll(() => shown('broken')).toBe('/assets/images/loading.svg');
    await expect.poll(() => shown('broken-custom')).toBe('/assets/images/logo_grey.svg');
    // Two taps must leave exactly two entries; a tap that fired twice would make the list longer.
    await page.getByRole('checkbox').click();
    await page.getByRole('checkbox').click();
    expect(await page.getByTestId('checked').textContent()).toBe('true,false');
    await page.screenshot({ path: 'e2e/screenshots/shell_views.png', fullPage: true });
  });

  it.each([
    ['该手机号已注册，请直接登录', 1],
    ['请53秒后再试', 1],
    ['验证码已发送到您的手机，如果没有收到短信请在53秒后再试', 2],
    // a run with no punctuation still breaks where it must, inside the toast
    ['账户余额不足请先充值后再购买这条预测或者选择其他专家的免费预测', 2],
  ])('toasts "%s" on %i line(s) across the phone, breaking after punctuation', async (text, lines) => {
    await page.evaluate((t) => (window as unknown as { showToast(t: string): void }).showToast(t), text);
    const toast = page.locator('[data-toast]');
    // The toast of the row before may still be up, so nothing is measured until this text is the
    // one shown.
    await expect.poll(() => toast.textContent()).toBe(text);
    // the text of each line box, read from the positions of its characters
    const shown = await toast.evaluate((el) => {
      // The offsets below count characters only if the whole text lies in this one text node.
      const node = el.firstChild!;
      const rows: string[] = [];
      // Starting below every possible position makes the first character open the first row.
      let top = -Infinity;
      for (let i = 0; i < node.textContent!.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const y = range.getBoundingClientRect().top;
        // A character opens a new row only when it lies over 4 px lower than the lowest so far:
        // after tops of 100 and 102, one at 104 stays and one at 122 starts a row.
        if (y > top + 4) rows.push('');
        top = Math.max(top, y);
        rows[rows.length - 1] += node.textContent![i];
      }
      return { rows, width: el.getBoundingClientRect().width };
    });
    expect(shown.rows.length).toBe(lines);
    if (/[，。]/.test(text)) {
      // The last row is left out because it ends where the text ends, not at a chosen break.
      for (const row of shown.rows.slice(0, -1)) expect(row).toMatch(/[，。、；！？,.;!? ]$/);
    }
    if (lines > 1) expect(shown.width).toBeGreaterThan(300);
    // The upper limit is 366 px. A toast of two lines must also pass 300 px, so it may not wrap
    // while there is still room beside it.
    expect(shown.width).toBeLessThanOrEqual(414 - 48);
  });

  it('shows a text toast for 2 s, and the modal spinner until every overlay is removed', async () => {
    await page.getByText('toast', { exact: true }).click();
    await page.getByText('再按一次退出').waitFor();
    // A fixed wait of 400 ms past the two seconds; a poll would also accept a toast that stayed
    // too long.
    await page.waitForTimeout(2400);
    expect(await page.getByText('再按一次退出').count()).toBe(0);

    await page.getByText('loading', { exact: true }).click();
    const spinner = page.locator('[data-loading-layer] [role="progressbar"]');
    await spinner.waitFor();
    // it turns, so its box is measured without the rotation
    const size = await spinner.evaluate((el) => [
      (el as HTMLElement).offsetWidth,
      (el as HTMLElement).offsetHeight,
    ]);
    expect(size).toEqual([50, 50]);
    await page.screenshot({ path: 'e2e/screenshots/loading_overlay.png' });
    // the layer takes taps: the button under it is pressed from the page, once the spinner was
    // seen (a removal already on its way could take it before it is measured)
    await page.getByText('hide later', { exact: true }).dispatchEvent('click');
    await expect.poll(() => spinner.count()).toBe(0);
  });
});
