import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from './browser';
import { Finger, footerText, reachEnd } from './finger';

interface Probe {
  calls: { kind: 'refresh' | 'load'; page: number; start: number; end?: number; ok?: boolean }[];
  active: number;
  maxActive: number;
  headerTexts: string[];
  footerTexts: string[];
  answer(): void;
}

/** The list control's test page, driven by a finger through the browser's touch input. */
class ListPage {
  private constructor(
    readonly page: Page,
    private readonly finger: Finger,
  ) {}

  static async open(context: BrowserContext, query: string): Promise<ListPage> {
    const page = await context.newPage();
    await page.goto(`${inject('baseUrl')}/__test__/pull_refresh.html?${query}`);
    const list = new ListPage(page, await Finger.on(page));
    // the first page arrives through the initial refresh
    await expect
      .poll(() => list.probe().then((p) => p.calls[0]?.end !== undefined), { timeout: 6000 })
      .toBe(true);
    // and is laid out: until its rows are measured the footer sits right under the empty content
    if (!query.includes('fail=1')) await page.locator('[data-row="1"]').waitFor();
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    return list;
  }

  /** Lets the requests the page holds (hold=1) go on. */
  answer() {
    return this.page.evaluate(() => (window as unknown as { __pullRefresh: Probe }).__pullRefresh.answer());
  }

  probe(): Promise<Probe> {
    return this.page.evaluate(() => (window as unknown as { __pullRefresh: Probe }).__pullRefresh);
  }

  drag(from: number, to: number, options?: { steps?: number; stepMs?: number; hold?: boolean }) {
    return this.finger.drag(from, to, options);
  }

  release(y: number) {
    return this.finger.release(y);
  }

  flickUp() {
    return this.finger.flickUp();
  }

  flickDown() {
    return this.finger.flickDown();
  }

  headerText() {
    return this.page.locator('[data-pull-refresh-header]').innerText();
  }

  /** The footer's text while it is on screen, else "". */
  footerText(): Promise<string> {
    return footerText(this.page);
  }

  /** Flicks toward the end until the footer shows. */
  reachEnd() {
    return reachEnd(this.finger);
  }

  loads = async () => (await this.probe()).calls.filter((c) => c.kind === 'load').length;
  refreshes = async () => (await this.probe()).calls.filter((c) => c.kind === 'refresh').length;
}

/** Whether `seen` holds `expected` in this order (other texts may come between). */
function inOrder(seen: string[], expected: string[]) {
  let i = 0;
  for (const text of seen) if (text === expected[i]) i++;
  return i === expected.length;
}

describe('the list control under a finger', () => {
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function openList(query: string) {
    context = await phoneContext(browser);
    return ListPage.open(context, query);
  }

  it('pulled down past 70 and let go, runs one refresh with the texts in order', async () => {
    const list = await openList('hold=1');
    await list.page.evaluate(() => {
      const probe = (window as unknown as { __pullRefresh: Probe }).__pullRefresh;
      probe.headerTexts.length = 0;
    });
    await list.drag(200, 460, { hold: true });
    expect(await list.headerText()).toBe('释放刷新');
    // the finger stays down: nothing starts yet
    await list.page.waitForTimeout(300);
    expect(await list.refreshes()).toBe(1);
    await list.release(460);

    await expect.poll(() => list.headerText()).toBe('正在刷新中...');
    await list.answer();
    await expect.poll(() => list.headerText(), { timeout: 3000 }).toBe('刷新完成');
    const finishedAt = Date.now();
    await expect.poll(() => list.headerText(), { timeout: 4000 }).toBe('下拉刷新');
    expect(Date.now() - finishedAt).toBeGreaterThanOrEqual(900);

    const probe = await list.probe();
    expect(probe.calls.filter((c) => c.kind === 'refresh')).toHaveLength(2); // the first page, then the pull
    // the header read "下拉刷新" before the pull
    expect(inOrder(probe.headerTexts, ['释放刷新', '正在刷新中...', '刷新完成', '下拉刷新'])).toBe(true);
    await context.close();
  });

  it('a pull of less than 70 only springs back', async () => {
    const list = await openList('');
    await list.drag(200, 290, { hold: true });
    expect(await list.headerText()).toBe('下拉刷新');
    await list.release(290);
    await list.page.waitForTimeout(800);
    expect(await list.refreshes()).toBe(1);
    const top = await list.page.locator('[data-row="1"]').boundingBox();
    expect(top?.y).toBeCloseTo(10, 0); // back at rest under the 10w padding
    await context.close();
  });

  it('reaching the end loads once per arrival, however long the footer stays in view', async () => {
    const list = await openList('total=200&hold=1');
    await list.reachEnd();
    await expect.poll(() => list.footerText()).toBe('正在加载...');
    // the finger keeps nudging the end of the list while the load runs
    for (let i = 0; i < 4; i++) await list.drag(700, 600, { steps: 4 });
    expect(await list.loads()).toBe(1);
    await list.answer();

    // the new rows push the footer away; coming back to the end loads the next page
    await expect.poll(() => list.footerText(), { timeout: 4000 }).toBe('');
    await list.reachEnd();
    await expect.poll(() => list.loads()).toBe(2);
    await context.close();
  });

  it('a list on a page that is put away and shown again keeps its place and loads nothing', async () => {
    const list = await openList('total=200&size=100');
    for (let i = 0; i < 3; i++) await list.drag(700, 300, { steps: 8 });
    const rowTops = () =>
      list.page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-row]')].map((el) => [
          el.dataset.row,
          Math.round(el.getBoundingClientRect().top),
        ]),
      );
    // once the fling has come to rest
    let before = await rowTops();
    for (let settled = false; !settled;) {
      await list.page.waitForTimeout(300);
      const now = await rowTops();
      settled = JSON.stringify(now) === JSON.stringify(before);
      before = now;
    }
    expect(Number(before[0][0])).toBeGreaterThan(5);
    for (const hide of ['display: none', 'visibility: hidden']) {
      await list.page.evaluate(
        (style) => document.getElementById('root')!.setAttribute('style', style),
        hide,
      );
      await list.page.waitForTimeout(600);
      await list.page.evaluate(() => document.getElementById('root')!.removeAttribute('style'));
      await list.page.waitForTimeout(600);
      expect(await rowTops()).toEqual(before);
    }
    expect(await list.loads()).toBe(0);
    await context.close();
  });

  it('rows laid out by their kind follow one another without gaps or overlaps, a taller one too', async () => {
    const list = await openList('total=200&size=100&kinds=1&taller=8');
    /** The rows in the document by index: their tops and bottoms, and the rows of 2 lines (a detail). */
    const layout = () =>
      list.page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-index]')]
          .map((el) => ({
            index: Number(el.dataset.index),
            top: el.getBoundingClientRect().top,
            bottom: el.getBoundingClientRect().bottom,
          }))
          .sort((a, b) => a.index - b.index),
      );
    const expectContiguous = async () => {
      const rows = await layout();
      expect(rows.length).toBeGreaterThan(5);
      for (let i = 1; i < rows.length; i++) {
        expect(rows[i].index).toBe(rows[i - 1].index + 1);
        expect(Math.abs(rows[i].top - rows[i - 1].bottom)).toBeLessThan(1);
      }
      return rows;
    };
    const first = await expectContiguous();
    // row id 8 (index 7) has a line more than the other rows without a detail (index 5 and 6)
    const height = (index: number) => {
      const row = first.find((r) => r.index === index)!;
      return row.bottom - row.top;
    };
    expect(height(7)).toBeGreaterThan(height(5) + 10);
    expect(height(5)).toBe(height(4));
    // rows that come into view while the list moves down and back up
    for (let i = 0; i < 4; i++) await list.drag(700, 300, { steps: 8 });
    await list.page.waitForTimeout(800);
    expect((await expectContiguous())[0].index).toBeGreaterThan(7);
    for (let i = 0; i < 6; i++) await list.drag(300, 700, { steps: 8 });
    await list.page.waitForTimeout(800);
    expect((await expectContiguous())[0].index).toBe(0);
    await context.close();
  });

  it('a footer reached while a refresh runs loads the next page once the refresh is over', async () => {
    const list = await openList('total=200&size=20&hold=1');
    await list.drag(200, 550, { steps: 15 });
    await expect.poll(() => list.headerText()).toBe('正在刷新中...');
    // the footer shows nothing while a refresh runs: the thumb flings to the last row
    for (let i = 0; i < 4; i++) await list.flickUp();
    await list.page.waitForTimeout(1000);
    const lastRow = await list.page.locator('[data-row="20"]').boundingBox();
    expect(lastRow!.y + lastRow!.height).toBeLessThan(896);
    const reachedAt = await list.page.evaluate(() => performance.now());
    await list.answer();
    // the refresh ends, its header leaves; the list rests at its end with the footer in view
    await expect.poll(() => list.loads(), { timeout: 10000 }).toBe(1);
    const [, refresh, load] = (await list.probe()).calls;
    expect(refresh.kind).toBe('refresh');
    expect(reachedAt).toBeLessThan(refresh.end!);
    expect(load.start).toBeGreaterThan(refresh.end!);
    await context.close();
  });

  it('a short page freezes the footer: "我是有底线的" in grey at 13sp and no further load', async () => {
    const list = await openList('total=25');
    await list.reachEnd();
    await expect.poll(() => list.footerText(), { timeout: 3000 }).toBe('我是有底线的');
    expect(await list.loads()).toBe(1);
    const style = await list.page.evaluate(() => {
      const footer = document.querySelector('[data-pull-refresh-footer]')!;
      const text = [...footer.querySelectorAll('div')].find(
        (d) => d.textContent === '我是有底线的' && !d.children.length,
      )!;
      const s = getComputedStyle(text);
      return { color: s.color, fontSize: s.fontSize, icon: footer.querySelector('[data-icon]') !== null };
    });
    expect(style).toEqual({ color: 'rgb(102, 102, 102)', fontSize: '13px', icon: false });
    for (let i = 0; i < 3; i++) await list.drag(700, 400);
    await list.page.waitForTimeout(300);
    expect(await list.loads()).toBe(1);
    await context.close();
  });

  it('a first page shorter than a page freezes the footer at once; it shows when the list is pulled up', async () => {
    const list = await openList('total=5');
    await list.drag(700, 450, { hold: true });
    expect(await list.footerText()).toBe('我是有底线的');
    // a footer on screen hides with the page it is on
    await list.page.evaluate(() =>
      document.getElementById('root')!.setAttribute('style', 'visibility: hidden'),
    );
    expect(await list.footerText()).toBe('');
    await list.page.evaluate(() => document.getElementById('root')!.removeAttribute('style'));
    await list.release(450);
    await list.page.waitForTimeout(500);
    expect(await list.loads()).toBe(0);
    await context.close();
  });

  it('a failed load shows "加载失败" with the error icon', async () => {
    const list = await openList('fail=2');
    await list.reachEnd();
    await expect.poll(() => list.footerText()).toBe('加载失败');
    expect(await list.page.locator('[data-pull-refresh-footer] [data-icon="error_outline"]').count()).toBe(1);
    await context.close();
  });

  it('never runs a refresh and a load together', async () => {
    const list = await openList('total=200&hold=1');
    // a load runs: the header shows nothing and a pull starts no refresh
    await list.reachEnd();
    await expect.poll(() => list.loads()).toBe(1);
    for (let i = 0; i < 3; i++) await list.flickDown();
    await list.drag(200, 480);
    await list.page.waitForTimeout(200);
    expect(await list.refreshes()).toBe(1);
    await list.answer();

    // a refresh runs: the footer shows nothing and reaching the end starts no load
    await expect.poll(() => list.probe().then((p) => p.active), { timeout: 5000 }).toBe(0);
    for (let i = 0; i < 3; i++) await list.flickDown();
    await list.drag(200, 480);
    await expect.poll(() => list.refreshes()).toBe(2);
    const loadsBefore = await list.loads();
    for (let i = 0; i < 4; i++) await list.flickUp();
    await list.page.waitForTimeout(300);
    expect(await list.footerText()).toBe('');
    expect(await list.loads()).toBe(loadsBefore);
    await list.answer();

    const probe = await list.probe();
    expect(probe.maxActive).toBe(1);
    await context.close();
  });
});
