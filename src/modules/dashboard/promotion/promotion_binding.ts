/*
 * Ties the promotion page to its controller, which the factory builds without arguments.
 */
import { bindOne } from '@route/screen_binding';
import { PromotionLogic } from './promotion_logic';
import { PromotionPage } from './promotion_page';

export default class PromotionBinding extends bindOne(
  PromotionPage,
  PromotionLogic,
  () => new PromotionLogic(),
) {}
