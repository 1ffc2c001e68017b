import type { Binding } from '@route/route_manager';
import { registry } from '@route/registry';
import { MyInfoLogic } from './my_info_logic';

export class MyInfoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MyInfoLogic, () => new MyInfoLogic());
  }
}
