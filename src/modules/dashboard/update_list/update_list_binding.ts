/*
 * Ties the release notes page to its list controller, which the factory builds without arguments.
 */
import { bindOne } from '@route/screen_binding';
import { VersionUpdateListLogic } from './version_update_list_logic';
import { VersionUpdateListPage } from './version_update_list_page';

export default class UpdateListBinding extends bindOne(
  VersionUpdateListPage,
  VersionUpdateListLogic,
  () => new VersionUpdateListLogic(),
) {}
