/*
 * Checks that saving a picture returns whether the gallery took it and shows the matching toast,
 * and that a bottom margin is kept on a device without a bottom bar. The browser gallery is used,
 * steered by `standIns.failGallerySave`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standIns } from './stand_ins';
import { DeviceUtils } from '@utils/device_utils';
import { FileUtil } from './file_util';
import { onToast } from '@utils/toast';

afterEach(() => {
  standIns.failGallerySave = false;
  vi.restoreAllMocks();
});

describe('saving a picture', () => {
  it.each([
    [false, true, '保存成功'],
    [true, false, '保存失败'],
  ])('a gallery that fails: %s → saved %s, "%s"', async (fail, saved, text) => {
    const toasts: string[] = [];
    const stop = onToast((t) => toasts.push(t));
    // The browser gallery saves by clicking a download link, so the click is silenced here.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    standIns.failGallerySave = fail;
    expect(await FileUtil.saveScreen(new Uint8Array([137, 80, 78, 71]))).toBe(saved);
    expect(toasts).toEqual([text]);
    stop();
  });
});

describe('screen insets', () => {
  it('a device without a bottom bar keeps the margin', () => {
    expect(DeviceUtils.setBottomMargin(20)).toBe(20);
  });
});
