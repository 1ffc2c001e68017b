import { AppConfig } from '@global/app_config';
import { appShell } from '@platform/app';
import { UserRepository } from '@repository/user_repository';
import { SpKeys, SpUtil } from '@utils/sp_util';
import { session } from '@state/session';

/** How long signing out waits for the server before it goes on without it. */
const LOGOUT_WAIT_MS = 3000;

/**
 * Ends the session on the server first, so that signing out leaves no valid session behind.
 * Signing out works without the server too: a slow or absent one is not waited for long.
 */
export async function endServerSession(): Promise<void> {
  if (!AppConfig.token) return;
  let timer: ReturnType<typeof setTimeout> | null = null;
  try {
    await Promise.race([
      UserRepository.logout(),
      new Promise((resolve) => (timer = setTimeout(resolve, LOGOUT_WAIT_MS))),
    ]);
  } catch {
    // the local sign-out goes on
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

/**
 * Switches between the developer and the production environment: the user is signed out and
 * the app ends; the next start talks to the chosen environment. The flag is written before the
 * app ends, or the switch would be lost.
 */
export async function switchEnvironment(developer: boolean): Promise<void> {
  // the session belongs to the environment being left
  await endServerSession();
  await SpUtil.setBool(SpKeys.developer, developer);
  AppConfig.isDeveloper = developer;
  session.updateUser(null);
  void AppConfig.setToken('');
  await Promise.all([SpUtil.remove(SpKeys.token), SpUtil.remove(SpKeys.user)]);
  appShell().exitApp();
}
