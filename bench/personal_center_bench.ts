/*
 * Measures touch scrolling on two tabs of a user's public page, one tab after the other, with
 * generated entries and posts. For each tab personalCenterBench opens a new browser context,
 * registers the canned replies on it, loads the page at that tab and hands it to the shared
 * measuring helper. Kick-off times are worked out from the clock while the replies are being
 * registered, so they are fixed before the page asks for them.
 */
import type { BrowserContext } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { guestBeforeStart } from '../e2e/session';
import { measureTouchScroll, serveTestPages } from './scroll_bench';

const entries = 300;
const posts = 300;

const pad = (n: number) => String(n).padStart(2, '0');
/** A kick-off "MM-dd HH:mm" some minutes from now in the app's time zone (UTC+8), as the arena sends it. */
function kickOff(minutes: number): string {
  // Adding eight hours and then reading the UTC fields gives UTC+8 wall time whatever time zone
  // the machine is in. At 20:00 UTC on 31 December, 30 minutes ahead becomes "01-01 04:30".
  // Seconds are dropped, so the result can be up to a minute early.
  const at = new Date(Date.now() + 8 * 3_600_000 + minutes * 60_000);
  return `${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;
}

/** Arena entries: every other one locked with three picks still to start (three countdowns), the rest graded. */
function arenaEntry(i: number) {
  const team = (name: string) => ({ logoUrl: '', full_name: name });
  // Even entries are locked: 150 of the 300, with 450 picks between them. Picks start 30, 120 and
  // 210 minutes ahead, plus one minute per entry, so the earliest countdown has about half an hour
  // before it runs out.
  const locked = i % 2 === 0;
  return {
    _id: `a${i}`,
    userId: 'u1',
    day: '2026-12-26',
    createdAt: `2026-12-26 10:00:00.${String(999 - (i % 1000)).padStart(3, '0')}`,
    status: locked ? 0 : 1,
    isLock: locked,
    worth: 850,
    forecast: ['first', 'second', 'fourth'].map((serial, k) => ({
      _id: `p${i}-${k}`,
      result: 1 + k,
      serial,
      forecast_result: locked ? null : '胜',
      text: locked ? null : '主队状态正佳，独胆稳拿。',
      game_start: kickOff(30 + k * 90 + i),
      schedule: `周日00${k + 1}`,
      liansaiName: '西班牙甲级联赛',
      zhu_team: team('洛水竞技'),
      ke_team: team('鹿鸣竞技'),
    })),
  };
}

/** A user's posts: pictures, a pick on some, a ticker of comments on the others. */
function post(i: number) {
  // Picks go to every third post, while the number of comments follows i % 4 alone, so post 3 has
  // both a pick and three comments. A win also needs an odd i, which leaves posts 3, 9, 15 and so
  // on.
  const withPick = i % 3 === 0;
  return {
    article_id: i + 1,
    article_title: i % 2 ? '周末焦点战分析' : '',
    artile_content_text: '主队最近三场都是零封对手，防守端非常稳。客队核心前锋伤停，进攻会受到很大影响。',
    article_images: Array.from({ length: i % 5 }, (_, k) => `/media/bench/${i}-${k}.png`),
    circleName: '竞彩讨论',
    comment_info: Array.from({ length: i % 4 }, (_, k) => ({
      reply_content: `评论${k}`,
      user_info: { user_name: `球迷${k}` },
    })),
    create_time_text: '3分钟前',
    is_first: i % 7 === 0 ? 1 : 0,
    is_original: 1,
    is_liked: i % 2,
    is_win: withPick && i % 2 ? 1 : 0,
    liked: i,
    reply: i % 4,
    match_play_type_text: withPick ? '大小球' : '',
    match_info: withPick
      ? { extend_info: '{"sh":"周六001"}', zhu_full_name: '阿森纳', ke_full_name: '切尔西' }
      : null,
    user_id: 1,
    user_info: { id: 1, user_name: '灯塔老炮', user_grade_name: '钻石' },
  };
}

async function answer(context: BrowserContext, path: string, result: unknown) {
  // The result is a finished value, so repeated requests get the same reply and a list arrives
  // whole whatever page is asked for.
  await context.route(`**${path}`, (route) => route.fulfill({ json: { code: 0, msg: '', result } }));
}

/** Answers the public page's requests with the bench's user, entries and posts. */
async function answerPublicPage(context: BrowserContext): Promise<void> {
  await answer(context, '/api/client/v1/user/public/info', {
    _id: 'u1',
    data: { isWatch: false, visitSum: 9 },
  });
  await answer(context, '/bbs-api/v1/public/user/info', { id: 1, user_name: '灯塔老炮', user_fans: 120 });
  await answer(
    context,
    '/api/client/v1/arena/four/list',
    Array.from({ length: entries }, (_, i) => arenaEntry(i)),
  );
  await answer(context, '/bbs-api/v1/public/user/article', {
    total: posts,
    curr_page: 1,
    list: Array.from({ length: posts }, (_, i) => post(i)),
  });
}

/** The public page's arena tab (countdowns on every locked pick) and posts tab, scrolled by touch. */
export async function personalCenterBench(): Promise<void> {
  const server = await serveTestPages();
  const browser = await launchBrowser();
  try {
    // The first value is the tab's index: it goes into the page's arguments and also picks the
    // selector to wait for.
    for (const [tab, count, label] of [
      [2, entries, `scrolling ${entries} arena entries by touch`],
      [0, posts, `scrolling ${posts} posts by touch`],
    ] as const) {
      // A new context for each tab rebuilds the replies with current kick-off times, and closing
      // it at the end of the pass stops the arena page's countdowns before the posts are measured.
      const context = await phoneContext(browser);
      await guestBeforeStart(context);
      await answerPublicPage(context);
      const page = await context.newPage();
      const query = new URLSearchParams({
        route: '/personal_center',
        args: JSON.stringify({ userId: 'u1', id: 1, index: tab }),
      });
      await page.goto(`${server.url}/__test__/screen.html?${query}`);
      await page
        .locator(tab === 2 ? '[data-arena]' : '[data-post]')
        .first()
        .waitFor();
      await page.waitForTimeout(300);
      await measureTouchScroll(context, page, label, 'data-index', count);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
