import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { expectToast, sentBody } from './account_helpers';
import { openApp, phoneContext } from './browser';
import { Finger, dragUntilBuilt, flickToFooter, footerText, reachEnd } from './finger';
import { call, demoToken, guestBeforeStart, openScreen, signInBeforeStart } from './session';
import { testBrowser, ownBackEnd } from './file_setup';
import { routes } from '../src/route/routes';

/** This file spends the demo accounts' coins: a back end of its own keeps other files' balances apart. */
const server = ownBackEnd();

const browser = testBrowser();

/** The body the app sent, unscrambled. */
const bodyOf = (route: Route) => sentBody(route.request());

/** Score rows as the server writes them: finished ones, then one in play. */
const matches = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    _id: `m${i + 1}`,
    status: i === count - 1 ? 1 : 3,
    zhu_full_name: `主队${i + 1}`,
    ke_full_name: `客队${i + 1}`,
    zhu_score: 1,
    ke_score: 0,
    game_start: '03-10 06:00',
    result: { sh: '英超' },
    spf: ['1.50', '3.20', '5.00'],
    forecastItems: [],
  }));

/** The scores tab of a guest, its list answered with `rows` and every request body kept. */
async function scoresTab(context: BrowserContext, rows: (body: Record<string, unknown>) => unknown[]) {
  await guestBeforeStart(context);
  const bodies: Record<string, unknown>[] = [];
  await context.route('**/api/client/v1/nightmare500/bifenList', async (route) => {
    const body = bodyOf(route);
    bodies.push(body);
    await route.fulfill({ json: { code: 0, msg: '', result: rows(body) } });
  });
  const page = await openApp(context, server.url);
  await page.getByRole('tab', { name: '比分' }).click();
  await page.locator('[data-tab-page="比分"] [data-match="m1"]').waitFor();
  return { page, bodies };
}

/** No loading layer and no sheet over the list: touches reach it. */
async function settled(page: Page) {
  await expect.poll(() => page.locator('[data-loading-layer]').count()).toBe(0);
  await expect
    .poll(() => page.locator('.adm-mask').evaluateAll((m) => m.filter((e) => e.checkVisibility()).length))
    .toBe(0);
}

/** How far each score row's place is from where the row before it ends, in CSS pixels. */
const rowMisfits = (page: Page) =>
  page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-tab-page="比分"] [data-index]')]
      .map((row) => ({ index: Number(row.getAttribute('data-index')), box: row.getBoundingClientRect() }))
      .sort((a, b) => a.index - b.index);
    return rows.slice(1).map(({ box }, i) => box.top - rows[i].box.bottom);
  });

const statusMenu = async (page: Page, label: string) => {
  await page.locator('[data-status-button]').click();
  await page.locator('.adm-popover-menu-item', { hasText: label }).click();
};

describe('the scores tab', () => {
  it('asks for the day by status, sends a picked day as the local date, and pages by 20', async () => {
    const context = await phoneContext(browser);
    // 07:30 in Shanghai is the day before in UTC: the day sent must be the local one
    await context.clock.setFixedTime(new Date('2026-03-10T07:30:00+08:00'));
    // a first page is whole, the second one short
    const { page, bodies } = await scoresTab(context, (body) =>
      body.page === 1 ? matches(20) : matches(25).slice(20),
    );
    expect(bodies[0]).toEqual({ page: 1, perpage: 20 });
    await page.screenshot({ path: 'e2e/screenshots/scores_tab.png' });

    await statusMenu(page, '未开赛');
    await expect.poll(() => bodies.length).toBe(2);
    expect(bodies[1]).toEqual({ status: 0, page: 1, perpage: 20 });
    await expect.poll(() => page.locator('[data-status-button]').innerText()).toBe('未开赛');
    await statusMenu(page, '全部');
    await expect.poll(() => bodies.length).toBe(3);
    expect(bodies[2]).toEqual({ page: 1, perpage: 20 });

    await page.getByText('选择日期').click();
    await page.screenshot({ path: 'e2e/screenshots/scores_date_picker.png' });
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await expect.poll(() => bodies.length).toBe(4);
    expect(bodies[3]).toEqual({ date: '2026-03-10', page: 1, perpage: 20 });
    await expect.poll(() => page.locator('[data-date-button]').innerText()).toBe('2026-03-10');
    // cancelling clears the day again
    await page.locator('[data-date-button]').click();
    await page.locator('.adm-picker-header-button', { hasText: '取消' }).click();
    await expect.poll(() => bodies.length).toBe(5);
    expect(bodies[4]).toEqual({ page: 1, perpage: 20 });
    await expect.poll(() => page.locator('[data-date-button]').innerText()).toBe('选择日期');

    // a whole page offers the next one
    await settled(page);
    const finger = await Finger.on(page);
    await reachEnd(finger);
    await expect.poll(() => bodies.length).toBe(6);
    expect(bodies[5]).toEqual({ page: 2, perpage: 20 });
    // the new rows push the footer down: once they are in, to the end again, where the list
    // says it has no more
    await page.locator('[data-tab-page="比分"] [data-match="m21"]').waitFor();
    await flickToFooter(finger, '我是有底线的');
    expect(bodies).toHaveLength(6);
    await context.close();
  });

  it('offers no further page after 19 rows, and locates the match in play', async () => {
    const context = await phoneContext(browser);
    const rows = matches(19);
    rows[2].status = 0;
    const { page, bodies } = await scoresTab(context, () => rows);
    // the rows are placed by the height of one of them: they lie edge to edge (to the whole
    // pixel their places are rounded to), also once the screen's height and the rows' changed
    await expect
      .poll(() => rowMisfits(page).then((gaps) => gaps.length > 3 && gaps.every((g) => Math.abs(g) < 1)))
      .toBe(true);
    await page.setViewportSize({ width: 414, height: 700 });
    await expect
      .poll(() => rowMisfits(page).then((gaps) => gaps.length > 3 && gaps.every((g) => Math.abs(g) < 1)))
      .toBe(true);
    await page.setViewportSize({ width: 414, height: 896 });
    const finger = await Finger.on(page);
    for (let i = 0; i < 3; i++) await finger.flickUp();
    await page.waitForTimeout(500);
    expect(bodies).toHaveLength(1);
    expect(await footerText(page)).toBe('');
    for (let i = 0; i < 4; i++) await finger.flickDown();
    // a match to come shows the locate button; it brings the match in play (the last row) up
    const rowAtTop = () =>
      page.evaluate(() =>
        document.elementFromPoint(207, 140)?.closest('[data-match]')?.getAttribute('data-match'),
      );
    // the flicks down may have pulled a refresh: wait for the list to settle at its top
    await expect.poll(rowAtTop).toBe('m1');
    await page.getByLabel('定位到进行中的比赛').click();
    await expect.poll(() => page.locator('[data-match="m19"]').isVisible()).toBe(true);
    await expect.poll(rowAtTop).not.toBe('m1');
    await context.close();
  });
});

interface ForecastRow {
  _id: string;
  isLock: boolean;
  worth: number;
  user: { nick: string };
  userLevel: { hitTimes: number } | null;
}

/** The open match with the most forecasts, as the score list has it, and its market for `token`. */
async function busiestMatch(baseUrl: string, token: string) {
  const days = [0, 1].map((d) => {
    const at = new Date(Date.now() + d * 86_400_000);
    return at.toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
  });
  const found: { _id: string; status: number; forecastItems: unknown[] }[] = [];
  for (const date of days) {
    const reply = await call(baseUrl, '/api/client/v1/nightmare500/bifenList', {
      page: 1,
      perpage: 100,
      date,
    });
    found.push(...reply.result);
  }
  const match = found
    .filter((m) => m.status === 0)
    .sort((a, b) => b.forecastItems.length - a.forecastItems.length)[0];
  const market = (
    await call(baseUrl, '/api/client/v1/forecast/list', { nightmareId: match._id, perpage: 30 }, token)
  ).result as ForecastRow[];
  // the order the screen shows: by hit count, ties as sent
  const shown = [...market].sort((a, b) => (b.userLevel?.hitTimes ?? 0) - (a.userLevel?.hitTimes ?? 0));
  return { match, shown };
}

/** The match detail's own content (the main page under it has forecast rows of its own). */
const market = (page: Page) => page.locator('section[data-route="/forecast_list"]');

async function openMatch(context: BrowserContext, match: unknown) {
  const page = await openScreen(
    context,
    server.url,
    routes.forecastList,
    { id: (match as { _id: string })._id, bean: match },
    { bean: 'Bifen' },
  );
  await market(page).locator('[data-forecast]').first().waitFor();
  return page;
}

/** Flicks the market until the forecast's row is built. */
async function rowOf(page: Page, id: string) {
  const finger = await Finger.on(page);
  const row = market(page).locator(`[data-forecast="${id}"]`);
  await dragUntilBuilt(finger, row);
  return row;
}

describe('a match’s detail', () => {
  it('opens on the market with the analysis, shows the odds, and sells a locked forecast', async () => {
    const baseUrl = server.url;
    const token = await demoToken(baseUrl, '13800000003');
    const { match, shown } = await busiestMatch(baseUrl, token);
    const context = await phoneContext(browser);
    await signInBeforeStart(context, baseUrl, '13800000003');
    const page = await openMatch(context, match);
    expect(await page.getByRole('tab', { name: '推荐市场' }).getAttribute('aria-selected')).toBe('true');

    // the analysis: collapsed, opened with its notice, closed again
    const analysis = market(page).locator('[data-analysis]');
    await analysis.waitFor();
    await expect.poll(() => analysis.locator('h2').count()).toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/screenshots/match_market.png' });
    await analysis.getByText('展开全文').click();
    await analysis.getByText(/^智囊星提示/).waitFor();
    await page.screenshot({ path: 'e2e/screenshots/match_analysis_open.png' });
    await analysis.getByText('收起').click();
    await expect.poll(() => analysis.getByText(/^智囊星提示/).count()).toBe(0);

    // the odds: the European list first, its heading and bookmakers
    await page.getByRole('tab', { name: '亚指数据' }).click();
    await market(page).locator('[data-odds]').first().waitFor();
    for (const heading of ['公司', '胜', '平', '负', '返还率']) {
      await expect.poll(() => page.getByText(heading, { exact: true }).first().isVisible()).toBe(true);
    }
    await page.screenshot({ path: 'e2e/screenshots/match_odds.png' });
    await page.getByRole('tab', { name: '亚赔' }).click();
    await page.getByText('主水', { exact: true }).waitFor();
    await page.getByRole('tab', { name: '推荐市场' }).click();

    // a locked forecast: the pay tip names the author and the whole coins; the detail opens
    const locked = shown.find((f) => f.isLock)!;
    const row = await rowOf(page, locked._id);
    await row.locator('button').last().click();
    const tip = page.locator('[data-dialog="pay-tip"]');
    await expect
      .poll(() => tip.locator('p').first().innerText())
      .toBe(`您将给${locked.user.nick}支付${Math.floor(locked.worth / 100)}灯塔币`);
    await page.screenshot({ path: 'e2e/screenshots/match_pay_tip.png' });
    await tip.getByText('确定').click();
    await expectToast(page, '支付成功');
    await page.locator('section[data-route="/forecast_detail"]').waitFor();
    await context.close();
  });

  it('leaves a forecast locked when the balance cannot pay, saying why', async () => {
    const baseUrl = server.url;
    const token = await demoToken(baseUrl, '13800000004');
    const { match, shown } = await busiestMatch(baseUrl, token);
    const context = await phoneContext(browser);
    await signInBeforeStart(context, baseUrl, '13800000004');
    const page = await openMatch(context, match);
    const locked = shown.find((f) => f.isLock && f.worth >= 1800)!;
    const row = await rowOf(page, locked._id);
    await row.locator('button').last().click();
    await page.locator('[data-dialog="pay-tip"]').getByText('确定').click();
    await expectToast(page, '灯塔币余额不足，请先充值');
    await expect.poll(() => page.locator('[data-dialog="pay-tip"]').count()).toBe(0);
    // still locked: another tap asks to pay again, and nothing opened
    await row.locator('button').last().click();
    await page.locator('[data-dialog="pay-tip"]').waitFor();
    expect(await page.locator('section[data-route="/forecast_detail"]').count()).toBe(0);
    await context.close();
  });
});
