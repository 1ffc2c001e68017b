/*
 * Measures touch scrolling through a long purchase history in which a day holds two orders of
 * different kinds. orderListBench builds the whole history up front, flattens the daily pairs into
 * one array and answers the order request with it in one reply. That reply is registered before
 * the page loads, and measuring waits until the first day group is visible.
 */
import { launchBrowser, phoneContext } from '../e2e/browser';
import { measureTouchScroll, serveTestPages } from './scroll_bench';

const days = 300;

/** One day of purchases: a forecast with its match and price, and an arena entry of three picks. */
function dayOfOrders(day: number) {
  // Counts back from midnight UTC in whole days, so the list runs newest first: day 0 is
  // 2026-01-01 and day 1 is 2025-12-31. Both orders of a day share this timestamp.
  const at = new Date(Date.UTC(2026, 0, 1) - day * 86_400_000).toISOString();
  const team = (name: string) => ({ logoUrl: '', full_name: name });
  const author = {
    arenaUser: { _id: 'u1', nick: `专家${day}` },
    bbsUser: { id: 10001, userGradeName: '资深专家' },
  };
  // The letter in front of the day keeps ids unique across the two kinds: day 7 gives f7 and a7.
  return [
    {
      _id: `f${day}`,
      types: 'forecast',
      createdAt: at,
      consume: 1800,
      arenaId: `fc${day}`,
      arena_userid: 'u1',
      ...author,
      arena: {
        worth: 1800,
        jifen: 200,
        backPercent: day % 2,
        createdAt: at,
        forecastItems: [
          {
            result: 1 + (day % 3),
            playType: 'spf',
            nightmare: {
              status: 3,
              game_start: '05-03 19:30',
              zhu_full_name: '青岚足球俱乐部',
              ke_full_name: '枫叶足球俱乐部',
              result: { sh: '中超' },
              teamZhu: team('青岚'),
              teamKe: team('枫叶'),
            },
          },
        ],
      },
    },
    {
      _id: `a${day}`,
      types: 'arenafour',
      createdAt: at,
      consume: 800,
      arenaId: `ac${day}`,
      arena_userid: 'u1',
      ...author,
      arena: {
        worth: 800,
        status: 1,
        forecast: ['first', 'second', 'fourth'].map((serial, i) => ({
          result: 1 + i,
          serial,
          forecast_result: '胜',
          game_start: '12-27 11:00',
          text: '主队状态正佳，独胆稳拿。',
          schedule: `周日00${i + 4}`,
          liansaiName: '意大利甲级联赛',
          zhu_team: team('石门队'),
          ke_team: team('岩城队'),
        })),
      },
    },
  ];
}

/** The orders screen with 300 days of purchases (600 orders), scrolled by touch. */
export async function orderListBench(): Promise<void> {
  const server = await serveTestPages();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const orders = Array.from({ length: days }, (_, day) => dayOfOrders(day)).flat();
    await context.route('**/api/client/v1/order/list', (route) =>
      route.fulfill({ json: { code: 0, msg: '', result: orders } }),
    );
    const page = await context.newPage();
    const query = new URLSearchParams({ route: '/mine_order', args: '{}' });
    await page.goto(`${server.url}/__test__/screen.html?${query}`);
    await page.locator('[data-order-day]').first().waitFor();
    await page.waitForTimeout(300);
    // The count is 300 days rather than 600 orders, in line with the day groups awaited above.
    await measureTouchScroll(context, page, `scrolling ${days} days of orders by touch`, 'data-index', days);
  } finally {
    // Closing the browser also closes the context, which has no close call of its own here, and
    // this runs even when the measurement throws.
    await browser.close();
    await server.close();
  }
}
