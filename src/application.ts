import { AppConfig } from '@global/app_config';
import { CommonRepository } from '@repository/common_repository';
import { appShell } from '@platform/app';
import { WeChat } from '@platform/wechat';
import { Settings } from '@global/settings';
import { SpKeys, SpUtil } from '@utils/sp_util';
import { session } from '@state/session';

/** The start-up work done before the first frame. */
export class Application {
  private static instance: Application | null = null;

  static getInstance(): Application {
    return (Application.instance ??= new Application());
  }

  /** The stored token's refresh, started by `initApp` (settled at once without a token). */
  loginChecked: Promise<void> = Promise.resolve();

  /**
   * Opens the store, takes over the developer flag and the stored login, reads the package
   * information and, with a stored token, starts its refresh: the first request of the run,
   * which the first screen waits for (a refused token signs the user out).
   * An error here ends the start (the guarded zone only turns it into text).
   */
  async initApp(): Promise<void> {
    await SpUtil.getInstance();
    // before the first request: the transport picks its base URL from it
    AppConfig.isDeveloper = SpUtil.getBool(SpKeys.developer);
    const token = SpUtil.getString(SpKeys.token);
    // The session takes the stored login at once rather than a second later: a tap on the
    // first screen must find a signed-in fan signed in. The check's answer reaches it at once
    // too, before the first screen shows.
    AppConfig.bindLoginStateSink(session);
    void AppConfig.setToken(token);
    AppConfig.settleLoginState();
    AppConfig.packageInfo = await appShell().packageInfo();
    if (token !== '') {
      this.loginChecked = CommonRepository.refreshToken(token).then(() => AppConfig.settleLoginState());
    }
  }

  /**
   * Registers the app with WeChat, once the first screen is up: the browser form is code of its
   * own that the first screen does not need. Not awaited: a missing or refusing WeChat must not
   * hold up or stop the start.
   */
  registerWeChat(): void {
    WeChat.register(Settings.wechatAppId, Settings.wechatUniversalLink).catch(() => undefined);
  }
}
