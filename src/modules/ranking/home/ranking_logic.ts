import { BaseLogic } from '@base/base_logic';
import { LevelType } from '@global/enum';
import { registry } from '@route/registry';
import { TabController } from '@widgets/tabs/tab_controller';
import { ExcellentUserLogic } from '../excellent_user/excellent_user_logic';
import { HighBenefitLogic } from '../high_benefit/high_benefit_logic';
import { LevelLogic } from '../level/level_logic';

/** The rankings tab: the hall of fame, the high-return list and the level boards, a tab each. */
export class RankingLogic extends BaseLogic {
  readonly tabTitles = ['名人堂', '高回报', '高手榜'] as const;
  readonly tabController = new TabController(this.tabTitles.length, 0);

  override onInit(): void {
    // each made when its page is first built (the level boards also by onTap)
    registry.lazyPut(ExcellentUserLogic, () => new ExcellentUserLogic());
    registry.lazyPut(HighBenefitLogic, () => new HighBenefitLogic());
    registry.lazyPut(LevelLogic, () => new LevelLogic());
    super.onInit();
  }

  /** Brings the level boards to the front on the winning-streak (true) or the overall board. */
  onTap(lianhong: boolean): void {
    this.tabController.animateTo(2);
    void this.find(LevelLogic).refByLevel(lianhong ? LevelType.lianhong : LevelType.zonghe);
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}
