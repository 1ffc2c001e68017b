/*
 * Joins the tipping-currency recharge page to its logic, with a factory that makes a new logic.
 */
import { bindOne } from '@route/screen_binding';
import { MagicBeansRechargeLogic } from './magic_beans_recharge_logic';
import { MagicBeansRechargePage } from './magic_beans_recharge_page';

export default class MagicBeansRechargeBinding extends bindOne(
  MagicBeansRechargePage,
  MagicBeansRechargeLogic,
  () => new MagicBeansRechargeLogic(),
) {}
