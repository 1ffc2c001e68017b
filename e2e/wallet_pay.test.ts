import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { phoneContext } from './browser';
import { expectToast, inPlace, recordRequests, screen, sentTo } from './account_helpers';
import { call, demoToken, openScreen, signInBeforeStart } from './session';
import type { StandInRecord } from '../src/platform/stand_ins';
import { testBrowser, ownBackEnd } from './file_setup';
import { routes } from '../src/route/routes';

/**
 * Only a type, with no value behind it: the test itself runs in Node, so this name may be used
 * only inside functions that are sent to the page.
 */
declare const window: Window & { __standIns: StandInRecord };

/** 钱包小李: no coins, no tipping currency, nothing bought; the payments of this file are his. */
const PURSE = '13800000005';

/** This file tops up the demo purse and reads its earnings: a back end of its own keeps other files' balances apart. */
const server = ownBackEnd();

const browser = testBrowser();

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/wallet_${name}.png` });

/** The purse's balances as the server holds them. */
async function serverBalances() {
  const token = await demoToken(server.url, PURSE);
  const [property, profile] = await Promise.all([
    call(server.url, '/api/client/v1/user/get/property', {}, token),
    call(server.url, '/bbs-api/v1/public/user/info', {}, token),
  ]);
  // Coins are counted in hundredths, so 600 is shown as 6.00. The tipping currency is kept as
  // text, to be compared directly with what the screen shows.
  return { coins: property.result.chargeAvail as number, mobi: String(profile.result.income_amont) };
}

async function signedIn(): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await signInBeforeStart(context, server.url, PURSE);
  return context;
}

/** The failure dialog with its text; "确定" closes it. */
async function failureSays(page: Page, content: string) {
  await page.getByText(content, { exact: true }).waitFor();
  // The title may match more than one element, so the check asks for at least one.
  await expect.poll(() => page.getByText('支付失败', { exact: true }).count()).toBeGreaterThan(0);
  await page.getByText('确定', { exact: true }).click();
  // Waiting for the text to go keeps an old dialog from being taken for the answer to the next
  // payment.
  await expect.poll(() => page.getByText(content, { exact: true }).count()).toBe(0);
}

describe('recharge and payment', () => {
  it('buys 6 yuan of coins through the WeChat stand-in: the balance shown is the server’s, and the ledger has it once', async () => {
    const context = await signedIn();
    const page = await openScreen(context, server.url, routes.mineAssets);
    const assets = screen(page, '/mine_assets');
    // Taken before anything is paid; the amount shown and the sum after payment are both checked
    // against it.
    const before = await serverBalances();
    await expect
      .poll(() => assets.locator('[data-value="余额："]').textContent())
      .toBe(`${(before.coins / 100).toFixed(2)}灯塔币`);
    await expect.poll(() => assets.locator('[data-value="你获得的收益："]').textContent()).toBe('123.45元');
    await inPlace(assets);
    await shot(page, 'assets');

    await assets.locator('[data-card="coin"]').getByRole('button', { name: '充值' }).click();
    const recharge = screen(page, '/currency_recharge');
    await inPlace(recharge);
    const next = recharge.getByRole('button', { name: '下一步' });
    await recharge.getByRole('checkbox').click();
    // Agreeing to the terms is not enough: without an amount the button stays disabled.
    expect(await next.isDisabled()).toBe(true);
    // The text goes in character by character, so the field's filter meets each one; the unit and
    // the letter are dropped and 6 is left.
    await recharge.getByPlaceholder('请输入充值金额').pressSequentially('6元x');
    expect(await recharge.getByPlaceholder('请输入充值金额').inputValue()).toBe('6');
    await shot(page, 'currency_recharge');
    await next.click();

    const pay = screen(page, '/pay');
    await inPlace(pay);
    await pay.getByText('需支付：6元').waitFor();
    expect(await pay.locator('[data-pay-way="wechat"]').getAttribute('aria-checked')).toBe('true');
    await shot(page, 'pay');
    // Recording starts before the first press, so the order created by it is counted too.
    const sent = recordRequests(page);
    const payButton = pay.getByRole('button', { name: '支付：6元' });
    // Measured while the button is still uncovered. The later press uses bare coordinates, because
    // a click through the locator would wait for the button to be reachable.
    const payBox = (await payButton.boundingBox())!;
    await payButton.click();
    const panel = page.locator('[data-wechat-stand-in="pay"]');
    await panel.waitFor();
    await shot(page, 'pay_wechat_stand_in');
    // WeChat's screen covers the app: the pay button cannot be reached for a second order
    await page.mouse.click(payBox.x + payBox.width / 2, payBox.y + payBox.height / 2);
    // Leaves a second order time to be sent, so that finding just one request means something.
    await page.waitForTimeout(300);
    expect(sentTo(sent, '/api/client/v1/payment/create')).toHaveLength(1);
    expect(await panel.count()).toBe(1);
    await panel.getByRole('button', { name: '确认支付' }).click();

    await expectToast(page, '订单支付成功');
    // The payment and recharge screens must both have closed, leaving the assets screen on top.
    await expect
      .poll(() =>
        page.locator('section[data-route]').evaluateAll((s) => s.map((e) => e.getAttribute('data-route'))),
      )
      .toEqual(['/', '/mine_assets']);
    const after = await serverBalances();
    // Six yuan are 600 hundredths of a coin, added exactly once.
    expect(after.coins).toBe(before.coins + 600);
    await expect
      .poll(() => assets.locator('[data-value="余额："]').textContent())
      .toBe(`${(after.coins / 100).toFixed(2)}灯塔币`);

    await assets.getByRole('button', { name: '资金明细' }).click();
    const ledger = screen(page, '/funding_details');
    await ledger.locator('[data-flow]').first().waitFor();
    const first = ledger.locator('[data-flow]').first();
    expect(await first.innerText()).toContain('微信充值');
    expect(await first.innerText()).toContain('+6.00币');
    // A payment reported twice must not be booked twice, so the ledger may name it only once.
    expect(await ledger.getByText('微信充值').count()).toBe(1);
    await inPlace(ledger);
    await shot(page, 'funding_details');
    await context.close();
  });

  it('tells every outcome of the channels, and changes no balance on any of them', async () => {
    const context = await signedIn();
    const before = await serverBalances();
    const page = await openScreen(context, server.url, routes.pay, { price: 6 });
    const pay = screen(page, '/pay');
    const payButton = pay.getByRole('button', { name: '支付：6元' });
    await inPlace(pay);

    await page.evaluate(() => (window.__standIns.wechat.autoAnswer = 'cancel'));
    await payButton.click();
    await failureSays(page, '用户中途取消');
    await page.evaluate(() => (window.__standIns.wechat.autoAnswer = 'fail'));
    await payButton.click();
    // The steps of the failure helper are written out here because the picture has to be taken
    // while the dialog is still open.
    await page.getByText('未知错误，请稍后再试！').waitFor();
    await shot(page, 'pay_failed');
    await page.getByText('确定', { exact: true }).click();
    // A missing app is told in a toast and not in the failure dialog, so there is nothing to close
    // before the next try.
    await page.evaluate(() => (window.__standIns.wechat.installed = false));
    await payButton.click();
    await expectToast(page, '你本地没有安装微信，不能选择微信支付方式');

    await pay.locator('[data-pay-way="alipay"]').click();
    for (const [status, content] of [
      ['6001', '用户取消支付！'],
      ['6002', '网络连接出错，请稍后再试！'],
      ['5000', '重复请求！'],
      ['4000', '订单支付失败，请稍后再试！'],
    ] as const) {
      // The status is handed over as an argument, since a function run in the page cannot see the
      // loop's variables.
      await page.evaluate((s) => (window.__standIns.alipay.autoAnswer = s), status);
      await payButton.click();
      await failureSays(page, content);
    }
    // Alipay could not say: the back end has not heard of the payment, so it is still open
    await page.evaluate(() => (window.__standIns.alipay.autoAnswer = '6004'));
    await payButton.click();
    await expectToast(page, '订单正在处理中，请稍后查看余额');
    // One comparison covers all the tries so far, for both currencies: none of them may have
    // changed anything.
    expect(await serverBalances()).toEqual(before);

    // "processing", though the provider has paid: the back end says so, and that is the success path
    await page.evaluate(() => (window.__standIns.alipay.autoAnswer = '8000'));
    await payButton.click();
    await expectToast(page, '订单支付成功');
    // Of all the orders made in this case only the last is credited, so the sum is exactly 600
    // above the start.
    expect((await serverBalances()).coins).toBe(before.coins + 600);
    await context.close();
  });

  it('buys the tipping currency by Alipay from the assets screen, previewed at 1000 per yuan', async () => {
    const context = await signedIn();
    const page = await openScreen(context, server.url, routes.mineAssets);
    const assets = screen(page, '/mine_assets');
    const before = await serverBalances();
    await expect.poll(() => assets.locator('[data-value="可打赏魔币："]').textContent()).toBe(before.mobi);
    await assets.locator('[data-card="tip"]').getByRole('button', { name: '充值' }).click();

    const beans = screen(page, '/magic_beans_recharge');
    await inPlace(beans);
    // The preview already stands at 10000 before anything is typed, which is 10 yuan at 1000 each.
    expect(await beans.locator('[data-value="preview"]').textContent()).toBe('+10000魔币');
    await shot(page, 'magic_beans_recharge');
    await beans.getByPlaceholder('请输入充值金额').fill('25');
    // The typed amount takes over from the earlier one: 25 times 1000.
    expect(await beans.locator('[data-value="preview"]').textContent()).toBe('+25000魔币');
    await beans.getByRole('checkbox').click();
    await beans.getByRole('button', { name: '下一步' }).click();

    const pay = screen(page, '/pay');
    await pay.getByText('需支付：25元').waitFor();
    await pay.locator('[data-pay-way="alipay"]').click();
    await pay.getByRole('button', { name: '支付：25元' }).click();
    // The automatic answers of the case before were set on that case's own page, so here the panel
    // appears and waits to be answered.
    const panel = page.locator('[data-alipay-stand-in]');
    await panel.waitFor();
    expect(await panel.innerText()).toContain('￥25.00');
    await shot(page, 'pay_alipay_stand_in');
    await panel.getByRole('button', { name: '支付成功' }).click();
    await expectToast(page, '订单支付成功');
    const after = await serverBalances();
    // The balances are text, and adding to text would join the digits, so both are turned into
    // numbers first.
    expect(Number(after.mobi)).toBe(Number(before.mobi) + 25_000);
    await expect.poll(() => assets.locator('[data-value="可打赏魔币："]').textContent()).toBe(after.mobi);
    await context.close();
  });
});

describe('the orders', () => {
  it('groups what was bought by local day; an arena entry folds out; a forecast opens', async () => {
    const context = await phoneContext(browser);
    await signInBeforeStart(context, server.url, '13800000001');
    const page = await openScreen(context, server.url, routes.mineOrder);
    const orders = screen(page, '/mine_order');
    await orders.locator('[data-order-day]').first().waitFor();
    expect(await orders.locator('[data-order-day]').count()).toBe(3);
    // Arena orders are told apart by their button for the reasons. The reads below need exactly
    // one order to match.
    const arena = orders.locator('[data-order]').filter({ has: page.getByText('推荐理由') });
    expect(await arena.innerText()).toMatch(/消费：\d+灯塔币/);
    // Folded, the entry shows one pick; unfolded it shows all three, and a second press must bring
    // it back to one.
    expect(await arena.locator('[data-pick]').count()).toBe(1);
    await arena.getByRole('button', { name: '推荐理由' }).click();
    expect(await arena.locator('[data-pick]').count()).toBe(3);
    await inPlace(orders);
    await shot(page, 'orders');
    await arena.getByRole('button', { name: '推荐理由' }).click();
    expect(await arena.locator('[data-pick]').count()).toBe(1);

    // Takes the first order without that button, which is a forecast, and opens it through its
    // first button.
    await orders
      .locator('[data-order]')
      .filter({ hasNot: page.getByText('推荐理由') })
      .first()
      .locator('button')
      .first()
      .click();
    await screen(page, '/forecast_detail').waitFor();
    await context.close();
  });

  it('takes a time written in UTC on the day it is in Shanghai', async () => {
    const context = await phoneContext(browser);
    await signInBeforeStart(context, server.url, PURSE);
    const order = (id: string, createdAt: string) => ({ _id: id, types: 'forecast', createdAt, arena: null });
    // The list is answered here and does not reach the back end, so the times are fixed. The route
    // must be set before the screen opens and asks for it.
    await context.route('**/api/client/v1/order/list', (route) =>
      route.fulfill({
        json: {
          code: 0,
          msg: '',
          result: [
            order('a', '2026-05-03 23:30:00'),
            order('b', '2026-05-02T16:30:00Z'),
            order('c', '2026-05-02 09:00:00'),
          ],
        },
      }),
    );
    const page = await openScreen(context, server.url, routes.mineOrder);
    const days = screen(page, '/mine_order').locator('[data-order-day]');
    await days.first().waitFor();
    // Each group becomes a pair of its day and its number of orders, so a wrong day, count or
    // order of groups fails the same check.
    expect(
      await days.evaluateAll((rows) =>
        rows.map((r) => [r.getAttribute('data-order-day'), r.querySelectorAll('[data-order]').length]),
      ),
    ).toEqual([
      ['2026-05-03', 2],
      ['2026-05-02', 1],
    ]);
    expect(await days.first().innerText()).toContain('05月');
    await context.close();
  });
});
