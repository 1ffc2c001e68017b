/**
 * The whole app, started as usual, with one route opened over the main page: `?route=/path`
 * and `&args={...}` (JSON, checked by the route's kinds as any opener's are). Lets a browser
 * test reach a screen before the screens that lead to it exist, or straight away.
 */
import { when } from 'mobx';
import '../../src/global/theme.css';
import { Application } from '../../src/application';
import { launchApp } from '../../src/launch';
import { router } from '../../src/route/route_manager';
import { AppPages } from '../../src/route/app_pages';

const query = new URLSearchParams(location.search);

async function start() {
  await Application.getInstance().initApp();
  void launchApp();
  const route = AppPages.routes.find((r) => r.name === query.get('route'));
  if (!route) return;
  // over the main page, once it is there
  await when(() => router.stack.length > 0);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  void router.push(route, JSON.parse(query.get('args') ?? '{}') as any);
}

void start();
