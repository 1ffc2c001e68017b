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
  login: page('/login', '登录', loginArgs, fullscreenDialog),
  loginByCode: page('/login_by_code', '验证码登录', {}, fullscreenDialog),
  register: page('/register', '注册', {}, fullscreenDialog),
  resetPassword: page('/reset_password', '重置密码', {}, fullscreenDialog),
  setting: page('/setting', '设置', {}),
  updateList: page('/update_list', '更新列表', {}),
  promotion: page('/promotion', '扫码下载', {}),
  myInfo: page('/my_info', '用户信息', {}),
  personalCenter: page('/personal_center', '个人中心', personalCenterArgs),
  aboutUs: page('/about_us', '关于我们', {}),
  mineMessage: page('/mine_message', '我的消息', {}),
  mineFavorite: page('/mine_favorite', '我的关注', {}),
  webview: page('/webview', '', webViewArgs),
};
