import { createContext, useContext, useEffect } from 'react';
import type { ActiveRoute, PopGuard } from './route_manager';
import { router } from './route_manager';
import type { Controller } from './controller';
import { type ControllerClass, registry } from './registry';

export const RouteContext = createContext<ActiveRoute | null>(null);

/** The route this view is shown in, with `close(result)` for it and `maybeClose()` that asks its guard. */
export function useRoute(): ActiveRoute & { close(result?: unknown): void; maybeClose(): Promise<boolean> } {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return Object.assign(Object.create(route) as ActiveRoute, {
    close: (result?: unknown) => router.close(route, result),
    maybeClose: () => router.maybeClose(route),
  });
}

/** Sets the guard asked before the back key closes this view's route (cleared on unmount). */
export function usePopGuard(guard: PopGuard | null): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return;
    route.popGuard = guard;
    return () => {
      if (route.popGuard === guard) route.popGuard = null;
    };
  }, [route, guard]);
}

/** The registered controller of the class (and tag): this view's route's own first. */
export function useFind<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
  const route = useContext(RouteContext);
  return registry.find(cls, tag, route?.id);
}
