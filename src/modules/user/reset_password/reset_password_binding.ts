/*
 * Ties the password reset page to its logic, which takes no route arguments.
 */
import { bindOne } from '@route/screen_binding';
import { ResetPasswordLogic } from './reset_password_logic';
import { ResetPasswordPage } from './reset_password_page';

export default class ResetPasswordBinding extends bindOne(
  ResetPasswordPage,
  ResetPasswordLogic,
  () => new ResetPasswordLogic(),
) {}
