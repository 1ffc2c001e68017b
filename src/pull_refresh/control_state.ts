import type { FinishHandler, ResetHandler } from './pull_refresh_controller';
import type { ControlHost } from './header_footer';
import type { Listener, ValueNotifier } from './notifier';
import type { TaskState } from './task_state';

/** What the header's and the footer's configurations share. */
export interface ControlConfig {
  bindToHandle: (finish: FinishHandler, reset: ResetHandler) => void;
  focusNotifier: ValueNotifier<boolean>;
  taskNotifier: ValueNotifier<TaskState>;
}

/**
 * What the header and footer controls share: the flags they record, whether they are still
 * in the list, their binding into the handle, the shared task flags they watch, and the
 * indicator values their host draws.
 */
export abstract class ControlState<V, W extends ControlConfig> {
  /** The indicator section keeps the indicator's extent of space in the list. */
  hasLayoutExtent = false;
  success = true;
  noMore = false;
  /** The available extent at the last layout. */
  pulledExtent = 0;
  mounted = true;

  private shown: V | null = null;
  private readonly viewListeners = new Set<Listener>();

  protected constructor(
    protected widget: W,
    protected readonly host: ControlHost,
    /** The indicator section's layout flag follows the control's. */
    private readonly onLayoutExtentChange: (hasLayoutExtent: boolean) => void,
  ) {
    widget.taskNotifier.addListener(this.onTaskChange);
    widget.bindToHandle(
      (success, noMore) => this.finish(success, noMore),
      () => this.reset(),
    );
  }

  /** Bound into the handle: ends the running task (see each control). */
  abstract finish(success?: boolean, noMore?: boolean): void;

  /** The control's mode goes back to rest. */
  protected abstract toRest(): void;

  /** Whether the other control's task is running now (the header watches loads, the footer refreshes). */
  protected abstract otherTaskRunning(task: TaskState): boolean;

  get config(): W {
    return this.widget;
  }

  /** A new build of the list hands in a new configuration; the state stays. */
  update(widget: W): void {
    if (widget.taskNotifier !== this.widget.taskNotifier) {
      this.widget.taskNotifier.removeListener(this.onTaskChange);
      widget.taskNotifier.addListener(this.onTaskChange);
    }
    this.widget = widget;
  }

  protected get focus(): boolean {
    return this.widget.focusNotifier.value;
  }

  protected get hasTask(): boolean {
    return this.widget.taskNotifier.value.hasTask;
  }

  protected setHasLayoutExtent(value: boolean): void {
    this.hasLayoutExtent = value;
    this.onLayoutExtentChange(value);
    this.rebuild();
  }

  /** Bound into the handle: back to rest, space released, open for a task again; a running one goes on. */
  reset(): void {
    if (!this.mounted) return;
    this.success = true;
    this.noMore = false;
    this.toRest();
    this.hasLayoutExtent = false;
    this.onLayoutExtentChange(false);
    this.rebuild();
  }

  private readonly onTaskChange = (): void => {
    if (this.otherTaskRunning(this.widget.taskNotifier.value)) this.rebuild();
  };

  /** The indicator values of the last layout; null while the control shows nothing. */
  get view(): V | null {
    return this.shown;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  };

  protected show(next: V | null): void {
    if (next === this.shown) return;
    if (next && this.shown && shallowEqual(next, this.shown)) return;
    this.shown = next;
    for (const listener of [...this.viewListeners]) listener();
  }

  protected rebuild(): void {
    if (this.mounted) this.host.markNeedsLayout();
  }

  /** After the frame, if the control is still in the list. */
  protected afterFrame(step: () => void): void {
    this.host.scheduler.addPostFrameCallback(() => {
      if (this.mounted) step();
    });
  }

  /** At once when no frame is in progress, else after the frame, if still in the list. */
  protected atOnceOrAfterFrame(step: () => void): void {
    if (this.host.scheduler.idle) step();
    else this.afterFrame(step);
  }

  dispose(): void {
    this.mounted = false;
    this.viewListeners.clear();
    this.widget.taskNotifier.removeListener(this.onTaskChange);
  }
}

function shallowEqual<V>(a: V, b: V): boolean {
  const ka = Object.keys(a as object) as (keyof V)[];
  return ka.every((k) => Object.is(a[k], b[k]));
}
