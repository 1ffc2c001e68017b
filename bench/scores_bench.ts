import type { Browser, Page } from 'playwright-core';
import { ROOT_DIR } from '../server/config';
import { pngOf } from '../server/views/media_bitmap';
import { ensureBuildOf } from '../tools/build_app';
import { appStarted, launchBrowser, phoneContext } from '../e2e/browser';
import { guestBeforeStart } from '../e2e/session';
import { serveBuilt } from './bench_servers';
import { ms, report } from './harness';
import { serveTestPages } from './scroll_bench';

const runs = 7;
const cpuSlowdown = 4;
const SCORES_API = '**/api/client/v1/nightmare500/bifenList';

/**
 * A team's badge: a shield of its own colour with its number, as a PNG bitmap, the form the
 * back end's picture routes send team logos in.
 */
export function teamBadge(url: string): Buffer {
  const n = Number(/t(\d+)\.png/.exec(url)?.[1] ?? 0);
  return pngOf(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><path d="M20 2 36 8v12c0 10-7 16-16 18C11 36 4 30 4 20V8z" fill="hsl(${(n * 47) % 360} 60% 45%)"/><text x="20" y="25" font-size="12" text-anchor="middle" fill="#fff">${n}</text></svg>`,
  );
}

/**
 * Page `page` of a day's matches as the score list sends them (odds, lines and forecasts),
 * ids `${prefix}0`, `${prefix}1`...: every page has other teams, statuses and counts.
 */
export function scorePage(prefix: string, page: number, size = 20) {
  return Array.from({ length: size }, (_, i) => {
    const n = page * size + i;
    return {
      _id: `${prefix}${i}`,
      status: [3, 1, 0][n % 3],
      zhu_full_name: `青岚足球俱乐部${n}`,
      ke_full_name: `枫叶足球俱乐部${n}`,
      zhu_score: n % 4,
      ke_score: (n * 3) % 5,
      half: `${n % 2}-${n % 3}`,
      game_start: `05-${String(3 + page).padStart(2, '0')} ${String(12 + (n % 10)).padStart(2, '0')}:30`,
      rgbColor: ['C0392B', '2E86C1', '229954'][page % 3],
      jingcai: n % 2,
      result: { sh: ['中超', '英超', '西甲'][page % 3] },
      teamZhu: { logoUrl: `/media/team/t${String((2 * n) % 90).padStart(3, '0')}.png` },
      teamKe: { logoUrl: `/media/team/t${String((2 * n + 1) % 90).padStart(3, '0')}.png` },
      spf: [`1.${50 + (n % 40)}`, '3.20', `${5 + (n % 3)}.00`],
      yazhi: { current: { zhu: '0.92', panStr: ['半球', '平手', '一球'][n % 3], ke: '0.88', pan: '-0.5' } },
      forecastItems: Array.from({ length: (n % 20) * 3 }, () => ({ playType: 'yp', result: 0, status: 0 })),
    };
  });
}

/** A list that shows page "m" once opened and asks for page "n" on a tap. */
interface Target {
  url: string;
  /** Waits until the first page's rows show. */
  opened(page: Page): Promise<void>;
  /** The tap that asks for the next page. */
  next(page: Page): Promise<void>;
  /** Selects the element of that tap that asks (the app's first tap opens its status menu). */
  tapped: string;
  /** Selects a row of the next page, once it is in the document. */
  newRow: string;
  /** Selects every row of the next page in the document. */
  newRows: string;
  /**
   * The app checks for a newer release a while after its start: the run waits until that
   * check has been sent, so that its work never falls into the measured frame in some runs only.
   */
  startCheck?: string;
}

interface Run {
  /** From the reply's last byte to the end of the rendering of the frame that shows its rows. */
  took: number;
  /** From the reply's body in the page's script to the same end. */
  fromBody: number;
  /** The longest task from the reply on (0 when none reached 50 ms). */
  longest: number;
  /** The rows of the reply in the document in that frame. */
  rows: number;
  /**
   * The tap's own handling: its listeners' run by Event Timing, null when the tap was painted
   * within 16 ms (the browser then reports none).
   */
  tap: number | null;
}

/**
 * One page replaced on `target`, with the CPU slowed down: the rows of the reply timed from
 * its last byte, and from its body in the page's script, to the end of the rendering (style,
 * layout, paint) of the first frame after they are in the document. `held`: the reply waits
 * until the page is idle after the tap (as a phone's round trip of 100 ms or more lets it);
 * otherwise it comes at once, while the tap is still being handled.
 */
async function replaceRun(browser: Browser, target: Target, held: boolean): Promise<Run> {
  const context = await phoneContext(browser);
  try {
    await guestBeforeStart(context);
    // when the page's script holds the body of the list's reply, as text or as JSON
    await context.addInitScript(() => {
      for (const name of ['text', 'json'] as const) {
        const read = Response.prototype[name];
        Response.prototype[name] = function (this: Response) {
          const body = read.call(this);
          const bench = (window as { __replace?: { body: number | null } }).__replace;
          if (bench && this.url.includes('bifenList'))
            void body.then(() => (bench.body ??= performance.now()));
          return body;
        };
      }
    });
    await context.route('**/media/team/*.png', (route) =>
      route.fulfill({ contentType: 'image/png', body: teamBadge(route.request().url()) }),
    );
    let pages = 0;
    let asked: () => void = () => {};
    const requested = new Promise<void>((resolve) => (asked = resolve));
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await context.route(SCORES_API, async (route) => {
      const first = pages++ === 0;
      if (!first) {
        asked();
        if (held) await released;
      }
      await route.fulfill({
        json: { code: 0, msg: '', result: first ? scorePage('m', 0) : scorePage('n', 1) },
      });
    });
    const page = await context.newPage();
    const startChecked = target.startCheck
      ? page.waitForRequest((request) => request.url().includes(target.startCheck!), { timeout: 30_000 })
      : null;
    await page.goto(target.url);
    await target.opened(page);
    await startChecked;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // a script text: the runner's compiled helpers do not exist inside the page
    await page.evaluate(`(() => {
      const bench = { arrived: null, body: null, painted: null, rows: 0, longTasks: [], taps: [], asked: null };
      window.__replace = bench;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name.includes('bifenList')) bench.arrived = e.responseEnd;
      }).observe({ type: 'resource', buffered: false });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: false });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.name === 'click') bench.taps.push([e.startTime, e.processingEnd - e.processingStart]);
      }).observe({ type: 'event', buffered: false, durationThreshold: 16 });
      // the tap that asks, told from the app's first one, which opens the status menu
      addEventListener('click', (event) => {
        if (event.target.closest(${JSON.stringify(target.tapped)})) bench.asked = event.timeStamp;
      }, { capture: true });
      let seen = false;
      new MutationObserver(() => {
        if (seen || !document.querySelector(${JSON.stringify(target.newRow)})) return;
        seen = true;
        // a task of the highest priority posted in the frame's callback runs once the frame
        // is rendered, before the tasks queued meanwhile
        requestAnimationFrame(() =>
          scheduler.postTask(() => {
            bench.painted = performance.now();
            bench.rows = document.querySelectorAll(${JSON.stringify(target.newRows)}).length;
          }, { priority: 'user-blocking' }),
        );
      }).observe(document.body, { childList: true, subtree: true });
    })()`);
    await target.next(page);
    await requested;
    if (held) {
      await page.waitForTimeout(100);
      await page.evaluate(`new Promise((done) => requestIdleCallback(() => done(null), { timeout: 3000 }))`);
      release();
    }
    // polled by evaluation: the page's content policy allows no function made from text
    while (!(await page.evaluate('window.__replace.painted !== null && window.__replace.arrived !== null')))
      await page.waitForTimeout(50);
    const r = (await page.evaluate('window.__replace')) as {
      arrived: number;
      body: number;
      painted: number;
      rows: number;
      longTasks: [number, number][];
      taps: [number, number][];
      asked: number;
    };
    const after = r.longTasks.filter(([at, d]) => at + d >= r.arrived).map(([, d]) => d);
    return {
      took: r.painted - r.arrived,
      fromBody: r.painted - r.body,
      longest: Math.max(0, ...after),
      rows: r.rows,
      tap: r.taps.find(([at]) => at === r.asked)?.[1] ?? null,
    };
  } finally {
    await context.close();
  }
}

/** The median of the runs' tap handling; a tap painted within 16 ms has no figure and counts as 0. */
const tapFigure = (runs: Run[]) => {
  const unreported = runs.filter((r) => r.tap === null).length;
  const figure = ms(median(runs.map((r) => r.tap ?? 0)));
  return unreported ? `${figure} (${unreported} of ${runs.length} painted within 16 ms)` : figure;
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const worst = (values: number[]) => Math.max(...values);

/**
 * A page of 20 matches replacing the scores tab's rows (another status chosen), beside the
 * same on a bare React list of 20 plain rows (the floor): from the reply's last byte to the
 * frame that shows its rows, with the CPU slowed down 4 times. The goal: at most 1.5 times the
 * floor, whether the reply finds the app idle or comes during the tap, and no task over 50 ms.
 * A second floor draws the score row's own markup under the app's style sheets, as many rows
 * as the app has on its screen: what the rows as drawn cost in a bare React page, so that
 * the app's own part and the look's part of the time can be told apart.
 */
export async function scoresBench(): Promise<void> {
  const server = await serveTestPages();
  const floorDir = await ensureBuildOf(
    ROOT_DIR,
    'bench/list_floor/vite.config.ts',
    '.bench-build/list_floor',
    ['bench/list_floor'],
  );
  const floorServer = await serveBuilt(floorDir);
  const markupDir = await ensureBuildOf(
    ROOT_DIR,
    'bench/score_floor/vite.config.ts',
    '.bench-build/score_floor',
    ['bench/score_floor'],
  );
  const markupServer = await serveBuilt(markupDir);
  const app: Target = {
    url: server.url,
    async opened(page) {
      // the tab bar of the shell the page's HTML paints does not answer taps
      await appStarted(page);
      await page.getByRole('tab', { name: '比分' }).click();
      await page.locator('[data-tab-page="比分"] [data-match="m0"]').waitFor();
      // the first page's pictures and the tab's switch are over before the measured one
      await page.waitForTimeout(500);
    },
    async next(page) {
      await page.locator('[data-status-button]').click();
      await page.locator('.adm-popover-menu-item', { hasText: '未开赛' }).click();
    },
    tapped: '.adm-popover-menu-item',
    newRow: '[data-tab-page="比分"] [data-match="n0"]',
    newRows: '[data-tab-page="比分"] [data-match^="n"]',
    startCheck: '/api/client/v1/version',
  };
  const floor: Target = {
    url: floorServer.url,
    async opened(page) {
      await page.locator('[data-match="m0"]').waitFor();
      await page.waitForTimeout(500);
    },
    next: (page) => page.locator('[data-next-page]').click(),
    tapped: '[data-next-page]',
    newRow: '[data-match="n0"]',
    newRows: '[data-match^="n"]',
  };
  /** The same markup floor drawing `rows` rows a page: as many as the app has just drawn. */
  const sameMarkup = (rows: number): Target => ({ ...floor, url: `${markupServer.url}/?rows=${rows}` });
  const browser = await launchBrowser();
  try {
    for (const held of [true, false]) {
      const figures = { app: [] as Run[], floor: [] as Run[], markup: [] as Run[] };
      // alternate them so that a slow moment of the machine falls on all three
      for (let i = 0; i < runs; i++) {
        const shown = await replaceRun(browser, app, held);
        figures.app.push(shown);
        figures.floor.push(await replaceRun(browser, floor, held));
        figures.markup.push(await replaceRun(browser, sameMarkup(shown.rows), held));
      }
      const took = (name: keyof typeof figures) => figures[name].map((r) => r.took);
      const fromBody = (name: keyof typeof figures) => figures[name].map((r) => r.fromBody);
      const appMedian = median(took('app'));
      const floorMedian = median(took('floor'));
      const markupMedian = median(took('markup'));
      const rowsShown = median(figures.app.map((r) => r.rows));
      report(
        `a new page of 20 rows on the scores tab, ${held ? 'the reply finding the app idle' : 'the reply coming at once, during the tap'}, CPU slowed ${cpuSlowdown}x (${runs} runs each)`,
        [
          ['reply to rows rendered, median', ms(appMedian)],
          ['reply to rows rendered, worst', ms(worst(took('app')))],
          ['floor (20 plain rows), median', ms(floorMedian)],
          ['floor (20 plain rows), worst', ms(worst(took('floor')))],
          ['scores tab / floor, medians', `${(appMedian / floorMedian).toFixed(2)}x (goal ≤ 1.5x)`],
          [
            `same-markup floor (the ${rowsShown} rows on the app's screen), median`,
            `${ms(markupMedian)}, worst ${ms(worst(took('markup')))}`,
          ],
          [
            'the look: same-markup floor / floor',
            `${(markupMedian / floorMedian).toFixed(2)}x; the app's own part: scores tab / same-markup floor ${(appMedian / markupMedian).toFixed(2)}x`,
          ],
          [
            'from the body in the script, median',
            `app ${ms(median(fromBody('app')))}, floor ${ms(median(fromBody('floor')))}: ${(median(fromBody('app')) / median(fromBody('floor'))).toFixed(2)}x`,
          ],
          [
            "the tap's own handling (its listeners, by Event Timing), median",
            `app ${tapFigure(figures.app)}, floor ${tapFigure(figures.floor)}, same-markup floor ${tapFigure(figures.markup)}`,
          ],
          [
            'longest task from the reply on',
            `app ${ms(worst(figures.app.map((r) => r.longest)))}, same-markup floor ${ms(worst(figures.markup.map((r) => r.longest)))} (goal: none over 50 ms; 0 when none reached it)`,
          ],
        ],
      );
    }
  } finally {
    await browser.close();
    await server.close();
    await floorServer.close();
    await markupServer.close();
  }
}
