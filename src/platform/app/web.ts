import { runInAction } from 'mobx';
import { APP_BUILD_NUMBER, APP_VERSION_NAME } from '@global/app_version';
import { standIns } from '../stand_ins';
import type { AppShellPlatform } from './types';

const GUARD = 'jdt-back-guard';

/**
 * The browser form. The history holds one guard entry over the app's own entry (the same
 * address, no arguments): the back button pops it, the app puts it back and goes back one
 * route itself.
 */
export const webAppShell: AppShellPlatform = {
  exitApp() {
    runInAction(() => (standIns.appClosed = true));
  },
  onBackButton(handler) {
    if ((history.state as { [GUARD]?: boolean } | null)?.[GUARD] !== true) {
      history.pushState({ [GUARD]: true }, '');
    }
    window.addEventListener('popstate', () => {
      if (standIns.appClosed) return;
      history.pushState({ [GUARD]: true }, '');
      handler();
    });
  },
  // a browser page keeps the phone column upright on its own
  async lockPortrait() {},
  async setStatusBarTransparent() {},
  async packageInfo() {
    return { versionName: APP_VERSION_NAME, buildNumber: String(APP_BUILD_NUMBER) };
  },
};
