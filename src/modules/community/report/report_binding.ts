/*
 * Ties the report page to its ReportLogic, which the factory builds from the route's arguments.
 */
import { bindOne } from '@route/screen_binding';
import type { ReportArgs } from '@route/routes/community_routes';
import { ReportLogic } from './report_logic';
import { ReportPage } from './report_page';

export default class ReportBinding extends bindOne(
  ReportPage,
  ReportLogic,
  (args: ReportArgs) => new ReportLogic(args),
) {}
