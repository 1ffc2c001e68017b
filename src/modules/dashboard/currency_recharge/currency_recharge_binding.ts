/*
 * Ties the coin purchase page to its logic, whose factory takes no route arguments.
 */
import { bindOne } from '@route/screen_binding';
import { CurrencyRechargeLogic } from './currency_recharge_logic';
import { CurrencyRechargePage } from './currency_recharge_page';

export default class CurrencyRechargeBinding extends bindOne(
  CurrencyRechargePage,
  CurrencyRechargeLogic,
  () => new CurrencyRechargeLogic(),
) {}
