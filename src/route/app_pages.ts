import { createElement } from 'react';
import type { RouteArguments, RouteDefinition, RoutePage } from './route_manager';
import { anyIdArg, idArg } from './route_args';

/**
 * The named routes of the app. Each entry imports its route's own code when the route is
 * first opened, so no screen weighs on the start. A screen that is not built yet loads the
 * placeholder; its issue replaces the entry's `load` with the page and its binding:
 *
 *   route('/setting', '设置', async () => {
 *     const [{ SettingPage }, { SettingBinding }] = await Promise.all([
 *       import('@modules/mine/setting/setting_page'),
 *       import('@modules/mine/setting/setting_binding'),
 *     ]);
 *     return { build: () => createElement(SettingPage), binding: new SettingBinding() };
 *   }),
 *
 * Page builders that read an argument check it first (see route_args).
 */
const route = (
  name: string,
  title: string,
  load: () => Promise<RoutePage>,
  fullscreenDialog = false,
): RouteDefinition => ({ name, title, load, fullscreenDialog });

const placeholder =
  (title: string, detail?: (args: RouteArguments) => string) => async (): Promise<RoutePage> =>
    (await import('./placeholder_page')).placeholderRoute(title, detail);

/** The page builder's reading of an optional id, shown by a placeholder. */
const showsId = (key: string) => (args: RouteArguments) => `${key}: ${idArg(args, key) ?? '无'}`;

function buildRoutes(): RouteDefinition[] {
  return [
    route('/', '竞灯塔', async () => {
      const [{ MainPage }, { MainBinding }] = await Promise.all([
        import('@modules/main/main_page'),
        import('@modules/main/main_binding'),
      ]);
      return { build: () => createElement(MainPage), binding: new MainBinding() };
    }),
    route(
      '/login',
      '登录',
      async () => {
        const [{ LoginPage }, { LoginBinding }] = await Promise.all([
          import('@modules/user/login_page'),
          import('@modules/user/login_binding'),
        ]);
        return { build: () => createElement(LoginPage), binding: new LoginBinding() };
      },
      true,
    ),
    route(
      '/login_by_code',
      '验证码登录',
      async () => {
        const [{ LoginByCodePage }, { LoginByCodeBinding }] = await Promise.all([
          import('@modules/user/login_by_code_page'),
          import('@modules/user/login_by_code_binding'),
        ]);
        return { build: () => createElement(LoginByCodePage), binding: new LoginByCodeBinding() };
      },
      true,
    ),
    route(
      '/register',
      '注册',
      async () => {
        const [{ RegisterPage }, { RegisterBinding }] = await Promise.all([
          import('@modules/user/register_page'),
          import('@modules/user/register_binding'),
        ]);
        return { build: () => createElement(RegisterPage), binding: new RegisterBinding() };
      },
      true,
    ),
    route(
      '/reset_password',
      '重置密码',
      async () => {
        const [{ ResetPasswordPage }, { ResetPasswordBinding }] = await Promise.all([
          import('@modules/user/reset_password_page'),
          import('@modules/user/reset_password_binding'),
        ]);
        return { build: () => createElement(ResetPasswordPage), binding: new ResetPasswordBinding() };
      },
      true,
    ),
    route('/setting', '设置', async () => {
      const [{ SettingPage }, { SettingBinding }] = await Promise.all([
        import('@modules/dashboard/setting/setting_page'),
        import('@modules/dashboard/setting/setting_binding'),
      ]);
      return { build: () => createElement(SettingPage), binding: new SettingBinding() };
    }),
    route('/update_list', '更新列表', async () => {
      const [{ VersionUpdateListPage }, { UpdateListBinding }] = await Promise.all([
        import('@modules/dashboard/update_list/version_update_list_page'),
        import('@modules/dashboard/update_list/update_list_binding'),
      ]);
      return { build: () => createElement(VersionUpdateListPage), binding: new UpdateListBinding() };
    }),
    route('/promotion', '有奖推广', placeholder('有奖推广')),
    route('/article_detail', '文章详情', placeholder('文章详情', showsId('id'))),
    route('/my_info', '用户信息', async () => {
      const [{ MyInfoPage }, { MyInfoBinding }] = await Promise.all([
        import('@modules/mine/my_info_page'),
        import('@modules/mine/my_info_binding'),
      ]);
      return { build: () => createElement(MyInfoPage), binding: new MyInfoBinding() };
    }),
    route('/search', '搜索', placeholder('搜索')),
    route('/forecast_list', '比赛详情', placeholder('比赛详情', showsId('id'))),
    route('/mine_assets', '我的资产', placeholder('我的资产')),
    route('/personal_center', '个人中心', placeholder('个人中心', showsId('userId'))),
    route('/arena_lottery', '竞猜三场', placeholder('竞猜三场')),
    route('/about_us', '关于我们', async () => {
      const [{ AboutUsPage }, { AboutUsBinding }] = await Promise.all([
        import('@modules/dashboard/about_us/about_us_page'),
        import('@modules/dashboard/about_us/about_us_binding'),
      ]);
      return { build: () => createElement(AboutUsPage), binding: new AboutUsBinding() };
    }),
    route('/create_arena', '擂台', placeholder('擂台')),
    route('/mine_message', '我的消息', placeholder('我的消息')),
    route('/mine_favorite', '我的关注', placeholder('我的关注')),
    route('/mine_order', '我的消费', placeholder('我的消费')),
    route('/bank_card', '我的卡包', placeholder('我的卡包')),
    route('/add_bank_card', '添加银行卡', placeholder('添加银行卡')),
    route('/check_bank_card', '填写银行卡信息', placeholder('填写银行卡信息')),
    route('/currency_recharge', '充值', placeholder('充值')),
    route('/magic_beans_recharge', '魔币充值', placeholder('魔币充值')),
    route('/withdraw', '提现', placeholder('提现')),
    route('/withdraw_list', '提现列表', placeholder('提现列表')),
    route('/forecast_detail', '预测详情', placeholder('预测详情', showsId('id'))),
    route('/arena_ranking', '擂台榜单', placeholder('擂台榜单')),
    route('/pay', '支付', placeholder('支付')),
    route('/pay_result', '支付结果', placeholder('支付结果')),
    route('/webview', '', async () => {
      const [{ WebViewPage }, { WebViewBinding }] = await Promise.all([
        import('@modules/dashboard/webview/web_view_page'),
        import('@modules/dashboard/webview/web_view_binding'),
      ]);
      return { build: () => createElement(WebViewPage), binding: new WebViewBinding() };
    }),
    route('/create_topic', '发布帖子', placeholder('发布帖子')),
    route('/report', '举报', placeholder('举报')),
    route(
      '/community_detail',
      '竞灯塔社区',
      placeholder('竞灯塔社区', (args) => `id: ${anyIdArg(args, 'id')}`),
    ),
    route('/communities', '圈子', placeholder('圈子')),
    route('/funding_details', '资金明细', placeholder('资金明细')),
  ];
}

let routes: RouteDefinition[] | null = null;

export const AppPages = {
  /** The route table, built once on first use. */
  get routes(): RouteDefinition[] {
    return (routes ??= buildRoutes());
  },
};
