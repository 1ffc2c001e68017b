import type { ArgSchema } from './route_args';
import { type PushArgs, type RouteDefinition, router } from './route_manager';

/** How long after a tap a second tap on the same thing is taken for the same tap. */
export const REPEAT_TAP_MS = 800;

let last: { key: string; at: number } | null = null;

/**
 * Opens a page for a tap on a row, avatar or banner. A second tap on the same thing while the
 * first is still opening (a double tap) opens nothing: one page, one load of its data. The
 * second call completes with null at once.
 */
export function pushOnce<S extends ArgSchema, R>(
  route: RouteDefinition<S, R>,
  ...args: NoInfer<PushArgs<S>>
): Promise<R | null> {
  const key = `${route.name} ${JSON.stringify(args[0] ?? {})}`;
  const now = Date.now();
  if (last !== null && last.key === key && now - last.at < REPEAT_TAP_MS) return Promise.resolve(null);
  last = { key, at: now };
  return router.push(route, ...args);
}
