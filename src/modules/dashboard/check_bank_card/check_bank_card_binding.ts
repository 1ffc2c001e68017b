/*
 * Ties the confirm page to its logic, whose factory passes on the holder, numbers and bank code
 * from the route.
 */
import { bindOne } from '@route/screen_binding';
import type { CheckBankCardArgs } from '@route/routes/wallet_routes';
import { CheckBankCardLogic } from './check_bank_card_logic';
import { CheckBankCardPage } from './check_bank_card_page';

export default class CheckBankCardBinding extends bindOne(
  CheckBankCardPage,
  CheckBankCardLogic,
  (args: CheckBankCardArgs) => new CheckBankCardLogic(args),
) {}
