/*
 * Walks through binding a bank card, withdrawing to it and unbinding it, then through choosing
 * among cards in the sheet. The first case is one chain in which each step needs the state left by
 * the one before: no card, then one card, then a balance of 0.45 yuan once 123 has been withdrawn.
 * Which screens are open is read from the route sections in the page, and that proves which ones
 * closed. The second case signs in with another account, so the first one's card does not appear
 * in it.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { phoneContext } from './browser';
import { expectToast, inPlace, lastSmsCode, screen } from './account_helpers';
import { openScreen, signInBeforeStart } from './session';
import { testBrowser, ownBackEnd } from './file_setup';
import { routes } from '../src/route/routes';

/** 钱包小李: 123.45 yuan of earnings and no card; the cards and withdrawals of this file are his. */
const PURSE = '13800000005';

/** This file binds cards and withdraws the demo purse's earnings: a back end of its own keeps other files' balances apart. */
const server = ownBackEnd();

const browser = testBrowser();

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/wallet_${name}.png` });
/**
 * Gives the routes in document order, which the checks below read as the stack with the top screen
 * last. It reads once without waiting, so callers poll it.
 */
const routesOpen = (page: Page) =>
  page.locator('section[data-route]').evaluateAll((all) => all.map((s) => s.getAttribute('data-route')));

/** Types on the in-app ID keyboard at the end of the field; "⌫" deletes the last character. */
async function typeId(page: Page, field: Locator, keys: string) {
  await field.tap();
  const keyboard = page.locator('[data-keyboard="id-card"]');
  await keyboard.waitFor();
  // A tap can put the caret in the middle of the text. Moving it to the end lets a later call
  // continue the number, as when "1" is added to the 17 digits already there.
  await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(el.value.length, el.value.length));
  for (const key of keys) {
    // The delete key is a picture, so it is found by its accessible name and not by text.
    if (key === '⌫') await keyboard.getByRole('img', { name: '删除' }).tap();
    else await keyboard.getByText(key, { exact: true }).tap();
  }
  await keyboard.getByText('完成').tap();
  // The next step must not start while the keyboard is still up, since it could cover the button
  // to be pressed.
  await expect.poll(() => keyboard.count()).toBe(0);
}

describe('bank cards and withdrawal', () => {
  // one walk through five screens: under the load of a whole run it may take a while
  it(
    'binds a card step by step, withdraws to it within the balance, lists it and unbinds the card',
    { timeout: 150_000 },
    async () => {
      const context = await phoneContext(browser);
      await signInBeforeStart(context, server.url, PURSE);
      const page = await openScreen(context, server.url, routes.mineAssets);
      const assets = screen(page, '/mine_assets');
      await assets.locator('[data-card="reward"]').getByRole('button', { name: '提现' }).click();

      const withdraw = screen(page, '/withdraw');
      // The exact balance means this case needs the purse untouched: it cannot pass a second time
      // on the same back end.
      await withdraw.getByText('账户余额 ￥123.45，全部提现').waitFor();
      const cardRow = withdraw.locator('[data-card-row]');
      // The row's text is spread over several elements, so whitespace is removed before comparing.
      // Empty brackets mean that no card is chosen.
      expect((await cardRow.innerText()).replace(/\s/g, '')).toBe('转账到银行卡()');
      await inPlace(withdraw);
      await shot(page, 'withdraw_no_card');
      // The balance is checked before the card: 200 is over 123.45 and is refused for that
      // although no card is bound, while 100 gets past it and meets the missing card.
      await withdraw.getByPlaceholder('请输入提现金额').fill('200');
      await withdraw.getByRole('button', { name: '提现', exact: true }).click();
      await expectToast(page, '余额不足');
      await withdraw.getByPlaceholder('请输入提现金额').fill('100');
      await withdraw.getByRole('button', { name: '提现', exact: true }).click();
      await expectToast(page, '请绑定银行卡');

      // no card: the row leads to the cards, and from there to binding one
      await cardRow.click();
      const cards = screen(page, '/bank_card');
      await cards.getByText('暂无数据').waitFor();
      await inPlace(cards);
      await shot(page, 'bank_cards_empty');
      await cards.getByRole('button', { name: '添加银行卡' }).click();
      const add = screen(page, '/add_bank_card');
      await inPlace(add);
      const next = add.getByRole('button', { name: '下一步' });
      const idField = add.getByPlaceholder('请输入身份证号码');
      // This value keeps the device's own keyboard closed, so only the in-app one serves the
      // field.
      expect(await idField.getAttribute('inputmode')).toBe('none');
      // Pressed with the whole form empty, the button names the first missing field, the holder's
      // name.
      await next.click();
      await expectToast(page, '请输入持卡人姓名');
      await add.getByPlaceholder('请输入持卡人姓名').fill('李明');
      // 17 characters, then a wrong check digit, then the right one
      await typeId(page, idField, '11010519491231002');
      await next.click();
      await expectToast(page, '请正确输入身份证号码');
      // The field now has the full 18 characters, so only the check digit can be wrong. The
      // weighted sum of the first 17 digits is 167, which leaves 2 when divided by 11, and 2 is
      // written as X.
      await typeId(page, idField, '1');
      expect(await idField.inputValue()).toBe('110105194912310021');
      await next.click();
      await expectToast(page, '请正确输入身份证号码');
      await typeId(page, idField, '⌫X');
      expect(await idField.inputValue()).toBe('11010519491231002X');
      const cardField = add.getByPlaceholder('请输入卡号');
      // The first number fails the Luhn check, with a sum of 71. The second passes it with a sum
      // of 30 and is refused all the same, so the checksum alone does not make a card acceptable.
      for (const number of ['6217001234567890123', '4111111111111111']) {
        await cardField.fill(number);
        await next.click();
        await expectToast(page, '银行卡非法');
      }
      // The spaces must be gone from the field's value. This number's Luhn sum is 70, a multiple
      // of 10.
      await cardField.fill('6217 0012 3456 7890 130');
      expect(await cardField.inputValue()).toBe('6217001234567890130');
      await shot(page, 'add_bank_card');
      await next.click();

      const check = screen(page, '/check_bank_card');
      await inPlace(check);
      // Nothing has been typed on this screen yet: the bank's name is already filled in.
      expect(await check.getByPlaceholder('请输入银行名称').inputValue()).toBe('中国建设银行');
      const phone = check.getByPlaceholder('请输入手机号码');
      const codeButton = check.getByRole('button', { name: '获取验证码' });
      // Ten digits, one short of a mobile number, so the request for a code is refused with a
      // message.
      await phone.fill('1380000000');
      await codeButton.click();
      await expectToast(page, '请正确输入手机号码');
      await phone.fill(PURSE);
      await codeButton.click();
      // The button's name turns into the seconds left, so the locator used to press it no longer
      // matches and a second one is needed.
      const counting = check.getByRole('button', { name: /^\d+s$/ });
      await counting.waitFor();
      expect(await counting.isDisabled()).toBe(true);
      await shot(page, 'check_bank_card');
      await check.getByPlaceholder('请输入验证码').fill(await lastSmsCode(server.url, PURSE));
      await check.getByRole('button', { name: '同意协议并绑卡' }).click();
      await expectToast(page, '添加银行卡成功');
      // both steps close; the cards and the withdrawal under them heard of the new card
      await expect.poll(() => routesOpen(page)).toEqual(['/', '/mine_assets', '/withdraw', '/bank_card']);
      await cards.locator('[data-bank-card]').waitFor();
      expect(await cards.locator('[data-last-four]').textContent()).toBe('0130');
      // The list may show the last four digits but never the whole number.
      expect(await cards.innerText()).not.toContain('6217001234567890130');
      await inPlace(cards);
      await shot(page, 'bank_cards');
      await page.goBack();
      await expect.poll(() => routesOpen(page)).toEqual(['/', '/mine_assets', '/withdraw']);
      // Read once, without polling: the row must already hold the new card when its screen is
      // uncovered.
      expect((await cardRow.innerText()).replace(/\s/g, '')).toBe('转账到银行卡(中国建设银行0130)');

      await withdraw.getByRole('button', { name: '全部提现' }).click();
      // Withdrawing everything fills in whole yuan only: 123 out of 123.45.
      expect(await withdraw.getByPlaceholder('请输入提现金额').inputValue()).toBe('123');
      // One yuan more than the whole part is over the balance and is refused; 123 then goes
      // through and leaves 0.45.
      await withdraw.getByPlaceholder('请输入提现金额').fill('124');
      await withdraw.getByRole('button', { name: '提现', exact: true }).click();
      await expectToast(page, '余额不足');
      await withdraw.getByPlaceholder('请输入提现金额').fill('123');
      await withdraw.getByRole('button', { name: '提现', exact: true }).click();
      await expect.poll(() => routesOpen(page)).toEqual(['/', '/mine_assets']);
      await expect.poll(() => assets.locator('[data-value="你获得的收益："]').textContent()).toBe('0.45元');

      await assets.locator('[data-card="reward"]').getByRole('button', { name: '提现' }).click();
      // A locator is looked up afresh at each use, so the same one now finds the newly opened
      // withdrawal screen.
      await withdraw.getByText('账户余额 ￥0.45，全部提现').waitFor();
      await withdraw.getByRole('button', { name: '提现列表' }).click();
      const list = screen(page, '/withdraw_list');
      const first = list.locator('[data-withdraw]').first();
      await first.waitFor();
      expect(await first.innerText()).toContain('申请提现金额：123元');
      expect(await first.innerText()).toContain('中国建设银行(0130)');
      expect(await first.innerText()).toContain('申请提现');
      await inPlace(list);
      await shot(page, 'withdraw_list');

      await list.getByRole('button', { name: '银行卡' }).click();
      const unbind = cards.getByRole('button', { name: '解除绑定' });
      await unbind.click();
      await page.getByText('您确定要解绑该银行卡吗？').waitFor();
      await shot(page, 'bank_card_unbind');
      // Cancelling comes first to show that the question alone removes nothing; the second round
      // confirms.
      await page.getByText('取消', { exact: true }).click();
      expect(await cards.locator('[data-bank-card]').count()).toBe(1);
      await unbind.click();
      await page.getByText('确定', { exact: true }).click();
      await cards.getByText('暂无数据').waitFor();
      // one back at a time: a second one before the first has closed its screen goes past it
      await page.goBack();
      await expect.poll(async () => (await routesOpen(page)).at(-1)).toBe('/withdraw_list');
      await page.goBack();
      await expect.poll(async () => (await routesOpen(page)).at(-1)).toBe('/withdraw');
      // The withdrawal screen lay under the cards while the card was unbound, and its row must
      // have lost it too.
      await expect.poll(async () => (await cardRow.innerText()).replace(/\s/g, '')).toBe('转账到银行卡()');
      await context.close();
    },
  );

  it('chooses among two cards in the sheet, and binds another from it', async () => {
    const context = await phoneContext(browser);
    await signInBeforeStart(context, server.url, '13800000001');
    const page = await openScreen(context, server.url, routes.withdraw);
    const withdraw = screen(page, '/withdraw');
    const cardRow = withdraw.locator('[data-card-row]');
    // Waits until the row names a card, so the sheet is opened with a choice already made.
    await expect.poll(() => cardRow.innerText()).toContain('0122');
    await cardRow.click();
    const sheet = page.locator('[data-dialog="bank-cards"]');
    await sheet.waitFor();
    expect(await sheet.getByLabel('已选').count()).toBe(1);
    await page.waitForTimeout(250);
    await shot(page, 'bank_card_dialog');
    // The index counts from zero, so this is the second card, the one ending in 0120.
    await sheet.locator('[data-card]').nth(1).click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await cardRow.innerText()).toContain('招商银行 0120');
    await cardRow.click();
    await sheet.getByRole('button', { name: '添加银行卡' }).click();
    await expect.poll(() => routesOpen(page)).toEqual(['/', '/withdraw', '/add_bank_card']);
    // The sheet must close when it leads to another screen, or it would lie over the form.
    expect(await sheet.count()).toBe(0);
    await context.close();
  });
});
