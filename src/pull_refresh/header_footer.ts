import type { ReactNode } from 'react';
import type { FinishHandler, PullRefreshController, ResetHandler } from './pull_refresh_controller';
import type { FrameScheduler } from './frame_scheduler';
import type { ValueNotifier } from './notifier';
import type { LoadMode, RefreshMode, TaskState } from './task_state';

/** An asynchronous action without result; a control holds its pending result while it runs. */
export type TaskAction = () => Promise<unknown> | void;

/** The values a control hands its indicator at every layout. */
export interface IndicatorValues<M> {
  mode: M;
  pulledExtent: number;
  armDistance: number;
  indicatorExtent: number;
  success: boolean;
  noMore: boolean;
}

export type RefreshIndicatorValues = IndicatorValues<RefreshMode>;
export interface LoadIndicatorValues extends IndicatorValues<LoadMode> {
  loadOnReach: boolean;
}

/** What the list view gives the configurations that make its controls. */
export interface PullRefreshViewConfig {
  handle: PullRefreshController;
  onPullRefresh?: TaskAction;
  onLoadMore?: TaskAction;
  handleEndsRefresh: boolean;
  handleEndsLoad: boolean;
}

/** What a control needs of the list that shows it. */
export interface ControlHost {
  scheduler: FrameScheduler;
  /** A rebuild: the control's section is laid out again in the next frame. */
  markNeedsLayout(): void;
}

/** The header control as its configuration makes it at every build of the list. */
export interface PullRefreshSliverRefreshControl {
  armDistance: number;
  indicatorExtent: number;
  /** How long the finished state shows, in ms. */
  finishDelay: number;
  contentBuilder: (values: RefreshIndicatorValues) => ReactNode;
  onRefresh?: TaskAction;
  handleEnds: boolean;
  bindToHandle: (finish: FinishHandler, reset: ResetHandler) => void;
  focusNotifier: ValueNotifier<boolean>;
  taskNotifier: ValueNotifier<TaskState>;
}

/** The footer control as its configuration makes it at every build of the list. */
export interface PullRefreshSliverLoadControl {
  armDistance: number;
  indicatorExtent: number;
  loadOnReach: boolean;
  contentBuilder: (values: LoadIndicatorValues) => ReactNode;
  onLoad?: TaskAction;
  handleEnds: boolean;
  bindToHandle: (finish: FinishHandler, reset: ResetHandler) => void;
  focusNotifier: ValueNotifier<boolean>;
  taskNotifier: ValueNotifier<TaskState>;
  extraExtentNotifier: ValueNotifier<number>;
}

/** The base of a header configuration. */
export abstract class Header {
  abstract readonly indicatorExtent: number;
  abstract readonly armDistance: number;
  /** In ms. */
  abstract readonly finishDelay: number;

  abstract contentBuilder(values: RefreshIndicatorValues): ReactNode;

  builder(
    view: PullRefreshViewConfig,
    focusNotifier: ValueNotifier<boolean>,
    taskNotifier: ValueNotifier<TaskState>,
  ): PullRefreshSliverRefreshControl {
    const handle = view.handle;
    return {
      armDistance: this.armDistance,
      indicatorExtent: this.indicatorExtent,
      finishDelay: this.finishDelay,
      contentBuilder: (values) => this.contentBuilder(values),
      onRefresh: view.onPullRefresh,
      handleEnds: view.handleEndsRefresh,
      bindToHandle: (finish, reset) => handle.bindHeader(finish, reset),
      focusNotifier,
      taskNotifier,
    };
  }
}

/** The base of a footer configuration. */
export abstract class Footer {
  abstract readonly indicatorExtent: number;
  abstract readonly armDistance: number;
  abstract readonly finishDelay: number;
  abstract readonly loadOnReach: boolean;

  abstract contentBuilder(values: LoadIndicatorValues): ReactNode;

  builder(
    view: PullRefreshViewConfig,
    focusNotifier: ValueNotifier<boolean>,
    taskNotifier: ValueNotifier<TaskState>,
    extraExtentNotifier: ValueNotifier<number>,
  ): PullRefreshSliverLoadControl {
    const handle = view.handle;
    return {
      armDistance: this.armDistance,
      indicatorExtent: this.indicatorExtent,
      loadOnReach: this.loadOnReach,
      contentBuilder: (values) => this.contentBuilder(values),
      onLoad: view.onLoadMore,
      handleEnds: view.handleEndsLoad,
      bindToHandle: (finish, reset) => handle.bindFooter(finish, reset),
      focusNotifier,
      taskNotifier,
      extraExtentNotifier,
    };
  }
}
