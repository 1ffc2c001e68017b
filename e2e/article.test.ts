/*
 * Checks the article tab, the article page and the search as a guest and as a signed-in fan, then
 * the handling of an article body that carries scripts. The guest and fan tests talk to the back
 * end at the injected base URL and compare recorded request bodies with what the screen shows. The
 * fan test changes data, so a helper first looks for an article in the state it starts from. The
 * last test replaces the article reply with its own. Sessions and routes are set on the context
 * before a page opens, since the app reads them while it starts.
 */
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, phoneContext } from './browser';
import { expectToast, inPlace, recordRequests, screen, sentTo, watchToasts } from './account_helpers';
import { DEMO } from '../server/contract/helpers';
import { call, guestBeforeStart, openScreen, signInBeforeStart } from './session';
import { holdStartVersionCheck } from './shell_helpers';
import { testBrowser } from './file_setup';
import { routes } from '../src/route/routes';

const browser = testBrowser();

const shots = 'e2e/screenshots/';

/**
 * Only the id is needed, both for the articles of a list and for the users who liked one.
 */
interface Listed {
  _id: string;
}

/** An article of the "推荐" list whose body has a match card, that nobody commented on and the fan did not like. */
async function quietArticleWithCard(baseUrl: string): Promise<string> {
  // One page of 40 is searched; a suitable article further down the list would not be found.
  const list = await call(baseUrl, '/api/client/v1/article/getList', { tag: '推荐', page: 1, perpage: 40 });
  // Goes through the list one article at a time, with two calls for each, and stops at the first
  // that fits.
  for (const { _id } of list.result as Listed[]) {
    const detail = await call(baseUrl, '/api/client/v1/article/detail', { _id });
    const comments = await call(baseUrl, '/api/client/v1/comment/list', { articleId: _id });
    const info = detail.result.articleInfo;
    // The fan test leaves a like and a comment behind, so an article it has used no longer
    // qualifies, and another run on the same data takes a later one.
    const likedByFan = (info.zan as Listed[]).some((liker) => liker._id === DEMO.fan.id);
    if (info.matchData.length > 0 && comments.result.length === 0 && !likedByFan) return _id;
  }
  // Stops here with the cause, where the fan test would otherwise fail later on a missing card or
  // an unexpected comment.
  throw new Error('the demo data has no quiet article with a match card');
}

async function guest(): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await guestBeforeStart(context);
  await holdStartVersionCheck(context);
  return context;
}

describe('the articles', () => {
  it('a guest reads the tab, its banners and an article, is asked to sign in for likes and comments, and searches', async () => {
    const baseUrl = inject('baseUrl');
    const context = await guest();
    const page = await openApp(context, baseUrl);
    // Recording begins before the tab is opened, so the exact request lists below include its
    // first loads.
    const sent = recordRequests(page);
    await page.getByRole('tab', { name: '资讯' }).click();
    const tabs = page.locator('[data-tab-page="资讯"] [role="tablist"] [role="tab"]');
    await expect
      .poll(() => tabs.allTextContents())
      .toEqual(['推荐', '英超', '西甲', '意甲', '德甲', '中超', '专家说']);
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
    await page.locator('[data-article]').first().waitFor();
    // the banners: three slides, playing 10 s each with 1 s moves
    const banners = page.locator('[data-banner-count="3"]');
    // The count is part of the selector, so this wait also fails when there are not three banners.
    await banners.waitFor();
    // Swiper keeps its instance on the container element, so the live settings can be read there.
    // The running flag shows that autoplay has started, which the delay alone would not.
    expect(
      await banners.locator('.swiper').evaluate((el) => {
        const swiper = (
          el as unknown as {
            swiper: {
              params: { speed: number; autoplay: { delay: number } };
              autoplay: { running: boolean };
            };
          }
        ).swiper;
        return [swiper.params.speed, swiper.params.autoplay.delay, swiper.autoplay.running];
      }),
    ).toEqual([1000, 10000, true]);
    // Whole lists are compared here and below, so a repeated request fails the test as surely as a
    // wrong body.
    expect(sentTo(sent, '/api/client/v1/carousel/index').map((r) => r.body)).toEqual([
      { tag: '首页', types: '首页' },
    ]);
    expect(sentTo(sent, '/api/client/v1/article/getList').map((r) => r.body)).toEqual([
      { tag: '推荐', page: 1, perpage: 20 },
    ]);
    await page.screenshot({ path: `${shots}article_tab.png` });
    // the recommendation cards follow the second row
    await page.locator('[data-tab-pane="0"] [data-article]').nth(1).getByText('竞灯塔高手推荐').waitFor();

    // a category without the carousel has no banners
    await tabs.nth(1).click();
    await page.locator('[data-tab-pane="1"] [data-article]').first().waitFor();
    // count reads at once without waiting, so it comes after the pane's first article is up.
    expect(await page.locator('[data-tab-pane="1"] [data-banner-count]').count()).toBe(0);
    expect(await page.locator('[data-tab-pane="1"]').getByText('竞灯塔高手推荐').count()).toBe(0);
    // Still the one request from the first tab: this category did not ask for banners at all.
    expect(sentTo(sent, '/api/client/v1/carousel/index').length).toBe(1);

    // a banner opens the article it names
    await tabs.first().click();
    // Asked outside the page, so it does not add to the recorded requests. The banner's href is a
    // bare article id, which the detail request must carry as _id.
    const href = (await call(baseUrl, '/api/client/v1/carousel/index', { tag: '首页', types: '首页' }))
      .result[0].href;
    await page.locator('[data-tab-pane="0"] [data-banner="0"]').first().click();
    const detail = screen(page, '/article_detail');
    await detail.getByText('查看').first().waitFor();
    // Takes the latest detail request, the one caused by the tap on the banner.
    expect(sentTo(sent, '/api/client/v1/article/detail').at(-1)!.body).toEqual({ _id: href });
    await inPlace(detail);
    await page.screenshot({ path: `${shots}article_detail_guest.png` });

    await detail.getByRole('img', { name: '点赞' }).last().click();
    await expectToast(page, '登陆后才可以点赞');
    // The guest's like is refused in the app, before anything is sent.
    expect(sentTo(sent, '/api/client/v1/article/approve')).toEqual([]);
    await detail.getByText('友善评论😁').click();
    await page.getByText('需要登录才能继续评论').waitFor();
    await page.getByText('取消', { exact: true }).click();
    // The prompt must be gone before the back step below, which is meant to leave the article.
    await page.getByText('需要登录才能继续评论').waitFor({ state: 'detached' });

    // the search: an empty field is refused, a hot word is searched and reported
    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '搜索' }).click();
    const search = screen(page, '/search');
    await search.locator('[data-hot-word]').first().waitFor();
    // Text is matched as a substring unless exact is set, and longer texts on the screen may
    // contain this word.
    await search.getByText('搜索', { exact: true }).click();
    await expectToast(page, '请输入搜索关键字');
    // The same word must then turn up in three places: the search field, the search request and
    // the reported search.
    const word = (await search.locator('[data-hot-word]').first().getAttribute('data-hot-word'))!;
    await search.locator('[data-hot-word]').first().click();
    await search.locator('[data-article]').first().waitFor();
    expect(await search.getByRole('searchbox').inputValue()).toBe(word);
    // One entry in all, so the empty search before it sent nothing.
    expect(sentTo(sent, '/api/client/v1/article/getSearchList').map((r) => r.body)).toEqual([
      { text: word, page: 1, perpage: 20 },
    ]);
    // The report is a request of its own and may be recorded after the results are on screen,
    // hence the poll.
    await expect
      .poll(() => sentTo(sent, '/api/client/v1/search/save').map((r) => r.body))
      .toEqual([{ search: word }]);
    await page.screenshot({ path: `${shots}article_search.png` });
    // nothing found: the empty view takes the whole body, hot words included
    await search.getByRole('searchbox').fill('没有这个词');
    await search.getByText('搜索', { exact: true }).click();
    await search.getByText('暂无数据').waitFor();
    expect(await search.locator('[data-hot-word]').count()).toBe(0);
    await page.screenshot({ path: `${shots}article_search_empty.png` });
    await context.close();
  });

  it('a fan sees the match card and the empty comments, likes, comments and likes the comment', async () => {
    const baseUrl = inject('baseUrl');
    const id = await quietArticleWithCard(baseUrl);
    const context = await phoneContext(browser);
    await signInBeforeStart(context, baseUrl, DEMO.fan.phone);
    await holdStartVersionCheck(context);
    // Has to come before the page is opened: the page's timers are then Playwright's, and the
    // start's one-second wait can be run forward below.
    await context.clock.install();
    const page = await openScreen(context, baseUrl, routes.articleDetail, { id });
    // the restored session counts as signed in a second after the start
    await page.clock.runFor(1100);
    const detail = screen(page, '/article_detail');
    await detail.locator('[data-match-card]').first().waitFor();
    // A match card replaces a marker in the body; none of the rendered pieces may still show an
    // opening {{ as text.
    expect(await detail.locator('[data-html-view]').allTextContents()).not.toContainEqual(
      expect.stringContaining('{{'),
    );
    await detail.getByText('还没人回复，快来抢沙发').waitFor();
    await page.screenshot({ path: `${shots}article_detail_empty_comments.png` });

    // Succeeds only on an article the fan has not liked yet, which the helper made sure of.
    await detail.getByRole('img', { name: '点赞' }).last().click();
    await expectToast(page, '点赞成功');

    await detail.getByText('友善评论😁').click();
    const composer = page.locator('[data-dialog="submit-comment"] textarea');
    await composer.fill('  分析到位，跟了  ');
    await page.getByText('发送', { exact: true }).click();
    // The article had no comments before, so the first row is the one just sent.
    const row = detail.locator('[data-comment]').first();
    await row.getByText('分析到位，跟了').waitFor();
    await detail.getByText('热门评论').waitFor();
    expect(await detail.getByText('还没人回复，快来抢沙发').count()).toBe(0);
    // No likes are written as the word 赞 and not as 0; the number appears with the first like.
    expect(await row.locator('[data-likes]').textContent()).toBe('赞');
    await row.getByRole('img', { name: '点赞' }).click();
    await expectToast(page, '点赞成功');
    await expect.poll(() => row.locator('[data-likes]').textContent()).toBe('1');
    // the server counts the like once: a second one is refused, with its reason alone, and
    // the count stays
    const toasts = await watchToasts(page);
    await row.getByRole('img', { name: '点赞' }).click();
    await expectToast(page, '你已经赞过这条评论了');
    // Leaves time for a second toast, so that the list below proves the reason came alone.
    await page.waitForTimeout(300);
    expect(await toasts()).toEqual(['你已经赞过这条评论了']);
    expect(await row.locator('[data-likes]').textContent()).toBe('1');

    await row.getByText('分析到位，跟了').click();
    // The placeholder names the person answered, which tells this reply box from the plain comment
    // box with the same dialog name.
    await page
      .locator('[data-dialog="submit-comment"] textarea[placeholder="回复：@球迷小王"]')
      .fill('补充一句');
    await page.getByText('发送', { exact: true }).click();
    // The fan answers their own comment, so the name in front of the reply is the same as in the
    // placeholder.
    await row.locator('[data-reply]').getByText('球迷小王回复：补充一句').waitFor();
    await page.screenshot({ path: `${shots}article_detail_commented.png` });
    await context.close();
  });

  it('runs no script of a hostile article body', async () => {
    const baseUrl = inject('baseUrl');
    const context = await guest();
    // The body tries five ways of running a script, and each stores a different number in __ran,
    // so a failing check also tells which one ran: 1 would be the image's error handler, 3 the
    // link.
    await context.route('**/api/client/v1/article/detail', (route) =>
      route.fulfill({
        json: {
          code: 0,
          msg: '',
          result: {
            articleInfo: {
              _id: 'evil',
              title: '恶意正文',
              context:
                '<p>正文在此</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' +
                '<a id="bad" href="javascript:window.__ran=3">链接</a><svg onload="window.__ran=4"></svg>' +
                '<iframe src="javascript:parent.__ran=5"></iframe>',
            },
            authorGrade: [],
          },
        },
      }),
    );
    const page: Page = await openScreen(context, baseUrl, routes.articleDetail, { id: 'evil' });
    const body = screen(page, '/article_detail').locator('[data-html-view]');
    await body.getByText('正文在此').waitFor();
    // A javascript: address runs only when the link is followed, so the link has to be tapped
    // before the check.
    await body.getByText('链接').click();
    await page.waitForLoadState();
    // An unset variable is undefined, which is turned into null for the comparison.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran ?? null)).toBeNull();
    expect(await body.locator('script, iframe, svg, [onerror]').count()).toBe(0);
    // The link and its text stay in the body; only its address is dropped.
    expect(await body.locator('a').getAttribute('href')).toBeNull();
    await context.close();
  });
});
