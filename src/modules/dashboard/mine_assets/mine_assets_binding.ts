/*
 * Joins the wallet page to its logic, with a factory making a new one.
 */
import { bindOne } from '@route/screen_binding';
import { MineAssetsLogic } from './mine_assets_logic';
import { MineAssetsPage } from './mine_assets_page';

export default class MineAssetsBinding extends bindOne(
  MineAssetsPage,
  MineAssetsLogic,
  () => new MineAssetsLogic(),
) {}
