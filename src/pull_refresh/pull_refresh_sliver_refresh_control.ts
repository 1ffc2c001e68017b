import { ControlState } from './control_state';
import type { ControlHost, PullRefreshSliverRefreshControl, RefreshIndicatorValues } from './header_footer';
import { RefreshMode, type TaskState } from './task_state';

/** The header's mode falls back to inactive once no more than this is left of the pull. */
const doneCollapsedExtent = 7;

/**
 * The header's state machine. At every layout of its section it reads how far the list is
 * pulled and whether a finger is on it, moves to its next mode, starts the refresh when the
 * finger lifts above the arm distance, and holds its space until the controller finishes.
 */
export class PullRefreshSliverRefreshControlState extends ControlState<
  RefreshIndicatorValues,
  PullRefreshSliverRefreshControl
> {
  mode: RefreshMode = RefreshMode.inactive;
  refreshTask: Promise<unknown> | null = null;
  private finishTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    widget: PullRefreshSliverRefreshControl,
    host: ControlHost,
    onLayoutExtentChange: (hasLayoutExtent: boolean) => void = () => {},
  ) {
    super(widget, host, onLayoutExtentChange);
  }

  protected toRest(): void {
    this.mode = RefreshMode.inactive;
  }

  protected otherTaskRunning(task: TaskState): boolean {
    return task.loading;
  }

  /** The indicator's build at a layout of the section; answers the extent the indicator takes. */
  build(maxExtent: number): number {
    if (this.widget.taskNotifier.value.loading) {
      this.show(null);
      return 0;
    }
    this.pulledExtent = maxExtent;
    this.mode = this.transitionNextState();
    if (this.pulledExtent < 0) {
      this.show(null);
      return 0;
    }
    const w = this.widget;
    this.show({
      mode: this.mode,
      pulledExtent: this.pulledExtent,
      armDistance: w.armDistance,
      indicatorExtent: w.indicatorExtent,
      success: this.success,
      noMore: this.noMore,
    });
    return Math.min(Math.max(w.indicatorExtent, this.pulledExtent), maxExtent);
  }

  transitionNextState(): RefreshMode {
    const w = this.widget;
    const pulled = this.pulledExtent;
    switch (this.mode) {
      case RefreshMode.inactive:
        if (pulled <= 0 || !this.focus) return RefreshMode.inactive;
        return this.fromDrag();
      case RefreshMode.drag:
        return this.fromDrag();
      case RefreshMode.armed:
        if (!this.hasTask) return this.toRefreshed();
        if (pulled === w.indicatorExtent) return this.refreshTask ? RefreshMode.refresh : this.toRefreshed();
        return RefreshMode.armed;
      case RefreshMode.refresh:
        return this.refreshTask ? RefreshMode.refresh : this.toRefreshed();
      case RefreshMode.refreshed:
        return RefreshMode.refreshed;
      case RefreshMode.done:
        return pulled > doneCollapsedExtent ? RefreshMode.done : RefreshMode.inactive;
    }
  }

  private fromDrag(): RefreshMode {
    const w = this.widget;
    const pulled = this.pulledExtent;
    if (pulled === 0) return RefreshMode.inactive;
    if (pulled <= w.armDistance) {
      if (this.hasLayoutExtent && !this.hasTask) this.afterFrame(() => this.setHasLayoutExtent(false));
      return RefreshMode.drag;
    }
    this.afterFrame(() => {
      if (!this.hasLayoutExtent) this.setHasLayoutExtent(true);
    });
    if (w.onRefresh && !this.hasTask && !this.focus) {
      this.afterFrame(() => this.start());
      return RefreshMode.armed;
    }
    return RefreshMode.drag;
  }

  private start(): void {
    const w = this.widget;
    // a load that began in the same frame keeps the list to one task at a time
    if (!w.onRefresh || this.hasTask) return;
    const result = w.onRefresh();
    if (result) {
      const task = Promise.resolve(result);
      this.refreshTask = task;
      task.then(
        () => this.completed(task),
        () => this.completed(task),
      );
      w.taskNotifier.value = w.taskNotifier.value.copy({ refreshing: true });
    }
  }

  private toRefreshed(): RefreshMode {
    if (this.finishTimer) clearTimeout(this.finishTimer);
    this.finishTimer = setTimeout(() => {
      this.finishTimer = null;
      if (this.mounted) this.goToDone();
    }, this.widget.finishDelay);
    return RefreshMode.refreshed;
  }

  private goToDone(): void {
    this.mode = RefreshMode.done;
    this.atOnceOrAfterFrame(() => this.setHasLayoutExtent(false));
    const task = this.widget.taskNotifier;
    task.value = task.value.copy({ refreshing: false });
  }

  /** Bound into the handle: ends the refresh the controller was running. */
  finish(success = true, noMore = false): void {
    if (!this.mounted) return;
    this.success = success;
    this.noMore = success ? noMore : false;
    if (this.widget.handleEnds && this.refreshTask) {
      this.refreshTask = null;
      this.rebuild();
      this.mode = this.transitionNextState();
    } else {
      this.rebuild();
    }
  }

  private completed(task: Promise<unknown>): void {
    if (!this.mounted || this.widget.handleEnds || this.refreshTask !== task) return;
    this.refreshTask = null;
    this.rebuild();
    this.mode = this.transitionNextState();
  }

  override dispose(): void {
    super.dispose();
    if (this.finishTimer) clearTimeout(this.finishTimer);
  }
}
