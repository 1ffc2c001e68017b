/*
 * Keeps the developer flag the settings rows depend on and carries out the two ways of leaving a
 * state: signing out and switching the environment back.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { AppConfig } from '@global/app_config';
import { router } from '@route/route_manager';
import { session } from '@state/session';
import { endServerSession, switchEnvironment } from '../environment';

/** The settings screen: sign-out and leaving the developer environment. */
export class SettingLogic extends BaseLogic {
  isDeveloper = false;

  constructor() {
    super();
    makeObservable(this, { isDeveloper: observable, onInit: action });
  }

  override onInit(): void {
    super.onInit();
    this.isDeveloper = AppConfig.isDeveloper;
  }

  /** Signs out, then closes the confirmation sheet and the settings screen. */
  async logout(): Promise<void> {
    this.showLoading();
    // Must come before the token is cleared, since the server call is made with that token.
    await endServerSession();
    session.updateUser(null);
    await AppConfig.setToken('');
    this.hiddenLoading();
    router.back();
    this.closeOwnRoute();
  }

  async closeDeveloper(): Promise<void> {
    // Changed before the switch is awaited, so the row goes at once.
    runInAction(() => (this.isDeveloper = false));
    await switchEnvironment(false);
  }
}
