import { ControlState } from './control_state';
import type { ControlHost, LoadIndicatorValues, PullRefreshSliverLoadControl } from './header_footer';
import { LoadMode, type TaskState } from './task_state';

const doneCollapsedExtent = 7;

/**
 * The footer's state machine: loads when the footer comes into view, or when a list shorter
 * than the viewport is pulled up past the arm distance and let go; freezes once the
 * controller reports that there is no more data.
 */
export class PullRefreshSliverLoadControlState extends ControlState<
  LoadIndicatorValues,
  PullRefreshSliverLoadControl
> {
  mode: LoadMode = LoadMode.inactive;
  loadTask: Promise<unknown> | null = null;
  /** The running load was started by the footer coming into view, not by a pull. */
  private loadStartedOnReach = false;

  constructor(
    widget: PullRefreshSliverLoadControl,
    host: ControlHost,
    onLayoutExtentChange: (hasLayoutExtent: boolean) => void = () => {},
  ) {
    super(widget, host, onLayoutExtentChange);
  }

  protected toRest(): void {
    this.mode = LoadMode.inactive;
  }

  protected otherTaskRunning(task: TaskState): boolean {
    return task.refreshing;
  }

  private setLoading(loading: boolean): void {
    const task = this.widget.taskNotifier;
    task.value = task.value.copy({ loading });
  }

  /** The indicator's build at a layout of the section; answers the extent the indicator takes. */
  build(maxExtent: number): number {
    if (this.widget.taskNotifier.value.refreshing) {
      this.show(null);
      return 0;
    }
    this.pulledExtent = maxExtent - this.widget.extraExtentNotifier.value;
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
      loadOnReach: w.loadOnReach,
    });
    return maxExtent;
  }

  transitionNextState(): LoadMode {
    if (this.noMore) return this.mode;
    const w = this.widget;
    const pulled = this.pulledExtent;
    switch (this.mode) {
      case LoadMode.done:
        return LoadMode.inactive;
      case LoadMode.inactive:
        if (pulled <= 0 || !this.focus) return LoadMode.inactive;
        return this.fromDrag();
      case LoadMode.drag:
        return this.fromDrag();
      case LoadMode.armed:
        if (!this.hasTask) return this.goToDone();
        if (pulled <= w.indicatorExtent) return this.loadTask ? LoadMode.load : this.goToDone();
        return LoadMode.armed;
      case LoadMode.load:
        return this.loadTask ? LoadMode.load : this.goToDone();
      case LoadMode.loaded:
        return LoadMode.loaded;
    }
  }

  private fromDrag(): LoadMode {
    const w = this.widget;
    const pulled = this.pulledExtent;
    if (pulled === 0) return LoadMode.inactive;
    if (pulled <= w.armDistance) {
      if (this.hasLayoutExtent && !this.hasTask) this.afterFrame(() => this.setHasLayoutExtent(false));
      return LoadMode.drag;
    }
    this.afterFrame(() => {
      if (!this.hasLayoutExtent) this.setHasLayoutExtent(true);
    });
    if (w.onLoad && !this.hasTask && !this.focus) {
      this.afterFrame(() => this.startLoad(false));
      return LoadMode.armed;
    }
    return LoadMode.drag;
  }

  /** Enters done, then answers the mode the pull leaves it in. */
  private goToDone(): LoadMode {
    this.mode = LoadMode.done;
    this.atOnceOrAfterFrame(() => this.setHasLayoutExtent(false));
    this.setLoading(this.loadTask !== null);
    return this.pulledExtent > doneCollapsedExtent ? LoadMode.done : LoadMode.inactive;
  }

  /** Returns whether a load started. */
  private startLoad(onReach: boolean): boolean {
    const w = this.widget;
    // a refresh that began in the same frame keeps the list to one task at a time
    if (!w.onLoad || this.hasTask) return false;
    const result = w.onLoad();
    const task = result ? Promise.resolve(result) : null;
    this.loadTask = task;
    this.loadStartedOnReach = onReach;
    task?.then(
      () => this.completed(task),
      () => this.completed(task),
    );
    this.setLoading(task !== null);
    return true;
  }

  /**
   * Called by the footer section when the footer comes into view. Answers whether the
   * arrival counts: one that a refresh blocks does not, or a list resting at its end after
   * the refresh would never load its next page.
   */
  readonly infiniteLoad = (): boolean => {
    if (this.widget.taskNotifier.value.refreshing) return false;
    if (this.hasTask || this.noMore) return true;
    this.afterFrame(() => {
      if (this.hasTask || !this.widget.onLoad) return;
      this.mode = LoadMode.load;
      this.startLoad(true);
      this.setHasLayoutExtent(true);
    });
    return true;
  };

  /** Bound into the handle: ends the running load; with no more data the footer freezes. */
  finish(success = true, noMore = false): void {
    if (!this.mounted) return;
    this.success = success;
    this.noMore = success ? noMore : false;
    if (this.widget.handleEnds && this.loadTask) {
      this.mode = LoadMode.inactive;
      this.loadTask = null;
      this.setLoading(false);
      this.rebuild();
      this.mode = this.transitionNextState();
    } else {
      this.rebuild();
    }
  }

  private completed(task: Promise<unknown>): void {
    if (!this.mounted || this.widget.handleEnds || this.loadTask !== task) return;
    if (this.loadStartedOnReach) {
      this.mode = LoadMode.load;
      this.loadTask = null;
      this.rebuild();
      this.mode = this.transitionNextState();
    } else {
      this.mode = LoadMode.inactive;
      this.loadTask = null;
      // the load is over: without this the shared flag would keep every later task from starting
      this.setLoading(false);
      this.rebuild();
    }
  }

  override dispose(): void {
    super.dispose();
  }
}
