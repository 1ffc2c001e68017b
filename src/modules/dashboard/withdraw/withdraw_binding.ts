/*
 * Ties the withdrawal page to its logic, made by the factory.
 */
import { bindOne } from '@route/screen_binding';
import { WithdrawLogic } from './withdraw_logic';
import { WithdrawPage } from './withdraw_page';

export default class WithdrawBinding extends bindOne(
  WithdrawPage,
  WithdrawLogic,
  () => new WithdrawLogic(),
) {}
