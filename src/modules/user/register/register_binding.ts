/*
 * Ties the registration page to its logic, which takes no route arguments.
 */
import { bindOne } from '@route/screen_binding';
import { RegisterLogic } from './register_logic';
import { RegisterPage } from './register_page';

export default class RegisterBinding extends bindOne(
  RegisterPage,
  RegisterLogic,
  () => new RegisterLogic(),
) {}
