import type { Browser, BrowserContext, Page } from 'playwright-core';

/** A page the start bench opens: where it is, and the element that holds its first screen's content. */
export interface StartTarget {
  name: string;
  url: string;
  /** The first tab's container; its largest paint is the figure. */
  firstTab: string;
}

export interface Throttle {
  cpu: number;
  /** Round trip in ms and download in bits per second; none for the machine's own network. */
  network?: { latencyMs: number; downloadBps: number; uploadBps: number };
}

export const SLOW_3G = { latencyMs: 150, downloadBps: 1.6e6, uploadBps: 750e3 };

export interface StartFigures {
  firstPaint: number;
  /** The largest paint inside the first tab: the time a person sees its content. */
  firstTabPaint: number;
  /** What that largest paint was: the element and its text or picture. */
  largest: string;
  /**
   * Requests the page started before the first tab's content went into the document (the
   * document included): what the first tab waited for before it could ask for its data.
   */
  requests: { url: string; kind: string }[];
  /** Bytes of JavaScript sent (as compressed on the wire) up to the largest paint. */
  scriptBytes: number;
  /**
   * The page's own Largest Contentful Paint, first tab or not (what Lighthouse times): when,
   * and the element with its text or picture.
   */
  pageLargest: { time: number; what: string };
}

/**
 * Tags every element as the page builds it, so that Element Timing reports its paint, and
 * keeps the paints of the first tab's container apart. A script text: it runs inside the page.
 */
const observePaints = (firstTab: string) => `(() => {
  const paints = [];
  window.__startPaints = paints;
  const tag = (node) => {
    if (node.nodeType !== 1) return;
    if (!node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', 'start');
    for (const child of node.children) tag(child);
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) tag(node);
    if (window.__firstTabBuilt === undefined && document.querySelector(${JSON.stringify(`${firstTab} > *`)})) {
      window.__firstTabBuilt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const rect = entry.intersectionRect;
      paints.push({
        time: entry.renderTime || entry.loadTime,
        area: rect.width * rect.height,
        inTab: Boolean(entry.element && entry.element.closest(${JSON.stringify(firstTab)})),
        what: entry.element ? (entry.element.tagName.toLowerCase() + ' ' + (entry.url ? entry.url.slice(-40) : (entry.element.textContent || '').trim().slice(0, 24))) : '',
      });
    }
  }).observe({ type: 'element', buffered: true });
  window.__pageLargest = { time: NaN, what: '' };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const text = entry.url ? entry.url.slice(-40) : ((entry.element && entry.element.textContent) || '').trim().slice(0, 24);
      window.__pageLargest = { time: entry.startTime, what: (entry.element ? entry.element.tagName.toLowerCase() + ' ' : '') + text };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})()`;

interface PagePaints {
  paints: { time: number; area: number; inTab: boolean; what: string }[];
  now: number;
}

/** Waits until the first tab has painted and nothing new has painted in it for `quietMs`. */
async function settled(page: Page, quietMs: number, timeoutMs = 60_000): Promise<void> {
  const started = Date.now();
  for (;;) {
    const state = (await page.evaluate(
      '({ paints: window.__startPaints || [], now: performance.now() })',
    )) as PagePaints;
    const inTab = state.paints.filter((p) => p.inTab);
    const last = Math.max(...inTab.map((p) => p.time));
    if (inTab.length > 0 && state.now - last > quietMs) return;
    if (Date.now() - started > timeoutMs) throw new Error('the first tab never painted');
    await page.waitForTimeout(100);
  }
}

async function throttled(context: BrowserContext, throttle: Throttle): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
  if (throttle.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttle.network.latencyMs,
      downloadThroughput: throttle.network.downloadBps / 8,
      uploadThroughput: throttle.network.uploadBps / 8,
    });
  }
  return page;
}

/** Opens the target in a fresh page of `context` and reads the start's figures. */
export async function measureStart(
  context: BrowserContext,
  target: StartTarget,
  throttle: Throttle,
): Promise<StartFigures> {
  const page = await throttled(context, throttle);
  await page.addInitScript(observePaints(target.firstTab));
  await page.goto(target.url, { waitUntil: 'commit' });
  await settled(page, throttle.network ? 3000 : 1500);
  const result = (await page.evaluate(`(() => {
    const paints = window.__startPaints.filter((p) => p.inTab);
    const largest = paints.reduce((a, b) => (b.area > a.area ? b : a));
    const built = window.__firstTabBuilt;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    const nav = performance.getEntriesByType('navigation')[0];
    const resources = performance.getEntriesByType('resource')
      .filter((r) => r.startTime <= largest.time)
      .map((r) => ({ url: r.name, kind: r.initiatorType, bytes: r.encodedBodySize, cached: r.transferSize === 0, before: r.startTime < built }));
    return {
      firstPaint: fcp ? fcp.startTime : NaN,
      firstTabPaint: largest.time,
      largest: largest.what,
      pageLargest: window.__pageLargest,
      requests: [{ url: nav.name, kind: 'document', bytes: nav.encodedBodySize, cached: false, before: true }, ...resources],
    };
  })()`)) as {
    firstPaint: number;
    firstTabPaint: number;
    largest: string;
    pageLargest: { time: number; what: string };
    requests: { url: string; kind: string; bytes: number; cached: boolean; before: boolean }[];
  };
  await page.close();
  const scripts = result.requests.filter((r) => new URL(r.url).pathname.endsWith('.js') && !r.cached);
  return {
    firstPaint: result.firstPaint,
    firstTabPaint: result.firstTabPaint,
    largest: result.largest,
    pageLargest: result.pageLargest,
    requests: result.requests.filter((r) => !r.cached && r.before).map(({ url, kind }) => ({ url, kind })),
    scriptBytes: scripts.reduce((sum, r) => sum + r.bytes, 0),
  };
}

export type StartKind = 'cold' | 'repeat';

/** A cold start in a new profile, or a repeat start after one start in the same profile. */
export async function startRun(
  browser: Browser,
  newContext: (browser: Browser) => Promise<BrowserContext>,
  target: StartTarget,
  throttle: Throttle,
  kind: StartKind,
): Promise<StartFigures> {
  const context = await newContext(browser);
  try {
    if (kind === 'repeat') await measureStart(context, target, throttle);
    return await measureStart(context, target, throttle);
  } finally {
    await context.close();
  }
}
