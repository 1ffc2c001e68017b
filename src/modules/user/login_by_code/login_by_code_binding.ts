/*
 * Ties the code sign-in page to its logic, which takes nothing from the route.
 */
import { bindOne } from '@route/screen_binding';
import { LoginByCodeLogic } from './login_by_code_logic';
import { LoginByCodePage } from './login_by_code_page';

export default class LoginByCodeBinding extends bindOne(
  LoginByCodePage,
  LoginByCodeLogic,
  () => new LoginByCodeLogic(),
) {}
