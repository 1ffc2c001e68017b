import type { ControlHost } from './header_footer';
import type { Listener } from './notifier';

/**
 * What the header and footer controls share: the flags they record, whether they are still
 * in the list, and the indicator values their host draws.
 */
export abstract class ControlState<V> {
  /** The indicator section keeps the indicator's extent of space in the list. */
  hasLayoutExtent = false;
  success = true;
  noMore = false;
  /** The available extent at the last layout. */
  pulledExtent = 0;
  mounted = true;

  private shown: V | null = null;
  private readonly viewListeners = new Set<Listener>();

  protected constructor(protected readonly host: ControlHost) {}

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
  }
}

function shallowEqual<V>(a: V, b: V): boolean {
  const ka = Object.keys(a as object) as (keyof V)[];
  return ka.every((k) => Object.is(a[k], b[k]));
}
