import path from 'node:path';
import { ROOT_DIR } from '../server/config';
import { openMemoryDatabase } from '../server/db/database';
import { buildServer } from '../server/app';
import { ensureBuild, ensureTestPagesBuild } from '../tools/build_app';
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { ms, report } from './harness';

const rows = 2000;
const cpuSlowdown = 4;

/**
 * Scrolls a list of 2,000 rows by touch in Chromium with the CPU slowed down 4 times, and
 * reports the frame times and the long tasks (the goal: no task over 50 ms).
 */
export async function scrollBench(): Promise<void> {
  const server = await serveTestPages();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${server.url}/__test__/pull_refresh.html?total=${rows}&size=${rows}`);
    await page.waitForFunction(
      () =>
        (window as unknown as { __pullRefresh: { calls: { end?: number }[] } }).__pullRefresh.calls[0]?.end,
    );
    await page.waitForTimeout(300);
    await measureTouchScroll(context, page, `scrolling ${rows} rows by touch`, 'data-row', rows);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The built app and its test pages, served by a local back end over an empty database. */
export async function serveTestPages(): Promise<{ url: string; close(): Promise<void> }> {
  await ensureBuild(ROOT_DIR);
  const testPagesDir = await ensureTestPagesBuild(ROOT_DIR);
  const db = openMemoryDatabase();
  const app = await buildServer({ db, distDir: path.join(ROOT_DIR, 'dist'), testRoutes: true, testPagesDir });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      await app.close();
      db.close();
    },
  };
}

/** What a flick of a list measured: frame times sorted, long tasks, and how far it went. */
export interface FlickFigures {
  frames: number[];
  longTasks: number[];
  rowsInDocument: number;
  furthest: number;
  seconds: number;
}

/** The frame time at share `p` of the sorted frames. */
export const framePercentile = (figures: FlickFigures, p: number) =>
  figures.frames[Math.min(figures.frames.length - 1, Math.floor(figures.frames.length * p))];

/** The frames over 33 ms (two frames missed or more), as a count and a share of all. */
export function slowFrames(figures: FlickFigures): { count: number; percent: number } {
  const count = figures.frames.filter((f) => f > 33.4).length;
  return { count, percent: (100 * count) / figures.frames.length };
}

/**
 * Flicks the open list by touch with the CPU slowed down 4 times: slow reading drags, then
 * `flings` flings down the list and half as many back up, counting every frame. Rows carry
 * their index in `rowAttribute`; `scope` selects the list's own part of the page. The furthest
 * row reached is the furthest in the document, or with `onScreen` (a page that holds all its
 * rows) the furthest whose top is on the screen.
 */
export async function touchFlick(
  context: BrowserContext,
  page: Page,
  rowAttribute: string,
  { scope = '', flings = 12, onScreen = false }: { scope?: string; flings?: number; onScreen?: boolean } = {},
): Promise<FlickFigures> {
  const rowSelector = `${scope} [${rowAttribute}]`.trim();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  // a script text: the runner's compiled helpers do not exist inside the page
  await page.evaluate(`(() => {
    const bench = { frames: [], longTasks: [], stop: false };
    window.__bench = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    requestAnimationFrame(function tick(now) {
      bench.frames.push(now - last);
      last = now;
      if (!bench.stop) requestAnimationFrame(tick);
    });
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
  for (let i = 0; i < 6; i++) await drag(700, 200, 30, 16);
  for (let i = 0; i < flings; i++) {
    await drag(800, 150, 6, 10);
    await page.waitForTimeout(350);
  }
  const furthest = (await page.evaluate(
    `Math.max(...[...document.querySelectorAll('${rowSelector}')]
      .filter((r) => ${!onScreen} || r.getBoundingClientRect().top < innerHeight)
      .map((r) => Number(r.getAttribute('${rowAttribute}'))))`,
  )) as number;
  for (let i = 0; i < flings / 2; i++) {
    await drag(150, 800, 6, 10);
    await page.waitForTimeout(350);
  }
  await page.waitForTimeout(1000);
  const seconds = (Date.now() - started) / 1000;

  const result = (await page.evaluate(`(() => {
    window.__bench.stop = true;
    return {
      frames: window.__bench.frames.slice(1),
      longTasks: window.__bench.longTasks,
      rowsInDocument: document.querySelectorAll('${rowSelector}').length,
    };
  })()`)) as { frames: number[]; longTasks: number[]; rowsInDocument: number };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { ...result, frames: [...result.frames].sort((a, b) => a - b), furthest, seconds };
}

/** The report's lines for a flick: frame times, frames over 33 ms and long tasks, held to `goals`. */
export function flickLines(
  figures: FlickFigures,
  rows: number,
  goals?: { overPercent: number; p95: number },
): [string, string][] {
  const { frames, longTasks } = figures;
  const over50 = longTasks.filter((d) => d > 50).length;
  const slow = slowFrames(figures);
  return [
    ['frames', `${frames.length}`],
    ['frame time median', ms(framePercentile(figures, 0.5))],
    ['frame time p95', `${ms(framePercentile(figures, 0.95))}${goals ? ` (goal ≤ ${ms(goals.p95)})` : ''}`],
    ['frame time max', ms(frames[frames.length - 1])],
    [
      'frames over 33 ms',
      `${slow.count} (${slow.percent.toFixed(1)}%${goals ? `, goal ≤ ${goals.overPercent}%` : ''})`,
    ],
    ['long tasks (> 50 ms)', `${over50}${over50 ? ` (longest ${ms(Math.max(...longTasks))})` : ''}`],
    ['rows in the document', `${figures.rowsInDocument} of ${rows}`],
    ['furthest row reached', `${figures.furthest}`],
  ];
}

/**
 * Scrolls the open list by touch with the CPU slowed down 4 times, and reports the frame
 * times and the long tasks (the goal: no task over 50 ms). Rows carry their index in
 * `rowAttribute`; `scope` selects the list's own part of the page when others lie beside it,
 * `flings` is the number of flings down the list (and half as many back up), `goals` the most
 * frames over 33 ms (a share of all) and the most p95 frame time the list is held to.
 */
export async function measureTouchScroll(
  context: BrowserContext,
  page: Page,
  label: string,
  rowAttribute: string,
  rows: number,
  {
    scope = '',
    flings = 12,
    goals,
  }: { scope?: string; flings?: number; goals?: { overPercent: number; p95: number } } = {},
): Promise<void> {
  const figures = await touchFlick(context, page, rowAttribute, { scope, flings });
  report(
    `${label}, CPU slowed ${cpuSlowdown}x (${figures.seconds.toFixed(1)} s)`,
    flickLines(figures, rows, goals),
  );
}
