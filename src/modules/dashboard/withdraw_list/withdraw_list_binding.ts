/*
 * Ties the page of withdrawal requests to its list logic, made by the factory.
 */
import { bindOne } from '@route/screen_binding';
import { WithdrawListLogic } from './withdraw_list_logic';
import { WithdrawListPage } from './withdraw_list_page';

export default class WithdrawListBinding extends bindOne(
  WithdrawListPage,
  WithdrawListLogic,
  () => new WithdrawListLogic(),
) {}
