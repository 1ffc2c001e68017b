import { launchBrowser, phoneContext } from '../e2e/browser';
import { guestBeforeStart } from '../e2e/session';
import { appAndFloor } from './bench_servers';
import { type StartFigures, type StartTarget, startRun } from './page_start';
import { ms, report } from './harness';

const RUNS = 5;
const CPU = 4;
/** The hall of fame's first rows should be on screen within this at a cold start, CPU slowed 4x. */
const GOAL_MS = 1000;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The rankings tab, the app's first screen: how soon a cold start shows the hall of fame's
 * first rows (their largest paint) against a bare page of 20 rows of the same build, and
 * whether scrolling the hall of fame by touch, CPU slowed 4x, stays free of long tasks.
 */
export async function rankingsBench(): Promise<void> {
  const { app, floor, floorLibs } = await appAndFloor();
  const browser = await launchBrowser();
  try {
    const targets: StartTarget[] = [
      { name: 'app', url: `${app.url}/`, firstTab: '[data-match]' },
      { name: 'floor', url: `${floor.url}/`, firstTab: '[data-frame="0"]' },
    ];
    const figures: Record<string, StartFigures[]> = { app: [], floor: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const target of targets) {
        figures[target.name].push(await startRun(browser, phoneContext, target, { cpu: CPU }, 'cold'));
      }
    }
    const rows = median(figures.app.map((f) => f.firstTabPaint));
    const bare = median(figures.floor.map((f) => f.firstTabPaint));
    report(`cold start, CPU ${CPU}x (median of ${RUNS})`, [
      ['hall of fame rows painted', `${Math.round(rows)} ms (goal ≤ ${GOAL_MS} ms)`],
      ['bare page painted', `${Math.round(bare)} ms`],
      ['ratio', `${(rows / bare).toFixed(2)}x`],
    ]);

    await scrollList(app.url, 'the hall of fame', '[data-match]', 'data-match');
    await scrollList(app.url, 'the high-return list', '[data-high-benefit]', 'data-high-benefit', '高回报');
    await scrollList(app.url, 'the level board', '[data-level-row]', 'data-level-row', '高手榜');
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    await floorLibs.close();
  }

  /**
   * Scrolls one of the tab's lists by touch, CPU slowed 4x: the rankings tab opened at `tab`,
   * reading drags, then flings down the list (its pages load on the way) and back up.
   */
  async function scrollList(
    url: string,
    label: string,
    rows: string,
    rowKey: string,
    tab?: string,
  ): Promise<void> {
    const context = await phoneContext(browser);
    await guestBeforeStart(context);
    const page = await context.newPage();
    await page.goto(url);
    const ranking = page.locator('[data-tab-page="榜单"]');
    if (tab !== undefined) await ranking.getByRole('tab', { name: tab }).click();
    await ranking.locator(rows).first().waitFor();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate(`(() => {
      const bench = { longTasks: [] };
      window.__bench = bench;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    })()`);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 207, y }] });
    const drag = async (from: number, to: number, steps: number, stepMs: number) => {
      await touch('touchStart', from);
      for (let i = 1; i <= steps; i++) {
        await touch('touchMove', from + ((to - from) * i) / steps);
        await page.waitForTimeout(stepMs);
      }
      await touch('touchEnd', to);
    };
    const started = Date.now();
    for (let i = 0; i < 6; i++) await drag(700, 250, 30, 16);
    for (let i = 0; i < 16; i++) {
      await drag(800, 150, 6, 10);
      await page.waitForTimeout(350);
    }
    for (let i = 0; i < 6; i++) {
      await drag(150, 800, 6, 10);
      await page.waitForTimeout(350);
    }
    await page.waitForTimeout(1000);
    const seconds = (Date.now() - started) / 1000;
    const result = (await page.evaluate(`({
      longTasks: window.__bench.longTasks,
      rows: new Set([...document.querySelectorAll('${rows}')].map((m) => m.getAttribute('${rowKey}'))).size,
    })`)) as { longTasks: number[]; rows: number };
    const over50 = result.longTasks.filter((d) => d > 50);
    report(`scrolling ${label} by touch, CPU slowed ${CPU}x (${seconds.toFixed(1)} s)`, [
      [
        'long tasks (> 50 ms)',
        `${over50.length}${over50.length ? ` (longest ${ms(Math.max(...over50))})` : ''}`,
      ],
      ['rows in the document', `${result.rows}`],
    ]);
    await context.close();
  }
}
