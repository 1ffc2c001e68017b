/*
 * Loads a paged list of forecasts, opens a tapped row's forecast through the shared purchase flow,
 * and listens on the event bus for orders. Both an order event and a finished purchase change
 * forecasts already in the list, so each ends in notifyItems to have the rows built again.
 */
import { BaseListLogic } from '@base/base_list_logic';
import type { HighBenefit } from '@beans/level';
import { RefForecastDetailOrderEvent } from '@global/events';
import { RankingRepository } from '@repository/ranking_repository';
import { EventBusUtil, type EventSubscription } from '@utils/event_bus_util';
import { markBought } from '../widgets/bought_forecast';
import { ForecastPurchase } from '../widgets/forecast_purchase';

/** "高回报": forecasts that pay the most, paged by page number. */
export class HighBenefitLogic extends BaseListLogic<HighBenefit> {
  private readonly purchase = new ForecastPurchase(() => this.notifyItems());
  private readonly refItemOrderEvent: EventSubscription;

  constructor() {
    super();
    this.refItemOrderEvent = EventBusUtil.on(RefForecastDetailOrderEvent, (event) => {
      // Rows may lack a forecast; markBought skips those entries and reports whether one was
      // marked, so unrelated orders cause no rebuild.
      if (
        markBought(
          this.items.map((row) => row.forecast),
          event,
        )
      )
        this.notifyItems();
    });
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<HighBenefit[]> {
    return RankingRepository.highBenefitList(this.page, this.pageSize);
  }

  onForecastTap(row: HighBenefit): void {
    if (row.forecast) this.purchase.tap(row.forecast);
  }

  override onClose(): void {
    this.refItemOrderEvent.cancel();
    super.onClose();
  }
}
