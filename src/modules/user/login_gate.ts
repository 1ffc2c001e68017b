import { createElement } from 'react';
import { router } from '@route/route_manager';
import type { PushArgs, RouteDefinition } from '@route/route_manager';
import type { ArgSchema } from '@route/route_args';
import { CustomAlertDialog } from '@widgets/dialog/alert_dialog';
import { session } from '@state/session';
import { AppConfig } from '@global/app_config';
import { routes } from '@route/routes';

/** The one way to the sign-in screen: a new route, no arguments. */
export function toLogin(): void {
  void router.push(routes.login);
}

/**
 * The login gate of an action that needs an account: a guest is asked to sign in ("去登陆"
 * opens the sign-in screen; nothing is remembered) and the action does not run. In the second
 * after a sign-in or sign-out the session still shows the state before it: the gate waits for
 * the new one, so a fan who has just signed in is not asked to sign in again.
 */
export function withLogin(act: () => void, content = '需要登录才能继续访问'): void {
  const settling = AppConfig.loginStateSettled();
  if (settling) {
    void settling.then(() => withLogin(act, content));
    return;
  }
  if (session.isLogin) {
    act();
    return;
  }
  void router.dialog(() =>
    createElement(CustomAlertDialog, {
      title: '提示',
      content,
      confirmText: '去登陆',
      cancelText: '取消',
      onConfirm: toLogin,
    }),
  );
}

/** Opens the route behind the login gate. */
export function pushWithLogin<S extends ArgSchema, R>(
  route: RouteDefinition<S, R>,
  ...args: PushArgs<S>
): void {
  withLogin(() => void router.push(route, ...args));
}
