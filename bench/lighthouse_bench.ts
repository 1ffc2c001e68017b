/*
 * Audits the app's start page and a series of barer pages with Lighthouse, then prints how far the
 * app is from each. The local servers come first, and the first-tab floor is built last because
 * its content is captured from the running app. Each `audit` call launches its own Chrome and
 * reduces Lighthouse's output to scores, failed audits and a few metrics. The reports are all made
 * from those reduced results, with the Largest Contentful Paint as the common measure between
 * pages.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/browser';
import { appAndFloor } from './bench_servers';
import { firstTabFloor } from './first_tab_capture';
import { report } from './harness';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
/**
 * Goals on the 0 to 100 scale. They are only printed beside the scores; a score below its goal
 * does not fail the run.
 */
const GOALS: Record<(typeof CATEGORIES)[number], number> = {
  performance: 98,
  accessibility: 95,
  'best-practices': 100,
};

/**
 * The fields read here from Lighthouse's audit records. `score` runs from 0 to 1 and is null where
 * an audit gives none; `numericValue` is in milliseconds for the paint metrics.
 */
interface Audit {
  id: string;
  details?: { items?: { node?: { snippet?: string; explanation?: string } }[] };
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  numericValue?: number;
}

interface Result {
  scores: Record<string, number>;
  failed: Audit[];
  metrics: Audit[];
}

/** Lighthouse's mobile run (its own throttling: 150 ms, 1.6 Mbps, CPU 4x) of one page. */
async function audit(url: string): Promise<Result> {
  // A new Chrome for each page keeps one audit's cache from speeding up the next.
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // like Playwright's launches: no sandbox (the bench opens only its own local pages)
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const run = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!run) throw new Error('Lighthouse gave no result');
    const { categories, audits } = run.lhr;
    // Lighthouse scores from 0 to 1, so 0.98 becomes 98. A category that is missing or has no
    // score counts as 0.
    const scores = Object.fromEntries(
      CATEGORIES.map((c) => [c, Math.round((categories[c]?.score ?? 0) * 100)]),
    );
    const inCategories = new Set(CATEGORIES.flatMap((c) => categories[c]?.auditRefs.map((r) => r.id) ?? []));
    const all = Object.values(audits) as Audit[];
    // Only audits belonging to the chosen categories count, and null scores are left out because
    // they are not failures. A score of 0.89 is listed, 0.9 is not.
    const failed = all.filter(
      (a) =>
        inCategories.has(a.id) &&
        a.score !== null &&
        a.score < 0.9 &&
        ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode),
    );
    // The fixed order matters: the metrics report pairs the app's entries with the floor's by
    // position, which relies on both runs giving the same metrics.
    const metrics = [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'speed-index',
    ]
      .map((id) => audits[id] as Audit | undefined)
      .filter((a): a is Audit => a !== undefined);
    return { scores, failed, metrics };
  } finally {
    chrome.kill();
  }
}

/**
 * Lighthouse's mobile scores of the app's start page, beside those of the bare page; and the
 * Largest Contentful Paint of the bare page fetching its rows, of that page carrying the
 * libraries the app needs before its first tab, and of the app's first tab drawn bare from the
 * same replies, without and with those libraries, so the app's ratio shows what those cost.
 */
export async function lighthouseBench(): Promise<void> {
  const { app, floor, floorLibs } = await appAndFloor();
  const floorLook = await firstTabFloor(app, '[data-frame="0"]');
  try {
    // The audits run one after another, since parallel ones would compete for the processor and
    // distort each other's timings.
    const appResult = await audit(`${app.url}/`);
    const floorResult = await audit(`${floor.url}/`);
    const floorDataResult = await audit(`${floor.url}/?rows=api`);
    const floorLibsResult = await audit(`${floorLibs.url}/`);
    const floorLookResult = await audit(`${floorLook.url}/`);
    const floorLookLibsResult = await audit(`${floorLook.url}/libs.html`);
    report(
      'Lighthouse, mobile (its own throttling: 150 ms, 1.6 Mbps, CPU 4x)',
      CATEGORIES.map((c) => [
        c,
        `app ${appResult.scores[c]}, floor ${floorResult.scores[c]}, the first tab drawn bare ${floorLookResult.scores[c]}, with the libraries ${floorLookLibsResult.scores[c]} (goal ≥ ${GOALS[c]})`,
      ]),
    );
    report(
      'Lighthouse metrics, app (floor)',
      appResult.metrics.map((m, i) => [
        m.title,
        `${m.displayValue ?? ''} (${floorResult.metrics[i]?.displayValue ?? ''})`,
      ]),
    );
    // Gives undefined when a run lacks the metric, so the ratios below are computed only after a
    // check.
    const lcp = (result: Result) =>
      result.metrics.find((m) => m.id === 'largest-contentful-paint')?.numericValue;
    const appLcp = lcp(appResult);
    const floorLcp = lcp(floorResult);
    if (appLcp !== undefined && floorLcp !== undefined)
      report('Lighthouse Largest Contentful Paint, app / floor', [
        ['ratio', `${(appLcp / floorLcp).toFixed(2)}x (goal ≤ 1.5x)`],
      ]);
    const dataLcp = lcp(floorDataResult);
    const libsLcp = lcp(floorLibsResult);
    const lookLcp = lcp(floorLookResult);
    const lookLibsLcp = lcp(floorLookLibsResult);
    const seconds = (n: number) => `${(n / 1000).toFixed(2)} s`;
    // One missing value drops this whole report, while the app / floor ratio above needs just its
    // own two. If the app paints at 3000 ms and a floor at 2000 ms, that floor's row reads "2.00
    // s: app 1.50x".
    if (
      appLcp !== undefined &&
      floorLcp !== undefined &&
      dataLcp !== undefined &&
      libsLcp !== undefined &&
      lookLcp !== undefined &&
      lookLibsLcp !== undefined
    )
      report('Lighthouse Largest Contentful Paint of the floors', [
        ['floor', seconds(floorLcp)],
        ['floor with data', `${seconds(dataLcp)}: app ${(appLcp / dataLcp).toFixed(2)}x`],
        ['  with the libraries', `${seconds(libsLcp)}: app ${(appLcp / libsLcp).toFixed(2)}x`],
        [
          "the app's first tab drawn bare",
          `${seconds(lookLcp)}: app ${(appLcp / lookLcp).toFixed(2)}x (the look and data alone: ${(lookLcp / floorLcp).toFixed(2)}x the floor)`,
        ],
        [
          '  with the libraries',
          `${seconds(lookLibsLcp)}: app ${(appLcp / lookLibsLcp).toFixed(2)}x (the look, data and libraries: ${(lookLibsLcp / floorLcp).toFixed(2)}x the floor)`,
        ],
      ]);
    if (appResult.failed.length > 0) {
      // Each failed audit gets a row with its id, followed by up to four of the page elements it
      // names, cut to 110 characters. Those rows have an empty name, so they line up under the
      // audit's title.
      report(
        'Lighthouse audits the app does not pass',
        appResult.failed.flatMap((a) => [
          [a.id, `${a.title}${a.displayValue ? `: ${a.displayValue}` : ''}`] as [string, string],
          ...(a.details?.items ?? [])
            .filter((item) => item.node?.snippet)
            .slice(0, 4)
            .map((item) => ['', `  ${item.node?.snippet?.slice(0, 110)}`] as [string, string]),
        ]),
      );
    }
  } finally {
    await app.close();
    await floor.close();
    await floorLibs.close();
    await floorLook.close();
  }
}
