import type { ArgSchema, ArgsOut } from '@route/route_args';
import type { RouteDefinition, ScreenLoader, ScreenModule } from '@route/route_manager';
import { type AppRoutes, routes } from '@route/routes';
// the first screen is part of the start's own code (src/launch.tsx makes its controllers before
// React's first commit): its route finds it loaded instead of fetching a file of its own
import * as mainScreen from '@modules/main/main_binding';

/** For every route of the table, the import of its screen module, whose binding takes the route's arguments. */
type ScreenImports = {
  [K in keyof AppRoutes]: AppRoutes[K] extends RouteDefinition<infer S extends ArgSchema, unknown>
    ? () => Promise<ScreenModule<ArgsOut<S>>>
    : never;
};

/**
 * The one place that imports the screens: each route's screen module, loaded when the route
 * first opens. The route files above declare the routes without their screens, so a screen
 * that opens another imports nothing that imports it.
 */
export const screenImports: ScreenImports = {
  // main
  main: () => Promise.resolve(mainScreen),
  // account
  login: () => import('@modules/user/login/login_binding'),
  loginByCode: () => import('@modules/user/login_by_code/login_by_code_binding'),
  register: () => import('@modules/user/register/register_binding'),
  resetPassword: () => import('@modules/user/reset_password/reset_password_binding'),
  setting: () => import('@modules/dashboard/setting/setting_binding'),
  updateList: () => import('@modules/dashboard/update_list/update_list_binding'),
  promotion: () => import('@modules/dashboard/promotion/promotion_binding'),
  myInfo: () => import('@modules/mine/my_info_binding'),
  personalCenter: () => import('@modules/dashboard/personal_center/personal_center_binding'),
  aboutUs: () => import('@modules/dashboard/about_us/about_us_binding'),
  mineMessage: () => import('@modules/dashboard/mine_message/mine_message_binding'),
  mineFavorite: () => import('@modules/dashboard/mine_favorite/mine_favorite_binding'),
  webview: () => import('@modules/dashboard/webview/web_view_binding'),
  // score
  forecastList: () => import('@modules/bifen/bifen_detail/bifen_detail_binding'),
  forecastDetail: () => import('@modules/bifen/forecast_detail/forecast_detail_binding'),
  // ranking
  arenaLottery: () => import('@modules/arena/arena_lottery/arena_lottery_binding'),
  createArena: () => import('@modules/arena/create/create_arena_binding'),
  arenaRanking: () => import('@modules/ranking/arena_ranking/home/arena_ranking_home_binding'),
  // community
  createTopic: () => import('@modules/community/create/create_topic_binding'),
  report: () => import('@modules/community/report/report_binding'),
  communityDetail: () => import('@modules/community/detail/community_detail_binding'),
  communities: () => import('@modules/community/communities/communities_binding'),
  // article
  articleDetail: () => import('@modules/article/detail/article_detail_binding'),
  search: () => import('@modules/article/search/search_list_binding'),
  // wallet
  mineAssets: () => import('@modules/dashboard/mine_assets/mine_assets_binding'),
  mineOrder: () => import('@modules/dashboard/mine_order/mine_order_binding'),
  bankCard: () => import('@modules/dashboard/bank_card/bank_card_binding'),
  addBankCard: () => import('@modules/dashboard/add_bank_card/add_bank_card_binding'),
  checkBankCard: () => import('@modules/dashboard/check_bank_card/check_bank_card_binding'),
  currencyRecharge: () => import('@modules/dashboard/currency_recharge/currency_recharge_binding'),
  magicBeansRecharge: () => import('@modules/dashboard/magic_beans_recharge/magic_beans_recharge_binding'),
  withdraw: () => import('@modules/dashboard/withdraw/withdraw_binding'),
  withdrawList: () => import('@modules/dashboard/withdraw_list/withdraw_list_binding'),
  pay: () => import('@modules/dashboard/pay/pay_binding'),
  payResult: () => import('@modules/dashboard/pay_result/pay_result_binding'),
  fundingDetails: () => import('@modules/dashboard/funding_details/funding_details_binding'),
};

/** A route whose screen is not built yet: a plain page with its title. */
export const placeholder = () => import('@modules/placeholder_page');

/** The loaders by route path, for the route manager. */
export const screenLoaders: Readonly<Record<string, ScreenLoader>> = Object.fromEntries(
  (Object.keys(screenImports) as (keyof AppRoutes)[]).map((key) => [
    routes[key].name,
    async () => new (await screenImports[key]()).default(),
  ]),
);
