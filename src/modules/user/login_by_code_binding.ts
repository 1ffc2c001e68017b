/*
 * Hands the registry a factory for the code sign-in logic instead of a ready instance.
 */
import type { Binding } from '@route/route_manager';
import { registry } from '@route/registry';
import { LoginByCodeLogic } from './login_by_code_logic';

export class LoginByCodeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginByCodeLogic, () => new LoginByCodeLogic());
  }
}
