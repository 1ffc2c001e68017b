import fs from 'node:fs';
import path from 'node:path';
import { ROOT_DIR } from '../server/config';
import { ensureBuildOf } from '../tools/build_app';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { type BenchServer, serveBuilt } from './bench_servers';
import { MARKUP_FILE, type MarkupNode } from './first_tab_floor/markup';

declare global {
  interface Window {
    __firstTabMarkup?: MarkupNode[];
  }
}

/**
 * Runs in the app's page from its first script on: the body's content, as the first commit
 * that puts content into the first tab (`firstTab`) leaves it, goes to `window.__firstTabMarkup`
 * as `MarkupNode`s. A script text (a function would carry the bench's own build helpers).
 */
const captureAtFirstTab = (firstTab: string) => `(() => {
  const capture = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.data;
    if (node.nodeType !== Node.ELEMENT_NODE || node.tagName === 'SCRIPT') return null;
    const attributes = {};
    for (const attribute of node.attributes) {
      if (attribute.name !== 'style') attributes[attribute.name] = attribute.value;
    }
    const style = {};
    for (let i = 0; i < node.style.length; i++) style[node.style[i]] = node.style.getPropertyValue(node.style[i]);
    const children = [...node.childNodes].map(capture).filter((child) => child !== null);
    // HTML tags come upper-case; SVG's keep their own case (linearGradient)
    const tag = node.tagName === node.tagName.toUpperCase() ? node.tagName.toLowerCase() : node.tagName;
    return [tag, attributes, style, children];
  };
  new MutationObserver((_records, observer) => {
    if (!document.querySelector(${JSON.stringify(`${firstTab} > *`)})) return;
    observer.disconnect();
    window.__firstTabMarkup = [...document.body.childNodes].map(capture).filter((node) => node !== null);
  }).observe(document, { childList: true, subtree: true });
})()`;

/** The app's body the moment its first tab comes in at a first start, as the floor draws it. */
async function captureFirstTab(appUrl: string, firstTab: string): Promise<MarkupNode[]> {
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(captureAtFirstTab(firstTab));
    await page.goto(`${appUrl}/`);
    await page.waitForFunction(() => window.__firstTabMarkup !== undefined);
    return await page.evaluate(() => window.__firstTabMarkup ?? []);
  } finally {
    await browser.close();
  }
}

/**
 * The floor of the first tab as drawn (bench/first_tab_floor): the app's first tab captured
 * from `app`, built into a bare React page of the same elements under the app's style sheets
 * (again only when the capture or the app's build changed) and served by its own back end.
 */
export async function firstTabFloor(app: BenchServer, firstTab: string): Promise<BenchServer> {
  const markup = JSON.stringify(await captureFirstTab(app.url, firstTab));
  fs.mkdirSync(path.dirname(MARKUP_FILE), { recursive: true });
  if (!fs.existsSync(MARKUP_FILE) || fs.readFileSync(MARKUP_FILE, 'utf8') !== markup) {
    fs.writeFileSync(MARKUP_FILE, markup);
  }
  const dir = await ensureBuildOf(
    ROOT_DIR,
    'bench/first_tab_floor/vite.config.ts',
    '.bench-build/first_tab_floor',
    ['bench/first_tab_floor', path.relative(ROOT_DIR, MARKUP_FILE), 'dist/index.html'],
  );
  return serveBuilt(dir, { plainRequests: true });
}
