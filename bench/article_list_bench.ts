/*
 * Times touch scrolling through two long lists in a phone-like browser: search results, then an
 * article's comments. Rows are built from their index alone, so each run scrolls the same content,
 * and `answer` serves them in place of the back end's replies. The replies are registered on the
 * shared context before a page opens, because a request sent earlier would miss them. The search
 * page is measured and closed before the detail page opens.
 */
import type { BrowserContext } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { guestBeforeStart } from '../e2e/session';
import { holdStartVersionCheck } from '../e2e/shell_helpers';
import { measureTouchScroll, serveTestPages } from './scroll_bench';

const articles = 400;
const comments = 300;

/**
 * Each index lies one hour further back: 0 gives "2026-01-01 00:00:00", 1 gives "2025-12-31
 * 23:00:00". The cut at 19 characters drops the milliseconds and the Z.
 */
const at = (i: number) =>
  new Date(Date.UTC(2026, 0, 1) - i * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);

function article(i: number) {
  return {
    _id: `a${i}`,
    title: `【英超前瞻】第${i}篇：主队能否延续不败？两队近十次交锋透露了什么`,
    subTitle: i % 3 === 0 ? '独家' : '',
    imageUrl: `/media/cover/bench${i % 7}.svg`,
    uv: 1000 + i,
    publishAt: at(i),
    showAuthor: { name: '竞灯塔编辑部' },
  };
}

/**
 * The remainders make neighbouring rows differ: 11 repeats its text three times with one `zan`
 * entry and three replies, while 0 has the text once and neither. Reply ids carry the comment's
 * index, so they stay unique across the list.
 */
function comment(i: number) {
  const user = (n: number) => ({ _id: `u${n}`, nick: `球迷${n}`, avatar: '' });
  return {
    _id: `c${i}`,
    comment: '分析得很到位，跟了！主队最近状态确实好，客队防守问题不少。'.repeat(1 + (i % 3)),
    createdAt: at(i),
    userInfo: user(i),
    zan: Array.from({ length: i % 5 }, (_, k) => user(k)),
    comments: Array.from({ length: i % 4 }, (_, k) => ({
      _id: `r${i}-${k}`,
      comment: '谢谢支持，理性跟单。',
      createdAt: at(i),
      userInfo: user(k + 100),
    })),
  };
}

async function answer(context: BrowserContext, path: string, result: unknown) {
  await context.route(`**${path}`, (route) => route.fulfill({ json: { code: 0, msg: '', result } }));
}

/** The search results (400 article rows) and an article's 300 comments with replies, scrolled by touch. */
export async function articleListBench(): Promise<void> {
  const server = await serveTestPages();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    // past the first start: no agreement, no version check over the lists
    await guestBeforeStart(context);
    await holdStartVersionCheck(context);
    await answer(context, '/api/client/v1/search/hot', [{ search: '英超' }]);
    await answer(
      context,
      '/api/client/v1/article/getSearchList',
      Array.from({ length: articles }, (_, i) => article(i)),
    );
    await answer(context, '/api/client/v1/article/detail', {
      articleInfo: { ...article(0), context: '<p>正文</p>'.repeat(20) },
      authorGrade: [true, false, true],
    });
    await answer(
      context,
      '/api/client/v1/comment/list',
      Array.from({ length: comments }, (_, i) => comment(i)),
    );

    const search = await context.newPage();
    await search.goto(
      `${server.url}/__test__/screen.html?${new URLSearchParams({ route: '/search', args: '{}' })}`,
    );
    // The search starts from the one hot word answered above; with an empty hot list this click
    // would wait until it timed out.
    await search.locator('[data-hot-word]').first().click();
    await search.locator('[data-article]').first().waitFor();
    await search.waitForTimeout(300);
    await measureTouchScroll(
      context,
      search,
      `scrolling ${articles} searched articles by touch`,
      'data-index',
      articles,
    );
    await search.close();

    const detail = await context.newPage();
    const args = JSON.stringify({ id: 'a0' });
    await detail.goto(
      `${server.url}/__test__/screen.html?${new URLSearchParams({ route: '/article_detail', args })}`,
    );
    await detail.locator('[data-comment]').first().waitFor();
    await detail.waitForTimeout(300);
    await measureTouchScroll(
      context,
      detail,
      `scrolling an article with ${comments} comments by touch`,
      'data-index',
      comments,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
