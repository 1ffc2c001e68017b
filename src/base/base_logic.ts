import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '@route/controller';
import { PullRefreshController } from '@pull_refresh/pull_refresh_controller';
import { hideAllOverlays, showLoadingLayer } from '@utils/toast';
import { ViewState } from './view_state';

/** The base of every screen controller: load state, list handle, paging counters, loading overlay. */
export abstract class BaseLogic extends Controller {
  viewState: ViewState = ViewState.success;
  readonly refreshController = new PullRefreshController();
  /** Request parameters a subclass collects. */
  params: Record<string, unknown> = {};
  page = 1;
  pageSize = 20;
  total = 0;
  message = '';
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, {
      viewState: observable,
      page: observable,
      pageSize: observable,
      total: observable,
      message: observable,
      isLoading: observable,
      empty: computed,
      busy: computed,
      showLoading: action,
      hiddenLoading: action,
      setPageSize: action,
    });
  }

  get empty(): boolean {
    return this.viewState === ViewState.empty;
  }

  get busy(): boolean {
    return this.viewState === ViewState.loading;
  }

  /** The modal loading overlay: a white spinner that blocks the screen. */
  showLoading(): void {
    this.isLoading = true;
    showLoadingLayer();
  }

  /** Removes every overlay of the toast layer, text toasts included. */
  hiddenLoading(): void {
    hideAllOverlays();
    this.isLoading = false;
  }

  /** The longer page of the forecast list of a match. */
  setPageSize(): void {
    this.pageSize = 30;
  }

  /**
   * Subclasses that override it call it last. A screen that closes during its blocking
   * request takes its overlay with it: the late answer is not handled, so nothing else would.
   */
  override onClose(): void {
    if (this.isLoading) this.hiddenLoading();
    this.refreshController.dispose();
  }
}
