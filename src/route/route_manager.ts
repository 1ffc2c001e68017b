import { type ReactNode, createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { isLoadingLayerUp, showToast } from '@utils/toast';
import { registry } from './registry';
import { type ArgSchema, type ArgsIn, type ArgsOut, RouteArgumentError, readArgs } from './route_args';

/** The argument map of a route; held in memory only, never in the address or the history. */
export type RouteArguments = Readonly<Record<string, unknown>>;

/** Registers the controllers of a dialog or sheet when it opens. */
export interface Binding {
  dependencies(): void;
}

/**
 * A route's screen: its page and the binding that registers the page's controllers. Both
 * get the route's checked arguments, so a controller can be registered under a tag taken
 * from them (the match id, the post id, ...).
 */
export interface ScreenBinding<A> {
  readonly page: ScreenPage<A>;
  /** Runs when the route opens, before the page is built; registrations belong to the route. */
  readonly dependencies: (args: A) => void;
}

/** A screen's page: a view given the route's checked arguments. */
export type ScreenPage<A> = (props: { args: A }) => ReactNode;

/** What a route module exports as its default: the screen's binding class. */
export type ScreenModule<A> = { default: new () => ScreenBinding<A> };

/** Imports a route's screen module and makes its binding. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenLoader = () => Promise<ScreenBinding<any>>;

/**
 * One named route of the table: its path, bar title and arguments. `R` is what the screen
 * closes with, for its opener.
 */
export interface RouteDefinition<S extends ArgSchema = ArgSchema, R = unknown> {
  readonly name: string;
  /** The bar title of the route's page. */
  readonly title: string;
  /** Presented as a full-screen dialog: its bar has a close button in place of the back arrow. */
  readonly fullscreenDialog: boolean;
  readonly args: S;
  /** A route built with its page at hand (test pages); the table's routes load through `configure`. */
  load?(): Promise<ScreenBinding<ArgsOut<S>>>;
  /** Type only: the result the route closes with. */
  readonly __result?: R;
}

type RequiredKeyOf<S extends ArgSchema> = {
  [K in keyof S]: S[K]['optional'] extends true ? never : K;
}[keyof S];

/** The arguments of a push: none for a route without required ones, else the map. */
export type PushArgs<S extends ArgSchema> = [RequiredKeyOf<S>] extends [never]
  ? [args?: ArgsIn<S>]
  : [args: ArgsIn<S>];

/** A route opened without arguments. */
export type PlainRoute = RouteDefinition<Record<never, never>>;

/** The text toasted when a route is opened with an argument of the wrong kind. */
export const BAD_ARGUMENT_TEXT = '页面参数错误，无法打开';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * Asked before the route is closed by the back key or the browser's back button; true lets
 * it close. A page that refuses to be popped answers false and acts itself.
 */
export type PopGuard = () => boolean | Promise<boolean>;

export interface OverlayOptions {
  /** A tap on the barrier closes it with no result (default true). */
  barrierDismissible?: boolean;
  /** Registers the overlay's controllers; they are released when it closes. */
  binding?: Binding;
}

/** A route on the stack. */
export class ActiveRoute {
  popGuard: PopGuard | null = null;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly kind: RouteKind,
    readonly args: RouteArguments,
    readonly title: string,
    readonly fullscreenDialog: boolean,
    readonly barrierDismissible: boolean,
    public content: ReactNode,
    readonly settle: (result: unknown) => void,
  ) {}
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`no route named ${name}`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * The route manager: a stack of pages, dialogs and bottom sheets. Every route completes
 * the promise of its opener with the result it closes with (null when closed without one).
 *
 *   const ok = await router.push(routes.login);                 // a page, its result
 *   await router.off(routes.login, { phone, password });        // replaces the current page
 *   router.back(true);                                          // closes the top route with a result
 *   const agreed = await router.dialog<boolean>(() => <ProtocolDialog />, { barrierDismissible: false });
 *   const source = await router.bottomSheet<ImageSource>(() => <ImageSourceSheet />);
 *
 * Inside a route's view, `useRoute()` gives the route (its arguments, `close(result)`).
 */
export class RouteManager {
  readonly stack = observable.array<ActiveRoute>([], { deep: false });
  private readonly definitions = new Map<string, RouteDefinition>();
  private screens = new Map<string, ScreenLoader>();
  private nextId = 1;
  /** Runs when the back key reaches the initial route and nothing guards it. */
  onLeave: (() => void) | null = null;

  constructor() {
    makeObservable<RouteManager, 'add' | 'remove'>(this, { add: action, remove: action, reset: action });
  }

  /** The routes that may open, and the import of each one's screen by route path. */
  configure(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    routes: readonly RouteDefinition<any, any>[],
    screens: Readonly<Record<string, ScreenLoader>> = {},
  ): void {
    this.definitions.clear();
    this.screens = new Map(Object.entries(screens));
    for (const route of routes) this.definitions.set(route.name, route);
  }

  definition(name: string): RouteDefinition | undefined {
    return this.definitions.get(name);
  }

  get top(): ActiveRoute | undefined {
    return this.stack.length === 0 ? undefined : this.stack[this.stack.length - 1];
  }

  /** The page the user sees: the topmost page, whatever dialogs lie over it. */
  get topPage(): ActiveRoute | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  /** Opens the route's page on top; completes with the page's result (null when it did not open). */
  push<S extends ArgSchema, R>(
    route: RouteDefinition<S, R>,
    ...args: NoInfer<PushArgs<S>>
  ): Promise<R | null> {
    return this.open<R>(route.name, args[0] ?? {}, false);
  }

  /** Opens the route's page in place of the current one. */
  off<S extends ArgSchema, R>(
    route: RouteDefinition<S, R>,
    ...args: NoInfer<PushArgs<S>>
  ): Promise<R | null> {
    return this.open<R>(route.name, args[0] ?? {}, true);
  }

  /** The open route nearest the top of that kind, if any. */
  newest(route: Pick<RouteDefinition, 'name'>): ActiveRoute | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const open = this.stack[i];
      if (open.kind === 'page' && open.name === route.name) return open;
    }
    return undefined;
  }

  /** The open route of that id (a controller's own route, by its scope). */
  byId(id: number | null): ActiveRoute | undefined {
    return id === null ? undefined : this.stack.find((route) => route.id === id);
  }

  /**
   * Closes every route above the newest open page of that route, top first, so that it is
   * the current one; false, and nothing closed, when that route is not open.
   */
  popUntil(route: Pick<RouteDefinition, 'name'>): boolean {
    const target = this.newest(route);
    if (!target) return false;
    const above = this.stack.slice(this.stack.indexOf(target) + 1).reverse();
    for (const open of above) this.close(open, null);
    return true;
  }

  /** Closes the top route with the result. */
  back(result?: unknown): void {
    const top = this.top;
    if (top && this.stack.length > 1) this.close(top, result);
  }

  /** Closes that route (wherever it is on the stack) with the result. */
  close(route: ActiveRoute, result?: unknown): void {
    if (!this.stack.includes(route)) return;
    this.remove(route);
    route.settle(result === undefined ? null : result);
  }

  /** Shows a centred dialog over the current route. */
  dialog<T = unknown>(build: () => ReactNode, options: OverlayOptions = {}): Promise<T | null> {
    return this.overlay<T>('dialog', build, options);
  }

  /** Shows a sheet that rises from the bottom over the current route. */
  bottomSheet<T = unknown>(build: () => ReactNode, options: OverlayOptions = {}): Promise<T | null> {
    return this.overlay<T>('sheet', build, options);
  }

  /**
   * The back key or the browser's back button: the top route's guard is asked; a route
   * without a guard closes with no result; on the initial route `onLeave` runs. While the
   * modal loading layer is up the key does nothing.
   */
  async handleBack(): Promise<void> {
    const top = this.top;
    // a blocking request is running under the modal loading layer: its answer decides
    if (!top || isLoadingLayerUp()) return;
    if (top.popGuard && !(await top.popGuard())) return;
    if (this.stack.length > 1) this.close(top, null);
    else this.onLeave?.();
  }

  /** A back or close button on the route's own page: its guard is asked first, as for the back key. */
  async maybeClose(route: ActiveRoute): Promise<boolean> {
    if (route.popGuard && !(await route.popGuard())) return false;
    this.close(route, null);
    return true;
  }

  /** Tests: an empty stack and no routes. */
  reset(): void {
    for (const route of [...this.stack].reverse()) this.close(route, null);
    this.stack.clear();
    this.definitions.clear();
    this.onLeave = null;
  }

  private async open<T>(name: string, passed: RouteArguments, replace: boolean): Promise<T | null> {
    const definition = this.definitions.get(name);
    if (!definition) throw new UnknownRouteError(name);
    let args: RouteArguments;
    try {
      args = readArgs(definition.args, passed);
    } catch (e) {
      if (!(e instanceof RouteArgumentError)) throw e;
      // an opener handed over something the screen cannot use: nothing opens
      showToast(BAD_ARGUMENT_TEXT);
      return null;
    }
    const load = definition.load ?? this.screens.get(name);
    if (!load) throw new UnknownRouteError(name);
    const screen = await load();
    const replaced = replace ? this.top : undefined;
    let settle!: (result: unknown) => void;
    const done = new Promise<T | null>((resolve) => (settle = (r) => resolve(r as T | null)));
    const route = new ActiveRoute(
      this.nextId++,
      name,
      'page',
      args,
      definition.title,
      definition.fullscreenDialog === true,
      false,
      null,
      settle,
    );
    try {
      registry.withOwner(route.id, () => screen.dependencies(args));
      route.content = createElement(screen.page, { args });
    } catch (e) {
      registry.releaseOwner(route.id);
      throw e;
    }
    this.add(route);
    if (replaced) this.close(replaced, null);
    return done;
  }

  private overlay<T>(kind: RouteKind, build: () => ReactNode, options: OverlayOptions): Promise<T | null> {
    let settle!: (result: unknown) => void;
    const done = new Promise<T | null>((resolve) => (settle = (r) => resolve(r as T | null)));
    const route = new ActiveRoute(
      this.nextId++,
      '',
      kind,
      {},
      '',
      false,
      options.barrierDismissible ?? true,
      null,
      settle,
    );
    try {
      registry.withOwner(route.id, () => options.binding?.dependencies());
      route.content = build();
    } catch (e) {
      registry.releaseOwner(route.id);
      throw e;
    }
    this.add(route);
    return done;
  }

  private add(route: ActiveRoute): void {
    this.stack.push(route);
  }

  private remove(route: ActiveRoute): void {
    this.stack.remove(route);
    registry.releaseOwner(route.id);
  }
}

/** The app's one route manager. */
export const router = new RouteManager();
