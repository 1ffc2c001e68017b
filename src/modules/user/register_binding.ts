/*
 * Hands the registry a factory for the registration logic instead of a ready instance.
 */
import type { Binding } from '@route/route_manager';
import { registry } from '@route/registry';
import { RegisterLogic } from './register_logic';

export class RegisterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegisterLogic, () => new RegisterLogic());
  }
}
