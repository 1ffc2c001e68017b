import { makeObservable, observable, runInAction } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import type { Bifen } from '@beans/bifen';
import type { ForecastListArgs } from '@route/routes/score_routes';
import { TabController } from '@widgets/tabs/tab_controller';
import { ForecastListLogic } from '../forecast_market/forecast_list_logic';

/** The pills of a match's detail: publish, the market (shown first) and the odds. */
export const DETAIL_TABS = ['发布推荐', '推荐市场', '亚指数据'] as const;

/** A match's detail: the header's match and the three tabs, each with its own controller. */
export class BifenDetailLogic extends BaseLogic {
  /** The match id of the route: the tag of the tabs' controllers. */
  readonly id: string;
  readonly bean: Bifen | null;
  readonly tabs = DETAIL_TABS;
  readonly tabController = new TabController(DETAIL_TABS.length, 1);
  tabIndex = 1;

  constructor(args: ForecastListArgs) {
    super();
    this.id = args.id ?? '';
    this.bean = args.bean;
    makeObservable(this, { tabIndex: observable });
    this.tabController.addListener(() => runInAction(() => (this.tabIndex = this.tabController.index)));
  }

  /** To "发布推荐": the market found no forecast for a signed-in user. */
  jumpCreate(): void {
    this.tabController.animateTo(0);
    runInAction(() => (this.tabIndex = 0));
  }

  /** Back to the market after a forecast was published, reloaded from its first page. */
  onCreateSuccess(): void {
    this.tabController.animateTo(1);
    runInAction(() => (this.tabIndex = 1));
    // the market is registered under the route's id, which every opener sets to the match's
    void this.find(ForecastListLogic, this.id).refreshData();
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}
