import type { ScrollViewEngine } from './scroll_view_engine';

/** A screen's hold on its list's position: read it, follow it, or move the list. */
export class ScrollControl {
  private engine: ScrollViewEngine | null = null;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | null = null;
  /** Counts moves, so that a newer one stops an older one. */
  private runs = 0;

  /** How far the content has scrolled (0 at its top). */
  get offset(): number {
    return this.engine?.pixels ?? 0;
  }

  /** The furthest the content can scroll. */
  get maxOffset(): number {
    return Math.max(0, this.engine?.maxScrollExtent ?? 0);
  }

  get hasClients(): boolean {
    return this.engine !== null;
  }

  jumpTo(offset: number): void {
    this.runs++;
    this.engine?.jumpTo(offset);
  }

  /** Where row `index` of the list's rows starts; null without a list or such a row. */
  offsetOfRow(index: number): number | null {
    return this.engine?.rowLocator?.(index) ?? null;
  }

  /**
   * Moves the list to `offset` (kept within the content) over `duration` ms along `curve`
   * (0 to 1 over 0 to 1, which may overshoot). Resolves when the move ends; a later move
   * or a jump takes over from it.
   */
  animateTo(offset: number, duration: number, curve: (t: number) => number = (t) => t): Promise<void> {
    const engine = this.engine;
    if (!engine) return Promise.resolve();
    const run = ++this.runs;
    const clamp = (value: number) => Math.min(Math.max(value, 0), Math.max(0, engine.maxScrollExtent));
    const from = engine.pixels;
    const to = clamp(offset);
    const started = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        if (run !== this.runs || this.engine !== engine) return resolve();
        const t = duration <= 0 ? 1 : Math.min(1, (now - started) / duration);
        engine.jumpTo(t >= 1 ? to : clamp(from + (to - from) * curve(t)));
        if (t >= 1) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Called by the list that it is handed to. */
  attach(engine: ScrollViewEngine): () => void {
    this.unsubscribe?.();
    this.engine = engine;
    this.unsubscribe = engine.subscribeScroll(() => {
      for (const listener of [...this.listeners]) listener();
    });
    return () => {
      if (this.engine !== engine) return;
      this.unsubscribe?.();
      this.unsubscribe = null;
      this.engine = null;
    };
  }
}
