/*
 * Runs the app in a browser against a server of its own and follows the mine tab, the profile, the
 * settings and the developer environment from the first tap to what is stored on both sides. One
 * browser and one server start before the tests and are shared by them, while each test opens a
 * context of its own. What the page stores therefore does not carry over from test to test, but
 * what reaches the server's database does. Order matters for that reason: the test expecting
 * "已是最新版本" has to run before the last one, which publishes a newer build.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appStarted, launchBrowser, openApp, phoneContext } from './browser';
import { Finger } from './finger';
import { countRequests, storedValue } from './shell_helpers';
import { signInBeforeStart } from './session';
import { type RunningServer, startTestServer } from '../server/test_server';
import { findSession } from '../server/data/session_data';
import type { StandInRecord } from '../src/platform/stand_ins';
import {
  expectToast,
  inPlace,
  mineUser,
  openMine,
  screen,
  signInWithPassword,
  toast,
} from './account_helpers';

let browser: Browser;
let server: RunningServer;
// Neither start needs the other, so they run side by side. Both variables are assigned only once
// both starts have succeeded.
beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startTestServer()]);
});
// The optional calls cover a start that failed: the variables are then still undefined, and
// closing would otherwise add a second error to the first.
afterAll(async () => {
  await Promise.all([browser?.close(), server?.close()]);
});

/**
 * The entry holds JSON text that has to be parsed a second time here. Anything but a string, such
 * as the missing entry after signing out, gives null.
 */
const storedUser = async (page: Page) => {
  const text = await storedValue(page, '_USER_');
  return typeof text === 'string' ? JSON.parse(text) : null;
};
/**
 * Reads a flag kept on the page's own window, so it tells about the current load of the page only.
 */
const appClosed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standIns: StandInRecord }).__standIns.appClosed);

/**
 * Signs in through the screens and returns once the mine tab shows the user, which lets callers go
 * straight on to the account entries or the stored token. The context is not handed back, so the
 * caller closes it through page.context().
 */
async function signedIn(phone: string, password = 'jdt123456'): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await openMine(context, server.url);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await signInWithPassword(page, phone, password);
  await expect.poll(() => mineUser(page).isVisible()).toBe(true);
  return page;
}

describe('the mine tab for a guest', () => {
  it('gates the account entries, and offers customer service and settings at once', async () => {
    const context = await phoneContext(browser);
    const page = await openMine(context, server.url);
    await page.screenshot({ path: 'e2e/screenshots/account_mine_guest.png' });
    expect(await page.getByRole('button', { name: '用户信息' }).count()).toBe(0);
    // Each entry has to raise the sign-in prompt anew. Waiting until the prompt has left the
    // document keeps the next round from taking the old one for its own.
    for (const entry of ['我的资产', '有奖推广', '我的文章', '我的消息', '我的关注', '我的消费']) {
      await page.getByRole('button', { name: entry }).click();
      await expect.poll(() => page.getByText('需要登录才能继续访问').isVisible()).toBe(true);
      await page.getByRole('button', { name: '取消' }).click();
      await page.getByText('需要登录才能继续访问').waitFor({ state: 'detached' });
    }
    // The mine tab's own screen is the only one left, so no entry opened its screen beneath the
    // prompt.
    expect(await page.locator('section[data-route]').count()).toBe(1);

    await page.getByRole('button', { name: '在线客服' }).click();
    const service = page.locator('[data-dialog="customer-service"]');
    await service.waitFor();
    // The tap lands near the corner of the barrier, beside the dialog. This dialog must outlast it
    // and go only when its close button is pressed.
    await page.locator('[data-barrier]').click({ position: { x: 10, y: 10 } });
    expect(await service.isVisible()).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/account_customer_service.png' });
    await service.getByRole('button', { name: '关闭' }).click();
    await service.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '设置' }).click();
    await screen(page, '/setting').waitFor();
    // A guest has nothing to sign out of, and the developer row appears only in the developer
    // environment. Waiting for the screen first keeps these zero counts from passing on a screen
    // not yet there.
    expect(await page.getByText('退出登录').count()).toBe(0);
    expect(await page.getByText('开发环境').count()).toBe(0);
    await page.goBack();

    // The loop above only ever cancelled the prompt; this takes its other button, which has to
    // lead to the sign-in screen.
    await page.getByRole('button', { name: '我的消息' }).click();
    await page.getByRole('button', { name: '去登陆' }).click();
    await screen(page, '/login').waitFor();
    await context.close();
  });
});

describe('the mine tab for a fan just signed in', () => {
  it('opens the account entries at once: the stored login is known with the first screen', async () => {
    const context = await phoneContext(browser);
    // The login is put in place before the app opens, so the page never passes through the sign-in
    // screen.
    await signInBeforeStart(context, server.url, '13800000004');
    const page = await openApp(context, server.url);
    // at once, with no wait for the signed-in header: a tap in the start's first second
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '我的资产' }).click();
    const gate = page.getByText('需要登录才能继续访问');
    const assets = screen(page, '/mine_assets');
    // Waits for whichever comes first, the prompt or the assets screen. Without it the zero count
    // below would pass simply because neither had appeared yet.
    await gate.or(assets).first().waitFor({ state: 'attached' });
    expect(await gate.count()).toBe(0);
    expect(await mineUser(page).textContent()).toBe('新手阿强');
    await context.close();
  });

  it('opens them at once after signing in on the sign-in screen too', async () => {
    const context = await phoneContext(browser);
    const page = await openMine(context, server.url);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await signInWithPassword(page, '13800000004', 'jdt123456');
    // Only the departure of the sign-in screen is awaited, not the user header, so the tap comes
    // as early as a person could make it.
    await screen(page, '/login').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '我的资产' }).click();
    const gate = page.getByText('需要登录才能继续访问');
    const assets = screen(page, '/mine_assets');
    await gate.or(assets).first().waitFor({ state: 'attached' });
    expect(await gate.count()).toBe(0);
    await context.close();
  });
});

describe('the profile', () => {
  it('changes nickname, avatar and password, and the mine tab and the stored user follow', async () => {
    const page = await signedIn('13800000003');
    // Both counters start before the first change, and the later checks rely on their running
    // totals: no upload token until a crop is confirmed, and two edits by the time the empty
    // password is refused.
    const edits = countRequests(page, '/api/client/v1/user/edit');
    const tokens = countRequests(page, '/api/client/v1/upload/token');
    await page.getByRole('button', { name: '用户信息' }).click();
    const info = screen(page, '/my_info');
    await expect
      .poll(() => info.getByRole('button', { name: /用户昵称/ }).textContent())
      .toContain('球迷小王');
    await inPlace(info);
    await page.screenshot({ path: 'e2e/screenshots/account_my_info.png' });

    await info.getByRole('button', { name: /用户昵称/ }).click();
    // A locator is looked up afresh at each use, so this one also finds the input of the password
    // dialog further down.
    const field = page.locator('[data-dialog="update-text"] input');
    expect(await field.inputValue()).toBe('球迷小王');
    await field.fill('小王看球');
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '修改成功');
    // Read once, without polling: the row and the stored user must already hold the new name when
    // the toast appears.
    expect(await info.getByRole('button', { name: /用户昵称/ }).textContent()).toContain('小王看球');
    expect((await storedUser(page)).nick).toBe('小王看球');

    // cancelling the sheet or the crop sends nothing
    const avatar = info.locator('img').first();
    await avatar.click();
    await page.getByRole('button', { name: '取消' }).click();
    // a file that only looks like a picture
    let chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is already running when the picker is opened; begun after the
    // click, it could miss the event.
    await avatar.click();
    await page.getByRole('button', { name: '从相册选择' }).click();
    // Name and type both claim a JPEG while the bytes are plain text, so only reading the content
    // can reveal it. The crop screen must not open for such a file.
    await (
      await chooser
    ).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
    await expectToast(page, '图片读取失败，请重新选择');
    expect(await page.getByText('裁剪').count()).toBe(0);

    chooser = page.waitForEvent('filechooser');
    await avatar.click();
    await page.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles('public/assets/images/logo_black.jpg');
    await page.getByText('裁剪').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // Covers all three attempts so far: the cancelled sheet, the unreadable file and the cancelled
    // crop. None may ask for an upload token.
    expect(tokens.count).toBe(0);

    chooser = page.waitForEvent('filechooser');
    await avatar.click();
    await page.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles('public/assets/images/logo_black.jpg');
    await page.getByText('裁剪').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/account_crop.png' });
    await page.getByRole('button', { name: '确定' }).click();
    // The shape of an uploaded picture's path: a folder of eight digits, then sixteen hex digits,
    // a hyphen and two lower-case runs joined by an underscore.
    // "/media/uploads/images/12345678/0123456789abcdef-a1_b2.jpg" matches; an upper-case letter or
    // another extension does not.
    const uploaded = /^\/media\/uploads\/images\/\d{8}\/[0-9a-f]{16}-[a-z0-9]+_[a-z0-9]+\.jpg$/;
    // The upload and the edit both have to finish before the stored user changes, hence the poll.
    // Waiting for the path rather than the toast also tells this change from the nickname's, whose
    // toast has the same text.
    await expect.poll(async () => (await storedUser(page)).avatar).toMatch(uploaded);
    await expectToast(page, '修改成功');
    const url: string = (await storedUser(page)).avatar;
    // Loads the picture in the page by its stored path. decode() rejects when the path is missing
    // or the data is broken, which fails the test before any size is compared.
    const picture = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, url);
    // The crop must give a square, scaled to at most 256 pixels a side whatever the size of the
    // chosen file.
    expect(picture[0]).toBe(picture[1]);
    expect(picture[0]).toBeLessThanOrEqual(256);
    // Exactly one row: the confirmed crop was stored once, as a JPEG, and the abandoned attempts
    // left nothing behind.
    expect(await server.db.prepare('SELECT content_type FROM uploads').all()).toEqual([
      { content_type: 'image/jpeg' },
    ]);

    await info.getByRole('button', { name: '修改密码' }).click();
    expect(await field.getAttribute('type')).toBe('password');
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '密码不能为空');
    // The two are the nickname and the avatar. The empty password was refused in the page, without
    // a request.
    expect(edits.count).toBe(2);
    // the refusal keeps the dialog open for another try
    await field.fill('renewed-88');
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '修改成功');

    await page.goBack();
    await expect.poll(() => mineUser(page).textContent()).toBe('小王看球');
    const shown = await mineUser(page).locator('img').getAttribute('src');
    // the user's picture, not the stand-in (a data address) shown while none has loaded
    expect(shown).not.toMatch(/^data:/);
    await page.screenshot({ path: 'e2e/screenshots/account_mine_after_edit.png' });

    // signing out ends the session on the server too; the new password signs in
    const token = String(await storedValue(page, 'token'));
    // The token was read just before this because signing out removes it from the page, and the
    // check against the server's sessions still needs it.
    await page.getByRole('button', { name: '设置' }).click();
    const setting = screen(page, '/setting');
    await setting.getByRole('button', { name: '退出登录' }).click();
    await page.getByText('确认退出账号吗？').waitFor();
    // Cancelling comes first, to show that the sheet alone signs nobody out. It must be gone
    // before the button beneath is pressed again.
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByText('确认退出账号吗？').waitFor({ state: 'detached' });
    expect(await setting.isVisible()).toBe(true);
    await setting.getByRole('button', { name: '退出登录' }).click();
    await page.waitForTimeout(300); // the sheet rises
    await page.screenshot({ path: 'e2e/screenshots/account_logout_sheet.png' });
    await page.getByRole('button', { name: '确认退出' }).click();
    await setting.waitFor({ state: 'detached' });
    // The register button belongs to the guest's mine tab, so its return shows that the page has
    // dropped the user before the storage is read.
    await page.getByRole('button', { name: '注册', exact: true }).waitFor();
    expect(await storedValue(page, 'token')).toBeNull();
    expect(await storedValue(page, '_USER_')).toBeNull();
    expect(findSession(server.db, token)).toBeNull();

    await page.getByRole('button', { name: '登录', exact: true }).click();
    // Signing in with the new password proves that the last edit reached the server and was not
    // merely announced by the toast.
    await signInWithPassword(page, '13800000003', 'renewed-88');
    await expectToast(page, '登录成功');
    await page.context().close();
  });
});

describe('settings and about', () => {
  it('lists the release notes and shows an H5 page with its bar until it has loaded', async () => {
    const context = await phoneContext(browser);
    const page = await openMine(context, server.url);
    await page.getByRole('button', { name: '设置' }).click();
    await inPlace(screen(page, '/setting'));
    await page.screenshot({ path: 'e2e/screenshots/account_setting.png' });
    await page.getByRole('button', { name: '更新说明' }).click();
    const list = screen(page, '/update_list');
    await list.locator('[data-version]').first().waitFor();
    const newest = list.locator('[data-version]').first();
    expect(await newest.locator('div').first().textContent()).toBe('版本：4.0.14');
    expect(await newest.locator('div').count()).toBe(4);
    await inPlace(list);
    await page.screenshot({ path: 'e2e/screenshots/account_update_list.png' });
    // all 28, the oldest last: the rows are built as they come near the screen
    const finger = await Finger.on(page);
    // Flicks until the oldest row exists, at most 30 times. The limit keeps a list that stops
    // growing from looping forever; the wait after the loop then reports the missing row.
    for (let i = 0; i < 30 && (await list.locator('[data-version="2.0.8"]').count()) === 0; i++) {
      await finger.flickUp();
    }
    await list.locator('[data-version="2.0.8"]').waitFor();
    expect(await list.locator('[data-pull-refresh-footer]').textContent()).toBe('');
    await page.goBack();

    // The promise's callback runs at once, so release is set before anyone calls it; the "!" tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The page's request is held until release() is called. Otherwise it could load before the
    // progress bar was ever seen.
    await page.route('**/privacy.html', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: '关于我们' }).click();
    await screen(page, '/about_us').getByRole('button', { name: '隐私政策' }).click();
    const web = screen(page, '/webview');
    await web.getByRole('progressbar').waitFor();
    // Checked while the request is still held, so the title must come from the app's own bar and
    // not from the loaded page.
    expect(await web.locator('h1').textContent()).toBe('隐私政策');
    release();
    await web.getByRole('progressbar').waitFor({ state: 'detached' });
    const frame = web.locator('iframe');
    expect(await frame.getAttribute('src')).toBe('/privacy.html');
    // With scripts alone allowed, the framed page runs in an origin of its own and cannot reach
    // the app's storage.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    await inPlace(web);
    await page.screenshot({ path: 'e2e/screenshots/account_webview.png' });
    await page.goBack();
    await screen(page, '/about_us').getByRole('button', { name: '检查更新' }).click();
    await expectToast(page, '已是最新版本');
    await page.screenshot({ path: 'e2e/screenshots/account_about.png' });
    await context.close();
  });

  it('seven taps on the version switch to the developer environment; the settings switch leaves it', async () => {
    const page = await signedIn('13800000004');
    const token = String(await storedValue(page, 'token'));
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '关于我们' }).click();
    const badge = screen(page, '/about_us').getByRole('button', { name: /^V\d/ });
    // The toast from signing in may still be up, and the first two taps expect none at all.
    await toast(page).waitFor({ state: 'detached' });
    // Taps 1 and 2 stay silent, then the count of taps left is shown: tap 3 gives 7 - 3, "还有4次",
    // and tap 6 gives "还有1次". The seventh comes after the loop, once it is certain that six did
    // not close the app.
    for (let tap = 1; tap <= 6; tap++) {
      await badge.click();
      if (tap > 2) await expectToast(page, `还有${7 - tap}次`);
      else expect(await toast(page).count()).toBe(0);
    }
    expect(await appClosed(page)).toBe(false);
    await badge.click();
    await expectToast(page, '开发环境已打开');
    await expect.poll(() => appClosed(page)).toBe(true);
    expect(await storedValue(page, '_DEVELOPER_')).toBe(true);
    // Switching environment also signs the user out, in the page and on the server.
    expect(await storedValue(page, 'token')).toBeNull();
    expect(findSession(server.db, token)).toBeNull();

    // the next start is in the developer environment
    await page.reload();
    await appStarted(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    const setting = screen(page, '/setting');
    await setting.getByText('开发环境').waitFor();
    await setting.getByRole('button', { name: '关于我们' }).click();
    // A single tap is enough here: once the environment is on, the badge says so instead of
    // counting.
    await screen(page, '/about_us').getByRole('button', { name: /^V\d/ }).click();
    await expectToast(page, '已开启开发环境');
    await page.goBack();
    await setting.getByRole('switch').click();
    // The reload gave the page a new window, so this is the closing caused by the switch and not
    // the one after the seventh tap.
    await expect.poll(() => appClosed(page)).toBe(true);
    expect(await storedValue(page, '_DEVELOPER_')).toBe(false);
    await page.context().close();
  });

  it('"检查更新" opens the upgrade dialog when the server has a newer build', async () => {
    // Published through the server's test route before the app opens. The shared server keeps it,
    // so a test added after this one would meet the newer build too.
    const published = await fetch(`${server.url}/api/test/version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ version: '9.0.0', versionCode: 99_999, changesText: '1.新版本' }),
    });
    expect(published.ok).toBe(true);
    const context = await phoneContext(browser);
    // the start's own check waits on the clock, which does not move here
    await context.clock.install();
    const page = await openMine(context, server.url);
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '关于我们' }).click();
    await page.getByRole('button', { name: '检查更新' }).click();
    await page.locator('[data-dialog="version-upgrade"]').waitFor();
    await context.close();
  });
});
