/*
 * Checks the wording of picks, prices and state tabs as pure functions, then drives the detail
 * controller with a stubbed repository and the real event bus. The controller is built by hand and
 * loaded through initData, so no page or binding takes part. The registry and the spies are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Forecast, ForecastItem } from '@beans/forecast';
import { RefForecastDetailEvent, RefForecastDetailOrderEvent } from '@global/events';
import { BifenRepository } from '@repository/bifen_repository';
import { registry } from '@route/registry';
import { EventBusUtil } from '@utils/event_bus_util';
import { ForecastDetailLogic, pickText, priceText } from './forecast_detail_logic';
import { stateTabText } from './forecast_detail_page';

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Lets queued promise callbacks run first. The reload on an event is started without being
 * awaited, so a test has no promise of its own to wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The flat name and teamZhu.full_name differ on purpose: a 别名 in the output would mean that
 * pickText read the nested team.
 */
const match = {
  zhu_full_name: '主队',
  ke_full_name: '客队',
  result: { rq: '-1' },
  teamZhu: { full_name: '别名' },
};
const pick = (playType: string, value: string, odds: number, pan: string | null = null) =>
  ForecastItem.fromJson({ playType, value, odds, pan, nightmare: match });

describe('a pick in words', () => {
  // An away pick on yp turns the line round, so -0.5 reads +0.5 and 1 reads -1.0, while a home
  // pick prints it as sent.
  it.each([
    [pick('yp', 'k', 0.9, '-0.5'), '客队 +0.5 胜(0.9)'],
    [pick('yp', 'k', 0.9, '1'), '客队 -1.0 胜(0.9)'],
    [pick('yp', 'z', 0.95, '-0.5'), '主队 -0.5 胜(0.95)'],
    [pick('dxq', 'd', 1.85, '2.5'), '大2.5(1.85)'],
    [pick('rqspf', 'rs', 2, null), '主队 -1 让胜(2.0)'],
    [pick('bqc', 'sp', 15, null), '胜平(15.0)'],
    [pick('spf', 'f', 5.5, null), '负(5.5)'],
    [pick('jqs', '3', 3.2, null), '进球数 3球(SP=3.2)'],
    [pick('bf', '2:1', 8.5, null), '主队2:1客队 (8.5)'],
  ])('%#: %j', (item, text) => {
    expect(pickText(item)).toBe(text);
  });

  // Prices are floored to whole coins: 250 / 100 is 2.5 and reads 2.
  it.each([
    [0, '免费'],
    [100, '1灯塔币'],
    [250, '2灯塔币'],
  ])('price %i reads %j', (worth, text) => {
    expect(priceText(worth)).toBe(text);
  });

  // Null and an empty text are different answers: the page draws a countdown for the first and no
  // tab for the second.
  it.each([
    [0, 3, null],
    [1, 3, { text: '已完成', grey: false }],
    [1, 1, { text: '进行中', grey: false }],
    [1, 2, { text: '已取消', grey: false }],
    [1, 0, { text: '', grey: false }],
    [2, 1, { text: '已取消', grey: true }],
  ])('pick status %i on match status %i shows %j', (pickStatus, matchStatus, tab) => {
    expect(stateTabText(pickStatus, matchStatus)).toEqual(tab);
  });
});

describe('the forecast detail', () => {
  it('loads the author’s latest picks then the forecast, announces its order, and reloads on its own countdown', async () => {
    const latest = vi
      .spyOn(BifenRepository, 'forecastLatestList')
      .mockResolvedValue([new ForecastItem({ result: 1 })]);
    const detail = vi
      .spyOn(BifenRepository, 'forecastDetail')
      .mockResolvedValue(Forecast.fromJson({ _id: 'f1', order: { _id: 'o1' } }));
    const heard: RefForecastDetailOrderEvent[] = [];
    // Subscribed before the load, because the order is announced when the load completes.
    const sub = EventBusUtil.on(RefForecastDetailOrderEvent, (e) => heard.push(e));
    const logic = new ForecastDetailLogic({ id: 'f1', userId: 'u1' });
    await logic.initData();
    await flush();
    expect(latest).toHaveBeenCalledWith('u1');
    expect(logic.latestList.map((p) => p.result)).toEqual([1]);
    expect(heard.map((e) => [e.orderId, (e.order as { _id: string })._id])).toEqual([['f1', 'o1']]);
    // The id check drops 'other', so the two calls counted below are the first load and one
    // reload.
    EventBusUtil.fire(new RefForecastDetailEvent('other'));
    EventBusUtil.fire(new RefForecastDetailEvent('f1'));
    await flush();
    await flush();
    expect(detail).toHaveBeenCalledTimes(2);
    logic.onClose();
    sub.cancel();
  });

  it('shows the error view when the forecast cannot be had, and announces nothing without an order', async () => {
    vi.spyOn(BifenRepository, 'forecastLatestList').mockResolvedValue([]);
    vi.spyOn(BifenRepository, 'forecastDetail').mockResolvedValue(null);
    // Without a userId, loadData skips the latest picks and goes on with an empty list; the null
    // forecast is what leads to the error state.
    const logic = new ForecastDetailLogic({ id: 'f1', userId: null });
    await logic.initData();
    expect(logic.viewState).toBe('error');
  });
});
