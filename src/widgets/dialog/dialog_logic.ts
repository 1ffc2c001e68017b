import type { Controller } from '@route/controller';
import { type ControllerClass, registry } from '@route/registry';
import type { ActiveRoute } from '@route/route_manager';

/**
 * The controller of a dialog: the one registered (no tag) already, else one made now and
 * registered for the dialog's route, so that it is released when the dialog closes.
 */
export function dialogLogic<T extends Controller>(
  route: ActiveRoute,
  cls: ControllerClass<T>,
  make: () => T,
): T {
  if (registry.isRegistered(cls)) return registry.find(cls);
  return registry.withOwner(route.id, () => registry.put(cls, make()));
}

/** How a dialog's controller closes the dialog it serves. */
export interface DialogHandle {
  close(result?: unknown): void;
}
