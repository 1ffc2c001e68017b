import { BaseListLogic } from '@base/base_list_logic';
import type { Level } from '@beans/level';
import { LevelType } from '@global/enum';
import { RankingRepository } from '@repository/ranking_repository';
import { MainLogic } from '../../../main/main_logic';

/** The winning-streak leaders of the last 30 days; loaded once. */
export class UnlimitedLianHongLogic extends BaseListLogic<Level> {
  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<Level[]> {
    return RankingRepository.recommendList(LevelType.unlimitedLianhong);
  }

  /** "更多高手查看排行榜": always the winning-streak board. */
  toRanking(): void {
    this.find(MainLogic).onTapToRanking(true);
  }
}
