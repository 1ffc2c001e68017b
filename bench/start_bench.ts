import { launchBrowser, phoneContext } from '../e2e/browser';
import { appAndFloor } from './bench_servers';
import { firstTabFloor } from './first_tab_capture';
import {
  SLOW_3G,
  type StartFigures,
  type StartKind,
  type StartTarget,
  type Throttle,
  startRun,
} from './page_start';
import { report } from './harness';

const RUNS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Scenario {
  name: string;
  throttle: Throttle;
  kind: StartKind;
  /** The most the first tab may take beside the floor that fetches its rows. */
  goal: number;
}

const SCENARIOS: Scenario[] = [
  { name: 'cold start, CPU 4x', throttle: { cpu: 4 }, kind: 'cold', goal: 1.3 },
  { name: 'cold start, slow 3G', throttle: { cpu: 1, network: SLOW_3G }, kind: 'cold', goal: 1.3 },
  { name: 'repeat start, slow 3G', throttle: { cpu: 1, network: SLOW_3G }, kind: 'repeat', goal: 1.2 },
];

/** The first tab's container, in the app and in every floor page. */
const FIRST_TAB = '[data-frame="0"]';

const ms = (n: number) => `${Math.round(n)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ratio = (app: number, floor: number, goal?: number) =>
  `${(app / floor).toFixed(2)}x${goal === undefined ? '' : ` (goal ≤ ${goal}x)`}`;

/**
 * Starts the app and the floor pages (bare, fetching its rows, fetching them with the
 * libraries the app needs before its first tab, and the app's first tab drawn bare, without and
 * with those libraries) in Chromium at 414 x 896 and compares the time until the
 * first tab's largest paint, the first paint, the requests made before the first tab showed and the JavaScript
 * sent for it (medians of five runs of each).
 */
export async function startBench(): Promise<void> {
  const { app, floor, floorLibs } = await appAndFloor();
  const floorLook = await firstTabFloor(app, FIRST_TAB);
  const targets: StartTarget[] = [
    { name: 'app', url: `${app.url}/`, firstTab: FIRST_TAB },
    { name: 'floor', url: `${floor.url}/`, firstTab: FIRST_TAB },
    // the same page fetching its rows first: the least a first screen of data must do
    { name: 'floor+data', url: `${floor.url}/?rows=api`, firstTab: FIRST_TAB },
    // that page carrying the libraries the app needs before its first tab (React DOM, MobX,
    // the virtualiser): what of the app's ratio those cost, measured in the same run
    { name: 'floor+libs', url: `${floorLibs.url}/`, firstTab: FIRST_TAB },
    // the app's first tab as its first commit leaves it, drawn by a bare React page from the
    // same two replies: what of the app's ratio its look and its data cost
    { name: 'floor+look', url: `${floorLook.url}/`, firstTab: FIRST_TAB },
    // that page carrying the libraries as floor+libs carries them: what the first tab's look
    // and data cost on the app's stack
    { name: 'floor+look+libs', url: `${floorLook.url}/libs.html`, firstTab: FIRST_TAB },
  ];
  const browser = await launchBrowser();
  try {
    // each target's run of the cold start on slow 3G with the median count of requests
    let cold: Record<string, StartFigures> | null = null;
    for (const scenario of SCENARIOS) {
      const figures: Record<string, StartFigures[]> = Object.fromEntries(
        targets.map((target) => [target.name, []]),
      );
      // alternate them so that a slow moment of the machine falls on both
      for (let i = 0; i < RUNS; i++) {
        for (const target of targets) {
          figures[target.name].push(
            await startRun(browser, phoneContext, target, scenario.throttle, scenario.kind),
          );
        }
      }
      const paint = (name: string) => median(figures[name].map((f) => f.firstTabPaint));
      const fcp = (name: string) => median(figures[name].map((f) => f.firstPaint));
      const requests = (name: string) => median(figures[name].map((f) => f.requests.length));
      const pageLargest = (name: string) => median(figures[name].map((f) => f.pageLargest.time));
      // the element of the page's largest paint in the run of the median time
      const pageLargestWhat = (name: string) =>
        [...figures[name]].sort((a, b) => a.pageLargest.time - b.pageLargest.time)[Math.floor(RUNS / 2)]
          .pageLargest.what;
      report(`${scenario.name} (median of ${RUNS})`, [
        [
          'first tab painted',
          `app ${ms(paint('app'))}, floor ${ms(paint('floor'))}: ${ratio(paint('app'), paint('floor'))}`,
        ],
        [
          '  beside the floor with data',
          `floor+data ${ms(paint('floor+data'))}: ${ratio(paint('app'), paint('floor+data'), scenario.goal)}`,
        ],
        [
          '  beside it with the libraries',
          `floor+libs ${ms(paint('floor+libs'))}: ${ratio(paint('app'), paint('floor+libs'))}` +
            ` (the libraries alone: ${ratio(paint('floor+libs'), paint('floor+data'))} the floor with data)`,
        ],
        [
          '  beside the first tab drawn bare',
          `floor+look ${ms(paint('floor+look'))}: ${ratio(paint('app'), paint('floor+look'))}` +
            ` (the look and data alone: ${ratio(paint('floor+look'), paint('floor+data'))} the floor with data)`,
        ],
        [
          '    with the libraries',
          `floor+look+libs ${ms(paint('floor+look+libs'))}: ${ratio(paint('app'), paint('floor+look+libs'))}` +
            ` (the look, data and libraries: ${ratio(paint('floor+look+libs'), paint('floor+data'))} the floor with data)`,
        ],
        [
          'first paint',
          `app ${ms(fcp('app'))}, floor ${ms(fcp('floor'))}: ${ratio(fcp('app'), fcp('floor'))}`,
        ],
        [
          "the page's largest paint",
          `app ${ms(pageLargest('app'))} (${pageLargestWhat('app')}), floor+data ${ms(pageLargest('floor+data'))}`,
        ],
        [
          'requests before the first tab',
          `app ${requests('app')}, floor ${requests('floor')}${scenario.kind === 'cold' ? ' (goal ≤ 8)' : ''}`,
        ],
      ]);
      if (scenario.kind === 'cold' && scenario.throttle.network) {
        cold = Object.fromEntries(
          targets.map(({ name }) => [
            name,
            [...figures[name]].sort((a, b) => a.requests.length - b.requests.length)[Math.floor(RUNS / 2)],
          ]),
        );
      }
    }
    if (cold) {
      const bytes = (name: string) => cold![name].scriptBytes;
      report('start-up JavaScript sent before the first tab painted (slow 3G, cold)', [
        ['app', `${kb(bytes('app'))}: ${ratio(bytes('app'), bytes('floor'))} the floor`],
        ['floor', kb(bytes('floor'))],
        ['floor with the libraries', kb(bytes('floor+libs'))],
        ['the first tab drawn bare', kb(bytes('floor+look'))],
        ['  with the libraries', kb(bytes('floor+look+libs'))],
      ]);
      report('the largest paint of the first tab (slow 3G, cold)', [
        ['app', cold.app.largest],
        ['floor', cold.floor.largest],
      ]);
      report(
        'requests of the app before its first tab was built (slow 3G, cold)',
        cold.app.requests.map((r, i) => [`${i + 1}`, `${r.kind.padEnd(8)} ${new URL(r.url).pathname}`]),
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    await floorLibs.close();
    await floorLook.close();
  }
}
