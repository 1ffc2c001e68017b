import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseListLogic } from '@base/base_list_logic';
import type { Forecast, ForecastItem } from '@beans/forecast';
import type { Order } from '@beans/order';
import { OrderPayType } from '@global/enum';
import { RefForecastDetailOrderEvent } from '@global/events';
import { BifenRepository } from '@repository/bifen_repository';
import { routes } from '@route/routes';
import { type EventSubscription, EventBusUtil } from '@utils/event_bus_util';
import { showPayTipDialog } from '@widgets/dialog/pay_tip_dialog';
import { pushOnce } from '@route/push_once';

/** Hands the latest results and the list's first two forecasts to the page, for its poster. */
export type PosterData = (results: number[], forecasts: Forecast[]) => void;

/** The forecasts a user published, under a summary of their latest graded picks. */
export class PersonalCenterForecastLogic extends BaseListLogic<Forecast> {
  /** The latest graded picks, asked for again with every page. */
  latestItems: ForecastItem[] = [];
  /** A purchase is being asked for: a second tap opens no second dialog. */
  private paying = false;
  private readonly orderEvent: EventSubscription;

  constructor(
    readonly userId: string,
    private readonly posterData: PosterData = () => undefined,
  ) {
    super();
    makeObservable(this, { latestItems: observableRef });
    this.orderEvent = EventBusUtil.on(RefForecastDetailOrderEvent, (e) => {
      if (e.orderId !== null) this.attachOrder(e.orderId, e.order as Order);
    });
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  async loadData(): Promise<Forecast[]> {
    const latest = await BifenRepository.forecastLatestList(this.userId);
    runInAction(() => (this.latestItems = latest));
    return BifenRepository.forecastList(this.pageSize, {
      userId: this.userId,
      id: this.idCursor((forecast) => forecast._id),
    });
  }

  /** The poster shows the first forecasts of the list, whichever page came last. */
  override onCompleted(): void {
    this.posterData(
      this.latestItems.map((item) => item.result),
      this.items.slice(0, 2),
    );
  }

  private rowOf(id: string | null): Forecast | undefined {
    return id === null ? undefined : this.items.find((forecast) => forecast._id === id);
  }

  /** A tap on a forecast: an open one shows its detail, a locked one is bought first. */
  async onTap(index: number): Promise<void> {
    const forecast = this.items[index];
    if (!forecast) return;
    const open = () => void pushOnce(routes.forecastDetail, { id: forecast._id, userId: forecast.userId });
    if (!forecast.isLock) {
      open();
      return;
    }
    if (this.paying) return;
    this.paying = true;
    let paid: boolean | null;
    try {
      paid = await showPayTipDialog({
        name: forecast.user?.nick ?? '',
        amount: forecast.coins,
        id: forecast._id ?? '',
        type: OrderPayType.forecast,
      });
    } finally {
      this.paying = false;
    }
    if (paid !== true) return;
    const row = this.rowOf(forecast._id);
    if (row) {
      row.isLock = false;
      this.notifyItems();
    }
    open();
    void this.loadOrder(forecast._id);
  }

  /** The bought forecast as the back end now sends it: its badge then reads "已购买". */
  private async loadOrder(id: string | null): Promise<void> {
    if (id === null) return;
    const fresh = await BifenRepository.forecastDetail(id);
    if (fresh?.order?._id) this.attachOrder(id, fresh.order);
  }

  /** The reader's order of a forecast, found bought elsewhere; a row that has one keeps it. */
  private attachOrder(id: string, order: Order): void {
    const row = this.rowOf(id);
    if (!row || row.order?._id) return;
    row.order = order;
    row.isLock = false;
    this.notifyItems();
  }

  override onClose(): void {
    this.orderEvent.cancel();
    super.onClose();
  }
}
