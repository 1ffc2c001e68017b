/*
 * Ties the sign-in page to its logic, passing the route's arguments on so a handed-over phone and
 * password fill the form.
 */
import { bindOne } from '@route/screen_binding';
import type { LoginArgs } from '@route/routes/account_routes';
import { LoginLogic } from './login_logic';
import { LoginPage } from './login_page';

export default class LoginBinding extends bindOne(
  LoginPage,
  LoginLogic,
  (args: LoginArgs) => new LoginLogic(args),
) {}
