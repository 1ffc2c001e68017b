import type { BrowserContext, Page } from 'playwright-core';
import { appStarted, launchBrowser, phoneContext } from '../e2e/browser';
import { guestBeforeStart } from '../e2e/session';
import { report } from './harness';
import { scorePage, teamBadge } from './scores_bench';
import {
  type FlickFigures,
  flickLines,
  framePercentile,
  serveTestPages,
  slowFrames,
  touchFlick,
} from './scroll_bench';

const pages = 15;
const rows = pages * 20;
const goals = { overPercent: 1, p95: 17 };
const SCOPE = '[data-tab-page="比分"]';

/** The score rows as the app drew them, and the box and stylesheets they were drawn in. */
interface DrawnRows {
  /** The rows' own markup (the card inside the list's row box), the first rows of the list. */
  cards: string[];
  stylesheets: string[];
  /** The list's box on the screen, and the padding of the box that holds its rows. */
  viewport: { top: number; height: number };
  padding: string;
}

/** Reads the score rows the app has drawn, with the team logos' pictures left out. */
export async function drawnRows(page: Page): Promise<DrawnRows> {
  // a script text: the runner's compiled helpers do not exist inside the page
  return (await page.evaluate(`(() => {
    const list = document.querySelector('${SCOPE} [data-pull-refresh-content]');
    const viewport = list.parentElement.getBoundingClientRect();
    const holder = list.querySelector('[data-index]').parentElement.parentElement;
    const cards = [...list.querySelectorAll('[data-index]')]
      .sort((a, b) => Number(a.getAttribute('data-index')) - Number(b.getAttribute('data-index')))
      .map((row) => {
        const card = row.firstElementChild.cloneNode(true);
        for (const logo of card.querySelectorAll('[data-image-type] img')) logo.setAttribute('src', '');
        return card.outerHTML;
      });
    return {
      cards,
      stylesheets: [...document.styleSheets].map((sheet) => sheet.href).filter(Boolean),
      viewport: { top: viewport.top, height: viewport.height },
      padding: getComputedStyle(holder).padding,
    };
  })()`)) as DrawnRows;
}

/**
 * A bare page of the 300 matches as the app draws them: the rows' markup and stylesheets,
 * each row with its own match's logos, in a box the browser scrolls itself. Like the app's
 * list it keeps only the rows near the screen in the document (4 beyond each end), put in
 * and taken out by a few lines of plain script as the box scrolls, and it holds every
 * picture once loaded; no script of the app runs in it, so its frames are what the rows'
 * look costs the browser.
 */
export function floorPage(drawn: DrawnRows): string {
  const matches = Array.from({ length: pages }, (_, page) => scorePage('', page)).flat();
  const cards = matches.map((match, n) => {
    let side = 0;
    return drawn.cards[n % drawn.cards.length].replace(/src=""/g, () =>
      side++ === 0 ? `src="${match.teamZhu.logoUrl}"` : `src="${match.teamKe.logoUrl}"`,
    );
  });
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${drawn.stylesheets.map((href) => `<link rel="stylesheet" href="${href}">`).join('\n')}
<style>
#floor { position: fixed; left: 0; right: 0; top: ${drawn.viewport.top}px; height: ${drawn.viewport.height}px; overflow-y: auto; overscroll-behavior: none; }
#rows { position: relative; }
#rows > div { position: absolute; top: 0; left: 0; right: 0; }
</style>
</head><body><div id="floor"><div style="padding: ${drawn.padding}"><div id="rows"></div></div></div>
<script>
const cards = ${JSON.stringify(cards).replace(/</g, '\\u003c')};
// every picture loaded once and held, as the app's image cache holds them: a row coming
// back draws its pictures without building them again
const pictures = [...new Set(cards.flatMap((card) => [...card.matchAll(/src="([^"]+)"/g)].map((m) => m[1])))].map(
  (src) => Object.assign(new Image(), { src }),
);
const box = document.getElementById('floor');
const holder = document.getElementById('rows');
const shown = new Map();
const row = (i, extent) => {
  const el = document.createElement('div');
  el.setAttribute('data-index', i);
  el.style.transform = 'translateY(' + i * extent + 'px)';
  el.innerHTML = cards[i];
  holder.append(el);
  shown.set(i, el);
};
row(0, 0);
const extent = shown.get(0).offsetHeight;
holder.style.height = cards.length * extent + 'px';
function place() {
  const first = Math.max(0, Math.floor(box.scrollTop / extent) - 4);
  const last = Math.min(cards.length - 1, Math.floor((box.scrollTop + box.clientHeight) / extent) + 4);
  for (const [i, el] of shown) if (i < first || i > last) { el.remove(); shown.delete(i); }
  for (let i = first; i <= last; i++) if (!shown.has(i)) row(i, extent);
}
place();
box.addEventListener('scroll', place, { passive: true });
</script></body></html>`;
}

/** Flicks the bare page of the drawn rows the way the app's list is flicked. */
async function flickFloor(context: BrowserContext, url: string, drawn: DrawnRows): Promise<FlickFigures> {
  const floorUrl = `${url}/__bench__/scores_floor.html`;
  await context.route(floorUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: floorPage(drawn) }),
  );
  const page = await context.newPage();
  try {
    await page.goto(floorUrl, { waitUntil: 'load' });
    await page.waitForTimeout(500);
    return await touchFlick(context, page, 'data-index', { flings: 40, onScreen: true });
  } finally {
    await page.close();
  }
}

/**
 * The scores tab flicked through 300 matches by touch (15 pages of 20, each loaded as the
 * list reaches its end), with the CPU slowed down 4 times: the goals are at most 1% of frames
 * over 33 ms and a p95 frame time of at most 17 ms, as the other lists flick. The floor is
 * the same rows as drawn, in a bare page without the app, flicked by the same touches.
 */
export async function scoresScrollBench(): Promise<void> {
  const server = await serveTestPages();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    await guestBeforeStart(context);
    await context.route('**/media/team/*.png', (route) =>
      route.fulfill({ contentType: 'image/png', body: teamBadge(route.request().url()) }),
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
    await page.locator(`${SCOPE} [data-match="p0_0"]`).waitFor();
    await page.waitForTimeout(500);
    const drawn = await drawnRows(page);
    const app = await touchFlick(context, page, 'data-index', { scope: SCOPE, flings: 40 });
    await page.close();
    const floor = await flickFloor(context, server.url, drawn);

    const appSlow = slowFrames(app);
    const floorSlow = slowFrames(floor);
    const appP95 = framePercentile(app, 0.95);
    const floorP95 = framePercentile(floor, 0.95);
    report(
      `flicking through ${rows} matches on the scores tab by touch, CPU slowed 4x (${app.seconds.toFixed(1)} s)`,
      [
        ...flickLines(app, rows, goals),
        [
          'floor (the rows as drawn, bare page)',
          `${floor.frames.length} frames, ${floor.seconds.toFixed(1)} s`,
        ],
        [
          'floor frame time p95',
          `${floorP95.toFixed(3)} ms (scores tab / floor ${(appP95 / floorP95).toFixed(2)}x)`,
        ],
        ['floor frame time max', `${floor.frames[floor.frames.length - 1].toFixed(3)} ms`],
        [
          'frames over 33 ms, app / floor',
          `${appSlow.percent.toFixed(1)}% / ${floorSlow.percent.toFixed(1)}% (${floorSlow.count} of ${floor.frames.length} on the floor)`,
        ],
        ['floor furthest row reached', `${floor.furthest}`],
      ],
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
