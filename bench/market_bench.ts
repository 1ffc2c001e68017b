/*
 * Measures touch scrolling through a long forecast list built from generated data. marketBench
 * starts a page server and a browser, then registers canned replies on the browser context, so the
 * page's requests to those paths are answered from here. The list reply keeps its own page
 * counter, which makes the order of requests decide which forecasts come back. The replies must be
 * in place before the page loads, and measuring begins once a first forecast is visible.
 */
import type { BrowserContext } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { guestBeforeStart } from '../e2e/session';
import { measureTouchScroll, serveTestPages } from './scroll_bench';

const pages = 8;
const perPage = 30;
const rows = pages * perPage;

const playTypes = ['yp', 'dxq', 'spf', 'rqspf', 'bqc', 'jqs', 'bf'];

/** One forecast of the market: twenty authors, some locked and priced, some graded. */
function forecast(i: number) {
  // 20 is a multiple of both 4 and 5, so an author's forecasts share one lock state and one match
  // status: author 4 owns forecasts 4, 24, 44 and so on, which are unlocked with a worth of 0.
  const author = i % 20;
  return {
    _id: `f${i}`,
    userId: `u${author}`,
    desc: i % 3 ? '主队主场强势，看好赢盘。' : '',
    createdAt: '2026-12-26 10:00:00.000',
    worth: i % 4 === 0 ? 0 : 1800,
    jifen: 100,
    backPercent: i % 2,
    isLock: i % 4 !== 0,
    forecastItems: [
      {
        playType: playTypes[i % playTypes.length],
        result: i % 4,
        status: 1,
        nightmare: { _id: 'm1', status: i % 5 === 0 ? 3 : 0 },
      },
    ],
    user: { _id: `u${author}`, nick: `专家${author}`, avatar: '' },
    bbsUser: { id: author + 1, userGradeName: '资深专家' },
    userLevel: { yinglilv: '149.8', times: 10, hitTimes: 10 - (author % 5), monthLevel: author % 6 },
  };
}

const analysis = [
  '## 西甲：沙洲竞技 vs 明湖竞技',
  '**比赛时间**：12-27 02:36',
  '',
  '### 近期状态',
  ...Array.from({ length: 8 }, (_, i) => `- 第${i + 1}轮：主队 2-1 客队，控球率 55%`),
  '',
  '| 项目 | 主队 | 客队 |',
  '| --- | --- | --- |',
  '| 进球 | 12 | 9 |',
  '| 失球 | 5 | 8 |',
].join('\n');

async function answer(context: BrowserContext, path: string, result: (body: string) => unknown) {
  // The result callback runs again for each request, which lets a reply depend on how many
  // requests came before it.
  await context.route(`**${path}`, (route) =>
    route.fulfill({ json: { code: 0, msg: '', result: result(route.request().postData() ?? '') } }),
  );
}

/** Answers the market's requests: page after page of forecasts, each author's results and the analysis. */
async function answerMarket(context: BrowserContext): Promise<void> {
  // Counts requests, whatever page their body asks for: the first gets forecasts 0 to 29, the
  // eighth 210 to 239, and the ninth starts at 240 and gets an empty array. A repeated request
  // moves on instead of returning the same rows.
  let page = 0;
  await answer(context, '/api/client/v1/forecast/list', () => {
    const from = page++ * perPage;
    return from >= rows ? [] : Array.from({ length: perPage }, (_, i) => forecast(from + i));
  });
  await answer(context, '/api/client/v1/forecast/grade/latest', () =>
    Array.from({ length: 10 }, (_, i) => ({ result: (i % 3) + 1 })),
  );
  await answer(context, '/api/client/v1/forecast/ai/analysis', () => ({ content: analysis }));
}

/** A match's forecast market under its analysis card, loaded page by page while scrolled by touch. */
export async function marketBench(): Promise<void> {
  const server = await serveTestPages();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    await guestBeforeStart(context);
    await answerMarket(context);
    const page = await context.newPage();
    const match = {
      _id: 'm1',
      status: 0,
      zhu_full_name: '沙洲竞技',
      ke_full_name: '明湖竞技',
      game_start: '12-27 02:36',
    };
    const query = new URLSearchParams({
      route: '/forecast_list',
      args: JSON.stringify({ id: 'm1', bean: match }),
      records: JSON.stringify({ bean: 'Bifen' }),
    });
    await page.goto(`${server.url}/__test__/screen.html?${query}`);
    await page.locator('[data-forecast]').first().waitFor();
    await page.waitForTimeout(300);
    await measureTouchScroll(
      context,
      page,
      `scrolling a market of up to ${rows} forecasts by touch`,
      'data-index',
      rows,
      {
        scope: 'section[data-route="/forecast_list"]',
      },
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
