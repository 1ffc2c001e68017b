/*
 * Times touch scrolling through a circle's feed that grows page by page. The route handler takes
 * the place of the back end's list: it unscrambles each request to learn the page wanted and
 * builds that page's posts with `post`. Content depends only on the post's id, so repeated runs
 * scroll the same feed. The handler has to be in place before the page opens, as the first screen
 * already asks for a page.
 */
import type { Route } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { guestBeforeStart } from '../e2e/session';
import { unscramble } from '../server/wire/unscramble';
import { measureTouchScroll, serveTestPages } from './scroll_bench';

const pages = 10;
const pageSize = 20;

/** A post as the feeds carry it: pictures, a pick on a match or a ticker of comments, the win stamp. */
function post(id: number) {
  // Every third post carries a pick and no comments; the others carry two or three comments and no
  // match. Post 15 has a pick, a title, no pictures and the win stamp; post 4 has no title, four
  // pictures and two comments, with reply ids 40 and 41.
  const withPick = id % 3 === 0;
  return {
    article_id: id,
    article_title: id % 2 ? `第${id}帖：周末焦点战分析` : '',
    artile_content_text:
      '主队最近三场都是零封对手，防守端非常稳。客队核心前锋伤停，进攻会受到很大影响。'.repeat(2),
    article_images: Array.from({ length: id % 5 }, (_, k) => `/media/photo/${(id + k) % 40}.svg`),
    circleId: 1,
    circleName: '竞彩讨论',
    comment_info: withPick
      ? []
      : Array.from({ length: 1 + (id % 3) }, (_, k) => ({
          reply_id: id * 10 + k,
          reply_content: `说得好，第${k + 1}条评论`,
          user_info: { id: k, user_name: `球迷${k}` },
        })),
    create_time_text: `${id}分钟前`,
    is_first: id % 7 === 0 ? 1 : 0,
    is_original: id % 4 === 0 ? 1 : 0,
    is_win: id % 5 === 0 ? 1 : 0,
    liked: id * 3,
    reply: id % 17,
    can_delete: 0,
    is_focus: 0,
    is_liked: id % 2,
    match_play_type_text: withPick ? '胜平负' : '',
    user_id: 100 + (id % 9),
    user_info: {
      id: 100 + (id % 9),
      app_user_id: `u${id % 9}`,
      user_name: `作者${id % 9}`,
      user_grade_name: '钻石',
    },
    match_info: withPick
      ? { extend_info: JSON.stringify({ sh: '英超' }), zhu_full_name: '北港联', ke_full_name: '虎丘联' }
      : null,
  };
}

/** A circle's screen with 10 pages of posts, loaded page by page as it is scrolled by touch. */
export async function communityFeedBench(): Promise<void> {
  const server = await serveTestPages();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    // past the first start: its agreement dialog would take the touches
    await guestBeforeStart(context);
    await context.route('**/api/bbs/v1/article/list', (route: Route) => {
      // The request body is JSON whose `data` holds the scrambled request map, so it takes a
      // parse, an unscramble and a second parse to reach the page number.
      const { body } = JSON.parse(unscramble(JSON.parse(route.request().postData() ?? '{}').data));
      const page = Number(body.page);
      // Pages count from 1 and ids run on without gaps: page 2 holds posts 21 to 40, page 10 ends
      // at 200, and page 11 is empty, which ends the feed at the `total` sent with each reply.
      const list =
        page > pages ? [] : Array.from({ length: pageSize }, (_, i) => post((page - 1) * pageSize + i + 1));
      return route.fulfill({ json: { code: 0, msg: '', result: { total: pages * pageSize, list } } });
    });
    const page = await context.newPage();
    const query = new URLSearchParams({
      route: '/communities',
      args: JSON.stringify({ id: 1, title: '竞彩讨论' }),
    });
    await page.goto(`${server.url}/__test__/screen.html?${query}`);
    await page.locator('[data-post]').first().waitFor();
    await page.waitForTimeout(300);
    await measureTouchScroll(
      context,
      page,
      `scrolling ${pages} pages of community posts by touch`,
      'data-post',
      pages * pageSize,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
