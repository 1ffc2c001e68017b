import type { ArgSchema, ArgsOut } from './route_args';
import type { RouteDefinition, ScreenPage } from './route_manager';

/** A route of the table; `returning<R>()` types what its screen closes with. */
export interface TableRoute<S extends ArgSchema> extends RouteDefinition<S> {
  returning<R>(): RouteDefinition<S, R>;
}

/**
 * A named route: its path, bar title and the kinds of its arguments. Its screen is imported
 * by the loader table (`src/screen_loaders.ts`) when the route first opens, so no screen
 * weighs on the start and no screen imports the module that imports it.
 */
export function page<S extends ArgSchema>(
  name: string,
  title: string,
  args: S,
  options: { fullscreenDialog?: boolean } = {},
): TableRoute<S> {
  return {
    name,
    title,
    args,
    fullscreenDialog: options.fullscreenDialog === true,
    returning<R>() {
      return this as RouteDefinition<S, R>;
    },
  };
}

/** A route built from a page at hand, for test pages: no binding, the page gets the checked arguments. */
export function inlinePage<S extends ArgSchema = Record<never, never>>(
  name: string,
  title: string,
  view: ScreenPage<ArgsOut<S>>,
  args: S = {} as S,
): RouteDefinition<S> {
  return {
    name,
    title,
    args,
    fullscreenDialog: false,
    load: async () => ({ page: view, dependencies() {} }),
  };
}
