import type { BrowserContext, Page } from 'playwright-core';

/** Values the app keeps in its store, written before the app starts (the browser form of the store). */
export async function storeBeforeStart(
  context: BrowserContext,
  values: Record<string, unknown>,
): Promise<void> {
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`CapacitorStorage.${k}`);
    return text === null ? null : JSON.parse(text);
  }, key);
}

/** Counts the requests to an API path. */
export function countRequests(page: Page, path: string): { count: number; times: number[] } {
  const seen = { count: 0, times: [] as number[] };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) {
      seen.count++;
      seen.times.push(Date.now());
    }
  });
  return seen;
}

/** The main shell's five tabs (the tab pages have tab bars of their own). */
export const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' }).getByRole('tab');

/**
 * The start's automatic version check ends by taking every text toast away (as hiding the
 * loading layer does): under load it can fall on a toast a test reads. Its request gets no
 * answer here; later checks (a tap on "检查更新") go through.
 */
export async function holdStartVersionCheck(context: BrowserContext): Promise<void> {
  let first = true;
  await context.route('**/api/client/v1/version', async (route) => {
    if (first) {
      first = false;
      return;
    }
    await route.continue();
  });
}

/**
 * Stops the page's installed clock where it stands: an installed clock still runs in real time,
 * so under load a test's own steps would add seconds to what `runFor` moves it by.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    // a little ahead of the page's time, as a pause may not go back
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 500);
      return;
    } catch (error) {
      if (!String(error).includes('past')) throw error;
    }
  }
}
