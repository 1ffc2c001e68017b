import { afterNextFrame } from '@utils/next_frame';

/**
 * What the registry needs of a controller: the route it belongs to, its three life steps
 * and whether it has closed. `Controller` (controller.ts) is the one the screens extend.
 */
export interface RegisteredController {
  /** The route that registered it (null: the whole run); set when the registry makes it. */
  scope: number | null;
  closed: boolean;
  onInit(): void;
  onReady(): void;
  onClose(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends RegisteredController> = abstract new (...args: any[]) => T;

interface Entry {
  factory: () => RegisteredController;
  instance: RegisteredController | null;
  /** The route that registered it; null for the whole run. */
  owner: number | null;
}

export class RegistryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistryError';
  }
}

export interface PutOptions {
  tag?: string;
  /** Lives for the whole run, whichever route registers it (the first registration wins). */
  permanent?: boolean;
}

/**
 * The dependency registry: controllers by class and tag, each entry owned by the route whose
 * binding registered it (or by the whole run). A lazy entry is created at its first lookup;
 * entries are released (their close step runs) when their route is removed.
 *
 * The same screen opened twice keeps two sets of controllers: each route registers its own
 * entry under the same class and tag. A lookup made for a route (its views, its controllers)
 * takes that route's entry; any other lookup takes the newest one, i.e. that of the route
 * nearest the top of the stack.
 */
export class DependencyRegistry {
  private readonly entries = new Map<ControllerClass<RegisteredController>, Map<string, Entry[]>>();
  /** The route whose binding (or controller start) is running; registrations made now belong to it. */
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

  /** Registers a factory; the controller is made at the first `find`. An entry of the same owner stays. */
  lazyPut<T extends RegisteredController>(
    cls: ControllerClass<T>,
    factory: () => T,
    options: PutOptions = {},
  ): void {
    this.add(cls, factory, options);
  }

  /** Registers and creates at once; an instance of the same owner under the same key is kept and returned. */
  put<T extends RegisteredController>(cls: ControllerClass<T>, instance: T, options: PutOptions = {}): T {
    const entry = this.add(cls, () => instance, options);
    return this.create(entry) as T;
  }

  /** True when a lookup of the class and tag (for the route `scope`) finds an entry. */
  isRegistered<T extends RegisteredController>(
    cls: ControllerClass<T>,
    tag?: string,
    scope?: number | null,
  ): boolean {
    return this.pick(cls, tag ?? '', scope) !== undefined;
  }

  /** The controller of the class and tag (preferring the route `scope`'s); made now when registered lazily. */
  find<T extends RegisteredController>(cls: ControllerClass<T>, tag?: string, scope?: number | null): T {
    const entry = this.pick(cls, tag ?? '', scope);
    if (!entry) {
      throw new RegistryError(`${cls.name || 'controller'}${tag ? ` (${tag})` : ''} is not registered`);
    }
    return this.create(entry) as T;
  }

  /** The controller when it exists already; a lazy entry is not made by asking. */
  findIfCreated<T extends RegisteredController>(
    cls: ControllerClass<T>,
    tag?: string,
    scope?: number | null,
  ): T | null {
    return (this.pick(cls, tag ?? '', scope)?.instance as T | null | undefined) ?? null;
  }

  /** Removes the entry a lookup would find; a created controller is closed. */
  delete<T extends RegisteredController>(
    cls: ControllerClass<T>,
    tag?: string,
    scope?: number | null,
  ): boolean {
    const entry = this.pick(cls, tag ?? '', scope);
    if (!entry) return false;
    this.removeWhere((e) => e === entry);
    return true;
  }

  /** Releases every entry that the route registered. */
  releaseOwner(owner: number): void {
    this.removeWhere((entry) => entry.owner === owner);
  }

  /** Tests: forget everything (closing what was made). */
  reset(): void {
    this.owner = null;
    this.removeWhere(() => true);
  }

  private add(
    cls: ControllerClass<RegisteredController>,
    factory: () => RegisteredController,
    options: PutOptions,
  ): Entry {
    let tags = this.entries.get(cls);
    if (!tags) this.entries.set(cls, (tags = new Map()));
    const tag = options.tag ?? '';
    const list = tags.get(tag) ?? [];
    tags.set(tag, list);
    const owner = options.permanent ? null : this.owner;
    const existing = list.find((e) => e.owner === owner);
    if (existing) return existing;
    const entry: Entry = { factory, instance: null, owner };
    list.push(entry);
    return entry;
  }

  private pick(
    cls: ControllerClass<RegisteredController>,
    tag: string,
    scope: number | null | undefined,
  ): Entry | undefined {
    const list = this.entries.get(cls)?.get(tag);
    if (!list || list.length === 0) return undefined;
    if (scope !== undefined && scope !== null) {
      const own = list.find((e) => e.owner === scope);
      if (own) return own;
    }
    return list[list.length - 1];
  }

  private create(entry: Entry): RegisteredController {
    if (entry.instance) return entry.instance;
    // what the controller registers while it starts belongs to its own route
    const instance = this.withOwner(entry.owner, () => {
      const made = entry.factory();
      made.scope = entry.owner;
      entry.instance = made;
      made.onInit();
      return made;
    });
    // ready once the frame that shows its first state has been drawn
    afterNextFrame(() => {
      if (!instance.closed) instance.onReady();
    });
    return instance;
  }

  private removeWhere(test: (entry: Entry) => boolean): void {
    const removed: Entry[] = [];
    for (const [cls, tags] of [...this.entries]) {
      for (const [tag, list] of [...tags]) {
        const kept = list.filter((entry) => !test(entry));
        removed.push(...list.filter(test));
        if (kept.length === 0) tags.delete(tag);
        else tags.set(tag, kept);
      }
      if (tags.size === 0) this.entries.delete(cls);
    }
    for (const entry of removed) this.close(entry);
  }

  private close(entry: Entry): void {
    const instance = entry.instance;
    entry.instance = null;
    if (!instance || instance.closed) return;
    instance.closed = true;
    instance.onClose();
  }
}

/** The app's one registry. */
export const registry = new DependencyRegistry();
