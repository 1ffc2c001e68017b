import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { expectToast, recordRequests, screen, sentTo } from './account_helpers';
import { phoneContext } from './browser';
import { guestBeforeStart, signInBeforeStart } from './session';
import { holdStartVersionCheck } from './shell_helpers';
import { testBrowser, ownBackEnd } from './file_setup';
import { Finger, dragUntilOnScreen } from './finger';

/** This file spends the demo accounts' coins: a back end of its own keeps other files' balances apart. */
const server = ownBackEnd();

const LEVELS = '/api/client/v1/forecast/level/list';
const MINGDENG = '/api/client/v1/forecast/level/mingdeng/list';
const MATCHES = '/api/client/v1/forecast/excellent/list';

const browser = testBrowser();

/** The app started on the rankings tab, signed in as `phone` or as a guest. */
async function openRankings(phone: string | null): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  if (phone) await signInBeforeStart(context, server.url, phone);
  else await guestBeforeStart(context);
  await holdStartVersionCheck(context);
  const page = await context.newPage();
  return { context, page };
}

const rankings = (page: Page) => page.locator('[data-tab-page="榜单"]');
/** The first forecast in the document that shows a price: one still locked for the reader. */
const lockedForecast = (page: Page) =>
  rankings(page)
    .locator('[data-forecast]')
    .filter({ hasText: /\d+灯塔币/ })
    .first();
const tab = (page: Page, name: string) => rankings(page).getByRole('tab', { name });
const chip = (page: Page, name: string) => rankings(page).getByRole('button', { name, exact: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });
const pad = (n: number) => String(n).padStart(2, '0');
const localTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

describe('the rankings tab', () => {
  it('shows every board with its header and medals; windows and boards send what they should', async () => {
    const { context, page } = await openRankings('13800000003');
    const sent = recordRequests(page);
    await page.goto(server.url);
    await rankings(page).locator('[data-match]').first().waitFor();
    await rankings(page).locator('[data-featured]').first().waitFor();
    await shot(page, 'ranking_hall_of_fame');

    await tab(page, '高回报').click();
    await rankings(page).locator('[data-high-benefit]').first().waitFor();
    const card = rankings(page).locator('[data-expert-card="mingzhonglv"]');
    await card.locator('[data-expert]').first().waitFor();
    await shot(page, 'ranking_high_benefit');
    // once drawn, a row's pictures have no placeholder left under them, and its play-type
    // badge is a bitmap drawn for the screen's density
    const rows = rankings(page).locator('[data-high-benefit]');
    await expect
      .poll(() =>
        rows
          .locator('[data-image-type="ImageType.network"]')
          .evaluateAll((boxes) => boxes.filter((box) => box.querySelectorAll('img').length !== 1).length),
      )
      .toBe(0);
    await expect
      .poll(() =>
        rows
          .locator('[data-forecast-box] img[width="40"]')
          .first()
          .evaluate((img: HTMLImageElement) => (img.src.startsWith('blob:') ? img.naturalWidth : 0)),
      )
      .toBe(80);
    await card.getByRole('button', { name: '连红', exact: true }).click();
    await expect
      .poll(() => card.getByRole('button', { name: '连红', exact: true }).getAttribute('aria-pressed'))
      .toBe('true');

    // the card's link lands on the streak board
    await card.getByText('更多高手查看排行榜').click();
    await expect.poll(() => tab(page, '高手榜').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => chip(page, '连红指标').getAttribute('aria-pressed')).toBe('true');
    const header = rankings(page).locator('[data-level-header]');
    await expect.poll(() => header.innerText()).toMatch(/排名\s*用户\s*当前\s*历史/);
    await rankings(page).locator('[data-level-row="3"]').waitFor();
    expect(await rankings(page).locator('[data-medal]').count()).toBe(3);
    expect(await rankings(page).locator('[data-level-row="3"]').innerText()).toMatch(/^4\b/);
    await expect
      .poll(() => sentTo(sent, LEVELS).map((r) => r.body))
      .toEqual([
        { timesType: 3, type: 'zonghe' },
        { timesType: 3, type: 'lianhong' },
      ]);
    await shot(page, 'ranking_level_lianhong');

    // the window shown already sends nothing; another reloads the board
    const chooseWindow = async (label: string) => {
      await chip(page, windowShown).click();
      await page.locator('[data-sheet="level-window"]').getByRole('button', { name: label }).click();
    };
    let windowShown = '7场数据';
    await chooseWindow('7场数据');
    await page.waitForTimeout(300);
    expect(sentTo(sent, LEVELS)).toHaveLength(2);
    await chooseWindow('14场数据');
    windowShown = '14场数据';
    await expect.poll(() => sentTo(sent, LEVELS).at(-1)?.body).toEqual({ timesType: 4, type: 'lianhong' });
    await chip(page, '14场数据').waitFor();

    // "明灯榜" is the red board; its header flips to the black board on the mingdeng path and back
    await chip(page, '明灯榜').click();
    await expect.poll(() => sentTo(sent, LEVELS).at(-1)?.body).toEqual({ timesType: 4, type: 'hongshen' });
    await header.getByRole('button', { name: '红单榜' }).click();
    await expect
      .poll(() => sentTo(sent, MINGDENG).map((r) => r.body))
      .toEqual([{ timesType: 9, type: 'heishen' }]);
    await expect.poll(() => header.innerText()).toContain('黑单榜');
    expect(await chip(page, '明灯榜').getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'ranking_level_heishen');
    await header.getByRole('button', { name: '黑单榜' }).click();
    await expect.poll(() => sentTo(sent, LEVELS).at(-1)?.body).toEqual({ timesType: 4, type: 'hongshen' });
    expect(sentTo(sent, LEVELS)).toHaveLength(5);
    await context.close();
  });

  it('a match countdown turns into "已开赛" at kick-off without a request', async () => {
    const { context, page } = await openRankings(null);
    const kickOff = new Date(Date.now() + 4000);
    let asked = 0;
    await context.route(`**${MATCHES}`, async (route) => {
      asked++;
      await route.fulfill({
        json: {
          code: 0,
          msg: '',
          result: [
            {
              _id: 'm-soon',
              status: 0,
              fullStartTime: localTime(kickOff),
              game_start: `${pad(kickOff.getMonth() + 1)}-${pad(kickOff.getDate())} ${pad(kickOff.getHours())}:${pad(kickOff.getMinutes())}`,
              zhu_full_name: '北港联',
              ke_full_name: '临风联',
              liansaiName: '英格兰超级联赛',
              forecasts: [],
            },
          ],
        },
      });
    });
    await page.goto(server.url);
    const badge = rankings(page).locator('[data-match-badge="m-soon"]');
    await expect.poll(() => badge.innerText()).toMatch(/^0天00时00分0\d秒$/);
    await expect.poll(() => badge.innerText(), { timeout: 10_000 }).toBe('已开赛');
    expect(asked).toBe(1);
    await context.close();
  });

  it('buys a locked forecast from the hall of fame, opens it, and the list shows it bought', async () => {
    const { context, page } = await openRankings('13800000003');
    await page.goto(server.url);
    // matches under way come first, so at some hours the first locked forecast is further down
    const locked = lockedForecast(page);
    await dragUntilOnScreen(await Finger.on(page), locked);
    const id = (await locked.getAttribute('data-forecast'))!;
    const forecast = rankings(page).locator(`[data-forecast="${id}"]`).first();
    const dialog = page.locator('[data-dialog="pay-tip"]');
    // the stored session counts as signed in a moment after the start: until then a tap asks to sign in
    await expect
      .poll(async () => {
        const prompt = page.getByText('需要登录才能继续访问');
        if (await prompt.isVisible()) await page.getByRole('button', { name: '取消' }).click();
        if (!(await dialog.isVisible())) await forecast.locator('[data-forecast-box]').click();
        await dialog.waitFor({ timeout: 1000 }).catch(() => {});
        return dialog.isVisible();
      })
      .toBe(true);
    await shot(page, 'ranking_pay_tip');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '支付成功');
    // the detail finds the purchase and tells the lists: back on the list it shows bought at once
    await screen(page, '/forecast_detail').locator('[data-pick]').waitFor();
    await page.goBack();
    await expect.poll(() => screen(page, '/forecast_detail').count()).toBe(0);
    await expect.poll(() => forecast.innerText()).toContain('已购买');
    await shot(page, 'ranking_bought');
    await context.close();
  });

  it('asks a guest to sign in before a purchase', async () => {
    const { context, page } = await openRankings(null);
    await page.goto(server.url);
    const locked = lockedForecast(page);
    await dragUntilOnScreen(await Finger.on(page), locked);
    await locked.locator('[data-forecast-box]').click();
    await page.getByText('需要登录才能继续访问').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    expect(await page.locator('[data-dialog="pay-tip"]').count()).toBe(0);
    await context.close();
  });
});

/**
 * The part of the hall of fame's viewport, from its top down, that rows (or the list's
 * header and footer) cover; a gap names where the blank area starts.
 */
function blankUnderRows(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-tab-page="榜单"] [data-pull-refresh-content]');
    const viewport = list?.parentElement;
    if (!list || !viewport) return -1;
    const view = viewport.getBoundingClientRect();
    const spans = [...list.querySelectorAll<HTMLElement>('[data-index]')]
      .map((row) => row.getBoundingClientRect())
      .map((box) => [box.top, box.bottom] as const)
      .sort((a, b) => a[0] - b[0]);
    let reached = view.top;
    const header = list.firstElementChild?.getBoundingClientRect();
    if (header && header.top <= reached) reached = Math.max(reached, header.bottom);
    for (const [top, bottom] of spans) {
      if (top > reached + 1) break;
      reached = Math.max(reached, bottom);
    }
    return reached + 1 >= view.bottom ? null : reached;
  });
}

describe('the hall of fame scrolled without a finger', () => {
  it('builds the rows a wheel, a key or a programmatic scroll brings on screen', async () => {
    const { context, page } = await openRankings('13800000003');
    await page.goto(server.url);
    await rankings(page).locator('[data-match]').first().waitFor();
    await page.mouse.move(207, 500);
    await page.mouse.wheel(0, 4000);
    await expect.poll(() => blankUnderRows(page)).toBeNull();
    await rankings(page)
      .locator('[data-index]')
      .last()
      .evaluate((row) => row.scrollIntoView());
    await expect.poll(() => blankUnderRows(page)).toBeNull();
    // focus moved by the keyboard scrolls the focused row into view
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
    await expect.poll(() => blankUnderRows(page)).toBeNull();
    // a free forecast's detail, and back (one below: the browser cannot scroll the list up)
    const free = rankings(page).locator('[data-forecast]').filter({ hasText: '免费阅读' }).last();
    await free.evaluate((row) => row.scrollIntoView());
    await free.locator('[data-forecast-box]').click();
    await screen(page, '/forecast_detail').waitFor();
    await page.goBack();
    await expect.poll(() => screen(page, '/forecast_detail').count()).toBe(0);
    await expect.poll(() => blankUnderRows(page)).toBeNull();
    await shot(page, 'ranking_back_from_detail');
    await context.close();
  });
});
