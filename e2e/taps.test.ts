import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO } from '../server/demo/seed_kit';
import { expectToast, screen } from './account_helpers';
import { phoneContext } from './browser';
import { dragUntilOnScreen, Finger } from './finger';
import { ownBackEnd, testBrowser } from './file_setup';
import { openScreen, signInBeforeStart } from './session';
import { holdStartVersionCheck } from './shell_helpers';
import { routes } from '../src/route/routes';

/** Purchases and follows change the demo accounts: a back end of this file's own. */
const server = ownBackEnd();
const browser = testBrowser();

/** 5 coins: every purchase is refused for the balance. */
const POOR = '13800000004';

async function signedIn(phone: string): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await signInBeforeStart(context, server.url, phone);
  await holdStartVersionCheck(context);
  return context;
}

/** The second tap of a double tap at that place, alone: the browser counts it as tap 2. */
async function secondTap(page: Page, { x, y }: { x: number; y: number }): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

/** The centre of the element, in the page's coordinates. */
async function centreOf(
  page: Page,
  selector: ReturnType<Page['locator']>,
): Promise<{ x: number; y: number }> {
  const box = (await selector.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('taps that fall through', () => {
  it('a refused purchase confirmed with a double tap opens no second pay dialog from the row beneath', async () => {
    const context = await signedIn(POOR);
    const page = await context.newPage();
    await page.goto(server.url);
    const rankings = page.locator('[data-tab-page="榜单"]');
    const locked = rankings
      .locator('[data-forecast]')
      .filter({ hasText: /\d+灯塔币/ })
      .first();
    await dragUntilOnScreen(await Finger.on(page), locked);
    const dialog = page.locator('[data-dialog="pay-tip"]');
    // the stored session counts as signed in a moment after the start
    await expect
      .poll(async () => {
        const prompt = page.getByText('需要登录才能继续访问');
        if (await prompt.isVisible()) await page.getByRole('button', { name: '取消' }).click();
        if (!(await dialog.isVisible())) await locked.locator('[data-forecast-box]').click();
        await dialog.waitFor({ timeout: 1000 }).catch(() => {});
        return dialog.isVisible();
      })
      .toBe(true);
    const confirm = await centreOf(page, dialog.getByRole('button', { name: '确定' }));
    // what a tap at 确定 reaches the moment the dialog has gone
    await page.evaluate(({ x, y }) => {
      const seen = window as unknown as { uncovered?: string };
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-dialog="pay-tip"]')) return;
        observer.disconnect();
        const hit = document.elementFromPoint(x, y);
        seen.uncovered = hit?.closest('[data-leaving-overlay]')
          ? 'the dim'
          : (hit?.outerHTML.slice(0, 80) ?? '');
      }).observe(document.body, { childList: true, subtree: true });
    }, confirm);
    await page.mouse.click(confirm.x, confirm.y);
    await dialog.waitFor({ state: 'detached' });
    // the double tap's second tap, once the refusal has closed the dialog
    await secondTap(page, confirm);
    await expectToast(page, '灯塔币余额不足，请先充值');
    expect(await page.evaluate(() => (window as unknown as { uncovered?: string }).uncovered)).toBe(
      'the dim',
    );
    await page.waitForTimeout(300);
    expect(await dialog.count()).toBe(0);
    await context.close();
  });

  it('a double tap on 关注 follows once', async () => {
    const context = await signedIn(DEMO.fan.phone);
    const page = await openScreen(context, server.url, routes.personalCenter, { userId: DEMO.expert2.id });
    const center = screen(page, '/personal_center');
    const button = center.getByRole('button', { name: /^(关注|已关注)$/ });
    // "推广" shows once the stored session counts as signed in; a tap before asks to sign in
    await center.getByRole('button', { name: '推广' }).waitFor();
    // the fan may follow the expert already: a first tap leaves them unfollowed
    if ((await button.innerText()) === '已关注') {
      await button.click();
      await center.getByRole('button', { name: '关注', exact: true }).waitFor();
    }
    const at = await centreOf(page, button);
    await page.mouse.click(at.x, at.y);
    await center.getByRole('button', { name: '已关注' }).waitFor();
    // the double tap's second tap, once the follow has been answered
    await secondTap(page, at);
    await page.waitForTimeout(500);
    expect(await button.innerText()).toBe('已关注');
    await context.close();
  });
});
