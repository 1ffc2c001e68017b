import { observable, runInAction } from 'mobx';
import { BaseListLogic } from '@base/base_list_logic';
import type { PagedListLogic } from '@widgets/list/paged_list_widget';
import { RefreshState } from '@base/view_state';
import { type Order, OrderDate } from '@beans/order';
import { TransactionRepository } from '@repository/transaction_repository';
import { DateUtil } from '@utils/date_util';

const dayOf = (date: Date) => [date.getFullYear(), date.getMonth(), date.getDate()].join('-');

/**
 * Appends the orders to the day groups, in list order: an order of the same local day as
 * the last group joins it, any other starts a group. Only the last group is compared, so
 * orders of one day that the server did not send together make two groups. An order whose
 * time can't be read throws.
 */
export function groupByDay(groups: OrderDate[], orders: readonly Order[]): void {
  for (const order of orders) {
    const at = DateUtil.getDateTime(order.createdAt ?? '');
    const last = groups[groups.length - 1];
    if (last && dayOf(DateUtil.getDateTime(last.createdAt ?? '')) === dayOf(at)) {
      last.items.push(order);
      continue;
    }
    groups.push(
      new OrderDate(
        order.createdAt,
        DateUtil.formatDate(at, 'yyyy'),
        DateUtil.formatDate(at, 'MM'),
        DateUtil.formatDate(at, 'dd'),
        [order],
      ),
    );
  }
}

/**
 * "我的消费": the forecasts and arena entries bought with coins, by local day. The server
 * sends all orders at once, with no page or cursor: a further page would only repeat them,
 * so none is asked for.
 */
export class MineOrderLogic extends BaseListLogic<Order> {
  readonly orderDates = observable.array<OrderDate>([], { deep: false });

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<Order[]> {
    return TransactionRepository.orderList(['arenafour', 'forecast']);
  }

  override onCompleted(rows: Order[]): void {
    const groups = this.refreshState === RefreshState.refresh ? [] : this.orderDates.slice();
    groupByDay(groups, rows);
    // an empty first page clears the groups too, so no stale day is left behind the empty view
    runInAction(() => this.orderDates.replace(groups));
  }

  override async loadMore(): Promise<Order[]> {
    this.refreshController.finishLoad(true, true);
    return [];
  }

  /** The list as the screen shows it: one row per day. */
  readonly days: PagedListLogic<OrderDate> = dayList(this);
}

function dayList(logic: MineOrderLogic): PagedListLogic<OrderDate> {
  return {
    get viewState() {
      return logic.viewState;
    },
    get items() {
      return logic.orderDates;
    },
    get pageSize() {
      return logic.pageSize;
    },
    get refreshController() {
      return logic.refreshController;
    },
    refreshData: () => logic.refreshData(),
    initData: () => logic.initData(),
  };
}
