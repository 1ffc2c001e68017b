import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { when } from 'mobx';
import { MyApp } from './my_app';
import { appShell } from '@platform/app';
import { AppPages } from '@route/app_pages';
import { screenLoaders } from './screen_loaders';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { RootBinding } from '@modules/root/root_binding';
import { RootLogic } from '@modules/root/root_logic';
import { registry } from '@route/registry';
import { installToastLayer } from '@widgets/toast_layer';
import { whenIdle } from '@utils/when_idle';
// the first screen comes with the start: the initial route's import then finds it loaded
import { restartFirstTab, startFirstTab } from '@modules/main/main_binding';
import { AppConfig } from '@global/app_config';

/**
 * How long React's first commit waits for the first tab's first page. Built with its rows,
 * the first screen is laid out and painted once, instead of once with a loading view and
 * again when the rows come; the static shell shows meanwhile. A slower reply gets the
 * loading view after this.
 */
const FIRST_PAGE_WAIT_MS = 400;

/**
 * Fixes the orientation, puts the initial route "/" on the stack, then, once the stored login
 * has been checked, shows the root view.
 * index.html holds a static copy of the shell that paints before any script has run; React
 * replaces it in its first commit, which already holds the first screen, so nothing blinks.
 * `afterFirstScreen` runs once the page is idle after it: start-up work it does not need.
 */
export async function launchApp(
  options: {
    /** The stored login's check: the first screen waits until it has ended. */
    loginChecked?: Promise<void>;
    afterFirstScreen?: () => void;
  } = {},
): Promise<void> {
  const shell = appShell();
  await shell.lockPortrait();
  installToastLayer();
  router.configure(AppPages.routes, screenLoaders);
  new RootBinding().dependencies();
  // The root controller is made now, not by the first commit: its ready step, a frame later,
  // then runs while the first page is on its way, and on the first start the agreement is on
  // the stack when the first screen is built, so both paint together instead of the agreement
  // coming some frames after the first screen.
  registry.find(RootLogic);
  shell.onBackButton(() => void router.handleBack());
  const first = router.push(routes.main);
  await Promise.race([when(() => router.stack.length > 0), first.catch(() => undefined)]);
  // The first tab asks for its rows while the stored login's refresh (the run's first
  // request) is still on its way; only the first screen waits for it to end. A refused
  // login makes the first tab ask again signed out, since what it shows depends on the login.
  const shellRoute = router.stack[0];
  const askedWith = AppConfig.token;
  const firstPage = shellRoute ? startFirstTab(shellRoute.id, FIRST_PAGE_WAIT_MS) : undefined;
  await options.loginChecked?.catch(() => undefined);
  await firstPage;
  if (shellRoute && AppConfig.token !== askedWith) await restartFirstTab(shellRoute.id, FIRST_PAGE_WAIT_MS);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  void shell.setStatusBarTransparent();
  // once the first screen's own work (its code, its first requests) leaves the page idle
  const later = options.afterFirstScreen;
  if (later) whenIdle(later, 3000, 1000);
  await first;
}
