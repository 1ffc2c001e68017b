import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Locator } from 'playwright-core';
import { launchBrowser, phoneContext } from './browser';
import { call, guestBeforeStart, openScreen, signInBeforeStart } from './session';

/** Layout rules a fan sees at once on a phone: what must stay inside its box and what must not overlap. */

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} has no box`);
  return box;
}

/** Waits until `locator` stops moving (a sheet sliding up, a page pushed in) before it is measured. */
async function settled(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await locator.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { interval: 100 },
    )
    .toBe(true);
}

/** How far `inner` reaches out of `outer` on its worst side, in CSS pixels (0 when it is inside). */
function overflow(inner: Box, outer: Box): number {
  return Math.max(
    0,
    outer.x - inner.x,
    outer.y - inner.y,
    inner.x + inner.width - (outer.x + outer.width),
    inner.y + inner.height - (outer.y + outer.height),
  );
}

/** The area two boxes share, in square CSS pixels. */
function shared(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

const baseUrl = inject('baseUrl');
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function guest(): Promise<BrowserContext> {
  context = await phoneContext(browser);
  await guestBeforeStart(context);
  return context;
}

async function signedIn(phone: string): Promise<BrowserContext> {
  context = await phoneContext(browser);
  await signInBeforeStart(context, baseUrl, phone);
  return context;
}

const day = (offset: number) =>
  new Date(Date.now() + offset * 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });

describe('forecast rows', () => {
  it('keep the result stamp of a finished match inside the box and clear of any price badge', async () => {
    const rows = (
      await call(baseUrl, '/api/client/v1/nightmare500/bifenList', { page: 1, perpage: 100, date: day(-1) })
    ).result as { _id: string; status: number }[];
    const match = rows.find((m) => m.status === 3);
    expect(match, 'a finished match yesterday').toBeDefined();
    const page = await openScreen(
      await guest(),
      baseUrl,
      '/forecast_list',
      { id: match!._id, bean: match },
      {
        bean: 'Bifen',
      },
    );
    const rowsShown = page.locator('section[data-route="/forecast_list"] [data-forecast]');
    await rowsShown.first().waitFor();
    const stamped = rowsShown.filter({ has: page.locator('[data-result-stamp]') });
    // the seed gives yesterday's matches forecasts with money back on a miss: the widest badge
    await expect.poll(() => stamped.filter({ hasText: '不中退' }).count()).toBeGreaterThan(0);
    await settled(stamped.first());
    for (const row of await stamped.all()) {
      const stamp = await boxOf(row.locator('[data-result-stamp]'));
      expect(overflow(stamp, await boxOf(row.locator('[data-forecast-box]')))).toBeLessThan(1);
      expect(shared(stamp, await boxOf(row.locator('[data-price-badge]')))).toBe(0);
    }
    await context.close();
  });
});

describe('the arena match sheet', () => {
  it('shortens long team names and keeps every kick-off time whole inside its row', async () => {
    const page = await openScreen(await guest(), baseUrl, '/create_arena');
    await page.locator('[data-arena-slot="五星题（5分）独胆推荐"]').getByRole('button').first().click();
    const rows = page.locator('[data-sheet="arena-filter"] [data-filter]');
    await rows.first().waitFor();
    // the seed's Chinese Super League match has the longest names
    await expect.poll(() => rows.filter({ hasText: '落雁足球俱乐部' }).count()).toBeGreaterThan(0);
    await settled(rows.first());
    for (const row of await rows.all()) {
      const time = row.locator('[data-kickoff]');
      expect(await time.innerText()).toMatch(/\d\d-\d\d \d\d:\d\d$/);
      expect(overflow(await boxOf(time), await boxOf(row))).toBeLessThan(1);
      expect(await time.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    }
    await context.close();
  });
});

describe('multi-line fields', () => {
  const lines = Array.from(
    { length: 14 },
    (_, i) => `第${i + 1}行：主队近期状态不错，客场作战也有韧性。`,
  ).join('\n');

  /** The field's height before and after the long text, and whether it scrolls inside or has a grip. */
  async function grows(field: Locator) {
    const empty = (await boxOf(field)).height;
    await field.fill(lines);
    const shape = await field.evaluate((el) => ({
      hidden: el.scrollHeight - el.clientHeight,
      resize: getComputedStyle(el).resize,
    }));
    expect(shape).toEqual({ hidden: 0, resize: 'none' });
    expect((await boxOf(field)).height).toBeGreaterThan(empty * 2);
    // and back to its five lines once the text is gone
    await field.fill('');
    expect(Math.abs((await boxOf(field)).height - empty)).toBeLessThan(1);
  }

  it('the post body grows with its text, and a flag toggles on its word as on its circle', async () => {
    const page = await openScreen(await signedIn('13800000003'), baseUrl, '/create_topic', {
      categories: [],
    });
    const editor = page.locator('section[data-route="/create_topic"]');
    await grows(editor.locator('textarea'));
    const original = editor.getByRole('checkbox', { name: '原创' });
    const first = editor.getByRole('checkbox', { name: '首发' });
    await editor.getByText('原创', { exact: true }).click();
    expect(await original.getAttribute('aria-checked')).toBe('true');
    await editor.getByText('首发', { exact: true }).click();
    expect([await original.getAttribute('aria-checked'), await first.getAttribute('aria-checked')]).toEqual([
      'false',
      'true',
    ]);
    await editor.getByText('首发', { exact: true }).click();
    expect(await first.getAttribute('aria-checked')).toBe('false');
    await context.close();
  });

  it('the forecast reason grows with its text', async () => {
    const rows = (
      await call(baseUrl, '/api/client/v1/nightmare500/bifenList', { page: 1, perpage: 100, date: day(1) })
    ).result as { _id: string; status: number }[];
    const match = rows.find((m) => m.status === 0);
    expect(match, 'a match tomorrow').toBeDefined();
    const page = await openScreen(
      await signedIn('13800000001'),
      baseUrl,
      '/forecast_list',
      { id: match!._id, bean: match },
      { bean: 'Bifen' },
    );
    await page.getByRole('tab', { name: '发布推荐' }).click();
    await grows(page.getByRole('textbox', { name: '推荐理由' }));
    await context.close();
  });
});

describe('the forecast detail', () => {
  it.each([
    [0, null],
    [1, '进行中'],
    [3, '已完成'],
  ])(
    'after kick-off, on match status %i, shows the state pill %j and never an empty one',
    async (status, text) => {
      const forecasts = (await call(baseUrl, '/api/client/v1/forecast/list', { page: 1, perpage: 30 }))
        .result as {
        _id: string;
        userId: string;
      }[];
      const ctx = await guest();
      // the pick closed at kick-off, whatever the match's own state is by then
      await ctx.route('**/api/client/v1/forecast/get', async (route) => {
        const reply = await (await route.fetch()).json();
        Object.assign(reply.result.forecastItems[0], { status: 1 });
        Object.assign(reply.result.forecastItems[0].nightmare, { status });
        await route.fulfill({ json: reply });
      });
      const page = await openScreen(ctx, baseUrl, '/forecast_detail', {
        id: forecasts[0]._id,
        userId: forecasts[0].userId,
      });
      await page.locator('[data-pick]').waitFor();
      const pill = page.locator('[data-state-tab]');
      if (text === null) expect(await pill.count()).toBe(0);
      else await expect.poll(() => pill.innerText()).toBe(text);
      await context.close();
    },
  );
});
