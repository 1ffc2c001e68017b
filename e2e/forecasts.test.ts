/*
 * Walks the forecast screens in a browser against a real back end: one account publishes a
 * forecast and another buys it, the server refuses a closed match, and the daily points are
 * claimed. A test picks a match over the API, signs an account in on a fresh phone context,
 * installs route overrides where it needs them, then opens the match detail, so the page's first
 * requests already meet both. Overrides change what the page sees, while the server goes on
 * judging by its own data. The server and browser proxies throw before the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { expectToast } from './account_helpers';
import { phoneContext } from './browser';
import { Finger, dragUntilBuilt } from './finger';
import { call, demoToken, openScreen, signInBeforeStart } from './session';
import { storedValue } from './shell_helpers';
import { testBrowser, ownBackEnd } from './file_setup';
import { routes } from '../src/route/routes';

/** This file spends the demo accounts' coins: a back end of its own keeps other files' balances apart. */
const server = ownBackEnd();

const browser = testBrowser();

/**
 * The id has to match the account behind this phone: it filters the forecast list down to the
 * author's own and forms the key under which the page stores the reason.
 */
const EXPERT = { phone: '13800000001', id: 'a0000000000000000000e001', nick: '灯塔老炮' };
const FAN = '13800000003';

interface MatchRow {
  _id: string;
  status: number;
  zhu_full_name: string;
  forecastItems: unknown[];
}

/** Yesterday's, today's and tomorrow's matches of the score list. */
async function scoreList(baseUrl: string): Promise<MatchRow[]> {
  const found: MatchRow[] = [];
  for (const d of [-1, 0, 1]) {
    // The sv-SE locale writes a date as year-month-day, and the time zone fixes which day it is:
    // at 17:00 UTC it is already 01:00 of the next day in Shanghai, so d = 0 asks for that next
    // day whatever zone the machine runs in.
    const date = new Date(Date.now() + d * 86_400_000).toLocaleDateString('sv-SE', {
      timeZone: 'Asia/Shanghai',
    });
    found.push(
      ...(await call(baseUrl, '/api/client/v1/nightmare500/bifenList', { page: 1, perpage: 100, date }))
        .result,
    );
  }
  return found;
}

/** A match that still takes forecasts: the one with the most of them. */
async function openMatch(baseUrl: string): Promise<MatchRow> {
  const open: MatchRow[] = [];
  for (const m of await scoreList(baseUrl)) {
    if (m.status !== 0) continue;
    const future = (await call(baseUrl, '/api/client/v1/nightmare500/future/get', { _id: m._id })).result;
    // endForecast set to true means forecasts are still taken: the closed case further down sets
    // it to false.
    if (future.endForecast) open.push(m);
  }
  // Sorted in descending order, so counts of 2, 5 and 3 give the match with 5. At least one match
  // has to be open for the callers to get one.
  return open.sort((a, b) => b.forecastItems.length - a.forecastItems.length)[0];
}

/** Answers the match's markets with the server's own, changed by `edit`. */
async function marketsEdited(context: BrowserContext, edit: (future: Record<string, unknown>) => void) {
  // route.fetch passes the request on to the server, so the reply is real apart from what edit
  // changes in place. The override holds for the whole context, and the callers install it before
  // a page asks for the markets.
  await context.route('**/api/client/v1/nightmare500/future/get', async (route) => {
    const reply = await (await route.fetch()).json();
    edit(reply.result);
    await route.fulfill({ json: reply });
  });
}

async function detailOf(context: BrowserContext, match: MatchRow, tab?: string): Promise<Page> {
  const page = await openScreen(
    context,
    server.url,
    routes.forecastList,
    { id: match._id, bean: match },
    { bean: 'Bifen' },
  );
  if (tab) await page.getByRole('tab', { name: tab }).click();
  return page;
}

const form = (page: Page) => page.locator('[data-create-forecast]');
/** The match detail's own content (the main page under it has forecast rows of its own). */
const detailRoute = (page: Page) => page.locator('section[data-route="/forecast_list"]');
const chip = (page: Page, text: string) => form(page).getByRole('button', { name: text, exact: true });

describe('publishing a forecast', () => {
  // the author's walk and then a reader's: on a loaded machine it takes a while (the time below)
  it('fills the stake from the balance, needs an option, expects the points back, and publishes', async () => {
    const baseUrl = server.url;
    const match = await openMatch(baseUrl);
    const context = await phoneContext(browser);
    await signInBeforeStart(context, baseUrl, EXPERT.phone);
    // A fixed balance makes the numbers below predictable: 400 points preselect the 1/4 share, a
    // stake of 100. The server keeps the account's real balance, which is what a publish is
    // checked against.
    await context.route('**/api/client/v1/user/get/property', (route) =>
      route.fulfill({ json: { code: 0, msg: '', result: { jifen: 400, isJifenGet: true } } }),
    );
    // The home odds of 0.95 fix the expected return: a stake of 100 on option z gives back 100 +
    // 100 * 0.95 = 195.
    await marketsEdited(context, (future) => {
      future.yazhi = { current: { pan: '-0.5', zhu: '0.95', ke: '0.90', panStr: '半球' } };
    });
    const page = await detailOf(context, match, '发布推荐');
    const balance = form(page).locator('[data-balance]');
    await expect.poll(() => balance.innerText()).toBe('账户剩余积分400，预计返回积分0');
    expect(await form(page).getByLabel('投入积分').inputValue()).toBe('100');
    for (const share of ['1/4', '1/3', '1/2', '全']) {
      expect(await form(page).locator(`[data-share="${share}"]`).getAttribute('aria-pressed')).toBe(
        String(share === '1/4'),
      );
    }
    await expect.poll(() => chip(page, '今日已领取').count()).toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/forecast_create.png' });

    await chip(page, '发布').click();
    await expectToast(page, '请选择赔率');

    await chip(page, '让球').click();
    await form(page).locator('[data-option="z"]').click();
    await expect.poll(() => balance.innerText()).toBe('账户剩余积分400，预计返回积分195');
    await chip(page, '18').click();
    await form(page).getByLabel('推荐理由').fill('主队主场强势，看好赢盘。');

    // the server holds the real balance: a stake above it is refused
    await form(page).getByLabel('投入积分').fill('999999');
    await chip(page, '发布').click();
    await expectToast(page, '积分不足');
    await form(page).getByLabel('投入积分').fill('100');
    await page.screenshot({ path: 'e2e/screenshots/forecast_create_filled.png' });

    await chip(page, '发布').click();
    await expectToast(page, '发布成功');
    await expect
      .poll(() => page.getByRole('tab', { name: '推荐市场' }).getAttribute('aria-selected'))
      .toBe('true');
    const token = await demoToken(baseUrl, EXPERT.phone);
    const mine = (
      await call(
        baseUrl,
        '/api/client/v1/forecast/list',
        { nightmareId: match._id, userId: EXPERT.id, perpage: 1 },
        token,
      )
    ).result[0];
    // A price of 18 coins is stored as 1800, a hundred to the coin, and the stake is the 100 typed
    // last, not the refused 999999.
    expect([mine.worth, mine.jifen, mine.backPercent, mine.forecastItems[0].value]).toEqual([
      1800,
      100,
      1,
      'z',
    ]);
    const finger = await Finger.on(page);
    const row = detailRoute(page).locator(`[data-forecast="${mine._id}"]`);
    await dragUntilBuilt(finger, row);
    await expect.poll(() => row.getByText('18灯塔币').count()).toBe(1);
    expect(await storedValue(page, `${EXPERT.id}-CREATE_FORECAST_REASON`)).toBeNull();
    await context.close();

    // a reader buys it: the detail shows the pick in words, and the market row says bought
    const reader = await phoneContext(browser);
    await signInBeforeStart(reader, baseUrl, FAN);
    const market = await detailOf(reader, match);
    await detailRoute(market).locator('[data-forecast]').first().waitFor();
    const readerFinger = await Finger.on(market);
    const bought = detailRoute(market).locator(`[data-forecast="${mine._id}"]`);
    await dragUntilBuilt(readerFinger, bought);
    await bought.locator('button').last().click();
    await expect
      .poll(() => market.locator('[data-dialog="pay-tip"] p').first().innerText())
      .toBe(`您将给${EXPERT.nick}支付18灯塔币`);
    await market.locator('[data-dialog="pay-tip"]').getByText('确定').click();
    await expectToast(market, '支付成功');
    const detail = market.locator('section[data-route="/forecast_detail"]');
    const picked = mine.forecastItems[0];
    const fanToken = await demoToken(baseUrl, FAN);
    // Asked with the buyer's token after the payment. The odds edit was bound to the author's
    // context, so the reader sees the server's own odds and the expected words are built from this
    // reply, not from 0.95.
    const shown = (await call(baseUrl, '/api/client/v1/forecast/get', { forecastId: mine._id }, fanToken))
      .result;
    const odds = Number(shown.forecastItems[0].odds);
    // Whole odds keep one decimal, so 2 reads as 2.0, while 1.95 stays 1.95.
    const oddsText = Number.isInteger(odds) ? odds.toFixed(1) : String(odds);
    await expect
      .poll(() => detail.locator('[data-pick-text]').innerText())
      .toBe(`${match.zhu_full_name} ${shown.forecastItems[0].pan} 胜(${oddsText})`);
    expect(picked.playType).toBe('yp');
    for (const text of ['玩法类型：', '亚盘', '100分', '18灯塔币  (不中退)', '主队主场强势，看好赢盘。']) {
      await expect.poll(() => detail.getByText(text).count()).toBeGreaterThan(0);
    }
    await market.screenshot({ path: 'e2e/screenshots/forecast_detail.png' });
    await market.goBack();
    await expect.poll(() => bought.getByText('已购买').count()).toBe(1);
    await reader.close();
  }, 120_000);

  it('toasts the server’s refusal of a match that closed meanwhile, and greys a closed match', async () => {
    const baseUrl = server.url;
    // The server knows this match as finished, so it refuses the publish even though the page is
    // told the match is open.
    const finished = (await scoreList(baseUrl)).find((m) => m.status === 3)!;
    const context = await phoneContext(browser);
    await signInBeforeStart(context, baseUrl, EXPERT.phone);
    // The route handler below reads this variable at each request, so flipping it later changes
    // the answer without a second override.
    let open = true;
    await marketsEdited(context, (future) => {
      future.endForecast = open;
      future.spf = ['1.50', '3.20', '5.00'];
      future.rqspf = ['2.80', '3.10', '2.30'];
    });
    const page = await detailOf(context, finished, '发布推荐');
    await form(page).locator('[data-option="s"]').click();
    await chip(page, '发布').click();
    await expectToast(page, '比赛已截止');
    await page.close();

    open = false;
    const closed = await detailOf(context, finished, '发布推荐');
    const option = form(closed).locator('[data-option="s"]');
    await option.waitFor();
    // force skips Playwright's wait for the element to be enabled; the click is sent to the greyed
    // option, which must stay unpressed.
    await option.click({ force: true });
    expect(await option.getAttribute('aria-pressed')).toBe('false');
    expect(await chip(closed, '发布').isDisabled()).toBe(true);
    await closed.screenshot({ path: 'e2e/screenshots/forecast_create_closed.png' });
    await context.close();
  });

  it('gives the daily points once', async () => {
    const baseUrl = server.url;
    const match = await openMatch(baseUrl);
    const context = await phoneContext(browser);
    await signInBeforeStart(context, baseUrl, '13800000004');
    const page = await detailOf(context, match, '发布推荐');
    await chip(page, '点击领积分').click();
    await expectToast(page, '领取了100积分');
    await expect.poll(() => chip(page, '今日已领取').isDisabled()).toBe(true);
    // 130 includes the 100 just claimed, so the account held 30 before.
    await expect.poll(() => form(page).locator('[data-balance]').innerText()).toMatch(/^账户剩余积分130，/);
    await page.close();
    const again = await detailOf(context, match, '发布推荐');
    await expect.poll(() => chip(again, '今日已领取').count()).toBe(1);
    await context.close();
  });
});
