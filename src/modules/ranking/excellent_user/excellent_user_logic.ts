import { observable, runInAction } from 'mobx';
import { BaseListLogic } from '@base/base_list_logic';
import type { Bifen } from '@beans/bifen';
import type { Forecast } from '@beans/forecast';
import type { User } from '@beans/user';
import { RefExcellentUserItemEvent, RefForecastDetailOrderEvent } from '@global/events';
import { RankingRepository } from '@repository/ranking_repository';
import { EventBusUtil, type EventSubscription } from '@utils/event_bus_util';
import { markBought } from '../widgets/bought_forecast';
import { ForecastPurchase } from '../widgets/forecast_purchase';

/**
 * "名人堂": the featured forecasters, and the matches they published forecasts on, paged by
 * the last match's id. Dismissed matches stay away until the next refresh.
 */
export class ExcellentUserLogic extends BaseListLogic<Bifen> {
  readonly users = observable.array<User>([], { deep: false });
  private readonly purchase = new ForecastPurchase(() => this.notifyItems());
  private readonly orderEvents: EventSubscription;
  /** A match countdown of the list ran out: the rows are built again at kick-off. */
  private readonly countdowns = EventBusUtil.on(RefExcellentUserItemEvent, () => this.notifyItems());

  constructor() {
    super();
    this.orderEvents = EventBusUtil.on(RefForecastDetailOrderEvent, (event) => {
      if (markBought(this.forecasts(), event)) this.notifyItems();
    });
  }

  override onInit(): void {
    super.onInit();
    // the grid and the first page are asked for together
    void this.getUsers();
    void this.initData();
  }

  /** Counts the grid's asks, so that a late reply of an earlier one is dropped. */
  private userAsks = 0;

  /** The grid, once: a refresh does not ask again (a changed login at the start does). */
  async getUsers(): Promise<void> {
    const ask = ++this.userAsks;
    const users = await RankingRepository.excellentUserList();
    if (ask !== this.userAsks) return;
    runInAction(() => this.users.replace(users));
  }

  loadData(): Promise<Bifen[]> {
    return RankingRepository.excellentList(
      this.idCursor((match) => match._id),
      this.pageSize,
    );
  }

  /** Dismisses a match until the next refresh; nothing is sent. */
  removeItem(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    runInAction(() => this.items.splice(index, 1));
  }

  /** A tap on forecast `index` of the match: its detail, or its purchase first when locked. */
  onForecastTap(match: Bifen, index: number): void {
    const forecast = match.forecasts[index];
    if (forecast) this.purchase.tap(forecast);
  }

  private *forecasts(): Generator<Forecast> {
    for (const match of this.items) yield* match.forecasts;
  }

  override onClose(): void {
    this.orderEvents.cancel();
    this.countdowns.cancel();
    super.onClose();
  }
}
