/*
 * Checks the start sequence of `RootLogic` and its manual and automatic version checks, with spies
 * standing in for the repository, the dialogs and the device reads where a case needs them. The
 * hooks give each case build number 40 and an empty toast list, then reset the router, the timers
 * and the spies. Cases that expect the agreement need a main page on the router, because the
 * controller holds the dialog back until one is there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@global/app_config';
import { Version } from '@beans/version';
import { CommonRepository } from '@repository/common_repository';
import { router } from '@route/route_manager';
import { inlinePage } from '@route/route_table';
import { SpKeys, SpUtil } from '@utils/sp_util';
import { onToast } from '@utils/toast';
import { DeviceUtils } from '@utils/device_utils';
import { RootLogic } from './root_logic';

const release = (code: number, download = '/downloads/app.apk', forceUpdate = false) =>
  new Version({ version: '4.1/0', versionCode: code, download, forceUpdate, changesText: 'a' });

let toasts: string[];
let stopToasts: () => void;

beforeEach(async () => {
  await SpUtil.getInstance();
  AppConfig.packageInfo = { versionName: '4.0.40', buildNumber: '40' };
  toasts = [];
  // The listener looks up `toasts` at each call, so one still subscribed from an earlier case
  // would push into the new array as well and double its entries.
  stopToasts = onToast((t) => toasts.push(t));
});

afterEach(() => {
  stopToasts();
  router.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The main page, which the agreement opens over. */
function showMainPage(): void {
  const main = inlinePage('/', '', () => null);
  router.configure([main]);
  void router.push(main);
}

describe('the start of the root controller', () => {
  it('offers the agreement once, recorded before it shows; a refusal reads no device and still checks 2 s later', async () => {
    vi.useFakeTimers();
    const check = vi
      .spyOn(CommonRepository, 'checkVersionOutcome')
      .mockResolvedValue({ version: null, answered: true });
    const device = vi.spyOn(DeviceUtils, 'getDeviceId');
    // -1 means the dialog has not been asked for yet; the mock overwrites it with the time stored
    // at that moment.
    let storedWhenShown = -1;
    vi.spyOn(router, 'dialog').mockImplementation(async () => {
      storedWhenShown = SpUtil.getInt(SpKeys.firstOpenAppTime);
      return false;
    });
    showMainPage();
    const logic = new RootLogic();
    logic.onReady();
    // Advancing by 0 ms lets pending promises settle without moving the clock, so the 1999 ms and
    // the last 1 ms below add up to exactly the 2 s delay.
    while (storedWhenShown === -1) await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(1999);
    expect(storedWhenShown).toBeGreaterThan(0);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);
    expect(device).not.toHaveBeenCalled();
    expect(AppConfig.headParams.head.system).toMatchObject({ uid: '', version: '' });

    // The stored time is no longer 0, so this start skips the agreement and goes straight to its
    // timer.
    const again = new RootLogic();
    again.onReady();
    await vi.advanceTimersByTimeAsync(2000);
    expect(router.dialog).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('takes the device facts into the head block after "同意"', async () => {
    vi.spyOn(CommonRepository, 'checkVersionOutcome').mockResolvedValue({ version: null, answered: true });
    vi.spyOn(router, 'dialog').mockResolvedValue(true);
    vi.spyOn(DeviceUtils, 'getDeviceId').mockResolvedValue('android-id-1');
    vi.spyOn(DeviceUtils, 'getPlatformVersion').mockResolvedValue('B M Android 13');
    showMainPage();
    new RootLogic().onReady();
    // The version is assigned after the device id, so once it reads as expected the id is in place
    // too.
    await vi.waitFor(() => expect(AppConfig.systemVersion).toBe('B M Android 13'));
    expect(AppConfig.deviceId).toBe('android-id-1');
  });

  it('waits for the main page when it is ready first, so the agreement lies over it', async () => {
    vi.spyOn(CommonRepository, 'checkVersionOutcome').mockResolvedValue({ version: null, answered: true });
    new RootLogic().onReady();
    // Runs on real time, giving the start room to reach its wait; a dialog opened too early would
    // show up on the stack.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(router.stack.length).toBe(0);
    showMainPage();
    await vi.waitFor(() => expect(router.stack.map((route) => route.kind)).toEqual(['page', 'dialog']));
  });
});

describe('the version check', () => {
  // The build must be strictly lower than the offered code: 40 < 40 fails and ends in the toast,
  // 40 < 41 opens the dialog.
  it.each([
    [40, false],
    [41, true],
  ])('build 40 against versionCode %i offers the upgrade: %s', async (code, offered) => {
    vi.spyOn(CommonRepository, 'checkVersionOutcome').mockResolvedValue({
      version: release(code),
      answered: true,
    });
    const dialog = vi.spyOn(router, 'dialog').mockResolvedValue(null);
    await new RootLogic().checkVersion({ isAuto: false });
    expect(dialog).toHaveBeenCalledTimes(offered ? 1 : 0);
    expect(toasts).toEqual(offered ? [] : ['已是最新版本']);
  });

  it.each([
    [false, ['检查更新失败，请稍后重试']],
    [true, []],
  ])('a check that reached no server (manual: %s is auto) says so only when manual', async (isAuto, said) => {
    vi.spyOn(CommonRepository, 'checkVersionOutcome').mockResolvedValue({ version: null, answered: false });
    await new RootLogic().checkVersion({ isAuto });
    expect(toasts).toEqual(said);
  });
});
