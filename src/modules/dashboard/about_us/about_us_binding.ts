/*
 * Ties the about page to its logic, built by the given factory.
 */
import { bindOne } from '@route/screen_binding';
import { AboutUsLogic } from './about_us_logic';
import { AboutUsPage } from './about_us_page';

export default class AboutUsBinding extends bindOne(AboutUsPage, AboutUsLogic, () => new AboutUsLogic()) {}
