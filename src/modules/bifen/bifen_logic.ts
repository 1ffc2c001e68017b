import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseListLogic } from '@base/base_list_logic';
import { runWithLoading } from '@base/loading_call';
import type { Bifen } from '@beans/bifen';
import { Status } from '@global/enum';
import { ScrollControl } from '@pull_refresh/scroll_control';
import { BifenRepository } from '@repository/bifen_repository';
import { locateTarget } from './bifen_rules';

/** The first guess of a score row's height in CSS pixels, for a row not laid out yet. */
const ROW_GUESS = 100;

/** Flutter's elastic-in curve: a small wind-up, then the move. */
export function elasticIn(t: number): number {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const period = 0.4;
  return -Math.pow(2, 10 * (t - 1)) * Math.sin(((t - 1 - period / 4) * 2 * Math.PI) / period);
}

/**
 * The scores tab: the matches of one day (the server's day when none is chosen) in one
 * status (all by default), 20 a page. The date, the status and the locate button stay for
 * the life of the tab shell.
 */
export class BifenLogic extends BaseListLogic<Bifen> {
  date: Date | null = null;
  status: number = Status.all.value;
  statusLabel: string = Status.all.label;
  /** Shown once a page held a match not started yet; nothing hides it again. */
  showLocate = false;
  readonly scrollController = new ScrollControl();

  constructor() {
    super();
    makeObservable(this, {
      date: observableRef,
      status: observable,
      statusLabel: observable,
      showLocate: observable,
      onCompleted: action,
    });
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<Bifen[]> {
    return BifenRepository.nightmare500BifenList(this.date, this.page, this.pageSize, this.status);
  }

  override onCompleted(rows: Bifen[]): void {
    if (rows.some((row) => row.status === 0)) this.showLocate = true;
  }

  /** A day of the picker, or none to go back to the server's day; reloads from page 1. */
  async selectDate(date: Date | null): Promise<void> {
    runInAction(() => (this.date = date));
    await runWithLoading(this, () => this.refreshData());
  }

  async selectStatus(status: Status): Promise<void> {
    runInAction(() => {
      this.status = status.value;
      this.statusLabel = status.label;
    });
    await runWithLoading(this, () => this.refreshData());
  }

  /**
   * Brings the match in play (the last one listed), else the first one not started, to the
   * top of the list. The row's own position is used, so rows of any height are found.
   */
  async goLocation(): Promise<void> {
    const target = locateTarget(this.items);
    if (target === null) return;
    const control = this.scrollController;
    const offsetOf = () => control.offsetOfRow(target) ?? target * ROW_GUESS;
    await control.animateTo(offsetOf(), 200, elasticIn);
    // rows laid out on the way may have moved the target: settle on where it is now
    for (let i = 0; i < 3; i++) {
      const now = Math.min(offsetOf(), control.maxOffset);
      if (Math.abs(now - control.offset) < 1) break;
      await control.animateTo(now, 0);
    }
  }
}
