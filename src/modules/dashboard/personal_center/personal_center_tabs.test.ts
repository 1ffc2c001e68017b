/*
 * Drives the two list controllers behind the forecasts and arena tabs against stubbed repository
 * calls, a mocked pay dialog and a spied router. The tests build their controllers through helpers
 * that record them, so that the shared teardown can close them. Promises settled by the test keep
 * a dialog or request open while the list changes underneath, which shows that a row is found
 * again by its id and not by its old index. Events are fired on the real bus, and the rows are
 * read after a short wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Arena } from '@beans/arena';
import { Forecast, ForecastItem } from '@beans/forecast';
import { Order } from '@beans/order';
import { BaseUser } from '@beans/user';
import { OrderPayType } from '@global/enum';
import { RefArenaItemEvent, RefForecastDetailOrderEvent } from '@global/events';
import { BifenRepository } from '@repository/bifen_repository';
import { registry } from '@route/registry';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { EventBusUtil } from '@utils/event_bus_util';
import { isLoadingLayerUp } from '@utils/toast';
import { showPayTipDialog } from '@widgets/dialog/pay_tip_dialog';
import { ArenaListLogic } from './arena_list_logic';
import { PersonalCenterForecastLogic } from './personal_center_forecast_logic';

// Vitest hoists this call above the imports, so the controllers imported in this file already get
// the mocked dialog.
vi.mock('@widgets/dialog/pay_tip_dialog', () => ({ showPayTipDialog: vi.fn() }));

/** Controllers made by a test, closed after it (they hear the bus). */
const made: { onClose(): void }[] = [];
/**
 * Taking the parameters from the constructor keeps this helper in step with its signature,
 * optional arguments included.
 */
const arenaList = (...args: ConstructorParameters<typeof ArenaListLogic>) => {
  const logic = new ArenaListLogic(...args);
  made.push(logic);
  return logic;
};
const forecastList = (...args: ConstructorParameters<typeof PersonalCenterForecastLogic>) => {
  const logic = new PersonalCenterForecastLogic(...args);
  made.push(logic);
  return logic;
};

// splice(0) empties the shared array while handing back its contents, so no controller is closed a
// second time after a later test. The dialog mock is reset by name because its queued answers and
// call counts must not leak into the next test. Real timers come back last, for the test that
// fakes the clock.
afterEach(() => {
  made.splice(0).forEach((logic) => logic.onClose());
  registry.reset();
  vi.restoreAllMocks();
  vi.mocked(showPayTipDialog).mockReset();
  vi.useRealTimers();
});

/**
 * A zero-delay timer runs after the pending microtasks, so awaiting it lets promise chains that
 * nobody returned to the test move on. It needs a real setTimeout, which is why the arena test
 * fakes only Date.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A promise the test settles itself, for a dialog or request that is still open. */
function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is set before the function returns; the
  // "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The fields are spread last, so a test can override any default, the id included.
 */
const forecast = (id: string, fields: Partial<Forecast> = {}) =>
  new Forecast({ _id: id, userId: 'e001', worth: 1850, user: new BaseUser({ nick: '灯塔老炮' }), ...fields });
/**
 * Ids run on from the given number: forecasts(21, 5) gives f21 to f25.
 */
const forecasts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => forecast(`f${from + i}`));

describe('the forecasts tab', () => {
  let push: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Stubbed so that a tap records its route and arguments without navigating.
    push = vi.spyOn(router, 'push').mockResolvedValue(null);
  });

  it('pages by the last id, summary reloaded each page, the poster given the first page whatever came last', async () => {
    const latest = vi
      .spyOn(BifenRepository, 'forecastLatestList')
      .mockResolvedValueOnce([1, 1, 2].map((result) => new ForecastItem({ result })))
      .mockResolvedValueOnce([3].map((result) => new ForecastItem({ result })));
    // A full page of 20 followed by a short one of 5, so that loadMore has a second page to ask
    // for.
    const list = vi
      .spyOn(BifenRepository, 'forecastList')
      .mockResolvedValueOnce(forecasts(1, 20))
      .mockResolvedValueOnce(forecasts(21, 5));
    const poster = vi.fn();
    const logic = forecastList('e001', poster);
    await logic.initData();
    await logic.loadMore();
    // The first request has no cursor; the second carries f20, the id of the last row of the first
    // page.
    expect(list.mock.calls).toEqual([
      [20, { userId: 'e001', id: null }],
      [20, { userId: 'e001', id: 'f20' }],
    ]);
    expect(latest).toHaveBeenCalledTimes(2);
    // The second summary replaces the first instead of being added to it.
    expect(logic.latestItems.map((i) => i.result)).toEqual([3]);
    // The poster is called once per page. The second call has the new code 3 but still f1 and f2,
    // not f21 and f22.
    expect(poster.mock.calls.map(([codes, shown]) => [codes, shown.map((f: Forecast) => f._id)])).toEqual([
      [
        [1, 1, 2],
        ['f1', 'f2'],
      ],
      [[3], ['f1', 'f2']],
    ]);
  });

  // The poster takes two rows at most, so these cases cover a first page too short to fill it.
  it.each([
    [0, []],
    [1, ['f1']],
  ])('a first page of %i hands %j to the poster', async (count, ids) => {
    vi.spyOn(BifenRepository, 'forecastLatestList').mockResolvedValue([]);
    vi.spyOn(BifenRepository, 'forecastList').mockResolvedValue(forecasts(1, count));
    const poster = vi.fn();
    await forecastList('e001', poster).initData();
    expect(poster.mock.calls[0][1].map((f: Forecast) => f._id)).toEqual(ids);
  });

  it('an open forecast opens its detail; a locked one is offered for sale first, nothing opens on cancel', async () => {
    const logic = forecastList('e001');
    // Rows are put in directly, so no request is needed before the taps.
    logic.items.replace([forecast('f1', { isLock: false }), forecast('f2', { isLock: true })]);
    await logic.onTap(0);
    expect(push).toHaveBeenLastCalledWith(routes.forecastDetail, { id: 'f1', userId: 'e001' });
    vi.mocked(showPayTipDialog).mockResolvedValueOnce(null);
    await logic.onTap(1);
    // A worth of 1850 is offered as 18: a hundredth of it is 18.5 and the fraction is dropped.
    expect(showPayTipDialog).toHaveBeenCalledWith({
      name: '灯塔老炮',
      amount: 18,
      id: 'f2',
      type: OrderPayType.forecast,
    });
    // Still the one call from the open forecast, so the cancelled dialog opened nothing.
    expect(push).toHaveBeenCalledTimes(1);
    expect(logic.items[1].isLock).toBe(true);
  });

  it('once paid, unlocks that forecast wherever the list moved it, opens it and shows it bought; a second tap meanwhile opens no second dialog', async () => {
    // Keeps the dialog open until the test answers it, leaving time for the second tap and the
    // list change.
    const answer = deferred<boolean | null>();
    vi.mocked(showPayTipDialog).mockReturnValue(answer.promise);
    const detail = vi
      .spyOn(BifenRepository, 'forecastDetail')
      .mockResolvedValue(forecast('f2', { isLock: false, order: new Order({ _id: 'o9' }) }));
    const logic = forecastList('e001');
    logic.items.replace([forecast('f1', { isLock: true }), forecast('f2', { isLock: true })]);
    const tap = logic.onTap(1);
    void logic.onTap(1);
    // Putting f0 in front moves f2 from index 1 to 2. A controller that kept the tapped index
    // would now unlock f1.
    logic.items.replace([forecast('f0'), ...logic.items]);
    answer.resolve(true);
    await tap;
    // Gives work that outlasts the tap's own promise a turn to finish before the rows are read.
    await settle();
    expect(showPayTipDialog).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenCalledWith('f2');
    expect(logic.items.map((f) => [f._id, f.isLock, f.order?._id ?? null])).toEqual([
      ['f0', false, null],
      ['f1', true, null],
      ['f2', false, 'o9'],
    ]);
    expect(push).toHaveBeenCalledWith(routes.forecastDetail, { id: 'f2', userId: 'e001' });
  });

  it('hears a forecast found bought elsewhere; a row with an order keeps it', async () => {
    const logic = forecastList('e001');
    // f1 has no order yet and f2 has one, so the two events below cover both the filled and the
    // kept case.
    logic.items.replace([
      forecast('f1', { isLock: true }),
      forecast('f2', { order: new Order({ _id: 'mine' }) }),
    ]);
    EventBusUtil.fire(new RefForecastDetailOrderEvent('f1', new Order({ _id: 'o1' })));
    EventBusUtil.fire(new RefForecastDetailOrderEvent('f2', new Order({ _id: 'o2' })));
    await settle();
    expect(logic.items.map((f) => f.order?._id)).toEqual(['o1', 'mine']);
  });
});

/**
 * The day comes from the digit in the id: a2 is created on 2025-03-02. Ids therefore need a single
 * digit, unless createdAt is overridden.
 */
const entry = (id: string, fields: Partial<Arena> = {}) =>
  new Arena({
    _id: id,
    worth: 850,
    isLock: true,
    createdAt: `2025-03-0${id.slice(1)} 10:00:00.000`,
    ...fields,
  });

describe('the arena tab', () => {
  it('a first page and a refresh ask from now, a further page from the last entry exactly', async () => {
    // Months count from zero, so 2 is March. Only Date is frozen; promises and timers run as
    // usual.
    vi.useFakeTimers({ now: new Date(2025, 2, 8, 19, 30, 5, 123), toFake: ['Date'] });
    // Ids repeat after nine entries, but createdAt runs from t0 to t19, and that is the value the
    // paging uses.
    const list = vi
      .spyOn(BifenRepository, 'arenaFourList')
      .mockResolvedValueOnce(Array.from({ length: 20 }, (_, i) => entry(`a${i % 9}`, { createdAt: `t${i}` })))
      .mockResolvedValue([]);
    const logic = arenaList('e001');
    await logic.initData();
    await logic.loadMore();
    await logic.refreshData();
    // The further page passes t19 on untouched, while the refresh drops that cursor and returns to
    // the clock, milliseconds included.
    expect(list.mock.calls).toEqual([
      ['2025-03-08 19:30:05.123', 'e001'],
      ['t19', 'e001'],
      ['2025-03-08 19:30:05.123', 'e001'],
    ]);
  });

  it('names the payee known at the tap, charges the whole coins, and shows the paid entry as sent again', async () => {
    let name = '';
    // The name is passed as a function and is still empty here; it is filled in before the tap, so
    // a value read at construction would fail the check.
    const logic = arenaList('e001', () => name);
    logic.items.replace([entry('a1'), entry('a2')]);
    name = '灯塔老炮';
    const answer = deferred<boolean | null>();
    vi.mocked(showPayTipDialog).mockReturnValue(answer.promise);
    const detail = vi
      .spyOn(BifenRepository, 'arenaFourDetail')
      .mockResolvedValue(entry('a2', { isLock: false }));
    const pay = logic.pay(1);
    void logic.pay(1);
    // a refresh moved the entry meanwhile
    logic.items.replace([entry('a3'), entry('a1'), entry('a2')]);
    answer.resolve(true);
    await pay;
    expect(showPayTipDialog).toHaveBeenCalledTimes(1);
    // A worth of 850 is charged as 8, the fraction of 8.5 dropped.
    expect(showPayTipDialog).toHaveBeenCalledWith({
      name: '灯塔老炮',
      amount: 8,
      id: 'a2',
      type: OrderPayType.arenafour,
    });
    expect(detail).toHaveBeenCalledWith('a2');
    // a2 was tapped at index 1 and now sits at index 2; a1, which took over its old index, stays
    // locked.
    expect(logic.items.map((a) => [a._id, a.isLock])).toEqual([
      ['a3', true],
      ['a1', true],
      ['a2', false],
    ]);
    expect(isLoadingLayerUp()).toBe(false);
  });

  it('a cancelled or failed payment, and a reload that brings nothing, leave the entry', async () => {
    const logic = arenaList('e001');
    logic.items.replace([entry('a1')]);
    const detail = vi.spyOn(BifenRepository, 'arenaFourDetail').mockResolvedValue(null);
    // The first answer is a cancel, the second a payment whose reload then brings null.
    vi.mocked(showPayTipDialog).mockResolvedValueOnce(null).mockResolvedValueOnce(true);
    await logic.pay(0);
    expect(detail).not.toHaveBeenCalled();
    await logic.pay(0);
    expect(logic.items[0].isLock).toBe(true);
  });

  it('a countdown at zero reloads that entry without the overlay; one no longer listed sends nothing', async () => {
    const logic = arenaList('e001');
    logic.items.replace([entry('a1'), entry('a2')]);
    const answer = deferred<Arena | null>();
    const detail = vi.spyOn(BifenRepository, 'arenaFourDetail').mockReturnValue(answer.promise);
    // a9 is not in the list, so the only request expected below is the one for a2.
    EventBusUtil.fire(new RefArenaItemEvent('a9'));
    EventBusUtil.fire(new RefArenaItemEvent('a2'));
    await settle();
    expect(detail.mock.calls).toEqual([['a2']]);
    // Checked while the detail request is still open, the one moment at which an overlay would be
    // up.
    expect(isLoadingLayerUp()).toBe(false);
    answer.resolve(entry('a2', { status: 1 }));
    await settle();
    // Only a2 takes the new status; a1 keeps the default of 0.
    expect(logic.items.map((a) => a.status)).toEqual([0, 1]);
  });
});
