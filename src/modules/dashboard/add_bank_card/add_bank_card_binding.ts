/*
 * Ties the add-card page to its logic, built by the given factory.
 */
import { bindOne } from '@route/screen_binding';
import { AddBankCardLogic } from './add_bank_card_logic';
import { AddBankCardPage } from './add_bank_card_page';

export default class AddBankCardBinding extends bindOne(
  AddBankCardPage,
  AddBankCardLogic,
  () => new AddBankCardLogic(),
) {}
