import type { Binding } from '@route/route_manager';
import { registry } from '@route/registry';
import { VersionUpdateListLogic } from './version_update_list_logic';

export class UpdateListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VersionUpdateListLogic, () => new VersionUpdateListLogic());
  }
}
