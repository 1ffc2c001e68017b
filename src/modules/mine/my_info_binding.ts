/*
 * Binds the profile page to its controller, built by the factory passed here.
 */
import { bindOne } from '@route/screen_binding';
import { MyInfoLogic } from './my_info_logic';
import { MyInfoPage } from './my_info_page';

export default class MyInfoBinding extends bindOne(MyInfoPage, MyInfoLogic, () => new MyInfoLogic()) {}
