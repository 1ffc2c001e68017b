/*
 * Checks the hall-of-fame controller: paging, late answers, dismissing a match, buying locked
 * forecasts and reacting to bus events. One group also runs the high-benefit controller, since
 * both listen for forecasts bought elsewhere, and the last covers the badge text of a match.
 * Repository calls are served from a queue of pages that each test fills before it starts a load.
 * Answers and bus events arrive asynchronously, so tests wait with settle before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bifen } from '@beans/bifen';
import { HighBenefit } from '@beans/level';
import { Order } from '@beans/order';
import { User } from '@beans/user';
import { RefExcellentUserItemEvent, RefForecastDetailOrderEvent } from '@global/events';
import { RankingRepository } from '@repository/ranking_repository';
import { registry } from '@route/registry';
import { router } from '@route/route_manager';
import { EventBusUtil } from '@utils/event_bus_util';
import type { JsonObject } from '@utils/json';
import { showPayTipDialog } from '@widgets/dialog/pay_tip_dialog';
import { HighBenefitLogic } from '../high_benefit/high_benefit_logic';
import { matchBadge } from '../widgets/forecast_texts';
import { ExcellentUserLogic } from './excellent_user_logic';

// Vitest hoists these mocks above the imports, so the controllers receive the replaced modules.
vi.mock('@widgets/dialog/pay_tip_dialog', () => ({ showPayTipDialog: vi.fn() }));
// Runs the action at once, as if the user were signed in.
vi.mock('../../user/login_gate', () => ({ withLogin: (act: () => void) => act() }));

/**
 * The worth of 1880 turns up as the amount 18 in the purchase dialog expectations below.
 */
const forecast = (id: string, extra: JsonObject = {}): JsonObject => ({
  _id: id,
  userId: `author-${id}`,
  worth: 1880,
  user: { nick: '灯塔老炮' },
  ...extra,
});
const match = (id: string, forecasts: JsonObject[] = []) =>
  Bifen.fromJson({ _id: id, status: 0, forecasts }) as Bifen;
/**
 * Ids run on from the offset, so matches(5, 20) gives m20 to m24.
 */
const matches = (n: number, from = 0) => Array.from({ length: n }, (_, i) => match(`m${from + i}`));
const order = (id: string) => Order.fromJson({ _id: id }) as Order;
/**
 * A zero timeout fires after the pending promise callbacks, which lets chains of already resolved
 * mocks finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each list request takes the next page from the front; once the queue is used up, requests get an
 * empty list.
 */
let pages: Bifen[][];
beforeEach(() => {
  pages = [];
  vi.spyOn(RankingRepository, 'excellentUserList').mockResolvedValue([]);
  vi.spyOn(RankingRepository, 'excellentList').mockImplementation(async () => pages.shift() ?? []);
  vi.spyOn(router, 'push').mockResolvedValue(null);
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('the hall of fame', () => {
  it('rebuilds its rows when a match countdown of it runs out, until it closes', async () => {
    // onInit is not called here, so the controller must already be listening once constructed.
    // After onClose the same event must leave the count at one.
    const logic = new ExcellentUserLogic();
    const rebuilt = vi.spyOn(logic, 'notifyItems');
    EventBusUtil.fire(new RefExcellentUserItemEvent('m1'));
    await settle();
    expect(rebuilt).toHaveBeenCalledTimes(1);
    logic.onClose();
    EventBusUtil.fire(new RefExcellentUserItemEvent('m1'));
    await settle();
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  it('goes from the start, then after the last match; a refresh starts over', async () => {
    // The three pages answer the first load, loadMore and the refresh, in that order. The first
    // ends with m19, which is the cursor the second request must carry; the refresh goes back to
    // null.
    pages = [matches(20), matches(5, 20), matches(20)];
    const logic = new ExcellentUserLogic();
    logic.onInit();
    await settle();
    await logic.loadMore();
    await logic.refreshData();
    expect(vi.mocked(RankingRepository.excellentList).mock.calls).toEqual([
      [null, 20],
      ['m19', 20],
      [null, 20],
    ]);
  });

  it('asked again (a login changed at the start), shows the later grid and page whatever answers last', async () => {
    // Holds the answers to the first requests until the test releases them. The later requests use
    // the default mocks and finish first; the old user and m500 onwards then arrive last and must
    // be dropped.
    const late: Array<() => void> = [];
    const held = <T>(value: T) => new Promise<T>((resolve) => late.push(() => resolve(value)));
    const signedIn = [User.fromJson({ _id: 'old' }) as User];
    vi.mocked(RankingRepository.excellentUserList).mockImplementationOnce(() => held(signedIn));
    vi.mocked(RankingRepository.excellentList).mockImplementationOnce(() => held(matches(20, 500)));
    const logic = new ExcellentUserLogic();
    logic.onInit();
    pages = [matches(20)];
    await Promise.all([logic.getUsers(), logic.initData()]);
    for (const answer of late) answer();
    await settle();
    expect(logic.users.slice()).toEqual([]);
    expect(logic.items.slice()).toEqual(matches(20));
  });

  it('dismisses a match without a request until the next refresh', async () => {
    pages = [matches(3), matches(3)];
    const logic = new ExcellentUserLogic();
    logic.onInit();
    await settle();
    // Removes m1 by its index. The second queued page holds the same three matches, so a refresh
    // brings it back.
    logic.removeItem(1);
    expect(logic.items.map((m) => m._id)).toEqual(['m0', 'm2']);
    await logic.refreshData();
    expect(logic.items.map((m) => m._id)).toEqual(['m0', 'm1', 'm2']);
  });

  it('a locked forecast is bought, shown unlocked and opened; a cancelled purchase opens nothing', async () => {
    pages = [
      [
        match('m0', [forecast('f1', { isLock: true }), forecast('f2', { isLock: true })]),
        match('m1', [forecast('f3')]),
      ],
    ];
    const logic = new ExcellentUserLogic();
    logic.onInit();
    await settle();
    const [first, second] = logic.items;
    // The first purchase succeeds and the second is cancelled with null.
    vi.mocked(showPayTipDialog).mockResolvedValueOnce(true).mockResolvedValueOnce(null);
    logic.onForecastTap(first, 0);
    await settle();
    logic.onForecastTap(first, 1);
    await settle();
    // No settle follows this tap, so an unlocked forecast has to open synchronously, without the
    // dialog.
    logic.onForecastTap(second, 0);
    expect(vi.mocked(showPayTipDialog).mock.calls.map(([p]) => p)).toEqual([
      { name: '灯塔老炮', amount: 18, id: 'f1', type: expect.objectContaining({ name: 'forecast' }) },
      { name: '灯塔老炮', amount: 18, id: 'f2', type: expect.objectContaining({ name: 'forecast' }) },
    ]);
    // Read from the match object taken before the purchase, so the unlocking has to change that
    // object's forecasts in place.
    expect(first.forecasts.map((f) => f.isLock)).toEqual([false, true]);
    expect(vi.mocked(router.push).mock.calls.map(([, args]) => args)).toEqual([
      { id: 'f1', userId: 'author-f1' },
      { id: 'f3', userId: 'author-f3' },
    ]);
  });
});

describe('a forecast found bought', () => {
  it('is marked in both lists by its id, once, and not over an order it has', async () => {
    // Forecast "a" stands in two matches and "b" already has an order, which covers duplicates and
    // existing purchases in one list.
    pages = [
      [match('m0', [forecast('a'), forecast('b', { order: { _id: 'old' } })]), match('m1', [forecast('a')])],
    ];
    vi.spyOn(RankingRepository, 'highBenefitList').mockResolvedValue(
      [forecast('a'), forecast('a'), forecast('c')].map(
        (f) => HighBenefit.fromJson({ forecast: f }) as HighBenefit,
      ),
    );
    const fame = new ExcellentUserLogic();
    const high = new HighBenefitLogic();
    fame.onInit();
    high.onInit();
    await settle();
    // The third id matches nothing, and the last event repeats "a" with another order that must
    // not replace "o1".
    for (const [id, orderId] of [
      ['a', 'o1'],
      ['b', 'o2'],
      ['nothing', 'o3'],
      ['a', 'o4'],
    ]) {
      EventBusUtil.fire(new RefForecastDetailOrderEvent(id, order(orderId)));
    }
    await settle();
    const ordersOf = (list: { order: Order | null }[]) => list.map((f) => f.order?._id ?? null);
    // In both lists the first "a" takes the order and the second stays null, so marking stops at
    // the first forecast with that id. "b" keeps "old".
    expect(ordersOf(fame.items.flatMap((m) => m.forecasts))).toEqual(['o1', 'old', null]);
    expect(ordersOf(high.items.map((row) => row.forecast!))).toEqual(['o1', null, null]);
    // Ends the bus subscriptions, so events of later tests do not reach these controllers.
    fame.onClose();
    high.onClose();
  });

  it('opens at once when locked but bought elsewhere, with no second purchase offered', async () => {
    pages = [[match('m0', [forecast('a', { isLock: true })])]];
    // The dialog mock belongs to the module and is shared by the tests, so earlier calls are
    // cleared before asserting that there are none.
    vi.mocked(showPayTipDialog).mockClear();
    const fame = new ExcellentUserLogic();
    fame.onInit();
    await settle();
    // The forecast was loaded as locked; the order set by this event is what lets the tap open it
    // without a purchase.
    EventBusUtil.fire(new RefForecastDetailOrderEvent('a', order('o1')));
    await settle();
    fame.onForecastTap(fame.items[0], 0);
    expect(showPayTipDialog).not.toHaveBeenCalled();
    expect(vi.mocked(router.push).mock.calls.map(([, args]) => args)).toEqual([
      { id: 'a', userId: 'author-a' },
    ]);
    fame.onClose();
  });
});

describe('the badge of a match', () => {
  // Months count from zero, so 11 is December. Passing a fixed time keeps the result independent
  // of the clock.
  const now = new Date(2026, 11, 26, 20, 0, 0).getTime();
  // The first two rows pin the boundary: a start one second ahead counts down, a start equal to
  // now counts as begun. Status 1 reads as begun even with a start still ahead, and a status
  // outside the known ones gets the fallback text.
  it.each([
    [0, '2026-12-26 20:00:01', { countdown: '2026-12-26 20:00:01' }],
    [0, '2026-12-26 20:00:00', { text: '已开赛' }],
    [0, null, { text: '未开赛' }],
    [1, '2026-12-26 21:00:00', { text: '已开赛' }],
    [2, null, { text: '取消' }],
    [3, null, { text: '已完赛' }],
    [-1, null, { text: '暂停' }],
    [-2, null, { text: '改期' }],
    [7, null, { text: '未知状态' }],
  ])('status %i starting %s shows %o', (status, fullStartTime, badge) => {
    expect(matchBadge(Bifen.fromJson({ status, fullStartTime }) as Bifen, now)).toEqual(badge);
  });
});
