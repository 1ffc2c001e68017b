import type { Binding } from '@route/route_manager';
import { registry } from '@route/registry';
import { SettingLogic } from './setting_logic';

export class SettingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SettingLogic, () => new SettingLogic());
  }
}
