/*
 * Ties MineOrderPage to a MineOrderLogic that is built without any route arguments.
 */
import { bindOne } from '@route/screen_binding';
import { MineOrderLogic } from './mine_order_logic';
import { MineOrderPage } from './mine_order_page';

export default class MineOrderBinding extends bindOne(
  MineOrderPage,
  MineOrderLogic,
  () => new MineOrderLogic(),
) {}
