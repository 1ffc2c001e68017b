/*
 * Joins the message page to its logic, with a factory making a new one.
 */
import { bindOne } from '@route/screen_binding';
import { MineMessageLogic } from './mine_message_logic';
import { MineMessagePage } from './mine_message_page';

export default class MineMessageBinding extends bindOne(
  MineMessagePage,
  MineMessageLogic,
  () => new MineMessageLogic(),
) {}
