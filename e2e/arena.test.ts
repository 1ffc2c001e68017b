/*
 * Drives the arena screens in a phone-sized browser, in two tests that share the browser and
 * nothing else. The first walks a signed-in user from the circles page to a sent entry, against
 * the back end at the injected base URL, and records the app's requests so that the sent body can
 * be compared with what was tapped. The second answers the board requests itself, so the scores
 * are known and the written results can be checked exactly. In both, the session and any stubbed
 * route are set on the context before the page opens, because the app uses them from its first
 * load.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { expectToast, recordRequests, screen, sentBody, sentTo } from './account_helpers';
import { openApp, phoneContext } from './browser';
import { call, demoToken, guestBeforeStart, openScreen, signInBeforeStart } from './session';
import { holdStartVersionCheck } from './shell_helpers';
import { testBrowser } from './file_setup';
import { routes } from '../src/route/routes';

/**
 * Watched for what the app sends; the next path is stubbed in the rankings test, and the last is
 * asked directly, outside the page.
 */
const SAVE = '/api/client/v1/arena/four/save';
const BOARDS = '/api/client/v1/levels4';
const FILTERS = '/api/client/v1/nightmare/future/list';

/** The matches the back end offers for a slot, with which of their options it allows. */
type Pool = { _id: string; select: { name: string; value: boolean }[] }[];

const browser = testBrowser();

/** The body the app sent, unscrambled. */
const bodyOf = (route: Route) => sentBody(route.request());

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

describe('the arena entry', () => {
  it('asks for a five-point pick, keeps a match to one slot, ignores grey options, and sends the entry', async () => {
    const context = await phoneContext(browser);
    await signInBeforeStart(context, inject('baseUrl'), '13800000011');
    await holdStartVersionCheck(context);
    // the way in: the circles page's first row, once the stored session counts as signed in
    const page = await openApp(context, inject('baseUrl'));
    // Recording starts before the first tap, so a save sent too early would show up in the counts
    // below.
    const sent = recordRequests(page);
    await page.getByRole('tab', { name: '社区' }).click();
    const community = page.locator('[data-tab-page="社区"]');
    // 我的关注 is in the signed-in tab list, so seeing it means the list has been rebuilt; a tap
    // before that could land on the earlier one.
    await expect.poll(() => community.getByRole('tab').allInnerTexts()).toContain('我的关注');
    await community.getByRole('tab', { name: '圈子' }).click();
    await community.getByText('擂台赛').click();
    await screen(page, '/arena_lottery').waitFor();
    await shot(page, 'arena_lottery');
    await screen(page, '/arena_lottery').getByRole('button', { name: '进入任三（免费领奖）' }).click();
    const entry = screen(page, '/create_arena');
    await entry.waitFor();
    // the free pick page gave its place to the entry
    await expect.poll(() => screen(page, '/arena_lottery').count()).toBe(0);
    await entry.locator('[data-arena-banner]').waitFor();

    // Submits with nothing chosen. The toast must come with no save request, so the refusal is
    // made in the app.
    await entry.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '最少预测一场独胆');
    expect(sentTo(sent, SAVE)).toHaveLength(0);

    const slot = (title: string) => entry.locator(`[data-arena-slot="${title}"]`);
    const five = slot('五星题（5分）独胆推荐');
    const three = slot('三星题（3分）次胆推荐');
    // Looked up on the page and not inside a slot: both slots open a sheet that matches this one
    // locator.
    const sheet = page.locator('[data-sheet="arena-filter"]');
    /** Opens a slot's sheet and gives the ids it offers. */
    const offered = async (s: typeof five) => {
      await s.getByRole('button').first().click();
      await sheet.waitFor();
      // evaluateAll does not wait for elements, so without this line a sheet still loading its
      // matches would give an empty list.
      await sheet.locator('[data-filter]').first().waitFor();
      return sheet
        .locator('[data-filter]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-filter')));
    };

    // a match with an option below its floor (the seed has some) goes to the five-point slot
    const token = await demoToken(inject('baseUrl'), '13800000011');
    // Asks the back end for the same matches the sheet shows, since the test needs to know which
    // options are not allowed.
    const pool = (await call(inject('baseUrl'), FILTERS, { _ids: [], type: 'dudan' }, token)).result as Pool;
    // Takes the first match with at least one disallowed option; the grey-option step further down
    // has nothing to tap otherwise.
    const chosen = pool.find((m) => m.select.some((o) => !o.value))?._id;
    expect(chosen).toBeDefined();
    const forFive = await offered(five);
    expect(forFive).toContain(chosen);
    await sheet.locator(`[data-filter="${chosen}"]`).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // The sheet must be gone before the other slot opens its own, or the locator would find the
    // closing one and read its rows.
    await expect.poll(() => sheet.count()).toBe(0);

    // the three-point sheet offers every match but that one
    const forThree = await offered(three);
    expect(forThree).not.toContain(chosen);
    // Exactly one fewer: if the first sheet offered 12 matches, this one must offer 11. That also
    // catches a filter that drops more than the chosen match.
    expect(forThree.length).toBe(forFive.length - 1);
    await shot(page, 'arena_filter_sheet');
    // Which match goes here does not matter, as this slot never gets a pick.
    await sheet.locator('[data-filter]').first().click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sheet.count()).toBe(0);

    // a grey option does nothing; an allowed one is chosen
    const grey = five.locator('[data-option][aria-disabled="true"]').first();
    // Playwright waits for an element to be enabled before it clicks, which an aria-disabled one
    // never becomes; force skips that wait so the tap really reaches the option.
    await grey.click({ force: true });
    expect(await five.locator('[data-option][aria-pressed="true"]').count()).toBe(0);
    const allowed = five.locator('[data-option][aria-disabled="false"]').first();
    // Kept for the end, where the sent forecast_result must equal this attribute.
    const pick = (await allowed.getAttribute('data-option'))!;
    await allowed.click();
    // The locator selects on aria-disabled and not on aria-pressed, so it still means the same
    // option after the tap.
    await expect.poll(() => allowed.getAttribute('aria-pressed')).toBe('true');
    await five.getByPlaceholder('请输入五星题说明，正确加一分').fill('主队近期状态火热');
    await shot(page, 'arena_entry_chosen');

    // the three-point match without a pick stays out of the entry
    await entry.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '发布成功');
    // back on the circles page, not on the free pick page it replaced
    await expect.poll(() => screen(page, '/create_arena').count()).toBe(0);
    expect(await screen(page, '/arena_lottery').count()).toBe(0);
    await community.getByText('擂台赛').waitFor();
    // Comparing the whole list checks two things at once: a single save was sent, and its body has
    // no key for the three-point slot.
    expect(sentTo(sent, SAVE).map((r) => r.body)).toEqual([
      { first_text: '主队近期状态火热', first: { _id: chosen, forecast_result: pick } },
    ]);
    await context.close();
  });
});

describe('the arena rankings', () => {
  it('loads the four boards of each kind once and writes the result by kind', async () => {
    const context = await phoneContext(browser);
    await guestBeforeStart(context);
    const asked: string[] = [];
    // The id joins nick and period, so the same player has a different row id on each board.
    const row = (nick: string, score: number, period: string, isPublish = false) => ({
      _id: `${nick}-${period}`,
      score,
      period,
      isPublish,
      user: { _id: 'a0000000000000000000e001', nick, avatar: '' },
      bbsUser: { id: 10001 },
    });
    // Routed before the screen opens, so the first board requests are caught too.
    await context.route(`**${BOARDS}`, async (route) => {
      const { types, period } = bodyOf(route);
      // Kept in order of arrival, as "zong 7", for the comparison at the end.
      asked.push(`${types} ${period}`);
      // the fourteen-day boards are empty
      const rows =
        period === 14
          ? []
          : [
              row(
                '灯塔老炮',
                types === 'dudan' ? 17 : types === 'lianzhunmax' ? 14 : 0,
                String(period),
                true,
              ),
            ].concat(['红单制造机', '绿茵鹰眼', '盘口猎手'].map((nick) => row(nick, 5, String(period))));
      await route.fulfill({ json: { code: 0, msg: '', result: rows } });
    });
    const page = await openScreen(context, inject('baseUrl'), routes.arenaRanking);
    const ranking = screen(page, '/arena_ranking');
    const board = (name: string) => ranking.locator(`[data-board="${name}"]`);
    // nth counts from 0, so this reads the third span directly under the top row.
    const firstResult = (name: string) =>
      board(name).locator('[data-level4-row="0"] > span').nth(2).innerText();
    // Rows are numbered from 0, so row 3 is the last of the four stubbed ones.
    await board('seven - zong').locator('[data-level4-row="3"]').waitFor();
    expect(await board('seven - zong').locator('[data-medal]').count()).toBe(3);
    // The fourth place shows its number in place of a medal; the word boundary keeps 40 from
    // passing as 4.
    expect(await board('seven - zong').locator('[data-level4-row="3"]').innerText()).toMatch(/^4\b/);
    // The stub gives the leader 0 here, which must be written out and not left blank.
    expect(await firstResult('seven - zong')).toBe('0');
    // an empty board keeps its title and column header over the empty page
    expect(await board('fourteen - zong').innerText()).toMatch(
      /十四天榜单[\s\S]*排行[\s\S]*总分[\s\S]*暂无数据/,
    );
    await shot(page, 'arena_ranking_zong');

    const tab = (name: string) => ranking.getByRole('tab', { name });
    await tab('独胆榜').click();
    await board('seven - dudan').locator('[data-level4-row="0"]').waitFor();
    // The stub's score of 17 is written as 7中3 on this board, and its 14 as 2连中 on the next one,
    // while the total board shows the plain number.
    expect(await firstResult('seven - dudan')).toBe('7中3');
    expect(await board('seven - dudan').innerText()).toContain('成绩');
    await tab('独胆连准').click();
    await board('seven - lianzhunmax').locator('[data-level4-row="0"]').waitFor();
    expect(await firstResult('seven - lianzhunmax')).toBe('2连中');
    await tab('独胆榜').click();
    await tab('总分榜').click();
    // A request that should not happen cannot be waited for, so this gives a reload on returning
    // to the two tabs time to show up.
    await page.waitForTimeout(300);
    // Three kinds by four periods make 12 requests in this order; a board loaded again would add a
    // thirteenth.
    expect(asked).toEqual(
      ['zong', 'dudan', 'lianzhunmax'].flatMap((kind) => [7, 14, 21, 28].map((days) => `${kind} ${days}`)),
    );

    // a row's action opens the player's public page
    await board('seven - zong').locator('[data-level4-row="0"] [role="button"]').click();
    await screen(page, '/personal_center').waitFor();
    await context.close();
  });
});
