import { BaseListLogic } from '@base/base_list_logic';
import type { Level4 } from '@beans/level';
import type { Level4Type, PeriodType } from '@global/enum';
import { RankingRepository } from '@repository/ranking_repository';

/** The tag of a board: "seven - zong" and so on. */
export const boardTag = (period: PeriodType, kind: Level4Type): string => `${period.name} - ${kind.name}`;

/** One arena board: a kind over a period, loaded once. */
export class Level4SubLogic extends BaseListLogic<Level4> {
  constructor(
    readonly periodType: PeriodType,
    readonly level4Type: Level4Type,
  ) {
    super();
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<Level4[]> {
    return RankingRepository.level4List(this.periodType, this.level4Type);
  }
}
