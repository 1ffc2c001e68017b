/**
 * The whole app, started as usual, with one route opened over the main page: `?route=/path`
 * and `&args={...}` (JSON, checked by the route's kinds as any opener's are). Lets a browser
 * test reach a screen before the screens that lead to it exist, or straight away. A record
 * argument is passed as its JSON with `&records={"key":"RecordName"}` (the records below).
 * A test may set both as `window.__screenArgs` before the page loads instead: records too long
 * for an address.
 */
import { when } from 'mobx';
import '../../src/global/theme.css';
import { Application } from '../../src/application';
import { launchApp } from '../../src/launch';
import { router } from '../../src/route/route_manager';
import { AppPages } from '../../src/route/app_pages';
import { Bifen } from '../../src/beans/bifen';

/** The records a test may pass as route arguments, by name. */
const RECORDS = { Bifen } as const;

const query = new URLSearchParams(location.search);

async function start() {
  await Application.getInstance().initApp();
  void launchApp();
  const route = AppPages.routes.find((r) => r.name === query.get('route'));
  if (!route) return;
  // over the main page, once it is there
  await when(() => router.stack.length > 0);
  const passed = (
    window as { __screenArgs?: { args: Record<string, unknown>; records: Record<string, string> } }
  ).__screenArgs;
  const args = passed?.args ?? (JSON.parse(query.get('args') ?? '{}') as Record<string, unknown>);
  const records = (passed?.records ?? JSON.parse(query.get('records') ?? '{}')) as Record<
    string,
    keyof typeof RECORDS
  >;
  for (const [key, name] of Object.entries(records)) args[key] = RECORDS[name].fromJson(args[key] as never);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  void router.push(route, args as any);
}

void start();
