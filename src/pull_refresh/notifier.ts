export type Listener = () => void;

/** A value that tells its listeners when it is replaced. */
export class ValueNotifier<T> {
  private listeners = new Set<Listener>();

  constructor(
    private current: T,
    /** Whether a new value counts as a change; records that are replaced whole always do. */
    private readonly changed: (a: T, b: T) => boolean = (a, b) => !Object.is(a, b),
  ) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (!this.changed(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
