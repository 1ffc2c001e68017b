/*
 * Ties the bank card page to its logic, built without route arguments.
 */
import { bindOne } from '@route/screen_binding';
import { BankCardLogic } from './bank_card_logic';
import { BankCardPage } from './bank_card_page';

export default class BankCardBinding extends bindOne(
  BankCardPage,
  BankCardLogic,
  () => new BankCardLogic(),
) {}
