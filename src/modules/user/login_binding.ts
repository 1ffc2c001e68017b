/*
 * Hands the registry a factory for the sign-in logic instead of a ready instance.
 */
import type { Binding } from '@route/route_manager';
import { registry } from '@route/registry';
import { LoginLogic } from './login_logic';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginLogic, () => new LoginLogic());
  }
}
