import { bindOne } from '@route/screen_binding';
import type { ForecastDetailArgs } from '@route/routes/score_routes';
import { ForecastDetailLogic } from './forecast_detail_logic';
import { ForecastDetailPage } from './forecast_detail_page';

/** One controller per forecast, under its id, so two details in the stack keep their own. */
export default class ForecastDetailBinding extends bindOne(
  ForecastDetailPage,
  ForecastDetailLogic,
  (args: ForecastDetailArgs) => new ForecastDetailLogic(args),
  (args) => args.id ?? '',
) {}
