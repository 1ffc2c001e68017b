/*
 * Tests how bought orders are grouped by local day, first through groupByDay alone and then
 * through MineOrderLogic with the repository call mocked. The logic tests call initData,
 * refreshData and loadMore by hand and then look at the view state and the groups.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@base/view_state';
import { Order, type OrderDate } from '@beans/order';
import { TransactionRepository } from '@repository/transaction_repository';
import { MineOrderLogic, groupByDay } from './mine_order_logic';

afterEach(() => vi.restoreAllMocks());

const orders = (...times: string[]) => times.map((createdAt, i) => new Order({ _id: `o${i}`, createdAt }));
/**
 * Reduces each group to its date and its number of orders, so a failed comparison stays readable.
 */
const shape = (groups: OrderDate[]) => groups.map((g) => [`${g.year}-${g.month}-${g.day}`, g.items.length]);

describe('orders by local day', () => {
  // In the UTC case 16:30Z on 2 May is 00:30 on 3 May at UTC+8, while 15:30Z is still 23:30 on 2
  // May, so the two fall into different groups.
  it.each([
    [
      'two of one day and one of the day before',
      ['2026-05-03 23:30:00', '2026-05-03 09:00:00', '2026-05-02 10:00:00'],
      [
        ['2026-05-03', 2],
        ['2026-05-02', 1],
      ],
    ],
    [
      'a time in UTC falls on the Shanghai day',
      ['2026-05-03T01:00:00', '2026-05-02T16:30:00Z', '2026-05-02T15:30:00Z'],
      [
        ['2026-05-03', 2],
        ['2026-05-02', 1],
      ],
    ],
    [
      'one day that the server did not send together makes two groups',
      ['2026-05-03 10:00:00', '2026-05-02 10:00:00', '2026-05-03 08:00:00'],
      [
        ['2026-05-03', 1],
        ['2026-05-02', 1],
        ['2026-05-03', 1],
      ],
    ],
  ])('%s', (_, times, groups) => {
    const days: OrderDate[] = [];
    groupByDay(days, orders(...times));
    expect(shape(days)).toEqual(groups);
  });

  it('a further page goes on with the last day', () => {
    const days: OrderDate[] = [];
    groupByDay(days, orders('2026-05-03 10:00:00'));
    groupByDay(days, orders('2026-05-03 08:00:00', '2026-05-01 08:00:00'));
    expect(shape(days)).toEqual([
      ['2026-05-03', 2],
      ['2026-05-01', 1],
    ]);
    // The group keeps the time of the order that started it; an order that joins later does not
    // overwrite it.
    expect(days[0].createdAt).toBe('2026-05-03 10:00:00');
  });

  it('an order without a readable time fails the load: the error view', async () => {
    // A null time is parsed as an empty string, which throws before orderDates is replaced, so no
    // group appears.
    vi.spyOn(TransactionRepository, 'orderList').mockResolvedValue([
      new Order({ _id: 'x', createdAt: null }),
    ]);
    const logic = new MineOrderLogic();
    await logic.initData();
    expect([logic.viewState, logic.orderDates.length]).toEqual([ViewState.error, 0]);
  });

  it('a pull-down groups from scratch, and asks for no further page', async () => {
    // The answers are used up in call order. The empty third one has to be left for the last
    // refresh, which holds only because loadMore asks for nothing.
    const list = vi
      .spyOn(TransactionRepository, 'orderList')
      .mockResolvedValueOnce(orders('2026-05-03 10:00:00'))
      .mockResolvedValueOnce(orders('2026-05-04 10:00:00', '2026-05-03 10:00:00'))
      .mockResolvedValueOnce([]);
    const logic = new MineOrderLogic();
    await logic.initData();
    await logic.refreshData();
    expect(shape(logic.orderDates)).toEqual([
      ['2026-05-04', 1],
      ['2026-05-03', 1],
    ]);
    await logic.loadMore();
    expect(list).toHaveBeenCalledTimes(2);
    expect(list).toHaveBeenCalledWith(['arenafour', 'forecast']);
    await logic.refreshData();
    expect([logic.viewState, logic.orderDates.length]).toEqual([ViewState.empty, 0]);
  });
});
