import type { Controller } from './controller';
import { type ControllerClass, registry } from './registry';
import type { ScreenBinding, ScreenPage } from './route_manager';

/**
 * The binding of a screen that has one controller: `make` builds it from the route's
 * arguments, registered lazily for the route (under `tagOf(args)` when given).
 *
 *   export default class MyInfoBinding extends bindOne(MyInfoPage, MyInfoLogic, () => new MyInfoLogic()) {}
 */
export function bindOne<A, T extends Controller>(
  page: ScreenPage<A>,
  cls: ControllerClass<T>,
  make: (args: A) => T,
  tagOf?: (args: A) => string,
): new () => ScreenBinding<A> {
  return class implements ScreenBinding<A> {
    readonly page = page;
    dependencies(args: A): void {
      registry.lazyPut(cls, () => make(args), { tag: tagOf?.(args) });
    }
  };
}
