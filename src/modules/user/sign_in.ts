import type { User } from '@beans/user';
import { AppConfig } from '@global/app_config';
import type { Controller } from '@route/controller';
import { DeviceUtils } from '@utils/device_utils';
import { showToast } from '@utils/toast';
import { showPolicyDialog } from '@widgets/dialog/policy_dialog';
import { session } from '@state/session';

/** A screen with the agreement box: its flag, how it flips, and what ticking it reads. */
export interface AgreementHolder {
  isAgree: boolean;
  toggleAgree(): void;
  getSystemInfo(): Promise<void>;
}

/** Once the box is ticked, the request head carries the device id and the OS text for the run. */
export async function readSystemInfo(isAgree: boolean): Promise<void> {
  if (!isAgree) return;
  try {
    const id = await DeviceUtils.getDeviceId();
    if (id) AppConfig.deviceId = id;
    AppConfig.systemVersion = await DeviceUtils.getPlatformVersion();
  } catch {
    // the head keeps what it had
  }
}

/** A tap on the agreement box: flip it, then read the device facts (only when now ticked). */
export function tapAgreementBox(holder: AgreementHolder): void {
  holder.toggleAgree();
  void holder.getSystemInfo();
}

/**
 * The agreement gate of a sign-in action: with the box ticked the action runs; otherwise the
 * consent dialog asks first, and agreeing there ticks the box and carries the action on.
 */
export function agreementGate(holder: AgreementHolder, act: () => unknown): void {
  if (holder.isAgree) {
    void act();
    return;
  }
  void showPolicyDialog(() => {
    holder.toggleAgree();
    void holder.getSystemInfo();
    void act();
  });
}

/** Said when the server answered a sign-in without a session. */
export const NO_SESSION_TEXT = '登录失败，请稍后重试';

/**
 * The end of every sign-in: the token is stored, the user becomes the app's user and the
 * screen closes. A reply without a token signed nobody in, so it is a failure: the user stays
 * signed out and the screen stays. True when signed in.
 */
export function completeSignIn(user: User, screen: Controller): boolean {
  const token = user.token;
  if (token === null || token === '') {
    showToast(NO_SESSION_TEXT);
    return false;
  }
  showToast('登录成功');
  void AppConfig.setToken(token);
  session.updateUser(user);
  screen.closeOwnRoute();
  return true;
}
