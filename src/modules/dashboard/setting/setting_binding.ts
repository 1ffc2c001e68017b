/*
 * Ties the settings page to the controller its factory builds.
 */
import { bindOne } from '@route/screen_binding';
import { SettingLogic } from './setting_logic';
import { SettingPage } from './setting_page';

export default class SettingBinding extends bindOne(SettingPage, SettingLogic, () => new SettingLogic()) {}
