import { action, makeObservable, observable, runInAction } from 'mobx';
import { DateFormat, DateUtil } from '@utils/date_util';
import { BaseLogic } from './base_logic';
import { RefreshState, ViewState } from './view_state';

/**
 * A paged list: `loadData` gives page `page` of `pageSize` rows; a shorter page is the last.
 * A refresh that starts while a load-more or an earlier refresh is still waiting makes their
 * rows stale: they are dropped when they arrive, so a late reply never replaces newer rows.
 */
export abstract class BaseListLogic<T> extends BaseLogic {
  readonly items = observable.array<T>([], { deep: false });
  refreshState: RefreshState = RefreshState.none;
  /** Counts refreshes, so that a load-more or an earlier refresh can tell it was overtaken. */
  private refreshes = 0;

  constructor() {
    super();
    makeObservable(this, { refreshState: observable, notifyItems: action });
  }

  /** The rows of page `page`, or null. */
  abstract loadData(): Promise<T[] | null>;

  /** True while `loadData` is asked for a further page (a load-more); false for a first page. */
  get loadingMore(): boolean {
    return this.refreshState === RefreshState.load;
  }

  /**
   * The cursor of a list paged by time: on a load-more, the time text of the last row that
   * has one, as the server wrote it; otherwise (and when no row has one) the current local
   * time, "yyyy-MM-dd HH:mm:ss.SSS" with no zone.
   */
  protected timeCursor(timeOf: (row: T) => string | null | undefined): string {
    if (this.loadingMore) {
      for (let i = this.items.length - 1; i >= 0; i--) {
        const time = timeOf(this.items[i]);
        if (time) return time;
      }
    }
    return DateUtil.getDateStrByDateTime(new Date(), DateFormat.DEFAULT)!;
  }

  /** The cursor of a list paged by id: the last row's id on a load-more, none for a first page. */
  protected idCursor(idOf: (row: T) => string | null | undefined): string | null {
    const last = this.loadingMore ? this.items[this.items.length - 1] : undefined;
    return last === undefined ? null : (idOf(last) ?? null);
  }

  /** Called with the rows just loaded. */
  onCompleted(_rows: T[]): void {}

  /**
   * Counts `notifyItems` calls: rows whose records were changed in place tell by it that
   * they must be built again (rows that skip rebuilding an unchanged record, `memoRow`).
   */
  revision = 0;

  /** Tells every view that observes `items` to rebuild, without changing them. */
  notifyItems(): void {
    this.revision++;
    this.items.replace(this.items.slice());
  }

  async initData(): Promise<void> {
    runInAction(() => (this.viewState = ViewState.loading));
    await this.refreshData({ init: true });
  }

  async refreshData({ init = false }: { init?: boolean } = {}): Promise<T[]> {
    const generation = ++this.refreshes;
    runInAction(() => (this.refreshState = RefreshState.refresh));
    try {
      this.refreshController.resetLoadState();
      runInAction(() => {
        this.page = 1;
        this.total = 0;
      });
      const rows = (await this.loadData()) ?? [];
      // a later refresh owns the list now: its reply, not this one, decides what shows
      if (generation !== this.refreshes) return [];
      runInAction(() => {
        this.items.clear();
        if (rows.length === 0) {
          this.onCompleted([]);
          this.viewState = ViewState.empty;
        } else {
          this.items.push(...rows);
          this.onCompleted(rows);
          this.notifyItems();
          this.refreshController.finishLoad(true, rows.length < this.pageSize);
          this.viewState = ViewState.success;
        }
      });
      this.refreshController.finishRefresh(true);
      this.endOwnLoading();
      runInAction(() => (this.refreshState = RefreshState.none));
      return rows;
    } catch {
      if (generation !== this.refreshes) return [];
      runInAction(() => {
        this.refreshState = RefreshState.error;
        if (init) this.items.clear();
        this.notifyItems();
      });
      this.refreshController.finishRefresh(false);
      this.endOwnLoading();
      runInAction(() => (this.viewState = ViewState.error));
      return [];
    }
  }

  /**
   * A refresh takes away the spinner this controller put up; a list that refreshes on its
   * own (a tab page in the background) leaves another screen's spinner and toasts alone.
   */
  private endOwnLoading(): void {
    if (this.isLoading) this.hiddenLoading();
  }

  async loadMore(): Promise<T[]> {
    const generation = this.refreshes;
    runInAction(() => (this.refreshState = RefreshState.load));
    try {
      this.refreshController.resetRefreshState();
      runInAction(() => {
        this.page = this.page + 1;
        this.total = this.items.length;
      });
      const rows = (await this.loadData()) ?? [];
      // a refresh started meanwhile owns the list and the page counter now
      if (generation !== this.refreshes) return this.overtaken();
      runInAction(() => {
        if (rows.length === 0) {
          this.page = this.page - 1;
          this.refreshController.finishLoad(true, true);
        } else {
          this.items.push(...rows);
          this.onCompleted(rows);
          if (rows.length < this.pageSize) this.refreshController.finishLoad(true, true);
          else this.refreshController.finishLoad();
        }
      });
      this.update();
      runInAction(() => (this.refreshState = RefreshState.none));
      return rows;
    } catch {
      if (generation !== this.refreshes) return this.overtaken();
      runInAction(() => {
        this.refreshState = RefreshState.error;
        this.page = this.page - 1;
      });
      this.refreshController.finishLoad(false);
      this.refreshController.resetRefreshState();
      runInAction(() => (this.viewState = ViewState.error));
      return [];
    }
  }

  /**
   * A load-more that a refresh overtook still ends the footer's load: an empty or failed
   * refresh never does, and the footer would hold its task (and block every later one).
   */
  private overtaken(): T[] {
    this.refreshController.finishLoad(true, this.items.length < this.pageSize);
    return [];
  }
}
