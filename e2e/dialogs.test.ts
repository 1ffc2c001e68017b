import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appStarted, launchBrowser, phoneContext } from './browser';
import { ownBackEnd } from './file_setup';

/** This file spends the demo accounts' coins: a back end of its own keeps other files' balances apart. */
const server = ownBackEnd();

const EXPERT_ID = 'a0000000000000000000e001';

/**
 * Describes by hand what the gallery page puts on its window. The compiler cannot compare it with
 * the page, so a change there has to be repeated here.
 */
interface Gallery {
  signIn(phone: string): Promise<boolean>;
  coins(): Promise<number | null>;
  /**
   * `worth` and the result of `coins()` count hundredths of the coin shown on screen: a worth of
   * 1800 is displayed as 18.
   */
  priced(): { id: string; worth: number } | null;
  /**
   * The result of the last payment dialog as text: 'true' after a purchase, 'null' when it closed
   * without one.
   */
  lastPay(): string;
  decodeQr(base64: string): Promise<string | null>;
  back(): Promise<void>;
  routes(): string[];
}
interface StandIns {
  wechat: {
    registered: { appId: string; universalLink: string } | null;
    /**
     * While this is not set, a share shows a panel that has to be tapped. The poster test sets
     * 'success' to get the answer without one.
     */
    autoAnswer: string | null;
    sent: Record<string, unknown>[];
    answered: unknown[];
  };
  savedImages: { bytes: number }[];
}
/**
 * Hides the global `window` type in this module, so the callbacks given to `evaluate` can use
 * these two objects without casts. It has no effect at run time.
 */
declare const window: { __gallery: Gallery; __standIns: StandIns };

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  // Closes the context of the test before, and there is none yet on the first run. The last
  // context goes away with the browser in `afterAll`.
  await context?.close();
  context = await phoneContext(browser);
  // The copy tests read and write the clipboard from inside the page, which the browser would
  // otherwise refuse or ask about.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  page = await context.newPage();
  await page.goto(`${server.url}/__test__/gallery.html`);
  await page.getByTestId('gallery').waitFor();
});

/**
 * Dialogs can lie on top of one another. The last barrier in the document belongs to the one
 * opened latest.
 */
const barrier = () => page.locator('[data-barrier]').last();
/**
 * A click goes to the centre of an element by default, where the dialog itself may lie. A point
 * near the corner hits the barrier.
 */
const tapOutside = () => barrier().click({ position: { x: 20, y: 20 } });
const shot = (name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

describe('the pay tip against the local back end', () => {
  it('charges a purchase once and closes with true; the back key waits for the answer', async () => {
    expect(await page.evaluate(() => window.__gallery.signIn('13800000003'))).toBe(true);
    const before = (await page.evaluate(() => window.__gallery.coins()))!;
    const item = (await page.evaluate(() => window.__gallery.priced()))!;
    // Turns the price into the coins shown in the dialog, for example 1800 into 18. The balance
    // check at the end multiplies by 100 again, which gives 1800 back.
    const coins = Math.floor(item.worth / 100);
    const orders: string[] = [];
    // Counts the order requests as they leave the page, so a second one would be noticed even if
    // the balance came out right.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/client/v1/order/add')) orders.push(r.url());
    });
    await page.getByText('购买预测').click();
    await expect
      .poll(() => page.locator('[data-dialog="pay-tip"] p').first().textContent())
      .toBe(`您将给灯塔老炮支付${coins}灯塔币`);
    await shot('pay_tip');
    // the order is held while the back key is pressed: the modal overlay takes it
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before the route handler below
    // can need it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/client/v1/order/add', async (route) => {
      await held;
      await route.continue();
    });
    const confirm = page.getByText('确定', { exact: true });
    await confirm.click();
    // The request is reported although the route holds it back. Waiting for it makes sure that the
    // back key is pressed while the order is under way.
    await expect.poll(() => orders.length).toBe(1);
    await page.goBack();
    // There is no event to wait for when nothing should happen. The pause gives a dialog that
    // wrongly closes time to disappear before the count.
    await page.waitForTimeout(200);
    expect(await page.locator('[data-dialog="pay-tip"]').count()).toBe(1);
    release();
    await page.getByText('支付成功').waitFor();
    await expect.poll(() => page.evaluate(() => window.__gallery.lastPay())).toBe('true');
    await page.unroute('**/api/client/v1/order/add');
    expect(await page.evaluate(() => window.__gallery.coins())).toBe(before - coins * 100);
    expect(orders).toHaveLength(1);
  });

  it("a short balance is refused with the server's message, which stays visible, and nothing is charged", async () => {
    await page.evaluate(() => window.__gallery.signIn('13800000004'));
    const before = await page.evaluate(() => window.__gallery.coins());
    await page.getByText('购买预测').click();
    await page.getByText('确定', { exact: true }).click();
    // Waits for the refusal to have been handled; the balance and the missing overlay are checked
    // after that.
    await expect.poll(() => page.evaluate(() => window.__gallery.lastPay())).toBe('null');
    // the overlay is gone and the refusal is still on screen
    await page.getByText('灯塔币余额不足，请先充值').waitFor();
    await shot('pay_refused');
    expect(await page.locator('[data-dialog="pay-tip"]').count()).toBe(0);
    expect(await page.evaluate(() => window.__gallery.coins())).toBe(before);
  });

  it('"取消" and a tap outside close it with no result', async () => {
    await page.evaluate(() => window.__gallery.signIn('13800000003'));
    await page.getByText('购买预测').click();
    await page.getByText('取消', { exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.__gallery.lastPay())).toBe('null');
    await page.getByText('购买预测').click();
    await tapOutside();
    expect(await page.locator('[data-dialog="pay-tip"]').count()).toBe(0);
  });
});

describe('the share poster', () => {
  it('opens only after "生成图片", shares the captured poster whose QR code holds the promotion link', async () => {
    await page.evaluate(() => window.__gallery.signIn('13800000003'));
    await page.getByText('分享海报', { exact: true }).click();
    await page.locator('[data-dialog="share-tip"]').waitFor();
    await tapOutside();
    // Tapping beside the tip has to end the flow there, without going on to the poster.
    expect(await page.locator('[data-dialog="share-image"]').count()).toBe(0);

    await page.getByText('分享海报', { exact: true }).click();
    await page.getByText('生成图片').click();
    // The code is drawn after the poster opens. Capturing earlier could give a picture without it.
    await page.locator('[data-qr="drawn"]').waitFor();
    expect(await page.locator('[data-block="results"]').textContent()).toContain('最近10场：6赢，2输，2走');
    await page.waitForTimeout(300);
    await shot('share_image');

    await page.getByText('保存', { exact: true }).click();
    await page.getByText('保存成功').waitFor();
    // Saving leaves the poster open, while a successful share further down closes it.
    expect(await page.locator('[data-dialog="share-image"]').count()).toBe(1);

    await page.evaluate(() => (window.__standIns.wechat.autoAnswer = 'success'));
    await page.getByText('朋友圈', { exact: true }).click();
    await expect.poll(() => page.locator('[data-dialog="share-image"]').count()).toBe(0);
    const sent = await page.evaluate(() => window.__standIns.wechat.sent.at(-1)!);
    expect(sent).toMatchObject({ kind: 'shareImage', scene: 1 });
    // Reads the code from the very picture that was sent, so a poster that looked right on screen
    // but was captured badly would fail.
    const link = await page.evaluate((png) => window.__gallery.decodeQr(png), sent.image as string);
    expect(link).toBe(`${server.url}/promotion?inviter=${EXPERT_ID}`);
  });

  it('without recent results the header is followed by the QR code', async () => {
    await page.getByText('无战绩海报').click();
    await page.getByText('生成图片').click();
    await page.locator('[data-qr="drawn"]').waitFor();
    // The QR code has been drawn by now, so a count of 0 means the block was left out and not that
    // it is still to come.
    expect(await page.locator('[data-block="results"]').count()).toBe(0);
  });
});

describe('the web page share sheet', () => {
  it("shares a post to a chat and closes on WeChat's answer; the stand-in shows what it got", async () => {
    await page.getByText('分享帖子').click();
    await page.getByText('微信', { exact: true }).click();
    const panel = page.locator('[data-wechat-stand-in="shareWebPage"]');
    await panel.waitFor();
    expect(await panel.textContent()).toContain('今晚红单');
    await expect.poll(() => page.locator('[data-dialog="share-webpage"]').count()).toBe(0);
    await panel.getByText('取消').click();
    const answered = await page.evaluate(() => window.__standIns.wechat.answered);
    // Tapping 取消 on the panel is reported as -2, WeChat's code for a share the user cancelled. The
    // exact list also rules out a second answer.
    expect(answered).toEqual([{ kind: 'shareWebPage', errCode: -2 }]);
  });

  it('"举报" replaces the sheet by the report screen, and back returns to the page below', async () => {
    await page.getByText('分享帖子').click();
    await page.getByText('举报', { exact: true }).click();
    await page.getByTestId('report').waitFor();
    expect(await page.getByTestId('report').textContent()).toBe('举报帖子：42');
    // The sheet is not among the routes. Had the report been opened on top of it, one step back
    // would land on the sheet and not on the page.
    expect(await page.evaluate(() => window.__gallery.routes())).toEqual(['/', '/report']);
    await page.evaluate(() => window.__gallery.back());
    expect(await page.evaluate(() => window.__gallery.routes())).toEqual(['/']);
  });

  it('an article share has no "举报"; "复制链接" copies the link and closes; an empty link is neither shared nor copied', async () => {
    await page.getByText('分享文章').click();
    expect(await page.getByText('举报', { exact: true }).count()).toBe(0);
    await shot('share_webpage_article');
    await page.getByText('复制链接').click();
    await page.getByText('已复制到剪切板').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${server.url}/article/detail/7`);
    expect(await page.locator('[data-dialog="share-webpage"]').count()).toBe(0);

    await page.getByText('空链接').click();
    await page.getByText('微信', { exact: true }).click();
    await page.getByText('分享链接为空，无法分享').waitFor();
    expect(await page.evaluate(() => window.__standIns.wechat.sent.length)).toBe(0);
    // The first half of the test left a link in the clipboard. A known text makes it certain that
    // the refused copy changed nothing. The sheet is still open after the refused share, so it is
    // not opened again.
    await page.evaluate(() => navigator.clipboard.writeText('之前的内容'));
    await page.getByText('复制链接').click();
    await page.getByText('链接为空，无法复制').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('之前的内容');
  });
});

describe('the input dialogs', () => {
  it('the composer takes the focus, sends the trimmed text and closes; a tap above it closes it', async () => {
    await page.getByText('评论', { exact: true }).click();
    const field = page.getByPlaceholder('文明用词，有爱评论');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('  好球！  ');
    await page.getByRole('img', { name: '展开' }).click();
    await shot('comment_expanded');
    await page.getByText('发送').click();
    // The two spaces on either side are gone, and the exact comparison would notice if one were
    // left.
    expect(await page.getByTestId('input-result').textContent()).toBe('评论：好球！');
    await page.getByText('评论', { exact: true }).click();
    await tapOutside();
    expect(await page.locator('[data-dialog="submit-comment"]').count()).toBe(0);
  });

  it('the nickname dialog returns the edited text', async () => {
    await page.getByText('改昵称').click();
    // The dialog's field is the last text box in the document. `fill` replaces the old nickname
    // and does not append to it.
    await page.getByRole('textbox').last().fill('红单王');
    await page.getByText('确定', { exact: true }).click();
    expect(await page.getByTestId('input-result').textContent()).toBe('昵称：红单王');
  });
});

describe('the views', () => {
  it('a countdown reaching zero fires its event once', async () => {
    const fired = page.getByTestId('countdown-fired');
    await fired.getByText('到点：gallery-short').waitFor({ timeout: 8000 });
    // two more ticks after zero: a countdown that kept running would fire again
    await page.waitForTimeout(2_500);
    expect(await fired.getAttribute('data-count')).toBe('1');
  });

  it('the identity number keyboard types and deletes at the caret, and no system keyboard is asked for', async () => {
    const field = page.locator('.id-card-field');
    // An input mode of none tells the browser not to bring up its own keyboard while the field
    // still takes the focus and shows a caret.
    expect(await field.getAttribute('inputmode')).toBe('none');
    await field.tap();
    const keyboard = page.locator('[data-keyboard="id-card"]');
    await keyboard.waitFor();
    const key = (label: string) => keyboard.getByText(label, { exact: true }).tap();
    // Fifteen digits, and with the X sixteen characters. That leaves room for the two digits
    // inserted later.
    for (const digit of '110105194912310') await key(digit);
    await key('X');
    await shot('id_keyboard');
    // the caret after "1101051949": delete that 9, type it back, then finish the number before the X
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(10, 10));
    await keyboard.getByRole('img', { name: '删除' }).tap();
    expect(await field.inputValue()).toBe('11010519412310X');
    await key('9');
    expect(await field.inputValue()).toBe('110105194912310X');
    // Setting an input's value from a script usually moves the caret to the end. The keyboard has
    // to put it back: 9 after the deletion, 10 after the digit is typed.
    expect(await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([
      10, 10,
    ]);
    // Position 15 lies just before the X. The two digits bring the number to its full 18
    // characters, so the 5 that follows has to be ignored.
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(15, 15));
    await key('0');
    await key('2');
    expect(await field.inputValue()).toBe('11010519491231002X');
    await key('5');
    expect(await field.inputValue()).toBe('11010519491231002X');
    // a hardware keyboard cannot go past the 18 characters either
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(18, 18));
    await page.keyboard.type('7');
    expect(await field.inputValue()).toBe('11010519491231002X');
    await keyboard.getByText('完成').tap();
    await expect.poll(() => keyboard.count()).toBe(0);
    await page.getByText('校验').tap();
    expect(await page.getByTestId('id-check').textContent()).toBe('有效');
  });
});

describe('the start of the app', () => {
  it('registers the app with WeChat, with the application id and universal link of the settings', async () => {
    await page.goto(`${server.url}/`);
    await appStarted(page);
    await expect
      .poll(() => page.evaluate(() => window.__standIns.wechat.registered))
      .toEqual({ appId: 'wx0000000000000000', universalLink: 'https://example.invalid/app/' });
  });
});
