/*
 * Takes the sign-in forms through refusals and successes, by password and by WeChat, and measures
 * whether the toast hides any of their controls. The server's address is injected from outside and
 * the browser is shared, but each test opens its own context and reaches the forms through the
 * mine tab. Results are read from several sides: the toast, the requests leaving the page, the
 * stored token and the user shown on the mine tab.
 */
import { describe, expect, inject, it } from 'vitest';
import type { StandInRecord } from '../src/platform/stand_ins';
import { appStarted, phoneContext } from './browser';
import { storedValue } from './shell_helpers';
import {
  LOGIN,
  expectToast,
  inPlace,
  mineUser,
  openMine,
  recordRequests,
  screen,
  sentTo,
  signInWithPassword,
  toast,
} from './account_helpers';
import { testBrowser } from './file_setup';

const browser = testBrowser();

describe('sign-in by password', () => {
  it('asks for consent first, checks the fields in order, shows the refusal and signs in', async () => {
    const context = await phoneContext(browser);
    const page = await openMine(context, inject('baseUrl'));
    // Attached before the form is opened, so the empty list checked further down covers every
    // early tap on the button.
    const sent = recordRequests(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const login = screen(page, '/login');
    await login.waitFor();
    await inPlace(login);
    await page.screenshot({ path: 'e2e/screenshots/account_login.png' });
    const box = login.getByRole('checkbox');
    const button = login.getByRole('button', { name: '登录', exact: true });
    const policy = page.locator('[data-dialog="policy"]');

    // The box is still unticked, so the tap opens the consent dialog instead of checking the
    // fields. Declining must leave the box as it was.
    await button.click();
    await expect.poll(() => policy.textContent()).toContain('用户协议以及隐私政策');
    await page.getByRole('button', { name: '不同意' }).click();
    await policy.waitFor({ state: 'detached' });
    expect(await box.getAttribute('aria-checked')).toBe('false');

    // agreeing ticks the box and carries the sign-in on: the phone is checked first
    await button.click();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expectToast(page, '请正确输入手机号码');
    expect(await box.getAttribute('aria-checked')).toBe('true');
    // Ten digits, one short of the eleven in the number that passes below.
    await login.getByPlaceholder('请输入手机号码').fill('1380000000');
    await button.click();
    await expectToast(page, '请正确输入手机号码');
    await login.getByPlaceholder('请输入手机号码').fill('13800000004');
    // The phone is now valid and the password still empty, so the message moves on to the second
    // field.
    await button.click();
    await expectToast(page, '请正确输入密码');
    // The button has been tapped four times by now, and each tap was stopped in the page before a
    // request was made.
    expect(sentTo(sent, LOGIN)).toEqual([]);

    await login.getByPlaceholder('请输入密码').fill('not-the-password');
    await button.click();
    await expectToast(page, '手机号或密码错误');
    // The refusal must stay readable for a while, not vanish as soon as it has appeared.
    await page.waitForTimeout(300);
    expect(await page.getByText('手机号或密码错误').isVisible()).toBe(true);
    const [refused] = sentTo(sent, LOGIN);
    expect(refused.body).toEqual({ phone: '13800000004', password: 'not-the-password', type: 'password' });
    // the ticked box made the head carry the device
    expect(refused.head.system.uid).not.toBe('');
    expect(refused.head.system.version).not.toBe('');

    await login.getByPlaceholder('请输入密码').fill('jdt123456');
    await button.click();
    await expectToast(page, '登录成功');
    await login.waitFor({ state: 'detached' });
    await expect.poll(() => mineUser(page).textContent()).toBe('新手阿强');
    expect(await storedValue(page, 'token')).toMatch(/.+/);
    await page.screenshot({ path: 'e2e/screenshots/account_mine_signed_in.png' });

    // After a reload only what was stored is left, so the name on the mine tab shows that the
    // login outlives the page.
    await page.reload();
    await appStarted(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => mineUser(page).textContent()).toBe('新手阿强');
    await context.close();
  });

  it('a reply without a session signs nobody in', async () => {
    const context = await phoneContext(browser);
    const page = await openMine(context, inject('baseUrl'));
    // The reply is made up here and the request never reaches the server: code 0 reports success
    // and a user is named, but there is no token.
    await page.route(`**${LOGIN}`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 0, msg: '', result: { _id: 'x1', nick: '无令牌' } }),
      }),
    );
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await signInWithPassword(page, '13800000004', 'jdt123456');
    await expectToast(page, '登录失败，请稍后重试');
    // Leaves time for a late change: a screen that closed or a token that was stored shortly after
    // the toast would be caught by the checks below.
    await page.waitForTimeout(1200);
    expect(await screen(page, '/login').isVisible()).toBe(true);
    expect(await storedValue(page, 'token')).toBeNull();
    expect(await mineUser(page).count()).toBe(0);
    await context.close();
  });
});

describe('sign-in by WeChat', () => {
  it('asks WeChat for the profile; a refusal and a cancel say so, an allowed one signs in', async () => {
    const context = await phoneContext(browser);
    const page = await openMine(context, inject('baseUrl'));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const login = screen(page, '/login');
    await login.getByRole('checkbox').click();
    const panel = page.locator('[data-wechat-stand-in="auth"]');
    const wechat = login.getByRole('button', { name: '微信' });

    // Refusing and cancelling have messages of their own. Neither closes the sign-in screen, so
    // the same button serves the next attempt.
    for (const [answer, said] of [
      ['拒绝', '用户拒绝授权'],
      ['取消', '用户取消'],
    ]) {
      await wechat.click();
      await panel.getByRole('button', { name: answer }).click();
      await expectToast(page, said);
    }
    await wechat.click();
    await page.screenshot({ path: 'e2e/screenshots/account_wechat.png' });
    await panel.getByRole('button', { name: '允许' }).click();
    await expectToast(page, '登录成功');
    await expect.poll(() => mineUser(page).textContent()).toBe('微信球迷');
    const sent = await page.evaluate(
      () => (window as unknown as { __standIns: StandInRecord }).__standIns.wechat.sent,
    );
    expect(sent[0]).toMatchObject({ kind: 'auth', scope: 'snsapi_userinfo', nonAutomatic: false });
    // The record spans the refused, the cancelled and the allowed attempt, and the state value
    // must be the same throughout.
    expect(sent.every((s) => s.state === sent[0].state)).toBe(true);
    await context.close();
  });
});

describe('the toast on the account forms', () => {
  // Each row gives the route, the button on the sign-in screen that leads there and the form's own
  // action. The link is null for the sign-in screen, which is already open.
  it.each([
    ['/login', null, '登录'],
    ['/register', '账号注册', '注册'],
    ['/login_by_code', '手机快捷登录', '登录'],
    ['/reset_password', '忘记密码', '重置密码'],
  ])('covers no control of %s', async (route, link, action) => {
    const context = await phoneContext(browser);
    const page = await openMine(context, inject('baseUrl'));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    if (link) await screen(page, '/login').getByRole('button', { name: link }).click();
    const form = screen(page, route);
    await inPlace(form);
    const box = form.getByRole('checkbox');
    // Not every form has the box. Where there is one it is ticked, so that the phone check answers
    // the tap and not the consent dialog.
    if ((await box.count()) > 0) await box.click();
    // Seven digits fail the phone check, which raises the toast without involving the server.
    await form.getByPlaceholder('请输入手机号码').fill('1380000');
    await form.getByRole('button', { name: action, exact: true }).click();
    await expectToast(page, '请正确输入手机号码');
    // A toast still moving would be measured in the wrong place, so its animations have to finish
    // first.
    await toast(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await page.screenshot({ path: `e2e/screenshots/account_toast${route.replace('/', '_')}.png` });

    const shown = (await toast(page).boundingBox())!;
    expect(shown.y + shown.height).toBeLessThanOrEqual(896);
    const controls = await form
      .locator('input, button, [role="link"], [role="checkbox"]')
      .evaluateAll((all) =>
        all
          .map((el) => {
            const { x, y, width, height } = el.getBoundingClientRect();
            return {
              name: el.textContent || el.getAttribute('placeholder') || el.tagName,
              x,
              y,
              width,
              height,
            };
          })
          .filter((c) => c.width > 0 && c.height > 0),
      );
    // An empty list would make the overlap check pass without testing anything, so at least four
    // visible controls must have been found.
    expect(controls.length).toBeGreaterThan(3);
    // Two boxes overlap when each begins before the other ends, both across and down. With a toast
    // from y 400 to 440, a control starting at 430 in the same columns is covered; one starting at
    // 440 only touches it and is not.
    const covered = controls.filter(
      (c) =>
        c.x < shown.x + shown.width &&
        shown.x < c.x + c.width &&
        c.y < shown.y + shown.height &&
        shown.y < c.y + c.height,
    );
    // Comparing names rather than a count makes a failure say which controls are hidden.
    expect(covered.map((c) => c.name)).toEqual([]);
    await context.close();
  });
});
