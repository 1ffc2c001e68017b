import type { Binding } from '@route/route_manager';
import { registry } from '@route/registry';
import { RootLogic } from './root_logic';

/** The initial binding: the root controller, made at its first lookup. */
export class RootBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RootLogic, () => new RootLogic());
  }
}
