/*
 * Drives the community screens in a real browser and checks every flow twice over: on the page,
 * and through direct calls to the server at the injected base URL. A test signs a demo phone
 * number in on a new browser context, opens the app, works through the editor or the gift sheet,
 * and then compares what `call` returns with what the screen shows. The browser and the server
 * data outlast a single test, so posts and balances left by one account are still there for the
 * next test. That is why the tests pick their phone numbers with care and why the gift test
 * compares a balance before and after. Session and route handlers have to be set on the context
 * before the app is opened.
 */
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appStarted, openApp, phoneContext } from './browser';
import { expectToast } from './account_helpers';
import { DEMO_PASSWORD, call, demoToken, openScreen, signInBeforeStart } from './session';
import { holdStartVersionCheck } from './shell_helpers';
import { testBrowser } from './file_setup';
import { routes } from '../src/route/routes';

const browser = testBrowser();

const base = () => inject('baseUrl');
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/community_${name}.png` });
/**
 * Waits for the animations that exist at the moment of the call, so that a screenshot does not
 * catch a half-open sheet. A cancelled animation rejects its `finished` promise; mapping that to
 * null keeps one cancellation from failing the whole wait. An endless animation would keep this
 * pending until the test times out.
 */
const settled = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));

/** A small PNG of one colour, drawn by the browser. */
async function png(page: Page, colour: string): Promise<Buffer> {
  // The callback runs inside the page and cannot see this module's variables, so the colour is
  // handed over as an argument. The picture comes back as base64 text because the result of
  // `evaluate` has to be serialisable.
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 320, 240);
    // A data URL is a header, a comma and the base64 data. Base64 has no comma, so index 1 is the
    // complete payload.
    return canvas.toDataURL('image/png').split(',')[1];
  }, colour);
  return Buffer.from(data, 'base64');
}

/** The JPEG with an Exif block whose orientation tag says how to turn it upright. */
function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  // The value field of an entry is four bytes wide and a SHORT fills the first two, so the
  // orientation goes into the second byte and two padding bytes follow it. The block is 26 bytes
  // long: 8 of header, 2 for the entry count, 12 for the entry and 4 for the link to the next
  // directory.
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian header, first IFD at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00, // Orientation, SHORT
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  // A JPEG segment length counts its own two bytes but not the marker. Here the payload is 6 + 26
  // = 32 bytes, so 34 is written.
  length.writeUInt16BE(payload.length + 2);
  // The first two bytes of a JPEG are its start marker and have to stay in front. The new segment
  // goes directly after them, and the rest of the picture follows unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

/**
 * Both preparations are awaited on the context before `openApp` runs, so they are in place when
 * the app loads for the first time.
 */
async function signedIn(context: BrowserContext, phone: string): Promise<Page> {
  await signInBeforeStart(context, base(), phone);
  await holdStartVersionCheck(context);
  return openApp(context, base());
}

/** The community tab, once its bar is built for the signed-in reader. */
async function communityTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '社区' }).click();
  await page.getByRole('tab', { name: '我的关注' }).waitFor();
}

/**
 * A locator is looked up again on each use, so a count of 0 tells that the editor has closed. The
 * tests use this as the sign that a post went through.
 */
const editor = (page: Page) => page.locator('section[data-route="/create_topic"]');
/**
 * Without `exact`, longer texts in the editor that contain 发布 would match as well and the click
 * could become ambiguous.
 */
const publish = (page: Page) => editor(page).getByText('发布', { exact: true }).click();

describe('writing a post', () => {
  it('checks circle, text, match and odds, then publishes two pictures and a pick with the typed markup as text', async () => {
    const phone = '13800000017';
    const token = await demoToken(base(), phone);
    const context = await phoneContext(browser);
    // one upcoming match gets a home win below the floor
    let lowered = '';
    // Lets the real request through and changes one value in the reply, so the other matches stay
    // as the server sent them. `lowered` stays empty until the app asks for this list, which
    // happens long after the handler is registered.
    await context.route('**/api/client/v1/nightmare500/future/list', async (route) => {
      const reply = await (await route.fetch()).json();
      reply.result[0].spf[0] = '1.40';
      lowered = reply.result[0]._id;
      await route.fulfill({ json: reply });
    });
    const page = await signedIn(context, phone);
    await communityTab(page);
    await page.getByRole('tab', { name: '动态广场' }).click();
    await page.locator('[data-hero="edit"]').click();
    await editor(page).getByText('请选择圈子').waitFor();

    await publish(page);
    await expectToast(page, '请选择圈子');
    const circles = (await call(base(), '/api/bbs/v1/circle/all', {}, token)).result.list as {
      id: number;
      name: string;
      /**
       * The circle chosen below needs 1 here, because the test goes on to use the editor's match
       * row.
       */
      showMatch: number;
      isJoin: number;
    }[];
    // the editor opened from a tab offers the tab bar's circles: the reader's own
    const circle = circles.find((c) => c.showMatch === 1 && c.isJoin === 1)!;
    await editor(page).locator('[data-circle-row]').click();
    await page.locator('[data-dialog="circles"]').getByText(circle.name, { exact: true }).click();
    const body = editor(page).getByPlaceholder('发布帖子正文（最多6000个字）');
    // Eight characters, so the text falls below the minimum of ten that the toast names. The
    // circle is already set at this point, which lets the check move on to the text.
    await body.fill('短短九个字不够的');
    await publish(page);
    await expectToast(page, '文章内容不少于10个字');

    // the match pick sheet: no match, no odds, odds below the floor, then an over/under pick
    await editor(page).locator('[data-match-row]').click();
    const sheet = page.locator('[data-dialog="future"]');
    // Once a match row is visible the rewritten reply has arrived, so `lowered` holds an id by the
    // time the locator for that row is built from it.
    await sheet.locator('[data-future]').first().waitFor();
    await sheet.getByText('确定', { exact: true }).click();
    await expectToast(page, '请选择比赛');
    const low = sheet.locator(`[data-future="${lowered}"]`);
    // Tapping the first block of the row picks the match but no option. The next refusal therefore
    // changes from the missing match to the missing odds.
    await low.locator('div').first().click();
    await sheet.getByText('确定', { exact: true }).click();
    await expectToast(page, '请选择赔率');
    await low.locator('[data-option="s"]').click();
    await expectToast(page, '赔率1.5以下不可选');
    // The toast alone would not show whether the option was selected in spite of the warning, so
    // the pressed state is checked too.
    expect(await low.locator('[data-option="s"]').getAttribute('aria-pressed')).toBe('false');
    // This is the pick that the match card has to show at the end of the test as 推荐：大于.
    await low.locator('[data-option="d"]').click();
    await settled(page);
    await shot(page, 'future_sheet');
    await sheet.getByText('确定', { exact: true }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    await expect.poll(() => editor(page).locator('[data-match-row]').innerText()).toContain(' vs ');

    // the text holds markup, which must stay text; two pictures from the gallery
    const typed = '<img src=x onerror="window.__typed=1">今晚这场主队必胜，大家跟上';
    // If this text were inserted as HTML, the broken image would run its handler and set `__typed`
    // on the window. The end of the test reads that variable.
    await body.fill(typed);
    await editor(page).getByRole('checkbox').first().click();
    // Waiting starts before the click and is awaited after it. Awaiting it here would block for
    // ever, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await editor(page).getByText('添加图片').click();
    await (
      await chooser
    ).setFiles([
      { name: 'same.png', mimeType: 'image/png', buffer: await png(page, '#2e8b57') },
      { name: 'same.png', mimeType: 'image/png', buffer: await png(page, '#f0795e') },
    ]);
    await expect.poll(() => editor(page).locator('[data-picked-image]').count()).toBe(2);
    await shot(page, 'editor_filled');
    await publish(page);
    await expect.poll(() => editor(page).count()).toBe(0);

    // on the plaza, first, with both stored pictures served by the image host
    const plaza = (await call(base(), '/api/bbs/v1/article/list', { page: 1, page_size: 20, type: 7 }, token))
      .result.list as { article_id: number; article_images: string[]; artile_content_text: string }[];
    const mine = plaza[0];
    expect(mine.artile_content_text).toBe(typed);
    expect(mine.article_images).toHaveLength(2);
    // Both files were uploaded as same.png, so two different addresses show that the second
    // picture did not take the place of the first.
    expect(new Set(mine.article_images).size).toBe(2);
    for (const url of mine.article_images) {
      expect(url).toMatch(/^\/media\/uploads\/vbbs\//);
      // The address is a path without a host, as the pattern above demands, so the base URL is put
      // in front for the fetch.
      const stored = await fetch(base() + url);
      expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    // The same post can appear in more than one pane. Looking inside a single pane by its index
    // keeps the row locators below down to one element.
    const pane = (i: number) => page.locator(`[data-tab-page="社区"] [data-tab-pane="${i}"]`);
    const row = pane(2).locator(`[data-post="${mine.article_id}"]`);
    await row.waitFor();
    expect(await row.innerText()).toContain('[原创] ');
    await page.getByRole('tab', { name: circle.name }).click();
    // The position of a circle's tab depends on the reader's circles, so the pane number is worked
    // out from the labels: a name found as the fifth label has index 4 and belongs to pane 4.
    const tabs = await page.locator('[data-tab-page="社区"] [role="tablist"] [role="tab"]').allInnerTexts();
    await pane(tabs.indexOf(circle.name)).locator(`[data-post="${mine.article_id}"]`).waitFor();

    // its page: the markup shows as text and runs nothing; the pick is on the match card
    await pane(tabs.indexOf(circle.name))
      .locator(`[data-post="${mine.article_id}"] [data-post-text]`)
      .click();
    const postBody = page.locator('[data-post-body]');
    await postBody.waitFor();
    expect(await postBody.innerText()).toContain('<img src=x onerror="window.__typed=1">');
    // The two images are the uploads. A third would mean that the typed tag had become an element.
    expect(await postBody.locator('img').count()).toBe(2);
    expect(await page.evaluate(() => (window as { __typed?: number }).__typed)).toBeUndefined();
    await page
      .locator('[data-match-card]')
      .getByText(/推荐：大于/)
      .waitFor();
    await shot(page, 'published_post');
    await context.close();
  });

  it('offers every circle to a reader who has joined none', async () => {
    const context = await phoneContext(browser);
    const page = await signedIn(context, '13800000004');
    await communityTab(page);
    const every = (await call(base(), '/api/bbs/v1/circle/all', {})).result.list as { name: string }[];
    // With an empty list the loop below would pass without checking a single name, so the test
    // first makes sure that there are several circles.
    expect(every.length).toBeGreaterThan(1);
    await page.locator('[data-hero="edit"]').click();
    await editor(page).locator('[data-circle-row]').click();
    const sheet = page.locator('[data-dialog="circles"]');
    for (const { name } of every) await sheet.getByText(name, { exact: true }).waitFor();
    await shot(page, 'editor_circles_newcomer');
    await context.close();
  });

  it('a camera photo over the storage limit goes up made smaller; a refusal for size says so', async () => {
    // a forecaster no other test signs in as: its post must not become another test's plaza row to tip
    const phone = '13800000020';
    const circles = (await call(base(), '/api/bbs/v1/circle/all', {}, await demoToken(base(), phone))).result
      .list as { name: string; isJoin: number }[];
    const joined = circles.filter((c) => c.isJoin === 1);
    // the editor offers the tab bar's circles: the joined ones, or every circle when there are none
    const circle = (joined.length > 0 ? joined : circles)[0].name;
    const context = await phoneContext(browser);
    const page = await signedIn(context, phone);
    await communityTab(page);
    // a portrait photo of 3000 x 4000 noise: far over the 5 MB the storage takes
    const photo = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 3000;
      canvas.height = 4000;
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(3000, 4000);
      // Multiplies the byte's index and keeps the top byte of the low 32 bits, which scatters
      // neighbouring values: index 1 gives 158 and index 2 gives 60. Noise like this compresses
      // badly, and together with quality 1 it keeps the JPEG large.
      for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (i * 2654435761) >>> 24;
      context.putImageData(pixels, 0, 0);
      return canvas.toDataURL('image/jpeg', 1).split(',')[1];
    });
    const big = Buffer.from(photo, 'base64');
    // Guards the premise of the test. A photo under 5,242,880 bytes would not need shrinking, and
    // the sizes expected at the end would prove nothing.
    expect(big.length).toBeGreaterThan(5 * 1024 * 1024);

    // Fills in circle, text and one picture but stops short of publishing, so the first attempt
    // can be made while the upload route is still refusing.
    const write = async () => {
      await page.locator('[data-hero="edit"]').click();
      await editor(page).locator('[data-circle-row]').click();
      await page.locator('[data-dialog="circles"]').getByText(circle, { exact: true }).click();
      await editor(page).getByPlaceholder('发布帖子正文（最多6000个字）').fill('拍了一张现场的照片给大家看');
      const chooser = page.waitForEvent('filechooser');
      await editor(page).getByText('添加图片').click();
      await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: big });
      await editor(page).locator('[data-picked-image]').waitFor();
    };

    // the storage refuses the size: its own text, and the editor keeps everything
    await page.route('**/upload', (route) =>
      route.fulfill({ status: 413, json: { error: 'file too large' } }),
    );
    await write();
    await publish(page);
    await expectToast(page, '图片太大，请换一张较小的图片');
    // The picture has to survive the refusal, because the second attempt sends it again together
    // with the sideways one.
    expect(await editor(page).locator('[data-picked-image]').count()).toBe(1);
    // From here on uploads reach the real storage. With the handler still in place the second
    // attempt would get the 413 as well.
    await page.unroute('**/upload');

    // a photo the camera stored on its side, marked to be turned a quarter clockwise
    const sideways = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 3000;
      canvas.height = 2000;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2e8b57';
      context.fillRect(0, 0, 3000, 2000);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    });
    const chooser = page.waitForEvent('filechooser');
    await editor(page).getByText('添加图片').click();
    await (
      await chooser
    ).setFiles({
      name: 'IMG_0002.jpg',
      mimeType: 'image/jpeg',
      buffer: withOrientation(Buffer.from(sideways, 'base64'), 6),
    });
    await expect.poll(() => editor(page).locator('[data-picked-image]').count()).toBe(2);

    await publish(page);
    // Two large pictures have to be shrunk and uploaded before the editor closes, hence a longer
    // limit than the other polls have.
    await expect.poll(() => editor(page).count(), { timeout: 20_000 }).toBe(0);
    const plaza = (await call(base(), '/api/bbs/v1/article/list', { page: 1, page_size: 5, type: 7 })).result
      .list as { artile_content_text: string; article_images: string[] }[];
    // Found by its text and not by position, but it still has to be among the five posts asked
    // for.
    const mine = plaza.find((p) => p.artile_content_text === '拍了一张现场的照片给大家看')!;
    // Collected in the order of the post's pictures. The longer side is expected to come down to
    // 2048: 3000 x 4000 shrinks by 0.512 to 1536 x 2048. The 3000 x 2000 photo counts as 2000 x
    // 3000 once it is turned, and 2000 x 2048 / 3000 is about 1365.3, so 1365.
    const sizes: number[][] = [];
    for (const url of mine.article_images) {
      const stored = await fetch(base() + url);
      expect(stored.headers.get('content-type')).toBe('image/jpeg');
      sizes.push(
        await page.evaluate(async (src) => {
          const img = new Image();
          img.src = src;
          // Natural sizes read 0 until the picture has loaded. `decode` resolves when it is ready
          // and rejects if the file is not a readable image.
          await img.decode();
          return [img.naturalWidth, img.naturalHeight];
        }, url),
      );
    }
    // the sideways one went up upright
    expect(sizes).toEqual([
      [1536, 2048],
      [1365, 2048],
    ]);
    await context.close();
  });

  it('keeps a draft for its own user only', async () => {
    const phone = '13800000018';
    const context = await phoneContext(browser);
    const page = await signedIn(context, phone);
    await communityTab(page);
    await page.locator('[data-hero="edit"]').click();
    await editor(page).getByPlaceholder('标题，选填（最多32个汉字）').fill('草稿里的标题');
    await editor(page).getByRole('button', { name: '返回' }).click();
    await page.getByText('保留此次编辑').waitFor();
    // `exact` matters because the prompt 保留此次编辑 contains the same word.
    await page.getByRole('dialog').getByText('保留', { exact: true }).click();
    await expect.poll(() => editor(page).count()).toBe(0);
    await page.locator('[data-hero="edit"]').click();
    await expect
      .poll(() => editor(page).getByPlaceholder('标题，选填（最多32个汉字）').inputValue())
      .toBe('草稿里的标题');

    // another account signs in on this phone: its editor starts empty
    const other = await call(base(), '/api/client/v1/login/by/mobile', {
      phone: '13800000019',
      password: DEMO_PASSWORD,
      type: 'password',
    });
    await page.evaluate((user) => {
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(user.token));
      // The user is encoded twice, so parsing the entry once gives a string and parsing that gives
      // the object. The token is encoded once. Both entries are overwritten and nothing else in
      // the storage is cleared, which leaves whatever the first user stored in place.
      localStorage.setItem('CapacitorStorage._USER_', JSON.stringify(JSON.stringify(user)));
    }, other.result);
    // The entries were changed underneath a running app. Reloading makes it start again with the
    // second account's session.
    await page.reload();
    await appStarted(page);
    await communityTab(page);
    await page.locator('[data-hero="edit"]').click();
    await editor(page).waitFor();
    expect(await editor(page).getByPlaceholder('标题，选填（最多32个汉字）').inputValue()).toBe('');
    await context.close();
  });
});

describe('gifts', () => {
  it("a gift moves the tipping balance and shows as a gift comment; a short balance keeps the sheet with the server's word", async () => {
    const fanToken = await demoToken(base(), '13800000003');
    // Asks the server and not the screen. `Number` makes the later subtraction and the strict
    // comparison work on numbers, whichever type the reply uses.
    const balance = async (token: string) =>
      Number((await call(base(), '/bbs-api/v1/public/user/info', {}, token)).result.user_mobi_amount);
    // a post of 灯塔老炮's, which no other test deletes meanwhile
    const post = (
      (await call(base(), '/api/bbs/v1/article/list', { page: 1, page_size: 20, type: 7 }, fanToken)).result
        .list as { article_id: number; user_info: { user_name: string } }[]
    ).find((p) => p.user_info.user_name === '灯塔老炮')!;
    const before = await balance(fanToken);

    const context = await phoneContext(browser);
    // Uses the same two preparations as `signedIn`, but the post's own screen is opened directly
    // and not the start of the app.
    await signInBeforeStart(context, base(), '13800000003');
    await holdStartVersionCheck(context);
    const page = await openScreen(context, base(), routes.communityDetail, { id: post.article_id });
    await page.locator('[data-post-body]').waitFor();
    await page.getByRole('button', { name: '赠送' }).click();
    const sheet = page.locator('[data-dialog="gift"]');
    await sheet.locator('[data-gift]').first().waitFor();
    await settled(page);
    await shot(page, 'gift_sheet');
    await sheet.locator('[data-gift]', { hasText: '鲜花' }).click();
    await expectToast(page, '打赏成功');
    await expect.poll(() => sheet.count()).toBe(0);
    // The flower costs 10, the same figure the gift comment shows: a balance of 100 would have to
    // read 90. The exact difference holds as long as nothing else moves this account's balance
    // between the two reads.
    expect(await balance(fanToken)).toBe(before - 10);
    // the newest gift comment is this one (another file's browser test may comment on the post meanwhile)
    const newestGift = page.locator('[data-comment]', { has: page.locator('[data-gift-comment]') }).first();
    await expect.poll(() => newestGift.textContent()).toMatch(/赠送礼物鲜花\+10魔币.*刚刚/);
    await context.close();

    // 新手阿强 has no 魔币 for a 金球
    const poor = await phoneContext(browser);
    await signInBeforeStart(poor, base(), '13800000004');
    await holdStartVersionCheck(poor);
    const short = await openScreen(poor, base(), routes.communityDetail, { id: post.article_id });
    await short.locator('[data-post-body]').waitFor();
    await short.getByRole('button', { name: '赠送' }).click();
    await short.locator('[data-dialog="gift"] [data-gift]', { hasText: '金球' }).click();
    await expectToast(short, '魔币余额不足，请先充值');
    // Unlike after the paid gift, the sheet has to stay open here, so the reader can still choose
    // something cheaper.
    expect(await short.locator('[data-dialog="gift"]').count()).toBe(1);
    await poor.close();
  });
});
