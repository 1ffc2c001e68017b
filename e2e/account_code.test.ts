/*
 * Drives the account screens in a real browser against a test server: signing in by SMS code,
 * registering, and resetting a password. The tests share one browser and one server, so what they
 * write to the database stays, while each browser context starts with no session. Codes are read
 * back from the server by phone number, and the recorded requests show what the page sent or held
 * back. Within a test the order of steps matters, since later steps build on the phone, code or
 * password that earlier ones left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext } from './browser';
import { pauseClock, storedValue } from './shell_helpers';
import { type RunningServer, startTestServer } from '../server/test_server';
import {
  CAPTCHA,
  LOGIN,
  expectToast,
  lastSmsCode,
  mineUser,
  newPhone,
  openMine,
  recordRequests,
  screen,
  sentTo,
  signInWithPassword,
} from './account_helpers';

let browser: Browser;
let server: RunningServer;
beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startTestServer()]);
});
// If either start failed, neither variable was assigned, and `?.` keeps the teardown from throwing
// a second error.
afterAll(async () => {
  await Promise.all([browser?.close(), server?.close()]);
});

/** The back end lets the phone have a new code at once (it allows one a minute). */
const allowAnotherCode = (phone: string) =>
  server.db.prepare('UPDATE sms_codes SET created_at = created_at - 61000 WHERE phone = ?').run(phone);

describe('sign-in by SMS code', () => {
  it('counts down 60 s with the button asleep, refuses a wrong or used code and signs in', async () => {
    const context = await phoneContext(browser);
    // The clock has to be installed before the page opens, so that the page's timers are created
    // on it and can be paused and moved later.
    await context.clock.install();
    const page = await openMine(context, server.url);
    const sent = recordRequests(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await screen(page, '/login').getByRole('button', { name: '手机快捷登录' }).click();
    const code = screen(page, '/login_by_code');
    await code.waitFor();
    expect(await screen(page, '/login').count()).toBe(0);
    // Locators are looked up afresh at each use. Once the label turns into a countdown this one
    // matches nothing, which is why `counter` finds the button by its digits.
    const button = code.getByRole('button', { name: '获取验证码' });

    // Ten digits, one short of a full number. The page refuses it by itself, so no code request
    // goes out.
    await code.getByPlaceholder('请输入手机号码').fill('1380000001');
    await button.click();
    await expectToast(page, '请正确输入手机号码');
    expect(sentTo(sent, CAPTCHA)).toEqual([]);

    const phone = '13800000011';
    await code.getByPlaceholder('请输入手机号码').fill(phone);
    // from here the countdown moves only as the test moves it
    await pauseClock(page);
    await button.click();
    await expectToast(page, '验证码已发送');
    expect(sentTo(sent, CAPTCHA).map((r) => r.body)).toEqual([{ phone, type: 'LOGIN_' }]);
    const counter = code.getByRole('button', { name: /^\d+s$/ });
    expect(await counter.textContent()).toBe('60s');
    expect(await counter.isDisabled()).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/account_login_by_code.png' });
    await page.clock.runFor(1000);
    expect(await counter.textContent()).toBe('59s');
    // `force` skips Playwright's wait for an enabled button, which would otherwise time out here.
    // The count of one request below shows that this click sent nothing.
    await counter.click({ force: true });
    // With the second already run this makes 58 s, so 60 - 58 = 2 is left. The next 2 s end the
    // countdown and bring the first label back.
    await page.clock.runFor(57_000);
    expect(await counter.textContent()).toBe('2s');
    await page.clock.runFor(2000);
    await expect.poll(() => code.getByRole('button', { name: '获取验证码' }).isEnabled()).toBe(true);
    expect(sentTo(sent, CAPTCHA)).toHaveLength(1);

    const right = await lastSmsCode(server.url, phone);
    // The wrong code must differ from the real one whatever that is: 000000, or 111111 should the
    // real one be 000000.
    await code.getByPlaceholder('请输入验证码').fill(right === '000000' ? '111111' : '000000');
    await code.getByRole('checkbox').click();
    await code.getByRole('button', { name: '登录', exact: true }).click();
    await expectToast(page, '验证码错误或已过期');
    await page.clock.resume();

    // a seventh digit is refused by the field
    await code.getByPlaceholder('请输入验证码').fill('');
    // Typed key by key, so that the field meets the seventh digit as a key press after six
    // accepted ones. The box ticked for the failed attempt is still ticked, so it is not clicked
    // again.
    await code.getByPlaceholder('请输入验证码').pressSequentially(`${right}9`);
    expect(await code.getByPlaceholder('请输入验证码').inputValue()).toBe(right);
    await code.getByRole('button', { name: '登录', exact: true }).click();
    await expectToast(page, '登录成功');
    await code.waitFor({ state: 'detached' });
    // The code travels in the `password` field, and `type` tells the two kinds of sign-in apart.
    // The last request is taken because the wrong code was sent too.
    expect(sentTo(sent, LOGIN).at(-1)?.body).toEqual({ phone, password: right, type: 'captcha' });
    await page.clock.runFor(1100);
    await expect.poll(() => mineUser(page).textContent()).toBe('绿茵鹰眼');
    await context.close();

    // the same code a second time
    const other = await phoneContext(browser);
    // A new context has no session, so the sign-in button shows again, and the agreement has to be
    // ticked anew.
    const second = await openMine(other, server.url);
    await second.getByRole('button', { name: '登录', exact: true }).click();
    await screen(second, '/login').getByRole('button', { name: '手机快捷登录' }).click();
    const again = screen(second, '/login_by_code');
    await again.getByPlaceholder('请输入手机号码').fill(phone);
    await again.getByPlaceholder('请输入验证码').fill(right);
    await again.getByRole('checkbox').click();
    await again.getByRole('button', { name: '登录', exact: true }).click();
    // A used code gets the same message as a wrong one.
    await expectToast(second, '验证码错误或已过期');
    await other.close();
  });
});

describe('registration and password reset', () => {
  it('registers, hands phone and password to the sign-in screen, and a reset replaces the password', async () => {
    const context = await phoneContext(browser);
    const page = await openMine(context, server.url);
    const sent = recordRequests(page);
    const phone = newPhone();
    await page.getByRole('button', { name: '注册', exact: true }).click();
    const register = screen(page, '/register');
    const submit = register.getByRole('button', { name: '注册', exact: true });

    // Submitting the empty form brings up the agreement first. Once it is accepted the same
    // submission goes on to the field checks, which report one fault at a time: phone, then code,
    // then password.
    await submit.click();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expectToast(page, '请正确输入手机号码');
    await register.getByPlaceholder('请输入手机号码').fill(phone);
    await submit.click();
    await expectToast(page, '请正确输入验证码');
    // Any six digits get past this check, as the empty password stops the form before it is sent.
    // The real code replaces them below.
    await register.getByPlaceholder('请输入验证码').fill('123456');
    await submit.click();
    await expectToast(page, '请正确输入密码');

    await register.getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, '验证码已发送');
    expect(sentTo(sent, CAPTCHA).at(-1)?.body).toEqual({ phone, type: 'REGISTER_' });
    await register.getByPlaceholder('请输入验证码').fill(await lastSmsCode(server.url, phone));
    await register.getByPlaceholder('请输入密码').fill('first-pass');
    await page.screenshot({ path: 'e2e/screenshots/account_register.png' });
    await submit.click();

    const login = screen(page, '/login');
    await login.waitFor();
    expect(await register.count()).toBe(0);
    expect(await login.getByPlaceholder('请输入手机号码').inputValue()).toBe(phone);
    expect(await login.getByPlaceholder('请输入密码').inputValue()).toBe('first-pass');
    // Phone and password are carried over but the agreement is not, and the missing token shows
    // that registering does not sign the user in.
    expect(await login.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    expect(await storedValue(page, 'token')).toBeNull();

    // a taken phone cannot register again
    allowAnotherCode(phone);
    // The code's time was moved back 61 s, past the one-minute limit, so the refusal below is
    // about the taken phone and not about asking too soon.
    await login.getByRole('button', { name: '账号注册' }).click();
    await screen(page, '/register').getByPlaceholder('请输入手机号码').fill(phone);
    await screen(page, '/register').getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, '该手机号已注册，请直接登录');
    await screen(page, '/register').getByRole('button', { name: '去登陆' }).click();
    // Leaving by the link hands nothing over, unlike a finished registration.
    expect(await screen(page, '/login').getByPlaceholder('请输入手机号码').inputValue()).toBe('');

    await screen(page, '/login').getByRole('button', { name: '忘记密码' }).click();
    const reset = screen(page, '/reset_password');
    await reset.getByPlaceholder('请输入手机号码').fill(phone);
    await reset.getByRole('button', { name: '重置密码' }).click();
    await expectToast(page, '请正确输入验证码');
    await reset.getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, '验证码已发送');
    expect(sentTo(sent, CAPTCHA).at(-1)?.body).toEqual({ phone, type: 'RESET_PASSWORD_' });
    const resetCode = await lastSmsCode(server.url, phone);
    await reset.getByPlaceholder('请输入验证码').fill(resetCode === '000000' ? '111111' : '000000');
    await reset.getByPlaceholder('请输入密码').fill('second-pass');
    await page.screenshot({ path: 'e2e/screenshots/account_reset.png' });
    await reset.getByRole('button', { name: '重置密码' }).click();
    await expectToast(page, '验证码错误或已过期');
    expect(await reset.isVisible()).toBe(true);
    // The failed attempt did not use up the real code, so it still works here.
    await reset.getByPlaceholder('请输入验证码').fill(resetCode);
    await reset.getByRole('button', { name: '重置密码' }).click();
    await expectToast(page, '密码重置成功，请重新登录');
    await reset.waitFor({ state: 'detached' });

    // The old password is tried first: its refusal proves that the reset replaced it and did not
    // just add a second one.
    await signInWithPassword(page, phone, 'first-pass');
    await expectToast(page, '手机号或密码错误');
    await signInWithPassword(page, phone, 'second-pass');
    await expectToast(page, '登录成功');
    // A new account is named after the last four digits of its phone: one ending in 0042 shows as
    // 用户0042.
    await expect.poll(() => mineUser(page).textContent()).toBe(`用户${phone.slice(-4)}`);
    await context.close();
  });
});
