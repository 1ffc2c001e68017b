import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseObjectLogic } from '@base/base_object_logic';
import type { Forecast, ForecastItem } from '@beans/forecast';
import { OrderPayType, PlayType, PlayTypeValue } from '@global/enum';
import { RefForecastDetailEvent, RefForecastDetailOrderEvent } from '@global/events';
import type { ForecastDetailArgs } from '@route/routes/score_routes';
import { BifenRepository } from '@repository/bifen_repository';
import { EventBusUtil, type EventSubscription } from '@utils/event_bus_util';
import { showPayTipDialog } from '@widgets/dialog/pay_tip_dialog';
import { doubleText, signedLine } from '../create_forecast/forecast_options';

const labelOf = (value: string | null) => PlayTypeValue.values.find((m) => m.name === value)?.label ?? '';

/** What a pick says, in words: the side or result picked, its line and its odds. */
export function pickText(pick: ForecastItem | null): string {
  if (!pick) return '';
  const match = pick.nightmare;
  const home = match?.zhu_full_name ?? '';
  const away = match?.ke_full_name ?? '';
  const odds = doubleText(pick.odds);
  const value = pick.value ?? '';
  switch (pick.playType) {
    case PlayType.yp:
      if (value === 'k') return `${away} ${signedLine(-Number(pick.pan ?? '0'))} 胜(${odds})`;
      return `${home} ${pick.pan ?? ''} 胜(${odds})`;
    case PlayType.dxq:
      return `${labelOf(value)}${pick.pan ?? ''}(${odds})`;
    case PlayType.rqspf:
      return `${home} ${match?.result?.rq ?? ''} ${labelOf(value)}(${odds})`;
    case PlayType.bqc:
    case PlayType.spf:
      return `${labelOf(value)}(${odds})`;
    case PlayType.jqs:
      return `进球数 ${value}球(SP=${odds})`;
    case PlayType.bf:
      return `${home}${value}${away} (${odds})`;
    default:
      return '';
  }
}

/** "免费" for no price, else the whole coins. */
export const priceText = (worth: number): string =>
  worth <= 0 ? '免费' : `${Math.floor(worth / 100)}灯塔币`;

/**
 * One forecast: its author's latest results, the match, the pick and its price. It sells
 * nothing; when the reader has bought it, the lists that show it are told.
 */
export class ForecastDetailLogic extends BaseObjectLogic<Forecast> {
  readonly id: string | null;
  readonly userId: string | null;
  latestList: ForecastItem[] = [];
  private readonly refDetailEvent: EventSubscription;

  constructor(args: ForecastDetailArgs) {
    super();
    this.id = args.id;
    this.userId = args.userId;
    makeObservable(this, { latestList: observableRef });
    this.refDetailEvent = EventBusUtil.on(RefForecastDetailEvent, (event) => {
      if (event.id === this.id) void this.refreshData();
    });
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  async loadData(): Promise<Forecast | null> {
    const latest = this.userId ? await BifenRepository.forecastLatestList(this.userId) : [];
    runInAction(() => (this.latestList = latest));
    return this.id ? BifenRepository.forecastDetail(this.id) : null;
  }

  override onCompleted(forecast: Forecast): void {
    const order = forecast.order;
    if (order?._id != null && forecast._id) {
      EventBusUtil.fire(new RefForecastDetailOrderEvent(forecast._id, order));
    }
  }

  /**
   * A forecast the reader has not bought shows no pick (the server sends none): it can be
   * bought here, and then shows it.
   */
  async buy(): Promise<void> {
    const forecast = this.data;
    if (!forecast?._id || forecast.isLock !== true) return;
    const bought = await showPayTipDialog({
      name: forecast.user?.nick ?? '',
      amount: forecast.coins,
      id: forecast._id,
      type: OrderPayType.forecast,
    });
    if (bought === true && !this.closed) await this.refreshData();
  }

  getTextByPlayType(pick: ForecastItem | null): string {
    return pickText(pick);
  }

  override onClose(): void {
    this.refDetailEvent.cancel();
    super.onClose();
  }
}
