import { registry } from '@route/registry';
import type { ScreenBinding } from '@route/route_manager';
import type { ForecastListArgs } from '@route/routes/score_routes';
import { CreateForecastLogic } from '../create_forecast/create_forecast_logic';
import { ForecastListLogic } from '../forecast_market/forecast_list_logic';
import { ZhiShuHomeLogic } from '../zhi_shu/zhi_shu_logic';
import { BifenDetailLogic } from './bifen_detail_logic';
import { BifenDetailPage } from './bifen_detail_page';

/**
 * The detail's controller and those of its three tabs, all under the match id, so that the
 * details of two matches never share one; each is made when first looked up.
 */
export default class BifenDetailBinding implements ScreenBinding<ForecastListArgs> {
  readonly page = BifenDetailPage;
  dependencies(args: ForecastListArgs): void {
    const tag = args.id ?? '';
    registry.lazyPut(BifenDetailLogic, () => new BifenDetailLogic(args), { tag });
    registry.lazyPut(CreateForecastLogic, () => new CreateForecastLogic(tag), { tag });
    registry.lazyPut(ForecastListLogic, () => new ForecastListLogic(tag, BifenDetailLogic), { tag });
    registry.lazyPut(ZhiShuHomeLogic, () => new ZhiShuHomeLogic(tag), { tag });
  }
}
