import { appStarted, launchBrowser, phoneContext } from '../e2e/browser';
import { guestBeforeStart } from '../e2e/session';
import { scorePage, teamBadge } from './scores_bench';
import { measureTouchScroll, serveTestPages } from './scroll_bench';

const pages = 15;

/**
 * The scores tab flicked through 300 matches by touch (15 pages of 20, each loaded as the
 * list reaches its end), with the CPU slowed down 4 times: the goals are at most 1% of frames
 * over 33 ms and a p95 frame time of at most 17 ms, as the other lists flick.
 */
export async function scoresScrollBench(): Promise<void> {
  const server = await serveTestPages();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    await guestBeforeStart(context);
    await context.route('**/media/team/*.svg', (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: teamBadge(route.request().url()) }),
    );
    let served = 0;
    await context.route('**/api/client/v1/nightmare500/bifenList', (route) => {
      const page = served++;
      const result = page < pages ? scorePage(`p${page}_`, page) : [];
      return route.fulfill({ json: { code: 0, msg: '', result } });
    });
    const page = await context.newPage();
    await page.goto(server.url);
    // the tab bar of the shell the page's HTML paints does not answer taps
    await appStarted(page);
    await page.getByRole('tab', { name: '比分' }).click();
    await page.locator('[data-tab-page="比分"] [data-match="p0_0"]').waitFor();
    await page.waitForTimeout(500);
    await measureTouchScroll(
      context,
      page,
      `flicking through ${pages * 20} matches on the scores tab by touch`,
      'data-index',
      pages * 20,
      { scope: '[data-tab-page="比分"]', flings: 40, goals: { overPercent: 1, p95: 17 } },
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
