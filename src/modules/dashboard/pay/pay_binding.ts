/*
 * Ties PayPage to a PayLogic built from the route's price and currency arguments.
 */
import { bindOne } from '@route/screen_binding';
import type { PayArgs } from '@route/routes/wallet_routes';
import { PayLogic } from './pay_logic';
import { PayPage } from './pay_page';

export default class PayBinding extends bindOne(PayPage, PayLogic, (args: PayArgs) => new PayLogic(args)) {}
