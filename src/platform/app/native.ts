/*
 * Maps the app shell onto Capacitor's plugins. `exitApp` and `onBackButton` return without waiting
 * for the plugin, while the other methods pass its completion or failure on to the caller.
 */
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { AppShellPlatform } from './types';

export const nativeAppShell: AppShellPlatform = {
  exitApp() {
    void App.exitApp();
  },
  onBackButton(handler) {
    // With a listener registered, Capacitor leaves the back key to it, so `handler` must do the
    // navigating.
    void App.addListener('backButton', () => handler());
  },
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async setStatusBarTransparent() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  async packageInfo() {
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  },
};
