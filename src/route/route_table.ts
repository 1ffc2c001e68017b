import type { ArgSchema, ArgsOut } from './route_args';
import type { RouteDefinition, ScreenModule, ScreenPage } from './route_manager';

/** A route of the table; `returning<R>()` types what its screen closes with. */
export interface TableRoute<S extends ArgSchema> extends RouteDefinition<S> {
  returning<R>(): RouteDefinition<S, R>;
}

/**
 * A named route: its path, bar title, the kinds of its arguments and the import of its
 * screen module (whose default export is the screen's binding class). The screen's code is
 * loaded when the route first opens, so no screen weighs on the start.
 */
export function page<S extends ArgSchema>(
  name: string,
  title: string,
  args: S,
  load: () => Promise<ScreenModule<NoInfer<ArgsOut<S>>>>,
  options: { fullscreenDialog?: boolean } = {},
): TableRoute<S> {
  return {
    name,
    title,
    args,
    fullscreenDialog: options.fullscreenDialog === true,
    load: async () => new (await load()).default(),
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

/** A route whose screen is not built yet: a plain page with its title. */
export const placeholder = () => import('./placeholder_page');
