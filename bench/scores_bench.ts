import { launchBrowser, phoneContext } from '../e2e/browser';
import { guestBeforeStart } from '../e2e/session';
import { ms, report } from './harness';
import { serveTestPages } from './scroll_bench';

const runs = 5;
const cpuSlowdown = 4;

/** A day's page of 20 matches as the score list sends them: odds, lines and forecasts. */
function scorePage(prefix: string) {
  return Array.from({ length: 20 }, (_, i) => ({
    _id: `${prefix}${i}`,
    status: [3, 1, 0][i % 3],
    zhu_full_name: `青岚足球俱乐部${i}`,
    ke_full_name: `枫叶足球俱乐部${i}`,
    zhu_score: 2,
    ke_score: 1,
    half: '1-0',
    game_start: '05-03 19:30',
    rgbColor: 'C0392B',
    jingcai: 1,
    result: { sh: '中超' },
    teamZhu: { logoUrl: '/media/team/t001.svg' },
    teamKe: { logoUrl: '/media/team/t002.svg' },
    spf: ['1.50', '3.20', '5.00'],
    yazhi: { current: { zhu: '0.92', panStr: '半球', ke: '0.88', pan: '-0.5' } },
    forecastItems: Array.from({ length: i * 3 }, () => ({ playType: 'yp', result: 0, status: 0 })),
  }));
}

/**
 * A page of 20 matches replacing the scores tab's rows (another status chosen): from the
 * moment the rows arrive to the first frame that shows them, with the CPU slowed down 4
 * times (the goal: within one frame, about 16.7 ms, and no long task).
 */
export async function scoresBench(): Promise<void> {
  const server = await serveTestPages();
  const browser = await launchBrowser();
  const took: number[] = [];
  const longest: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await phoneContext(browser);
      await guestBeforeStart(context);
      let pages = 0;
      await context.route('**/api/client/v1/nightmare500/bifenList', (route) =>
        route.fulfill({ json: { code: 0, msg: '', result: scorePage(pages++ === 0 ? 'm' : 'n') } }),
      );
      const page = await context.newPage();
      await page.goto(server.url);
      await page.getByRole('tab', { name: '比分' }).click();
      await page.locator('[data-tab-page="比分"] [data-match="m0"]').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      // a script text: the runner's compiled helpers do not exist inside the page
      await page.evaluate(`(() => {
        const bench = { arrived: null, painted: null, longTasks: [] };
        window.__scores = bench;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.name.includes('bifenList')) bench.arrived = e.responseEnd;
        }).observe({ type: 'resource', buffered: false });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
        }).observe({ type: 'longtask', buffered: false });
        new MutationObserver(() => {
          if (bench.painted === null && document.querySelector('[data-tab-page="比分"] [data-match="n0"]'))
            requestAnimationFrame((t) => { bench.painted = bench.painted ?? t; });
        }).observe(document.body, { childList: true, subtree: true });
      })()`);
      // the day's page again, as another status brings it
      await page.locator('[data-status-button]').click();
      await page.locator('.adm-popover-menu-item', { hasText: '未开赛' }).click();
      // polled by evaluation: the page's content policy allows no function made from text
      while (!(await page.evaluate('window.__scores.painted !== null && window.__scores.arrived !== null')))
        await page.waitForTimeout(50);
      const r = (await page.evaluate('window.__scores')) as {
        arrived: number;
        painted: number;
        longTasks: [number, number][];
      };
      took.push(r.painted - r.arrived);
      longest.push(Math.max(0, ...r.longTasks.filter(([at]) => at >= r.arrived).map(([, d]) => d)));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const sorted = [...took].sort((a, b) => a - b);
  report(`a new page of 20 rows on the scores tab, CPU slowed ${cpuSlowdown}x (${runs} runs)`, [
    ['rows arrived to rows painted, median', ms(sorted[Math.floor(runs / 2)])],
    ['rows arrived to rows painted, worst', ms(sorted[runs - 1])],
    ['one frame at 60 Hz', ms(1000 / 60)],
    ['longest task after the rows arrived', ms(Math.max(...longest))],
  ]);
}
