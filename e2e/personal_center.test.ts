/*
 * Drives the public user page, the follow list, the messages and the invitation page in a real
 * browser, and compares what they show with answers fetched straight from the server. The tests
 * share one browser and one server, so purchases and follows made by one test remain for those
 * after it. Each test opens its own browser contexts, signed in or as a guest, so the session in
 * one does not reach another. Screens are found through `data-` attributes and visible texts,
 * mostly with waits, because content arrives after the page opens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { ROOT_DIR } from '../server/config';
import { DEMO } from '../server/demo/seed_kit';
import { type RunningServer, startTestServer } from '../server/test_server';
import { ensureTestPagesBuild } from '../tools/build_app';
import type { StandInRecord } from '../src/platform/stand_ins';
import { expectToast, inPlace, openMine, screen } from './account_helpers';
import { launchBrowser, phoneContext } from './browser';
import { call, demoToken, guestBeforeStart, openScreen, signInBeforeStart } from './session';
import { routes } from '../src/route/routes';

let browser: Browser;
let server: RunningServer;
// The build has to finish first because its directory is passed to the server; the browser and the
// server do not depend on each other and start together.
beforeAll(async () => {
  const testPagesDir = await ensureTestPagesBuild(ROOT_DIR);
  [browser, server] = await Promise.all([launchBrowser(), startTestServer({ testPagesDir })]);
});
// If the setup failed, either variable may still be unset; the `?.` keeps the teardown from adding
// an error of its own.
afterAll(async () => {
  await Promise.all([browser?.close(), server?.close()]);
});

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/personal_${name}.png` });

/**
 * The session is prepared before a page is opened in the context. A null phone gives a guest, and
 * the caller has to close the context.
 */
async function context(phone: string | null): Promise<BrowserContext> {
  const made = await phoneContext(browser);
  if (phone) await signInBeforeStart(made, server.url, phone);
  else await guestBeforeStart(made);
  return made;
}

/** A public page, once its profile is on screen. */
async function publicPage(ctx: BrowserContext, userId: string, nick: string, index?: number): Promise<Page> {
  // The check is against `undefined`, so an index of 0 is still passed on; without an index the
  // key is left out of the arguments altogether.
  const page = await openScreen(
    ctx,
    server.url,
    routes.personalCenter,
    index === undefined ? { userId } : { userId, index },
  );
  await screen(page, '/personal_center').getByText(nick, { exact: true }).first().waitFor();
  return page;
}

/**
 * The server's amount is divided by 100 to match the prices on screen: 800 becomes 8 coins.
 */
const coins = async (token: string) =>
  ((await call(server.url, '/api/client/v1/user/get/property', {}, token)).result.chargeAvail as number) /
  100;

describe('a public page', () => {
  it('shows a guest the tabs and asks them to sign in to follow; there is no poster for them', async () => {
    const ctx = await context(null);
    const page = await publicPage(ctx, DEMO.expert.id, '灯塔老炮');
    const center = screen(page, '/personal_center');
    await expect
      .poll(() => center.getByRole('tab', { name: '推荐市场' }).getAttribute('aria-selected'))
      .toBe('true');
    await center.locator('[data-forecast]').first().waitFor();
    // `count()` looks once and does not wait, so it comes after the first forecast has arrived; on
    // a page still loading, zero would prove nothing.
    expect(await center.getByRole('button', { name: '推广' }).count()).toBe(0);
    await shot(page, 'guest_forecasts');

    await center.getByRole('button', { name: '关注', exact: true }).click();
    await page.getByText('需要登录才能继续访问').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByText('需要登录才能继续访问').waitFor({ state: 'detached' });

    await center.getByRole('tab', { name: '社区文章' }).click();
    await center.locator('[data-post]').first().waitFor();
    await shot(page, 'guest_topics');
    await center.getByRole('tab', { name: '擂台竞猜' }).click();
    await center.locator('[data-arena]').first().waitFor();
    await shot(page, 'guest_arena');
    await ctx.close();
  });

  it('sells a locked arena entry and a locked forecast once each, then shows them open and bought', async () => {
    const token = await demoToken(server.url, DEMO.fan.phone);
    // Read before anything is bought, as the base for the sum at the end of the test.
    const before = await coins(token);
    const ctx = await context(DEMO.fan.phone);
    const page = await publicPage(ctx, DEMO.expert2.id, '红单制造机', 2);
    const center = screen(page, '/personal_center');

    const locked = center
      .locator('[data-arena]')
      .filter({ has: page.locator('[data-locked]') })
      .first();
    // Locators are resolved anew at each use. Once this entry is bought, `locked` no longer
    // matches it, so its id is kept to find the same entry again.
    const entryId = await locked.getAttribute('data-arena');
    await locked.locator('[data-pill]').first().waitFor();
    await shot(page, 'arena_locked');
    await locked.getByRole('button', { name: '点击支付8灯塔币查看方案' }).click();
    const tip = page.locator('[data-dialog="pay-tip"]');
    await tip.getByText('红单制造机').waitFor();
    // The double click tries to pay twice; a second charge would show in the final balance.
    await tip.getByRole('button', { name: '确定' }).dblclick();
    await expectToast(page, '支付成功');
    const entry = center.locator(`[data-arena="${entryId}"]`);
    await entry.locator('[data-pick]').first().waitFor();
    expect(await entry.locator('[data-locked]').count()).toBe(0);
    await shot(page, 'arena_bought');

    await center.getByRole('tab', { name: '推荐市场' }).click();
    const priced = center
      .locator('[data-forecast]')
      .filter({ hasText: '灯塔币' })
      .filter({ hasNotText: '已购买' })
      .first();
    // The same applies here: `priced` leaves out bought forecasts and would move on to another one
    // after the purchase.
    const forecastId = await priced.getAttribute('data-forecast');
    // Takes the digits in front of the currency name, so "18灯塔币" gives 18. A box without a price
    // makes the match null and the test fails here.
    const price = Number((await priced.locator('[data-forecast-box]').innerText()).match(/(\d+)灯塔币/)![1]);
    await priced.locator('[data-forecast-box]').click();
    await tip.getByRole('button', { name: '确定' }).click();
    await screen(page, '/forecast_detail').waitFor();
    await page.goBack();
    await screen(page, '/forecast_detail').waitFor({ state: 'detached' });
    // The page underneath was not reopened, so this checks that it learns of the purchase made on
    // the way to the detail screen.
    await expect
      .poll(() => center.locator(`[data-forecast="${forecastId}"]`).innerText())
      .toContain('已购买');
    await shot(page, 'forecast_bought');
    // Exactly one charge for each purchase: from 100 coins, with a forecast at 18, 74 must remain.
    expect(await coins(token)).toBe(before - 8 - price);
    await ctx.close();
  });
});

describe('follows', () => {
  it('the follow list loses exactly the row unfollowed, there or on the public page; the poster carries the invitation link', async () => {
    const ctx = await context(DEMO.fan.phone);
    const page = await openScreen(ctx, server.url, routes.mineFavorite);
    const list = screen(page, '/mine_favorite');
    const rows = list.locator('[data-favorite]');
    await rows.first().waitFor();
    const ids = () => rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-favorite')));
    const first = await ids();
    expect(first.length).toBeGreaterThanOrEqual(3);
    // The expert must be in the list, but not in its first two rows, because the second row is
    // unfollowed next and the expert's row is needed afterwards. A missing expert gives -1 and
    // fails too.
    expect(first.indexOf(DEMO.expert.id)).toBeGreaterThan(1);
    await rows.nth(1).getByRole('button', { name: '取消关注' }).click();
    // Only the second row may go and the order must hold: [a, b, c, d] becomes [a, c, d].
    await expect.poll(ids).toEqual([first[0], ...first.slice(2)]);
    await shot(page, 'favorites');

    // the expert's row leads to their page; unfollowing there takes the row away here
    await list.locator(`[data-favorite="${DEMO.expert.id}"]`).getByText('灯塔老炮').click();
    const center = screen(page, '/personal_center');
    // "推广" shows once the session counts as signed in (a moment after the start); a follow before asks to sign in
    await center.getByRole('button', { name: '推广' }).waitFor();
    await center.getByRole('button', { name: '已关注' }).click();
    // Without `exact`, the name would also match "已关注", which contains it. Waiting for this label
    // also means the unfollow has taken effect on screen.
    await center.getByRole('button', { name: '关注', exact: true }).click();
    await center.getByRole('button', { name: '已关注' }).waitFor();
    await shot(page, 'followed');

    const link = (await call(server.url, '/api/client/v1/promotion/url', { promotedUserId: DEMO.expert.id }))
      .result;
    await center.getByRole('button', { name: '推广' }).click();
    await page.getByRole('button', { name: '生成图片' }).click();
    const qr = page.locator('[data-poster] [data-qr="drawn"] canvas');
    await qr.waitFor();
    // The pixels cross from the page to the test as a plain array, four numbers per pixel, and are
    // turned back into the clamped array that jsQR takes.
    const pixels = await qr.evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      return { data: Array.from(data.data), width: data.width, height: data.height };
    });
    // jsQR gives null when it finds no code; the `?.` turns that into a plain mismatch with the
    // link.
    expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data).toBe(link);
    await shot(page, 'poster');
    // A click goes to the middle of an element by default, where the poster may lie, so a spot
    // near the corner is used.
    await page.locator('[data-barrier]').click({ position: { x: 10, y: 10 } });
    await page.locator('[data-poster]').waitFor({ state: 'detached' });
    await center.getByRole('button', { name: '返回' }).click();
    await center.waitFor({ state: 'detached' });
    // a follow made there adds no row here
    await expect.poll(ids).toEqual([first[0], ...first.slice(2)].filter((id) => id !== DEMO.expert.id));
    await ctx.close();

    // the expert hears of the new follow
    const expert = await context(DEMO.expert.phone);
    const messages = await openScreen(expert, server.url, routes.mineMessage);
    const newest = screen(messages, '/mine_message').locator('[data-message]').first();
    // The pattern is anchored at both ends, so the row may hold nothing but the time and the text;
    // `\s+` accepts a line break between them.
    await expect.poll(() => newest.innerText()).toMatch(/^刚刚\s+球迷小王 关注了你$/);
    await inPlace(screen(messages, '/mine_message'));
    await shot(messages, 'messages');
    await expert.close();
  });
});

describe('the invitation page', () => {
  it('shows the issued link as the QR code and shares it after the slogan; a guest is asked to sign in', async () => {
    const ctx = await phoneContext(browser);
    await signInBeforeStart(ctx, server.url, DEMO.fan.phone);
    const page = await openMine(ctx, server.url);
    const promotion = screen(page, '/promotion');
    // the session counts as signed in a moment after the start: until then the entry asks to sign in
    await expect
      .poll(async () => {
        // Each attempt ends on the invitation page or at the sign-in question, whichever comes
        // first. The question is closed and gone before the next attempt, so that it cannot cover
        // the entry.
        await page.getByRole('button', { name: '有奖推广' }).click();
        const gate = page.getByText('需要登录才能继续访问');
        await Promise.race([promotion.waitFor(), gate.waitFor()]);
        if (await promotion.count()) return true;
        await page.getByRole('button', { name: '取消' }).click();
        await gate.waitFor({ state: 'detached' });
        return false;
      })
      .toBe(true);
    const link = (await call(server.url, '/api/client/v1/promotion/url', { promotedUserId: DEMO.fan.id }))
      .result;
    await expect
      .poll(() => promotion.locator('[data-promotion-url]').getAttribute('data-promotion-url'))
      .toBe(link);
    await promotion.locator('[data-qr="drawn"]').waitFor();
    await inPlace(promotion);
    await shot(page, 'promotion');
    await promotion.getByRole('button', { name: '分享' }).click();
    await page.locator('[data-share-stand-in]').waitFor();
    const shared = await page.evaluate(
      () => (window as unknown as { __standIns: StandInRecord }).__standIns.sharedTexts,
    );
    // Comparing the whole list also proves that one tap shared exactly one text.
    expect(shared).toEqual([`💗竞灯塔APP, 跟着大神一起红单 👇👇👇 \n ${link}`]);
    await ctx.close();

    const guest = await context(null);
    const guestPage = await openScreen(guest, server.url, routes.promotion);
    await screen(guestPage, '/promotion').getByRole('button', { name: '分享' }).click();
    await guestPage.getByText('需要登录才能继续分享').waitFor();
    await guest.close();
  });
});
