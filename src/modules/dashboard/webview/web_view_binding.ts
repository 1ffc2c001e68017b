import type { Binding } from '@route/route_manager';
import { registry } from '@route/registry';
import { WebViewLogic } from './web_view_logic';

export class WebViewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WebViewLogic, () => new WebViewLogic());
  }
}
