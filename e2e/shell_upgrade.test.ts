import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from './browser';
import { storeBeforeStart } from './shell_helpers';
import { type RunningServer, startTestServer } from '../server/test_server';

/**
 * Package sizes are checked as multiples of this: `chunks=8` must arrive as 8 * 65,536 = 524,288
 * bytes.
 */
const CHUNK = 64 * 1024;

let browser: Browser;
let server: RunningServer;
beforeAll(async () => {
  browser = await launchBrowser();
  server = await startTestServer();
});
afterAll(async () => {
  // If the launch fails, neither variable is set; `?.` keeps the teardown from adding an error of
  // its own.
  await browser?.close();
  await server?.close();
});

async function publish(release: Record<string, unknown>) {
  const response = await fetch(`${server.url}/api/test/version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(release),
  });
  // A refused release fails here, not later as a dialog that never comes.
  expect(response.ok).toBe(true);
}

async function openWithUpgrade(): Promise<Page> {
  const context = await phoneContext(browser);
  // With a first start already stored, the agreement dialog does not come up.
  await storeBeforeStart(context, { _FIRST_OPEN_APP_TIME_: 1 });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.locator('[data-dialog="version-upgrade"]').waitFor({ timeout: 5000 });
  return page;
}

const installed = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __standIns: { installed: { bytes: number }[] } }).__standIns.installed.map(
      (i) => i.bytes,
    ),
  );

describe('the upgrade dialog', () => {
  it('offers an optional release, shows the download in chunks and hands the package to the installer', async () => {
    await publish({
      version: '4.1.0',
      versionCode: 500,
      changesText: '新增比分提醒\n1.修复已知问题',
      download: '/downloads/app-4.1.0.apk?chunks=8&delay=150',
    });
    const page = await openWithUpgrade();
    const dialog = page.locator('[data-dialog="version-upgrade"]');
    expect(await dialog.getByText('最新版本：4.1.0').count()).toBe(1);
    // Each line of `changesText` gets its own number in front, so a second line that already
    // starts with "1." reads "2.1.".
    expect(await dialog.locator('li').allTextContents()).toEqual(['1.新增比分提醒', '2.1.修复已知问题']);
    await page.screenshot({ path: 'e2e/screenshots/upgrade_dialog.png' });

    await page.locator('[data-barrier]').click({ position: { x: 10, y: 10 } });
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByText('去升级').click();
    const bar = dialog.getByRole('progressbar');
    await expect
      .poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 5000 })
      .toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/screenshots/upgrade_progress.png' });
    await dialog.getByText('去安装').waitFor({ timeout: 10_000 });
    // The first hand-over needs no tap on "去安装"; the tap below adds a second entry of the same
    // size.
    await expect.poll(() => installed(page)).toEqual([8 * CHUNK]);

    await dialog.getByText('去安装').click();
    await expect.poll(() => installed(page)).toEqual([8 * CHUNK, 8 * CHUNK]);
    await page.goBack();
    await expect.poll(() => dialog.count()).toBe(0);
    await page.context().close();
  });

  it('installs a package of unknown size once it is in, the bar running without a measure meanwhile', async () => {
    await publish({
      version: '4.1.1',
      versionCode: 501,
      download: '/downloads/app-4.1.1.apk?chunks=6&delay=200&length=hidden',
    });
    const page = await openWithUpgrade();
    const dialog = page.locator('[data-dialog="version-upgrade"]');
    await dialog.getByText('去升级').click();
    const bar = dialog.getByRole('progressbar');
    await bar.waitFor();
    // Without a length there is no total to measure against, so the attribute must be absent, not
    // 0.
    expect(await bar.getAttribute('aria-valuenow')).toBeNull();
    await dialog.getByText('去安装').waitFor({ timeout: 10_000 });
    await expect.poll(() => installed(page)).toEqual([6 * CHUNK]);
    await page.context().close();
  });

  it('a forced release has no way out, and a failed download brings back "去升级"', async () => {
    await publish({ version: '5.0.0', versionCode: 600, forceUpdate: true, download: '/downloads/missing' });
    const page = await openWithUpgrade();
    const dialog = page.locator('[data-dialog="version-upgrade"]');
    expect(await dialog.getByText('暂不更新').count()).toBe(0);
    await page.goBack();
    await page.locator('[data-barrier]').click({ position: { x: 10, y: 10 } });
    // A dialog on its way out could still be visible right after the tap, so it gets time to go.
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByText('去升级').click();
    await page.getByText('APP下载失败').waitFor();
    await dialog.getByText('去升级').waitFor();
    // A failed download must leave nothing with the installer.
    expect(await installed(page)).toEqual([]);
    await page.context().close();
  });
});
