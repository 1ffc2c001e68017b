import type { ScrollViewEngine } from './scroll_view_engine';

/** A screen's hold on its list's position: read it, follow it, or move the list. */
export class ScrollControl {
  private engine: ScrollViewEngine | null = null;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | null = null;

  /** How far the content has scrolled (0 at its top). */
  get offset(): number {
    return this.engine?.pixels ?? 0;
  }

  get hasClients(): boolean {
    return this.engine !== null;
  }

  jumpTo(offset: number): void {
    this.engine?.jumpTo(offset);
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
