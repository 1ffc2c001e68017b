import { type ArgsOut, arg } from '../route_args';
import { page } from '../route_table';

const fullscreenDialog = { fullscreenDialog: true };

// a registration hands over what the user typed there
const loginArgs = { phone: arg.optionalText, password: arg.optionalText };
export type LoginArgs = ArgsOut<typeof loginArgs>;

// userId: the app user id (the tag of the screen's controllers); id: the community user id;
// index: the tab shown first (0 posts, 1 forecasts, 2 arena entries)
const personalCenterArgs = { userId: arg.optionalId, id: arg.optionalInt, index: arg.optionalInt };
export type PersonalCenterArgs = ArgsOut<typeof personalCenterArgs>;

const webViewArgs = { url: arg.h5Path, title: arg.optionalText };
export type WebViewArgs = ArgsOut<typeof webViewArgs>;

/** Account and personal center: sign-in, profile, a user's public page, settings, the web view. */
export const accountRoutes = {
  login: page('/login', '登录', loginArgs, () => import('@modules/user/login_binding'), fullscreenDialog),
  loginByCode: page(
    '/login_by_code',
    '验证码登录',
    {},
    () => import('@modules/user/login_by_code_binding'),
    fullscreenDialog,
  ),
  register: page('/register', '注册', {}, () => import('@modules/user/register_binding'), fullscreenDialog),
  resetPassword: page(
    '/reset_password',
    '重置密码',
    {},
    () => import('@modules/user/reset_password_binding'),
    fullscreenDialog,
  ),
  setting: page('/setting', '设置', {}, () => import('@modules/dashboard/setting/setting_binding')),
  updateList: page(
    '/update_list',
    '更新列表',
    {},
    () => import('@modules/dashboard/update_list/update_list_binding'),
  ),
  promotion: page(
    '/promotion',
    '扫码下载',
    {},
    () => import('@modules/dashboard/promotion/promotion_binding'),
  ),
  myInfo: page('/my_info', '用户信息', {}, () => import('@modules/mine/my_info_binding')),
  personalCenter: page(
    '/personal_center',
    '个人中心',
    personalCenterArgs,
    () => import('@modules/dashboard/personal_center/personal_center_binding'),
  ),
  aboutUs: page('/about_us', '关于我们', {}, () => import('@modules/dashboard/about_us/about_us_binding')),
  mineMessage: page(
    '/mine_message',
    '我的消息',
    {},
    () => import('@modules/dashboard/mine_message/mine_message_binding'),
  ),
  mineFavorite: page(
    '/mine_favorite',
    '我的关注',
    {},
    () => import('@modules/dashboard/mine_favorite/mine_favorite_binding'),
  ),
  webview: page('/webview', '', webViewArgs, () => import('@modules/dashboard/webview/web_view_binding')),
};
