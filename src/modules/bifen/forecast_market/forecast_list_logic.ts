import { makeObservable, observable, runInAction } from 'mobx';
import { BaseListLogic } from '@base/base_list_logic';
import type { Forecast } from '@beans/forecast';
import type { Order } from '@beans/order';
import { OrderPayType } from '@global/enum';
import { RefForecastDetailOrderEvent } from '@global/events';
import { routes } from '@route/routes';
import { BifenRepository } from '@repository/bifen_repository';
import { EventBusUtil, type EventSubscription } from '@utils/event_bus_util';
import { showPayTipDialog } from '@widgets/dialog/pay_tip_dialog';
import { session } from '@state/session';
import { pushOnce } from '@route/push_once';
import type { Controller } from '@route/controller';
import type { ControllerClass } from '@route/registry';

/** Sorts by the author's hit count, highest first; ties keep the server's order. */
export function byHitTimes(page: readonly Forecast[]): Forecast[] {
  return [...page].sort((a, b) => (b.userLevel?.hitTimes ?? 0) - (a.userLevel?.hitTimes ?? 0));
}

/**
 * The market of one match: its forecasts 30 a page, each page ordered by its authors' hit
 * counts, with every author's latest results fetched once.
 */
/** The screen that holds the market among its tabs, and can switch to publishing. */
export interface MarketHost extends Controller {
  jumpCreate(): void;
}

export class ForecastListLogic extends BaseListLogic<Forecast> {
  isFirstLoad = true;
  /** An author's latest result codes, by user id; kept for the life of the screen. */
  readonly recentResults = observable.map<string, number[]>({}, { deep: false });
  /** The last forecast of the last page as the server sent it: the cursor of the next page. */
  private lastId: string | null = null;
  private readonly refItemOrderEvent: EventSubscription;

  /**
   * `host` is the class of the screen that holds the market (found under the same `id`); it
   * is passed in by the screen's binding, so the market need not import its host.
   */
  constructor(
    readonly id: string,
    private readonly host: ControllerClass<MarketHost>,
  ) {
    super();
    makeObservable(this, { isFirstLoad: observable });
    this.refItemOrderEvent = EventBusUtil.on(RefForecastDetailOrderEvent, (event) =>
      this.attachOrder(event.orderId, event.order as Order),
    );
  }

  override onInit(): void {
    this.setPageSize();
    void this.initData();
    super.onInit();
  }

  async loadData(): Promise<Forecast[]> {
    const page = await BifenRepository.forecastList(this.pageSize, {
      nightmareId: this.id,
      id: this.loadingMore ? this.lastId : null,
    });
    if (page.length > 0) this.lastId = page[page.length - 1]._id;
    return byHitTimes(page);
  }

  override onCompleted(page: Forecast[]): void {
    if (this.isFirstLoad && page.length === 0 && session.isLogin) {
      this.find(this.host, this.id).jumpCreate();
    }
    this.isFirstLoad = false;
    for (const forecast of page) {
      if (forecast.userId) void this.loadRecentResults(forecast.userId);
    }
  }

  private async loadRecentResults(userId: string): Promise<void> {
    if (this.recentResults.has(userId)) return;
    const picks = await BifenRepository.forecastLatestList(userId);
    if (this.closed) return;
    runInAction(() =>
      this.recentResults.set(
        userId,
        picks.map((pick) => pick.result),
      ),
    );
    this.notifyItems();
  }

  /** A forecast found bought elsewhere: its row says "已购买" unless it already has an order. */
  private attachOrder(forecastId: string | null, order: Order): void {
    if (forecastId === null) return;
    const row = this.items.find((forecast) => forecast._id === forecastId);
    if (!row || row.order?._id != null) return;
    row.order = order;
    this.notifyItems();
  }

  /** The assistant's analysis of the match, Markdown; "" when there is none. */
  loadAnalysis(): Promise<string> {
    return BifenRepository.getAiAnalysis(this.id);
  }

  /** A locked forecast is bought first; an open one (or one just bought) opens its detail. */
  async onTapForecast(forecast: Forecast): Promise<void> {
    const id = forecast._id;
    if (forecast.isLock !== true) {
      void pushOnce(routes.forecastDetail, { id, userId: forecast.userId });
      return;
    }
    if (!id) return;
    const bought = await showPayTipDialog({
      name: forecast.user?.nick ?? '',
      amount: forecast.coins,
      id,
      type: OrderPayType.forecast,
    });
    if (bought !== true) return;
    // the list may have been reloaded meanwhile: the row is found again by its id
    const row = this.items.find((item) => item._id === id);
    if (row) {
      row.isLock = false;
      this.notifyItems();
    }
    void pushOnce(routes.forecastDetail, { id, userId: forecast.userId });
  }

  override onClose(): void {
    this.refItemOrderEvent.cancel();
    super.onClose();
  }
}
