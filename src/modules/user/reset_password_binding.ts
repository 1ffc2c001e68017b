/*
 * Hands the registry a factory for the password reset logic instead of a ready instance.
 */
import type { Binding } from '@route/route_manager';
import { registry } from '@route/registry';
import { ResetPasswordLogic } from './reset_password_logic';

export class ResetPasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ResetPasswordLogic, () => new ResetPasswordLogic());
  }
}
