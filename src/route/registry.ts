import type { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  factory: () => Controller;
  instance: Controller | null;
  /** The route that registered it; null for the whole run. */
  owner: number | null;
}

export class RegistryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistryError';
  }
}

const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/**
 * The dependency registry: controllers by class, optionally under a tag. A lazy entry is
 * created at its first lookup. Entries belong to the route whose binding registered them
 * and are released (their close step runs) when that route is removed.
 */
export class DependencyRegistry {
  private readonly entries = new Map<ControllerClass<Controller>, Map<string, Entry>>();
  /** The route whose binding is running; registrations made now belong to it. */
  private owner: number | null = null;

  /** Runs `register` with its registrations owned by the route `owner` (null: the whole run). */
  withOwner<R>(owner: number | null, register: () => R): R {
    const previous = this.owner;
    this.owner = owner;
    try {
      return register();
    } finally {
      this.owner = previous;
    }
  }

  /** Registers a factory; the controller is made at the first `find`. An existing entry stays. */
  lazyPut<T extends Controller>(
    cls: ControllerClass<T>,
    factory: () => T,
    options: { tag?: string } = {},
  ): void {
    const tags = this.tagsOf(cls, true);
    const tag = options.tag ?? '';
    if (tags.has(tag)) return;
    tags.set(tag, { factory, instance: null, owner: this.owner });
  }

  /** Registers and creates at once; an existing instance under the same key is kept and returned. */
  put<T extends Controller>(cls: ControllerClass<T>, instance: T, options: { tag?: string } = {}): T {
    const tags = this.tagsOf(cls, true);
    const tag = options.tag ?? '';
    const existing = tags.get(tag);
    if (existing?.instance) return existing.instance as T;
    tags.set(tag, { factory: () => instance, instance: null, owner: this.owner });
    return this.find(cls, tag);
  }

  isRegistered<T extends Controller>(cls: ControllerClass<T>, tag?: string): boolean {
    return this.tagsOf(cls, false)?.has(tag ?? '') ?? false;
  }

  /** The controller of the class (and tag); made now when it was registered lazily. */
  find<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
    const entry = this.tagsOf(cls, false)?.get(tag ?? '');
    if (!entry) {
      throw new RegistryError(`${cls.name || 'controller'}${tag ? ` (${tag})` : ''} is not registered`);
    }
    if (!entry.instance) {
      const instance = entry.factory();
      entry.instance = instance;
      instance.onInit();
      nextFrame(() => {
        if (!instance.closed) instance.onReady();
      });
    }
    return entry.instance as T;
  }

  /** The controller of the class (and tag) when it was made already; never makes one. */
  findIfCreated<T extends Controller>(cls: ControllerClass<T>, tag?: string): T | null {
    return (this.tagsOf(cls, false)?.get(tag ?? '')?.instance as T | undefined) ?? null;
  }

  /** Removes the entry; a created controller is closed. */
  delete<T extends Controller>(cls: ControllerClass<T>, tag?: string): boolean {
    const tags = this.tagsOf(cls, false);
    const entry = tags?.get(tag ?? '');
    if (!tags || !entry) return false;
    tags.delete(tag ?? '');
    if (tags.size === 0) this.entries.delete(cls);
    this.close(entry);
    return true;
  }

  /** Releases every entry that the route registered. */
  releaseOwner(owner: number): void {
    for (const [cls, tags] of [...this.entries]) {
      for (const [tag, entry] of [...tags]) {
        if (entry.owner !== owner) continue;
        tags.delete(tag);
        this.close(entry);
      }
      if (tags.size === 0) this.entries.delete(cls);
    }
  }

  /** Tests: forget everything (closing what was made). */
  reset(): void {
    const all = [...this.entries.values()].flatMap((tags) => [...tags.values()]);
    this.entries.clear();
    this.owner = null;
    for (const entry of all) this.close(entry);
  }

  private close(entry: Entry): void {
    const instance = entry.instance;
    entry.instance = null;
    if (!instance || instance.closed) return;
    instance.closed = true;
    instance.onClose();
  }

  private tagsOf(cls: ControllerClass<Controller>, create: true): Map<string, Entry>;
  private tagsOf(cls: ControllerClass<Controller>, create: false): Map<string, Entry> | undefined;
  private tagsOf(cls: ControllerClass<Controller>, create: boolean): Map<string, Entry> | undefined {
    let tags = this.entries.get(cls);
    if (!tags && create) {
      tags = new Map();
      this.entries.set(cls, tags);
    }
    return tags;
  }
}

/** The app's one registry. */
export const registry = new DependencyRegistry();
