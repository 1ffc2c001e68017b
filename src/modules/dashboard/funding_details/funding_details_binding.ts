import { registry } from '@route/registry';
import type { ScreenBinding } from '@route/route_manager';
import {
  CashFundingDetailsLogic,
  ConsumeFundingDetailsLogic,
  FundingDetailsLogic,
} from './funding_details_logic';
import { FundingDetailsPage } from './funding_details_page';

/** The tab controller's owner and each tab's list, made when first looked up (a tab when first shown). */
export default class FundingDetailsBinding implements ScreenBinding<unknown> {
  readonly page = FundingDetailsPage;
  dependencies(): void {
    registry.lazyPut(FundingDetailsLogic, () => new FundingDetailsLogic());
    registry.lazyPut(ConsumeFundingDetailsLogic, () => new ConsumeFundingDetailsLogic());
    registry.lazyPut(CashFundingDetailsLogic, () => new CashFundingDetailsLogic());
  }
}
