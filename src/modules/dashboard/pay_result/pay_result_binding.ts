/*
 * Ties the empty pay result page to its controller, which is built without arguments.
 */
import { bindOne } from '@route/screen_binding';
import { PayResultLogic } from './pay_result_logic';
import { PayResultPage } from './pay_result_page';

export default class PayResultBinding extends bindOne(
  PayResultPage,
  PayResultLogic,
  () => new PayResultLogic(),
) {}
