import { action, makeObservable, observable } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { RefArenaItemEvent, RefExcellentUserItemEvent, RefForecastDetailEvent } from '@global/events';
import { DateUtil } from '@utils/date_util';
import { EventBusUtil } from '@utils/event_bus_util';

/** The owners of countdowns: what each does when its time is up. */
export type CountdownFrom = 'ExcellentUser' | 'Arena' | 'ForecastDetail' | (string & {});

/** A match time without its year: "MM-dd HH:mm", optionally with seconds. */
const YEARLESS = /^(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/**
 * Milliseconds since the epoch of a countdown's end time. A time that carries only month,
 * day and time takes the year that puts it nearest to `now` (a 01-02 match seen on 12-31
 * is two days ahead); any other text is read by `DateUtil.getDateMsByTimeStr`.
 */
export function countdownEndMs(endTime: string, now: number): number {
  const m = YEARLESS.exec(endTime.trim());
  if (!m) return DateUtil.getDateMsByTimeStr(endTime);
  const [month, day, hour, minute, second = '0'] = m.slice(1).map((part) => part ?? '0');
  const year = new Date(now).getFullYear();
  // a day that some of these years lack (02-29) is read in the years that have it
  const candidates = [year - 1, year, year + 1].flatMap((y) => {
    const date = new Date(y, Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second));
    return date.getMonth() === Number(month) - 1 && date.getDate() === Number(day) ? [date.getTime()] : [];
  });
  if (candidates.length === 0) throw new RangeError(`Invalid date format: ${endTime}`);
  return candidates.reduce((best, t) => (Math.abs(t - now) < Math.abs(best - now) ? t : best));
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Days, then two-digit hours, minutes and seconds: 93,784,000 ms gives 1天02时03分04秒. */
export function formatDuration(milliseconds: number): string {
  // below zero only for the one second before the first tick: shown as all zeros
  if (milliseconds < 0) return '0天00时00分00秒';
  const days = Math.trunc(milliseconds / 86_400_000);
  const hours = Math.trunc(milliseconds / 3_600_000) % 24;
  const minutes = Math.trunc(milliseconds / 60_000) % 60;
  const seconds = Math.trunc(milliseconds / 1000) % 60;
  return `${days}天${pad(hours)}时${pad(minutes)}分${pad(seconds)}秒`;
}

/**
 * Counts down to an end time by one second per tick and, on the first tick that finds the
 * time up, tells the owner of the countdown by its kind and stops for good.
 */
export class CountdownLogic extends BaseLogic {
  remaining: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly id: string | null,
    readonly endTime: string,
    readonly from: CountdownFrom,
  ) {
    super();
    const now = Date.now();
    this.remaining = countdownEndMs(endTime, now) - now;
    makeObservable<CountdownLogic, 'tick'>(this, { remaining: observable, tick: action });
    this.startCountdown();
  }

  get running(): boolean {
    return this.timer !== null;
  }

  private startCountdown(): void {
    this.stop();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.remaining > 0) {
      this.remaining -= 1000;
      return;
    }
    this.refreshData();
    this.stop();
  }

  /** What the owner is told when the time is up. */
  refreshData(): void {
    if (this.id === null || this.id === undefined) return;
    switch (this.from) {
      case 'ExcellentUser':
        // the hall-of-fame list, when it is open, rebuilds its rows
        EventBusUtil.fire(new RefExcellentUserItemEvent(this.id));
        break;
      case 'Arena':
        EventBusUtil.fire(new RefArenaItemEvent(this.id));
        break;
      case 'ForecastDetail':
        EventBusUtil.fire(new RefForecastDetailEvent(this.id));
        break;
    }
  }

  formatDuration(milliseconds: number): string {
    return formatDuration(milliseconds);
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override onClose(): void {
    this.stop();
    super.onClose();
  }
}
