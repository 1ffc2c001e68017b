/*
 * Loads a screen in two steps, the record first and then the rows under it. `initData` starts
 * `refreshData`, which awaits `refreshObject` and goes on to `refreshList` only when a record came
 * back. `viewState` follows the record alone while `refreshState` marks the list load, so an empty
 * list still leaves the screen in success.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseLogic } from './base_logic';
import { RefreshState, ViewState } from './view_state';

/** A record followed by a list under it. Both loads are expected never to throw. */
export abstract class BaseObjectListLogic<T, E> extends BaseLogic {
  readonly items = observable.array<E>([], { deep: false });
  data: T | null = null;
  refreshState: RefreshState = RefreshState.none;

  constructor() {
    super();
    makeObservable(this, { data: observableRef, refreshState: observable });
  }

  abstract loadObjectData(): Promise<T | null>;

  abstract loadListData(): Promise<E[]>;

  onCompleted(_data: T): void {}

  /** Starts the refresh and returns at once. */
  initData(): void {
    void this.refreshData();
  }

  async refreshData(): Promise<void> {
    runInAction(() => (this.viewState = ViewState.loading));
    const record = await this.refreshObject();
    if (record === null) {
      this.refreshController.finishRefresh(false);
      runInAction(() => (this.viewState = ViewState.error));
      return;
    }
    this.refreshController.finishRefresh(true);
    runInAction(() => {
      this.onCompleted(record);
      this.viewState = ViewState.success;
    });
    await this.refreshList();
  }

  async refreshObject(): Promise<T | null> {
    // Turns undefined into null, because `refreshData` tests with `=== null` and would otherwise
    // hand undefined to `onCompleted`.
    const record = (await this.loadObjectData()) ?? null;
    runInAction(() => (this.data = record));
    this.refreshController.resetLoadState();
    return record;
  }

  async refreshList(): Promise<E[]> {
    // Reset before `loadListData` runs, so a subclass that builds its request from `page` asks for
    // page 1.
    runInAction(() => {
      this.refreshState = RefreshState.refresh;
      this.page = 1;
      this.total = 0;
    });
    const rows = await this.loadListData();
    this.refreshController.finishRefresh();
    runInAction(() => {
      this.items.replace(rows);
      this.total = this.items.length;
      this.refreshState = RefreshState.none;
    });
    // With `pageSize` 20, 12 rows make the second argument true and 20 rows make it false.
    this.refreshController.finishLoad(true, rows.length < this.pageSize);
    return this.items;
  }
}
