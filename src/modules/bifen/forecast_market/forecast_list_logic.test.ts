/*
 * Exercises the market controller with a stubbed repository, while the event bus and the registry
 * are real. The tests cover the order within a page, the paging cursor, the single fetch of an
 * author's results, the jump to publishing, and the two ways a row becomes bought: an announced
 * order and a payment made from the list. Each test that needs a controller builds it directly and
 * starts its loading by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Forecast, ForecastItem } from '@beans/forecast';
import { Order } from '@beans/order';
import { RefForecastDetailOrderEvent } from '@global/events';
import { BifenRepository } from '@repository/bifen_repository';
import { registry } from '@route/registry';
import { router } from '@route/route_manager';
import { EventBusUtil } from '@utils/event_bus_util';
import { SpKeys, SpUtil } from '@utils/sp_util';
import * as payTip from '@widgets/dialog/pay_tip_dialog';
import { RootLogic } from '../../root/root_logic';
import { BifenDetailLogic } from '../bifen_detail/bifen_detail_logic';
import { ForecastListLogic, byHitTimes } from './forecast_list_logic';
import { session } from '@state/session';

/**
 * A null hit count leaves userLevel out altogether, as for an author without a level. The extra
 * fields are spread last, so they can override the defaults, and the author id follows the
 * forecast id, so different ids mean different authors.
 */
const forecast = (id: string, hitTimes: number | null, extra: Record<string, unknown> = {}) =>
  Forecast.fromJson({
    _id: id,
    userId: `u-${id}`,
    worth: 1800,
    user: { _id: `u-${id}`, nick: `作者${id}` },
    ...(hitTimes === null ? {} : { userLevel: { hitTimes, times: 10 } }),
    ...extra,
  });

beforeEach(async () => {
  // past the first start: the shell offers no agreement (whose code would load after the test)
  await SpUtil.getInstance();
  await SpUtil.setInt(SpKeys.firstOpenAppTime, 1);
  registry.put(RootLogic, new RootLogic());
  // Every author gets the same two picks, hence the codes [1, 2] expected further down.
  vi.spyOn(BifenRepository, 'forecastLatestList').mockResolvedValue([
    new ForecastItem({ result: 1 }),
    new ForecastItem({ result: 2 }),
  ]);
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Needed after loads that start further requests without awaiting them, such as those for the
 * authors' latest results.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the forecast market', () => {
  it('orders each page by hit count, keeping ties in the server order; no level counts as 0', () => {
    // b and d tie at 7 and must stay in this order; c has no level, compares as 0 and falls behind
    // a with 3.
    const page = [forecast('a', 3), forecast('b', 7), forecast('c', null), forecast('d', 7)];
    expect(byHitTimes(page).map((f) => f._id)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('pages 30 at a time after the last forecast as the server sent it, not as shown', async () => {
    const list = vi
      .spyOn(BifenRepository, 'forecastList')
      .mockResolvedValueOnce(Array.from({ length: 30 }, (_, i) => forecast(`f${i}`, i === 29 ? 0 : 5)))
      .mockResolvedValueOnce([forecast('g', 1)]);
    const logic = new ForecastListLogic('m1', BifenDetailLogic);
    logic.onInit();
    await flush();
    expect(list).toHaveBeenLastCalledWith(30, { nightmareId: 'm1', id: null });
    expect(logic.items[29]._id).toBe('f29');
    await logic.loadMore();
    // The cursor is the id of the last forecast received, f29 after the first page.
    expect(list).toHaveBeenLastCalledWith(30, { nightmareId: 'm1', id: 'f29' });
    await logic.refreshData();
    // A refresh starts from the top: the cursor stands at 'g' by now, yet null is sent because no
    // further page is being loaded.
    expect(list.mock.calls[2][1]).toEqual({ nightmareId: 'm1', id: null });
  });

  it('fetches each author’s latest results once, for the life of the screen', async () => {
    vi.spyOn(BifenRepository, 'forecastList').mockResolvedValue([forecast('a', 1), forecast('b', 1)]);
    const logic = new ForecastListLogic('m1', BifenDetailLogic);
    await logic.initData();
    // Both results must have arrived before the refresh, because the controller skips an author
    // only when the map already holds that id. Two loads of two authors then make two requests,
    // not four.
    await flush();
    await logic.refreshData();
    await flush();
    expect(BifenRepository.forecastLatestList).toHaveBeenCalledTimes(2);
    expect(logic.recentResults.get('u-a')).toEqual([1, 2]);
  });

  it('moves a signed-in reader of an empty market to publishing, once', async () => {
    vi.spyOn(BifenRepository, 'forecastList').mockResolvedValue([]);
    // The jump asks for a signed-in session as well as an empty first page.
    session.updateLoginState(true);
    // Registered under 'm1' because the controller looks its host up by class and by its own match
    // id.
    const detail = registry.put(BifenDetailLogic, new BifenDetailLogic({ id: 'm1', bean: null }), {
      tag: 'm1',
    });
    // The spy lets the real method run, so the resulting tab can be checked as well as the call.
    const jump = vi.spyOn(detail, 'jumpCreate');
    const logic = new ForecastListLogic('m1', BifenDetailLogic);
    await logic.initData();
    // This load is empty too, but isFirstLoad has been cleared, so the reader is not moved again.
    await logic.refreshData();
    expect(jump).toHaveBeenCalledTimes(1);
    expect(detail.tabIndex).toBe(0);
  });

  it('marks a row bought when its detail announces an order, unless it has one', async () => {
    const own = new Order({ _id: 'o-own' });
    vi.spyOn(BifenRepository, 'forecastList').mockResolvedValue([
      forecast('a', 1),
      forecast('b', 1, { order: { _id: 'o-b' } }),
    ]);
    const logic = new ForecastListLogic('m1', BifenDetailLogic);
    await logic.initData();
    // Row a has no order and takes this one; row b keeps 'o-b', since an order with an id is not
    // replaced.
    EventBusUtil.fire(new RefForecastDetailOrderEvent('a', own));
    EventBusUtil.fire(new RefForecastDetailOrderEvent('b', own));
    await flush();
    expect(logic.items.map((f) => f.order?._id)).toEqual(['o-own', 'o-b']);
    logic.onClose();
  });

  it('after a purchase, unlocks the row found again by id and opens the detail', async () => {
    // The first load gives a alone; later ones put x in front and bring a as a new, still locked
    // object.
    vi.spyOn(BifenRepository, 'forecastList')
      .mockResolvedValueOnce([forecast('a', 1, { isLock: true })])
      .mockResolvedValue([forecast('x', 9), forecast('a', 1, { isLock: true })]);
    const push = vi.spyOn(router, 'push').mockResolvedValue(null);
    const logic = new ForecastListLogic('m1', BifenDetailLogic);
    await logic.initData();
    let pay: (bought: boolean | null) => void = () => {};
    // Keeping the resolver in pay holds the dialog open until the test answers it.
    const tip = vi.spyOn(payTip, 'showPayTipDialog').mockReturnValue(new Promise((r) => (pay = r)));
    // Not awaited yet: the tap stays suspended on the dialog while the list reloads.
    const tapped = logic.onTapForecast(logic.items[0]);
    // the list reloads while the dialog is up: the bought row now stands second
    await logic.refreshData();
    pay(true);
    await tapped;
    // The worth of 1800 is offered as 18 coins.
    expect(tip.mock.calls[0][0]).toMatchObject({ name: '作者a', amount: 18, id: 'a' });
    // The second entry is the reloaded a, not the object that was tapped, so the unlocking must
    // have gone by id.
    expect(logic.items.map((f) => f.isLock)).toEqual([false, false]);
    expect(push.mock.calls[0][1]).toEqual({ id: 'a', userId: 'u-a' });
  });
});
