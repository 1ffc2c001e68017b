import { action, makeObservable, observable } from 'mobx';

/**
 * The selected tab of a tab bar and its tab view, shared by both. The owner (a screen's
 * controller) creates it, may move it (`animateTo`) and disposes it when it closes.
 */
export class TabController {
  index: number;
  private readonly listeners = new Set<() => void>();
  private readonly reselected = new Map<number, Set<() => void>>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = Math.min(Math.max(0, Math.trunc(initialIndex)), Math.max(0, length - 1));
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects the tab (the tab view slides to it); listeners hear every change. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Runs `handler` when the tab at `index` is tapped while it is the selected one. */
  onReselect(index: number, handler: () => void): () => void {
    let handlers = this.reselected.get(index);
    if (!handlers) this.reselected.set(index, (handlers = new Set()));
    handlers.add(handler);
    return () => handlers.delete(handler);
  }

  /** The tab bar's tap on the selected tab. */
  reselect(): void {
    for (const handler of [...(this.reselected.get(this.index) ?? [])]) handler();
  }

  dispose(): void {
    this.listeners.clear();
    this.reselected.clear();
  }
}
