import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { appShell } from '@platform/app';
import { AppPages } from '@route/app_pages';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { RootBinding } from '@modules/root/root_binding';
import { installToastLayer } from '@widgets/toast_layer';

/** Fixes the orientation, then shows the root view with the initial route "/". */
export async function launchApp(): Promise<void> {
  const shell = appShell();
  await shell.lockPortrait();
  installToastLayer();
  router.configure(AppPages.routes);
  new RootBinding().dependencies();
  shell.onBackButton(() => void router.handleBack());
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  void shell.setStatusBarTransparent();
  await router.push(routes.main);
}
