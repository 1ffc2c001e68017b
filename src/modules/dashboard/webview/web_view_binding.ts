/*
 * Ties the web view page to its controller, passing the route's arguments on to the constructor.
 */
import { bindOne } from '@route/screen_binding';
import type { WebViewArgs } from '@route/routes/account_routes';
import { WebViewLogic } from './web_view_logic';
import { WebViewPage } from './web_view_page';

export default class WebViewBinding extends bindOne(
  WebViewPage,
  WebViewLogic,
  (args: WebViewArgs) => new WebViewLogic(args),
) {}
