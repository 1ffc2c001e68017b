import type { CDPSession, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** One finger on the page, through the browser's own touch input (what a phone sends). */
export class Finger {
  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  }

  /** Drags from `from` to `to` (y, at x 207) in `steps` moves; keeps the finger down when `hold` is set. */
  async drag(from: number, to: number, { steps = 12, stepMs = 16, hold = false, x = 207 } = {}) {
    await this.touch('touchStart', x, from);
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', x, from + ((to - from) * i) / steps);
      await this.page.waitForTimeout(stepMs);
    }
    if (!hold) await this.touch('touchEnd', x, to);
  }

  release(y: number, x = 207) {
    return this.touch('touchEnd', x, y);
  }

  /** A sideways swipe at height `y`, from `from` to `to` (x). */
  async swipe(from: number, to: number, y = 500, { steps = 10, stepMs = 16 } = {}) {
    await this.touch('touchStart', from, y);
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', from + ((to - from) * i) / steps, y);
      await this.page.waitForTimeout(stepMs);
    }
    await this.touch('touchEnd', to, y);
  }

  /** A quick upward flick, as a thumb sends the list toward its end. */
  flickUp() {
    return this.drag(800, 150, { steps: 6, stepMs: 8 });
  }

  flickDown() {
    return this.drag(150, 800, { steps: 6, stepMs: 8 });
  }

  /** Pulls the list at its top down past the refresh distance and lets go. */
  pullToRefresh() {
    return this.drag(200, 460);
  }
}

/**
 * The visible list footer's text (the first list on screen), else "". A footer counts once it
 * comes into its list's own viewport: one just past the viewport's end is clipped away, even
 * where the window would still show it (behind the shell's tab bar).
 */
export function footerText(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (const footer of document.querySelectorAll<HTMLElement>('[data-pull-refresh-footer]')) {
      const box = footer.getBoundingClientRect();
      const viewport = footer.closest('[data-pull-refresh]')?.getBoundingClientRect();
      const shown =
        getComputedStyle(footer).visibility === 'visible' &&
        box.top < Math.min(innerHeight, viewport?.bottom ?? innerHeight) &&
        box.height > 0 &&
        box.left >= 0 &&
        box.left < innerWidth;
      if (shown) return footer.textContent ?? '';
    }
    return '';
  });
}

/** Flicks toward the end until a footer shows. */
export async function reachEnd(finger: Finger): Promise<void> {
  // the footer read that ended the flicks is the one checked: a second read may already see
  // it pushed down by rows that came in meanwhile
  let text = await footerText(finger.page);
  for (let i = 0; i < 40 && text === ''; i++) {
    await finger.flickUp();
    await finger.page.waitForTimeout(250);
    text = await footerText(finger.page);
  }
  expect(text).not.toBe('');
}

/**
 * Flicks toward the end until the footer on screen reads `text`. Rows that arrive meanwhile push
 * the footer off screen again, so it flicks on whenever no footer shows and waits while one does.
 */
export async function flickToFooter(finger: Finger, text: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const shown = await footerText(finger.page);
        if (shown === '') await finger.flickUp();
        return shown;
      },
      { timeout: 20_000, interval: 250 },
    )
    .toBe(text);
}

/** Drags the list on until `row` is built (a long list builds only the rows near the screen). */
export async function dragUntilBuilt(finger: Finger, row: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) return true;
        await finger.drag(700, 400, { steps: 8 });
        return false;
      },
      { timeout: 30_000, interval: 100 },
    )
    .toBe(true);
}

/**
 * Drags the list on until `row` is built and lies wholly on the screen, where a tap reaches it.
 * Each drag stops still before the finger lifts, so the list does not fling past the row.
 */
export async function dragUntilOnScreen(finger: Finger, row: Locator): Promise<void> {
  // a row behind the shell's tab bar is not on the screen
  const bar = await finger.page.getByRole('tablist', { name: '主导航' }).boundingBox();
  const bottom = bar?.y ?? finger.page.viewportSize()!.height;
  await expect
    .poll(
      async () => {
        const box = (await row.count()) > 0 ? await row.first().boundingBox() : null;
        if (box && box.y >= 0 && box.y + box.height <= bottom) return true;
        await finger.drag(700, 400, { steps: 8, hold: true });
        await finger.page.waitForTimeout(120);
        await finger.release(400);
        return false;
      },
      { timeout: 30_000, interval: 100 },
    )
    .toBe(true);
}
