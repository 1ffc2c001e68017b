import type { Binding } from '@route/route_manager';
import { registry } from '@route/registry';
import { AboutUsLogic } from './about_us_logic';

export class AboutUsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AboutUsLogic, () => new AboutUsLogic());
  }
}
