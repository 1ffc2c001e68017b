import { type ArgsOut, arg } from '../route_args';
import { page, placeholder } from '../route_table';

const fullscreenDialog = { fullscreenDialog: true };

// a registration hands over what the user typed there
const loginArgs = { phone: arg.optionalText, password: arg.optionalText };
export type LoginArgs = ArgsOut<typeof loginArgs>;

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
  promotion: page('/promotion', '有奖推广', {}, placeholder),
  myInfo: page('/my_info', '用户信息', {}, () => import('@modules/mine/my_info_binding')),
  personalCenter: page(
    '/personal_center',
    '个人中心',
    // userId: the app user id; id: the community user id; index: the tab shown first
    { userId: arg.optionalId, id: arg.optionalInt, index: arg.optionalInt },
    placeholder,
  ),
  aboutUs: page('/about_us', '关于我们', {}, () => import('@modules/dashboard/about_us/about_us_binding')),
  mineMessage: page(
    '/mine_message',
    '我的消息',
    {},
    () => import('@modules/dashboard/mine_message/mine_message_binding'),
  ),
  mineFavorite: page('/mine_favorite', '我的关注', {}, placeholder),
  webview: page('/webview', '', webViewArgs, () => import('@modules/dashboard/webview/web_view_binding')),
};
