import { Device } from '@capacitor/device';

/** Reads one safe-area inset of the screen in pixels. */
function safeInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side},0px)`;
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return value;
}

/** Device facts and screen insets. */
export const DeviceUtils = {
  /** Closes the soft keyboard by taking the focus away from the field that has it. */
  hideKeyboard(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },

  /** "<brand> <model> Android <release>". */
  async getPlatformVersion(): Promise<string> {
    const info = await Device.getInfo();
    return `${info.manufacturer} ${info.model} Android ${info.osVersion}`;
  },

  /** The Android ID (in a browser the stored id of this browser), or null. */
  async getDeviceId(): Promise<string | null> {
    try {
      const { identifier } = await Device.getId();
      return identifier || null;
    } catch {
      return null;
    }
  },

  bottomSafeHeight(): number {
    return safeInset('bottom');
  },

  /** The bottom inset when the device has a bottom bar, otherwise the margin. */
  setBottomMargin(margin: number): number {
    const inset = DeviceUtils.bottomSafeHeight();
    return inset > 0 ? inset : margin;
  },

  topSafeHeight(): number {
    return safeInset('top');
  },

  /** The status bar and a toolbar. */
  navigationBarHeight(): number {
    return DeviceUtils.topSafeHeight() + 56;
  },
};
