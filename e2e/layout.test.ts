/*
 * Opens screens in a phone's browser context and checks geometry and colour: which boxes may not
 * overlap, what has to stay inside its container, and whether text stands out from its ground at
 * 4.5:1. A test enters as a guest or signs in, which also stores the new context in a shared
 * variable, waits for the content, lets moving parts come to rest, then measures. Some tests
 * rewrite server replies on their way to the page to bring about the state they need. The browser
 * lives for the whole run of these tests, a context for one sign-in.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Locator } from 'playwright-core';
import { launchBrowser, openApp, phoneContext } from './browser';
import { Finger, footerText } from './finger';
import { call, demoToken, guestBeforeStart, openScreen, signInBeforeStart } from './session';
import { routes } from '../src/route/routes';

/** Layout rules a fan sees at once on a phone: what must stay inside its box and what must not overlap. */

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. Failing here, with the locator in
  // the message, keeps a missing element from passing as one that overlaps nothing.
  if (!box) throw new Error(`${locator.toString()} has no box`);
  return box;
}

/** Waits until `locator` stops moving (a sheet sliding up, a page pushed in) before it is measured. */
async function settled(locator: Locator): Promise<void> {
  // No JSON text is empty, so the first read cannot count as still and at least two reads, about
  // 100 ms apart, have to agree. An invisible element reads as null twice and would count as still
  // too, so callers first wait for it to show.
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
  // A side that lies inside gives a negative number, which the 0 covers. With inner x 10 and width
  // 100 against outer x 0 and width 105, the right side gives 110 - 105 = 5.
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
  // Both sides have to be positive: two boxes apart in both directions give two negative numbers
  // whose product would look like an area. Spans 0 to 50 and 40 to 90 across, with 20 shared down,
  // give 10 * 20 = 200; boxes that merely touch give 0.
  return w > 0 && h > 0 ? w * h : 0;
}

const baseUrl = inject('baseUrl');
let browser: Browser;
/**
 * Holds the context made last by guest or signedIn. Tests close it through this variable, and open
 * further pages in it, so a test that needs a second account closes the first context before
 * asking for another.
 */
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

/**
 * Day 0 is today in Shanghai, -1 yesterday, 1 tomorrow, in the year-month-day form the match list
 * takes. The zone is named because the machine's own may still be on the day before.
 */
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
      routes.forecastList,
      { id: match!._id, bean: match },
      {
        bean: 'Bifen',
      },
    );
    const rowsShown = page.locator('section[data-route="/forecast_list"] [data-forecast]');
    await rowsShown.first().waitFor();
    // Rows without a stamp are left out, and the poll below waits for stamped ones, since .all()
    // takes what is there at that moment and a loop over nothing would pass.
    const stamped = rowsShown.filter({ has: page.locator('[data-result-stamp]') });
    // the seed gives yesterday's matches forecasts with money back on a miss: the widest badge
    await expect.poll(() => stamped.filter({ hasText: '不中退' }).count()).toBeGreaterThan(0);
    await settled(stamped.first());
    for (const row of await stamped.all()) {
      const stamp = await boxOf(row.locator('[data-result-stamp]'));
      // Fractions of a pixel come from layout rounding, so less than 1 still counts as inside. The
      // price badge gets no such allowance: its shared area has to be exactly 0.
      expect(overflow(stamp, await boxOf(row.locator('[data-forecast-box]')))).toBeLessThan(1);
      expect(shared(stamp, await boxOf(row.locator('[data-price-badge]')))).toBe(0);
    }
    await context.close();
  });
});

describe('the arena match sheet', () => {
  it('shortens long team names and keeps every kick-off time whole inside its row', async () => {
    const page = await openScreen(await guest(), baseUrl, routes.createArena);
    await page.locator('[data-arena-slot="五星题（5分）独胆推荐"]').getByRole('button').first().click();
    const rows = page.locator('[data-sheet="arena-filter"] [data-filter]');
    await rows.first().waitFor();
    // the seed's Chinese Super League match has the longest names
    await expect.poll(() => rows.filter({ hasText: '落雁足球俱乐部' }).count()).toBeGreaterThan(0);
    // Time and row are measured in separate calls, so a sheet still sliding would put them at
    // different moments and give a false overflow.
    await settled(rows.first());
    for (const row of await rows.all()) {
      const time = row.locator('[data-kickoff]');
      expect(await time.innerText()).toMatch(/\d\d-\d\d \d\d:\d\d$/);
      expect(overflow(await boxOf(time), await boxOf(row))).toBeLessThan(1);
      // Text cut off inside its own box does not show in the box check above; it shows as a
      // scrollWidth larger than the clientWidth.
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
    // The empty height is the measure for both later checks. Fourteen lines against the five of
    // the empty field is 2.8 times the text, so more than double leaves room for padding that does
    // not grow.
    const empty = (await boxOf(field)).height;
    await field.fill(lines);
    // scrollHeight above clientHeight would mean lines hidden behind an inner scroll, so 0 says
    // the field has grown to hold the whole text.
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
    const page = await openScreen(await signedIn('13800000003'), baseUrl, routes.createTopic, {
      categories: [],
    });
    const editor = page.locator('section[data-route="/create_topic"]');
    await grows(editor.locator('textarea'));
    const original = editor.getByRole('checkbox', { name: '原创' });
    const first = editor.getByRole('checkbox', { name: '首发' });
    // The click goes to the word and the state is read from the checkbox, which proves the two are
    // tied. Choosing the second flag clears the first, and tapping a chosen flag again leaves it
    // off.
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
      routes.forecastList,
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
        // The reply is real but for two numbers: the pick is set to status 1 in all three runs,
        // while its match takes the status of the run. That gives the combinations without waiting
        // for a match to reach them.
        Object.assign(reply.result.forecastItems[0], { status: 1 });
        Object.assign(reply.result.forecastItems[0].nightmare, { status });
        await route.fulfill({ json: reply });
      });
      const page = await openScreen(ctx, baseUrl, routes.forecastDetail, {
        id: forecasts[0]._id,
        userId: forecasts[0].userId,
      });
      await page.locator('[data-pick]').waitFor();
      const pill = page.locator('[data-state-tab]');
      // The pick has already been drawn at this point, so a count of 0 means the pill was left out
      // and not that the page is still loading. A pill that is expected may be polled for.
      if (text === null) expect(await pill.count()).toBe(0);
      else await expect.poll(() => pill.innerText()).toBe(text);
      await context.close();
    },
  );
});

describe('what floats over a screen', () => {
  /** Flicks the list on screen to its end, until its footer holds still. */
  async function toEnd(finger: Finger) {
    // Starts empty, and an empty footer does not count, so the end is reached when two rounds in a
    // row read the same text. A footer that changes, or is pushed away by new rows, starts the
    // comparison again.
    let last = '';
    await expect
      .poll(
        async () => {
          await finger.flickUp();
          await finger.page.waitForTimeout(250);
          const text = await footerText(finger.page);
          const still = text !== '' && text === last;
          last = text;
          return still;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
  }

  /** The box of the lowest of `rows` on screen. */
  async function lowest(rows: Locator): Promise<Box> {
    // Rows that are not laid out give null or no height and are dropped. At least one has to
    // remain, because reduce without a starting value throws on an empty list.
    const boxes = (await Promise.all((await rows.all()).map((r) => r.boundingBox()))).filter(
      (b): b is Box => b !== null && b.height > 0,
    );
    return boxes.reduce((a, b) => (b.y > a.y ? b : a));
  }

  it("leave the last row of a list clear: the scores tab's locate button, the community's buttons", async () => {
    const page = await openApp(await signedIn('13800000003'), baseUrl);
    const finger = await Finger.on(page);
    await page.getByRole('tab', { name: '比分' }).click();
    const scores = page.locator('[data-tab-page="比分"]');
    const locate = scores.getByRole('button', { name: '定位到进行中的比赛' });
    await locate.waitFor();
    // The end of the list is the place to measure: there the last row can be scrolled no further,
    // so a button over it would cover it for good. Higher up, a row under the button can still be
    // moved.
    await toEnd(finger);
    expect(shared(await boxOf(locate), await lowest(scores.locator('[data-match]')))).toBe(0);

    await page.getByRole('tab', { name: '社区' }).click();
    const community = page.locator('[data-tab-page="社区"]');
    await community.getByRole('tab', { name: '动态广场' }).click();
    await community.locator('[data-post]').first().waitFor();
    await toEnd(finger);
    const last = await lowest(community.locator('[data-post]'));
    for (const fab of await community.locator('[data-hero]').all())
      expect(shared(await boxOf(fab), last)).toBe(0);
    await context.close();
  });

  it("keep a refusal's toast off an open sheet's title", async () => {
    const fan = await demoToken(baseUrl, '13800000003');
    const post = (
      (await call(baseUrl, '/api/bbs/v1/article/list', { page: 1, page_size: 20, type: 7 }, fan)).result
        .list as {
        article_id: number;
      }[]
    )[0];
    // 新手阿强 has no 魔币 for a 金球
    const page = await openScreen(await signedIn('13800000004'), baseUrl, routes.communityDetail, {
      id: post.article_id,
    });
    await page.locator('[data-post-body]').waitFor();
    await page.getByRole('button', { name: '赠送' }).click();
    const sheet = page.locator('[data-dialog="gift"]');
    await sheet.locator('[data-gift]', { hasText: '金球' }).click();
    const toast = page.locator('[data-toast]');
    await expect.poll(() => toast.innerText()).toBe('魔币余额不足，请先充值');
    // The toast is awaited first since it proves the refusal came back; the sheet is then given
    // time to stop, so that its title is measured in its final place.
    await settled(sheet);
    expect(shared(await boxOf(toast), await boxOf(sheet.getByText('送礼物', { exact: true })))).toBe(0);
    expect(overflow(await boxOf(toast), { x: 0, y: 0, width: 414, height: 896 })).toBe(0);
    await context.close();
  });
});

describe('community posts', () => {
  it("a won post's stamp on the plaza stays clear of the row's 关注 and inside the row", async () => {
    const ctx = await guest();
    await ctx.route('**/api/bbs/v1/article/list', async (route) => {
      const reply = await (await route.fetch()).json();
      for (const post of reply.result.list) post.is_win = 1;
      await route.fulfill({ json: reply });
    });
    const page = await openApp(ctx, baseUrl);
    await page.getByRole('tab', { name: '社区' }).click();
    const community = page.locator('[data-tab-page="社区"]');
    await community.getByRole('tab', { name: '动态广场' }).click();
    const rows = community.locator('[data-post]').filter({ has: page.locator('[data-win-stamp]') });
    await rows.first().waitFor();
    await settled(rows.first());
    // One read of the whole list: rows re-render as pictures load, so row-by-row locators can miss one.
    const measured = await community.evaluate((list) =>
      [...list.querySelectorAll('[data-post]')].flatMap((row) => {
        const stamp = row.querySelector('[data-win-stamp]');
        const follow = [...row.querySelectorAll('button')].find((b) => b.textContent?.includes('关注'));
        const box = row.getBoundingClientRect();
        // A row without a stamp or without the follow button has nothing to compare, and one of no
        // height is not on show. Dropped rows leave no trace, so the count after the loop makes
        // sure that something was measured.
        if (!stamp || !follow || box.height === 0) return [];
        // A DOMRect keeps its numbers in getters on its prototype, which are lost on the way out
        // of the page; a plain object carries them over.
        const plain = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
        return [
          {
            row: plain(box),
            stamp: plain(stamp.getBoundingClientRect()),
            follow: plain(follow.getBoundingClientRect()),
          },
        ];
      }),
    );
    for (const { row, stamp, follow } of measured) {
      expect(shared(stamp, follow)).toBe(0);
      expect(overflow(stamp, row)).toBe(0);
    }
    const checked = measured.length;
    expect(checked).toBeGreaterThan(0);
    await context.close();
  });

  it('an untitled pinned post starts with its text beside the tag; a body shows no picture that cannot show', async () => {
    const ctx = await guest();
    await ctx.route('**/bbs-api/v1/article/top', async (route) => {
      const reply = await (await route.fetch()).json();
      reply.result[0].article_title = '';
      await route.fulfill({ json: reply });
    });
    await ctx.route('**/bbs-api/v1/article/info/*', async (route) => {
      const reply = await (await route.fetch()).json();
      // Neither picture can load: one address is a bare x, the other names no picture on the
      // server. The second paragraph sits between them, so its text shows that the body went on
      // past the first picture.
      reply.result.article_content = `<p>第一段</p><img src="x"><p>第二段</p><img src="${baseUrl}/no-such-picture.png">`;
      await route.fulfill({ json: reply });
    });
    const page = await openApp(ctx, baseUrl);
    await page.getByRole('tab', { name: '社区' }).click();
    const community = page.locator('[data-tab-page="社区"]');
    await community.getByRole('tab', { name: '动态广场' }).click();
    const pinned = community.locator('[data-top-post]').first();
    await pinned.waitFor();
    await settled(pinned);
    const row = await boxOf(pinned);
    // where the text's lines go: its box less its padding (the room kept under the tag)
    const text = await pinned.locator('[data-top-text]').evaluate((el) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // With a box at x 20, 300 wide, and paddings of 60 and 10, the text is taken to run from 80
      // over 230 pixels.
      const left = parseFloat(style.paddingLeft);
      return {
        x: box.x + left,
        y: box.y,
        width: box.width - left - parseFloat(style.paddingRight),
        height: box.height,
      };
    });
    expect(text.y - row.y).toBeLessThan(12);
    expect(shared(text, await boxOf(pinned.getByText('置顶帖')))).toBe(0);

    await pinned.click();
    const body = page.locator('[data-post-body] [data-html-view]');
    await expect.poll(() => body.innerText()).toContain('第二段');
    await expect.poll(() => body.locator('img').count()).toBe(0);
    await context.close();
  });
});

describe('the scores tab', () => {
  it('opens its date picker on today, its wheels reading 年, 月 and 日', async () => {
    const page = await openApp(await guest(), baseUrl);
    await page.getByRole('tab', { name: '比分' }).click();
    await page.locator('[data-date-button]').click();
    // Number drops the leading zero, so 05 becomes 5 and the wheel has to read 5月, not 05月.
    const [year, month, date] = day(0).split('-').map(Number);
    for (const text of [`${year}年`, `${month}月`, `${date}日`])
      await expect.poll(() => page.getByText(text, { exact: true }).count()).toBeGreaterThan(0);
    // its 取消 and 确定 are text in the library's primary colour, on white
    for (const action of ['取消', '确定'])
      expect(await contrastOf(page.getByText(action, { exact: true }))).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });
});

describe('agreement rows', () => {
  it("the sign-in screens' words tick the box, a second tap clears it; they read at 4.5:1", async () => {
    const ctx = await guest();
    for (const screen of [routes.login, routes.register, routes.loginByCode]) {
      const page = await openScreen(ctx, baseUrl, screen);
      const row = page.locator('[data-agreement]');
      const box = row.getByRole('checkbox');
      const words = row.getByText('我已阅读并同意');
      // The state before is read and not assumed: the first tap has to change it and the second to
      // bring it back, whichever way the box starts.
      const before = await box.getAttribute('aria-checked');
      await words.click();
      await expect.poll(() => box.getAttribute('aria-checked')).not.toBe(before);
      await words.click();
      await expect.poll(() => box.getAttribute('aria-checked')).toBe(before);
      expect(await contrastOf(words)).toBeGreaterThanOrEqual(4.5);
      await page.close();
    }
    await context.close();
  });
});

describe('the 魔币 recharge', () => {
  it('keeps a long preview inside its line and a typed decimal point in the field, refused by 下一步', async () => {
    const page = await openScreen(await signedIn('13800000003'), baseUrl, routes.magicBeansRecharge);
    const field = page.getByLabel('请输入充值金额');
    // Forty nines are far beyond what a JavaScript number holds exactly. The preview has to show
    // the forty digits followed by 000, a thousand to the yuan, where plain number arithmetic
    // would round them or switch to an exponent.
    await field.fill('9'.repeat(40));
    const preview = page.locator('[data-value="preview"]');
    await expect.poll(() => preview.innerText()).toMatch(/^\+9{40}000魔币$/);
    expect(overflow(await boxOf(preview), await boxOf(page.locator('section[data-route] >> nth=-1')))).toBe(
      0,
    );
    expect(shared(await boxOf(preview), await boxOf(page.getByText('10元 = 10000魔币')))).toBe(0);
    for (const text of [preview, page.getByText('10元 = 10000魔币'), page.getByText('剩余魔币')])
      expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5);

    await field.fill('');
    // Typed key by key, the field passes through 12. on its way to 12.5, which is where a dropped
    // point would turn the value into 125.
    await field.pressSequentially('12.5');
    expect(await field.inputValue()).toBe('12.5');
    // the words tick the agreement as the circle does; the agreement's title opens it instead
    const agree = page.getByRole('checkbox', { name: '同意充值协议' });
    await page.getByText('我已阅读并同意').click();
    await expect.poll(() => agree.getAttribute('aria-checked')).toBe('true');
    await page.getByText('下一步').click();
    await expect.poll(() => page.locator('[data-toast]').innerText()).toBe('金额只能是整数');
    expect(await page.locator('section[data-route="/pay"]').count()).toBe(0);
    await context.close();
  });
});

/**
 * The contrast of an element's text with what lies under it: its own background or its nearest
 * ancestor's, a translucent one laid over the page's white. Under a gradient it is the worst over
 * the gradient's colours.
 */
function contrastOf(locator: Locator): Promise<number> {
  // The function runs inside the page and cannot see this module, so its helpers are defined
  // within it.
  return locator.evaluate((el) => {
    const rgba = (text: string) => {
      // A colour with three numbers, such as rgb(255, 102, 0), is opaque, so the missing fourth is
      // 1. With rgba(0, 0, 0, 0) it is 0, the value of an element without a background.
      const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    // Starts transparent so that the loop below looks at the element itself first. The climb goes
    // on while the first colour found is fully transparent; if no ancestor has another, the
    // transparent value that remains comes out as white when laid over it.
    let unders = [{ r: 255, g: 255, b: 255, a: 0 }];
    for (let node: Element | null = el; node && unders[0].a === 0; node = node.parentElement) {
      const style = getComputedStyle(node);
      // A gradient's computed value lists its stops as rgb or rgba colours, and they take
      // precedence over the background colour. An image without such colours, or none, gives null
      // and leaves the plain colour to count.
      const stops = style.backgroundImage.match(/rgba?\([^)]*\)/g);
      unders = stops ? stops.map(rgba) : [rgba(style.backgroundColor)];
    }
    // Mixes with white by the alpha: black at 0.5 gives 0 * 0.5 + 255 * 0.5 = 127.5 in each
    // channel. An opaque colour comes out unchanged.
    const over = (c: { r: number; g: number; b: number; a: number }) => ({
      r: c.r * c.a + 255 * (1 - c.a),
      g: c.g * c.a + 255 * (1 - c.a),
      b: c.b * c.a + 255 * (1 - c.a),
    });
    const light = (c: { r: number; g: number; b: number }) => {
      const [r, g, b] = [c.r, c.g, c.b].map((v) => {
        // The channel goes from 0 to 255 down to 0 to 1 and is then made linear, since the weights
        // below hold for linear light. White ends at 1 and black at 0.
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const text = light(over(rgba(getComputedStyle(el).color)));
    return Math.min(
      ...unders.map((under) => {
        // The lighter of the two goes on top, so the ratio is 1 for equal colours and 21 for black
        // on white: (1 + 0.05) / (0 + 0.05). The smallest over the gradient's stops is returned.
        const [a, b] = [text, light(over(under))].sort((x, y) => y - x);
        return (a + 0.05) / (b + 0.05);
      }),
    );
  });
}

describe('small texts on colour', () => {
  it('read at 4.5:1 at least: the forecast count badges of the scores, the arena options', async () => {
    const page = await openApp(await guest(), baseUrl);
    await page.getByRole('tab', { name: '比分' }).click();
    const badges = page.locator('[data-tab-page="比分"] [data-match]').getByText(/^\d+篇数据$/);
    await badges.first().waitFor();
    for (const badge of await badges.all()) expect(await contrastOf(badge)).toBeGreaterThanOrEqual(4.5);
    // the tab's own orange bar: 选择日期, 比分, 全部
    const bar = await page
      .locator('[data-tab-page="比分"] header')
      .getByText(/^(选择日期|比分|全部)$/)
      .all();
    expect(bar).toHaveLength(3);
    for (const text of bar) expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5);
    // every text of a row but the league's, which keeps the colour the back end gives it
    const firstRows = page.locator('[data-tab-page="比分"] [data-match]');
    for (let i = 0; i < 3; i += 1) {
      // Takes elements that hold text of their own, not just through a child, and that carry no
      // style attribute. The count afterwards guards against a selector that has come to match
      // nothing.
      const texts = firstRows.nth(i).locator('xpath=.//*[not(@style) and text()[normalize-space()]]');
      expect(await texts.count()).toBeGreaterThan(3);
      for (const text of await texts.all()) expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5);
    }

    const arena = await openScreen(context, baseUrl, routes.createArena);
    const five = arena.locator('[data-arena-slot="五星题（5分）独胆推荐"]');
    await five.getByRole('button').first().click();
    const sheet = arena.locator('[data-sheet="arena-filter"]');
    // a match with an option the back end does not allow (the seed has some)
    const pool = (
      await call(
        baseUrl,
        '/api/client/v1/nightmare/future/list',
        { _ids: [], type: 'dudan' },
        await demoToken(baseUrl, '13800000011'),
      )
    ).result as { _id: string; select: { value: boolean }[] }[];
    // The pool is read over the API, because the row to tap has to be one with an option that is
    // not allowed; a row picked at random might leave no greyed option to measure.
    const greyed = pool.find((m) => m.select.some((o) => !o.value));
    expect(greyed, 'a match with an option not allowed').toBeDefined();
    await sheet.locator(`[data-filter="${greyed!._id}"]`).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    const options = five.locator('[aria-disabled]');
    await options.first().waitFor();
    // one chosen, the rest as they come: allowed, and not allowed (white on #CFCFCF before)
    await five.locator('[aria-disabled="false"]').first().click();
    // The chosen look has to be there before colours are read, and the next check makes sure a
    // greyed one is too.
    await expect.poll(() => five.locator('[aria-pressed="true"]').count()).toBe(1);
    expect(await five.locator('[aria-disabled="true"]').count()).toBeGreaterThan(0);
    for (const option of await options.all()) expect(await contrastOf(option)).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });
});

describe('sheets and the orange header', () => {
  it("the picture source sheet's actions read at 4.5:1; medals on the personal center's header have a light disc", async () => {
    const page = await openScreen(await signedIn('13800000003'), baseUrl, routes.myInfo);
    // a tap anywhere on the 头像 row, its label too, opens the sheet
    await page.locator('section[data-route="/my_info"]').getByText('头像', { exact: true }).click();
    const actions = page.getByRole('dialog').getByRole('button');
    await expect.poll(() => actions.allInnerTexts()).toEqual(['从相册选择', '拍照', '取消']);
    for (const action of await actions.all()) expect(await contrastOf(action)).toBeGreaterThanOrEqual(4.5);

    const author = await demoToken(baseUrl, '13800000001');
    const post = (
      (await call(baseUrl, '/api/bbs/v1/article/list', { page: 1, page_size: 20, type: 7 }, author)).result
        .list as { app_user_id: string; user_id: number; user_info: { user_name: string } }[]
    ).find((p) => p.user_info.user_name === '灯塔老炮')!;
    const center = await openScreen(context, baseUrl, routes.personalCenter, {
      userId: post.app_user_id,
      id: post.user_id,
    });
    const medals = center.locator('[data-medal]');
    await medals.first().waitFor();
    for (const medal of await medals.all())
      expect(await medal.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(
        /^rgba\(255, 255, 255, 0\.9\)$/,
      );
    // the nick, the grade and 关注 (outline, or filled once followed)
    const header = center.locator('section[data-route] >> nth=-1');
    const follow = header.getByRole('button', { name: /^(关注|已关注)$/ });
    const texts = [
      header.getByText('灯塔老炮', { exact: true }).first(),
      header.getByText(/^用户等级：/),
      follow,
    ];
    for (const text of texts) expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5);

    // the nick on 我的
    const mine = await openApp(context, baseUrl);
    await mine.getByRole('tab', { name: '我的' }).click();
    expect(await contrastOf(mine.getByText('球迷小王', { exact: true }).first())).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });
});

describe('one’s own post', () => {
  it('offers no 关注 on oneself; another reader gets it', async () => {
    const author = await demoToken(baseUrl, '13800000001');
    const post = (
      (await call(baseUrl, '/api/bbs/v1/article/list', { page: 1, page_size: 20, type: 7 }, author)).result
        .list as { article_id: number; user_info: { user_name: string } }[]
    ).find((p) => p.user_info.user_name === '灯塔老炮');
    expect(post, 'a post of 灯塔老炮').toBeDefined();
    // Pairs a phone with the number of follow buttons it should see; the author's own is 0.
    // signedIn replaces the shared context, so each round closes its own before the next begins.
    for (const [phone, offered] of [
      ['13800000001', 0],
      ['13800000003', 1],
    ] as const) {
      const page = await openScreen(await signedIn(phone), baseUrl, routes.communityDetail, {
        id: post!.article_id,
      });
      // Without this wait a page still loading would have no button either, and the author's case
      // would pass for the wrong reason.
      await page.locator('[data-post-body]').waitFor();
      const strip = page.locator('section[data-route="/community_detail"]');
      await expect
        .poll(() => strip.getByRole('button', { name: /^(\+ ?)?(关注|已关注)$/ }).count())
        .toBe(offered);
      await context.close();
    }
  });
});

describe('text on the primary colour and other light text', () => {
  /** Every one of `texts` reads at 4.5:1 at least; the failures named, to show which one does not. */
  async function allRead(texts: Locator[]) {
    // Failures are gathered and compared at once, so one run lists them together, as in 登录 3.20,
    // instead of stopping at the first.
    const low: string[] = [];
    for (const text of texts) {
      const ratio = await contrastOf(text);
      if (ratio < 4.5) low.push(`${await text.innerText()} ${ratio.toFixed(2)}`);
    }
    expect(low).toEqual([]);
  }

  it('filled buttons and pills: 登录, 支付, 发布, the 榜单 match badges and N中M pills', async () => {
    const ctx = await signedIn('13800000003');
    // The locators come from several pages and are measured at the end, so the pages stay open
    // until allRead is done.
    const texts: Locator[] = [];
    const login = await openScreen(ctx, baseUrl, routes.login);
    texts.push(login.locator('section[data-route="/login"] button').getByText('登录', { exact: true }));
    const pay = await openScreen(ctx, baseUrl, routes.pay, { price: 10 });
    texts.push(pay.getByRole('button', { name: '支付：10元' }).getByText('支付：10元'));
    const circles = (await call(baseUrl, '/api/bbs/v1/circle/all', {})).result.list as { id: number }[];
    const post = await openScreen(ctx, baseUrl, routes.createTopic, {
      categories: [],
      circleId: circles[0].id,
    });
    texts.push(post.getByText('发布', { exact: true }));

    const ranking = await openApp(ctx, baseUrl);
    const tab = ranking.locator('[data-tab-page="榜单"]');
    // a match's badge: its countdown, or 已开赛 once it has started
    const badges = tab.locator('[data-match-badge]');
    const pills = tab.getByText(/^\d+中\d+$/);
    await badges.first().waitFor();
    await pills.first().waitFor();
    texts.push(...(await badges.all()), ...(await pills.all()));
    await allRead(texts);
    await context.close();
  });

  it("text on large coloured areas: the community's tabs on its orange bar, the wallet's three cards", async () => {
    const page = await openApp(await signedIn('13800000003'), baseUrl);
    await page.getByRole('tab', { name: '社区' }).click();
    const tabs = page.locator('[data-tab-page="社区"] [role="tablist"] [role="tab"]');
    // the stored session turns into the signed-in tabs (我的关注) once the login state is
    // announced; the circles' tabs come with a request of their own
    await expect.poll(() => tabs.allInnerTexts()).toContain('我的关注');
    // More than four tabs means that the circles' own have arrived; the list taken next would
    // otherwise miss them.
    await expect.poll(() => tabs.count()).toBeGreaterThan(4);
    const texts = await tabs.all();

    const wallet = await openScreen(context, baseUrl, routes.mineAssets);
    const cards = wallet.locator('section[data-route="/mine_assets"]');
    await cards.getByText('平台奖励').waitFor();
    for (const words of ['灯塔币', '资金明细', '魔币: 打赏/收获', '平台奖励'])
      texts.push(cards.getByText(words, { exact: true }));
    for (const label of [/^余额/, /^可打赏魔币/, /^你获得的收益/]) texts.push(cards.getByText(label));
    for (const button of await cards.getByRole('button', { name: /^(充值|提现)$/ }).all()) texts.push(button);
    await allRead(texts);
    await context.close();
  });

  it("light text on white: a post's forecast card (N中M, 近N场盈利), the recharge agreement", async () => {
    const author = await demoToken(baseUrl, '13800000001');
    const posts = (
      await call(baseUrl, '/api/bbs/v1/article/list', { page: 1, page_size: 20, type: 7 }, author)
    ).result.list as { article_id: number; user_info: { user_name: string } }[];
    const post = posts.find((p) => p.user_info.user_name === '灯塔老炮')!;
    const page = await openScreen(await signedIn('13800000003'), baseUrl, routes.communityDetail, {
      id: post.article_id,
    });
    const detail = page.locator('section[data-route="/community_detail"]');
    // The numbers depend on the author's record, so the card's text is found by its pattern: 近5场盈利
    // would match, for one.
    const recent = detail.getByText(/^近\d+场盈利$/);
    await recent.first().waitFor();
    const texts = [recent.first(), detail.getByText(/^\d+中\d+$/).first()];

    const recharge = await openScreen(context, baseUrl, routes.currencyRecharge);
    texts.push(recharge.getByText('我已阅读并同意'), recharge.getByRole('button', { name: '充值协议' }));
    await allRead(texts);
    await context.close();
  });
});
