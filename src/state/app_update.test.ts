/*
 * Drives the upgrade download from a mocked version check to a mocked installer. Each test plants
 * a release, lets check() take it in, then scripts the installer's download to report progress,
 * resolve, reject or hang, and reads the progress, toasts and install calls that follow. The
 * installer mock is shared by the tests, so its download script and install count are reset after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@global/app_config';
import { Version } from '@beans/version';
import { CommonRepository } from '@repository/common_repository';
import { SpUtil } from '@utils/sp_util';
import { onToast } from '@utils/toast';
import type { DownloadProgress } from '@platform/installer';
import { AppUpdate, DOWNLOAD_STALL_MS } from './app_update';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be hoisted with
 * it.
 */
const installer = vi.hoisted(() => ({
  download: vi.fn(),
  install: vi.fn(async (_path: string) => undefined),
  recreate: vi.fn(async (_path: string) => undefined),
  externalStorageDirectory: vi.fn(async () => '/ext'),
}));
vi.mock('../platform/installer', () => ({ packageInstaller: async () => installer }));

const release = (code: number, download = '/downloads/app.apk', forceUpdate = false) =>
  new Version({ version: '4.1/0', versionCode: code, download, forceUpdate, changesText: 'a' });

let toasts: string[];
let stopToasts: () => void;

beforeEach(async () => {
  await SpUtil.getInstance();
  AppConfig.packageInfo = { versionName: '4.0.40', buildNumber: '40' };
  toasts = [];
  stopToasts = onToast((t) => toasts.push(t));
});

afterEach(() => {
  stopToasts();
  vi.useRealTimers();
  vi.restoreAllMocks();
  installer.download.mockReset();
  installer.install.mockClear();
});

describe('the upgrade download', () => {
  async function withVersion(version: Version) {
    vi.spyOn(CommonRepository, 'checkVersionOutcome').mockResolvedValue({ version, answered: true });
    const update = new AppUpdate();
    await update.check();
    return update;
  }

  it('rounds the progress to two decimals but installs only when every byte is in', async () => {
    const logic = await withVersion(release(41));
    installer.download.mockImplementation(async (_u: string, _p: string, progress: DownloadProgress) => {
      // 999 / 1000 is 0.999, which rounds to 1.00: a full bar alone must not start the install
      // while a byte is outstanding.
      progress(999, 1000);
      expect(logic.progress).toBe(1);
      expect(installer.install).not.toHaveBeenCalled();
      progress(1000, 1000);
    });
    await logic.downloadAndroid();
    // The slash in version '4.1/0' is gone from the file name, where it would have split the path.
    expect(installer.recreate).toHaveBeenCalledWith('/ext/竞灯塔v4.10.apk');
    expect(installer.install).toHaveBeenCalledTimes(1);
    expect(installer.install).toHaveBeenCalledWith('/ext/竞灯塔v4.10.apk');
    expect(logic.downloading).toBe(true);
  });

  it('installs when the download completes without a total, the bar unmeasured until then', async () => {
    const logic = await withVersion(release(41));
    installer.download.mockImplementation(async (_u: string, _p: string, progress: DownloadProgress) => {
      // A total of -1 stands for an unknown size, so no fraction can be worked out and the bar
      // stays at 0.
      progress(500, -1);
      expect(logic.progressKnown).toBe(false);
      expect(logic.progress).toBe(0);
    });
    await logic.downloadAndroid();
    expect(installer.install).toHaveBeenCalledTimes(1);
    expect(logic.progress).toBe(1);
  });

  it.each([
    ['a failed download', release(41), () => Promise.reject(new Error('404'))],
    [
      'an address of another host over http',
      release(41, 'http://example.com/app.apk'),
      async () => undefined,
    ],
  ])('%s ends in "APP下载失败" and back at the buttons', async (_name, version, download) => {
    const logic = await withVersion(version);
    // For the http address this mock would resolve, so the failure expected there comes from the
    // address, not from the transfer.
    installer.download.mockImplementation(download);
    await logic.downloadAndroid();
    expect(toasts).toEqual(['APP下载失败']);
    expect(logic.downloading).toBe(false);
    expect(logic.progress).toBe(0);
    expect(installer.install).not.toHaveBeenCalled();
  });

  it('gives up on a download that stalls', async () => {
    const logic = await withVersion(release(41));
    // Timers are faked before the download starts, so that its stall timer runs on the fake clock.
    vi.useFakeTimers();
    installer.download.mockImplementation(
      (_u: string, _p: string, progress: DownloadProgress, signal: AbortSignal) =>
        new Promise((_, reject) => {
          progress(10, 100);
          signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const done = logic.downloadAndroid();
    // Nothing follows the report of 10 of 100 bytes, so one full stall window triggers the abort.
    // The async variant also lets pending promises run, which the rejection needs to get through.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS);
    await done;
    expect(toasts).toEqual(['APP下载失败']);
    expect(logic.downloading).toBe(false);
  });
});
