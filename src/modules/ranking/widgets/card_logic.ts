import type { Controller } from '@route/controller';
import { type ControllerClass, registry } from '@route/registry';

/**
 * The controller of an expert card for its host's tag: the first card of a class and tag
 * makes it (it loads at once), every later one shares it for the rest of the run.
 */
export function cardLogic<T extends Controller>(cls: ControllerClass<T>, tag: string, make: () => T): T {
  if (registry.isRegistered(cls, tag)) return registry.find(cls, tag);
  return registry.put(cls, make(), { tag, permanent: true });
}
