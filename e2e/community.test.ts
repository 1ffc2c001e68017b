import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, phoneContext } from './browser';
import {
  expectToast,
  mineUser,
  openMine,
  recordRequests as recordSent,
  screen,
  sentTo,
  signInWithPassword,
} from './account_helpers';
import { DEMO_PASSWORD, call, demoToken, guestBeforeStart, openScreen, signInBeforeStart } from './session';
import { holdStartVersionCheck } from './shell_helpers';
import { testBrowser } from './file_setup';
import { routes } from '../src/route/routes';

const browser = testBrowser();

const base = () => inject('baseUrl');
/** Until every running animation (a sheet rising, a page sliding in) has finished. */
const settled = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/community_${name}.png` });

/** Every request to the back end, its client and community paths. */
const recordRequests = (page: Page) => recordSent(page, /^\/(api|bbs-api)\//);

const LIKE = '/bbs-api/v1/like/add';
const FEED = '/api/bbs/v1/article/list';

/** The app on its community tab, signed in as `phone` or a guest. */
async function communityTab(context: BrowserContext, phone: string | null): Promise<Page> {
  if (phone) await signInBeforeStart(context, base(), phone);
  else await guestBeforeStart(context);
  await holdStartVersionCheck(context);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await openApp(context, base());
  await page.getByRole('tab', { name: '社区' }).click();
  await page.locator('[data-tab-page="社区"] [role="tablist"]').waitFor();
  // a stored session turns into the signed-in layout once the login state is announced
  if (phone) await expect.poll(() => tabTitles(page)).toContain('我的关注');
  // a guest's layout is built again for that announcement, a second after start, back on the
  // plaza: a tab chosen before it would be lost
  else await page.waitForFunction(() => performance.now() > 2500);
  return page;
}

const tabTitles = (page: Page) =>
  page.locator('[data-tab-page="社区"] [role="tablist"] [role="tab"]').allInnerTexts();
const pane = (page: Page, index: number) => page.locator(`[data-tab-page="社区"] [data-tab-pane="${index}"]`);
const postRow = (scope: Page | ReturnType<Page['locator']>, id: number) =>
  scope.locator(`[data-post="${id}"]`).first();
const detail = (page: Page) => page.locator('section[data-route="/community_detail"]').last();

/** The plaza's posts as the back end lists them for the reader. */
async function plazaPosts(token = '') {
  const reply = await call(base(), FEED, { page: 1, page_size: 20, type: 7 }, token);
  return reply.result.list as {
    article_id: number;
    article_title: string;
    user_id: number;
    circleId: number;
    circleName: string;
    liked: number;
    reply: number;
    is_focus: number;
    can_delete: number;
    user_info: { app_user_id: string; user_name: string };
  }[];
}

describe('the community, signed out', () => {
  it('shows the guest tabs, asks to sign in for likes, follows and joins, and runs no script of a hostile post', async () => {
    const context = await phoneContext(browser);
    const page = await communityTab(context, null);
    const sent = recordRequests(page);
    const circles = (await call(base(), '/api/bbs/v1/circle/all', {})).result.list as { name: string }[];
    // the circles come with a request of their own, after the tab bar
    await expect.poll(() => tabTitles(page)).toEqual(['圈子', '动态广场', ...circles.map((c) => c.name)]);
    await pane(page, 1).locator('[data-post]').first().waitFor();
    await shot(page, 'plaza_guest');

    // a like is refused here, with no request
    const first = pane(page, 1).locator('[data-post]').first();
    await first.getByRole('button', { name: '点赞' }).click();
    await expectToast(page, '登陆后才可以点赞');
    expect(sentTo(sent, LIKE)).toHaveLength(0);

    // following and joining ask to sign in
    await pane(page, 1)
      .locator('button', { hasText: /^\+?关注$/ })
      .first()
      .click();
    await page.getByText('需要登录才能继续访问').waitFor();
    await page.getByText('取消', { exact: true }).click();
    await page.getByRole('tab', { name: '圈子' }).click();
    await pane(page, 0).getByText('加入', { exact: true }).first().click();
    await page.getByText('需要登录才能继续访问').waitFor();
    await shot(page, 'circles_login_prompt');
    await page.getByText('取消', { exact: true }).click();

    // a guest's tap on a circle goes to its tab
    await pane(page, 0).locator('[data-circle="2"]').click();
    await expect
      .poll(() => page.getByRole('tab', { name: circles[1].name }).getAttribute('aria-selected'))
      .toBe('true');

    // the seeded post with a script, a handler and a javascript: link
    const all = [
      ...(await plazaPosts()),
      ...((await call(base(), FEED, { page: 2, page_size: 20, type: 7 })).result.list as {
        article_id: number;
        article_title: string;
      }[]),
    ];
    const hostile = all.find((p) => p.article_title === '领红包的链接别乱点')!;
    expect(hostile).toBeDefined();
    const post = await openScreen(context, base(), routes.communityDetail, { id: hostile.article_id });
    const errors: string[] = [];
    post.on('pageerror', (e) => errors.push(e.message));
    const body = post.locator('[data-post-body]');
    await body.waitFor();
    await post.waitForTimeout(300);
    expect(await body.locator('script').count()).toBe(0);
    expect(await body.locator('[onerror]').count()).toBe(0);
    expect(await body.locator('a').first().getAttribute('href')).toBeNull();
    await body.getByText('点我领红包').click();
    expect(await post.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
    expect(post.url()).toContain('/__test__/screen.html');
    await shot(post, 'hostile_post');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the community, signed in', () => {
  it('joins a circle, likes on the post page, follows, comments, replies and shares', async () => {
    const phone = '13800000015';
    const token = await demoToken(base(), phone);
    const context = await phoneContext(browser);
    const page = await communityTab(context, phone);
    const sent = recordRequests(page);
    // the stored session turns into the signed-in layout once the login state is announced
    await expect
      .poll(async () => (await tabTitles(page)).slice(0, 3))
      .toEqual(['圈子', '我的关注', '动态广场']);
    await page.getByRole('tab', { name: '圈子' }).click();
    await pane(page, 0).locator('[data-circle]').first().waitFor();
    await shot(page, 'circles');

    // join the first circle not joined yet: "已加入", one member more, and a tab for it
    const circle = pane(page, 0)
      .locator('[data-circle]', { has: page.getByText('加入', { exact: true }) })
      .first();
    const id = await circle.getAttribute('data-circle');
    const row = pane(page, 0).locator(`[data-circle="${id}"]`);
    const members = async () =>
      Number((await row.locator('[data-circle-counts] span').nth(1).innerText()).trim());
    const before = await members();
    const name = await row.locator('span').first().innerText();
    await row.getByText('加入', { exact: true }).click();
    await expectToast(page, '已加入');
    await expect.poll(() => row.getByText('已加入', { exact: true }).count()).toBe(1);
    expect(await members()).toBe(before + 1);
    await expect.poll(() => tabTitles(page)).toContain(name);
    expect(await page.getByRole('tab', { name: '圈子' }).getAttribute('aria-selected')).toBe('true');

    // open a post of a joined circle from its tab, like it there; the tab and the plaza follow
    const tabs = await tabTitles(page);
    const posts = await plazaPosts(token);
    // a seeded author's post, which no other test deletes meanwhile
    const seeded = ['灯塔老炮', '红单制造机', '球迷小王'];
    const target = posts.find((p) => tabs.includes(p.circleName) && seeded.includes(p.user_info.user_name))!;
    const circleIndex = tabs.indexOf(target.circleName);
    await page.getByRole('tab', { name: '动态广场' }).click();
    await postRow(pane(page, 2), target.article_id).waitFor();
    await page.getByRole('tab', { name: target.circleName }).click();
    const inCircle = postRow(pane(page, circleIndex), target.article_id);
    await inCircle.waitFor();
    await inCircle.locator('[data-post-text]').click();
    await detail(page).locator('[data-post-body]').waitFor();
    await shot(page, 'post_page');
    const feedsBefore = sentTo(sent, FEED).length;
    await detail(page).locator('[data-bottom-like]').click();
    const likeCount = detail(page).locator('[data-counter="like"]');
    await expect.poll(() => likeCount.innerText()).toBe(String(target.liked + 1));

    // comment: "评论成功" and one more
    const replies = detail(page).locator('[data-counter="reply"]');
    const count = Number(await replies.innerText());
    await detail(page).getByText('友善评论😁').click();
    await page.getByPlaceholder('文明用词，有爱评论').fill('这场我也看好主队');
    await page.getByText('发送', { exact: true }).click();
    await expectToast(page, '评论成功');
    await expect.poll(() => replies.innerText()).toBe(String(count + 1));
    const mine = detail(page).locator('[data-comment]', { hasText: '这场我也看好主队' });
    await mine.waitFor();

    // reply to it: "回复@…", first in its box
    await mine.getByRole('button', { name: '回复' }).click();
    const field = page.locator('[data-dialog="submit-comment"] textarea');
    expect(await field.getAttribute('placeholder')).toMatch(/^回复@.+/);
    await field.fill('补充一句');
    await page.getByText('发送', { exact: true }).click();
    await expect.poll(() => mine.locator('[data-reply]').first().innerText()).toContain('回复：补充一句');

    // share: copy the link, then report the post
    await detail(page).getByRole('button', { name: '分享' }).click();
    await page.getByText('复制链接').waitFor();
    await settled(page);
    await shot(page, 'share_sheet');
    await page.getByText('复制链接').click();
    await expectToast(page, '已复制到剪切板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${base()}/bbs/detail/${target.article_id}`,
    );
    await detail(page).getByRole('button', { name: '分享' }).click();
    await page.getByText('举报', { exact: true }).click();
    const report = page.locator('section[data-route="/report"]');
    await report.getByRole('radio').nth(1).waitFor();
    await report.getByText('提交', { exact: true }).click();
    await expectToast(page, '请选择举报原因');
    await report.getByRole('radio').nth(1).click();
    await shot(page, 'report');
    await report.getByText('提交', { exact: true }).click();
    await expect.poll(() => report.count()).toBe(0);
    expect(sentTo(sent, '/bbs-api/v1/inform').map((r) => r.body!.inform_type)).toEqual([2]);

    // back on the lists: the like shows in the circle's tab and on the plaza, with no list request
    await detail(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => detail(page).count()).toBe(0);
    for (const list of [inCircle, postRow(pane(page, 2), target.article_id)]) {
      await expect
        .poll(() => list.getByRole('button', { name: '取消点赞' }).innerText())
        .toBe(String(target.liked + 1));
    }
    expect(sentTo(sent, FEED).length).toBe(feedsBefore);

    // follow an author from the plaza: no post of theirs offers it any more
    await page.getByRole('tab', { name: '动态广场' }).click();
    // (an author of two posts or more whom the reader does not follow yet and who is not the reader)
    const author = posts.find(
      (p) =>
        p.is_focus === 0 && p.can_delete === 0 && posts.filter((q) => q.user_id === p.user_id).length >= 2,
    )!;
    const theirs = posts.filter((p) => p.user_id === author.user_id).map((p) => p.article_id);
    const follows = (id: number) => postRow(pane(page, 2), id).locator('button', { hasText: /^\+?关注$/ });
    expect(await follows(theirs[0]).count()).toBe(1);
    await follows(theirs[0]).click();
    for (const id of theirs) await expect.poll(() => follows(id).count()).toBe(0);
    await context.close();
  });

  it('deletes an own post, which leaves the plaza and its circle', async () => {
    const phone = '13800000016';
    const token = await demoToken(base(), phone);
    const circles = (await call(base(), '/api/bbs/v1/circle/all', {}, token)).result.list as {
      id: number;
      name: string;
      isJoin: number;
    }[];
    // a signed-in reader has tabs for the joined circles only
    const circle = circles.find((c) => c.isJoin === 1)!;
    const made = await call(
      base(),
      '/bbs-api/v1/article/add',
      {
        list: [{ images: [], html: '<p>这条帖子马上就删</p></b>' }],
        title: '待删除的帖子',
        is_original: false,
        is_first: false,
        lon_point: '',
        lat_point: '',
        location_status: '',
        circleId: circle.id,
      },
      token,
    );
    const id = made.result.article_id as number;
    const context = await phoneContext(browser);
    const page = await communityTab(context, phone);
    const tabs = await tabTitles(page);
    const circleIndex = tabs.indexOf(circle.name);
    await page.getByRole('tab', { name: circle.name }).click();
    await postRow(pane(page, circleIndex), id).waitFor();
    await page.getByRole('tab', { name: '动态广场' }).click();
    const row = postRow(pane(page, 2), id);
    await row.getByText('删除', { exact: true }).click();
    await page.getByText('你确定要删除该帖子吗？').waitFor();
    await shot(page, 'delete_confirm');
    await page.getByRole('dialog').getByText('删除', { exact: true }).click();
    await expectToast(page, '删除成功');
    await expect.poll(() => row.count()).toBe(0);
    expect(await pane(page, circleIndex).locator(`[data-post="${id}"]`).count()).toBe(0);
    await context.close();
  });
});

describe('the community tab after a sign-in elsewhere', () => {
  it('opens on the plaza when the reader signed in from 我的 before ever opening it', async () => {
    const context = await phoneContext(browser);
    const page = await openMine(context, base());
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await screen(page, '/login').waitFor();
    await signInWithPassword(page, '13800000004', DEMO_PASSWORD);
    await expect.poll(() => screen(page, '/login').count()).toBe(0);
    await expect.poll(() => mineUser(page).textContent()).toBe('新手阿强');
    await page.getByRole('tab', { name: '社区' }).click();
    await expect.poll(() => tabTitles(page)).toContain('我的关注');
    await expect
      .poll(() => page.getByRole('tab', { name: '动态广场' }).getAttribute('aria-selected'))
      .toBe('true');
    await shot(page, 'signed_in_from_mine');
    await context.close();
  });
});
