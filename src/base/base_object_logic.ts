/*
 * Loads a single record and turns the outcome into a view state. `initData` sets loading and then
 * awaits `refreshData`, which can also be called alone to reload without passing through that
 * state. An exception from the load ends there as an error state and a null return.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseLogic } from './base_logic';
import { ViewState } from './view_state';

/** One record: `loadData` gives it, or null. */
export abstract class BaseObjectLogic<T> extends BaseLogic {
  data: T | null = null;

  constructor() {
    super();
    makeObservable(this, { data: observableRef });
  }

  abstract loadData(): Promise<T | null>;

  onCompleted(_data: T): void {}

  async initData(): Promise<void> {
    runInAction(() => (this.viewState = ViewState.loading));
    await this.refreshData();
  }

  /**
   * A null or undefined record sets the error state but keeps the earlier `data`; a throw from
   * `loadData` or `onCompleted` clears it.
   */
  async refreshData(): Promise<T | null> {
    try {
      const record = await this.loadData();
      this.refreshController.resetLoadState();
      runInAction(() => {
        if (record === null || record === undefined) {
          this.viewState = ViewState.error;
        } else {
          this.data = record;
          this.onCompleted(record);
          this.viewState = ViewState.success;
        }
      });
      this.refreshController.finishRefresh();
      return record ?? null;
    } catch {
      runInAction(() => {
        this.data = null;
        this.viewState = ViewState.error;
      });
      this.refreshController.resetLoadState();
      this.refreshController.finishRefresh(false);
      return null;
    }
  }
}
