import { action, makeObservable, observableRef } from 'mobx';
import { BaseListLogic } from '@base/base_list_logic';
import { runWithLoading } from '@base/loading_call';
import type { Level } from '@beans/level';
import { LevelType } from '@global/enum';
import { RankingRepository } from '@repository/ranking_repository';
import { MainLogic } from '../../../main/main_logic';
import { NewestAnswer } from '../newest_answer';

/** The kinds the card's chips choose between. */
export type RecommendKind =
  typeof LevelType.yinglilv | typeof LevelType.mingzhonglv | typeof LevelType.lianhong;

/** The recommended forecasters by profit rate, hit rate or winning streak, one kind at a time. */
export class MingZhongLvLogic extends BaseListLogic<Level> {
  type: RecommendKind = LevelType.yinglilv;
  private readonly answers = new NewestAnswer<Level[]>();

  constructor() {
    super();
    makeObservable(this, { type: observableRef, updateTypeData: action });
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<Level[]> {
    return this.answers.of(RankingRepository.recommendList(this.type));
  }

  /** Another kind: reloaded under the spinner; the kind shown already sends nothing. */
  async updateTypeData(type: RecommendKind): Promise<void> {
    if (type === this.type) return;
    this.type = type;
    await runWithLoading(this, () => this.refreshData());
  }

  /** "更多高手查看排行榜": the winning-streak board while that kind is shown, else the overall one. */
  toRanking(): void {
    this.find(MainLogic).onTapToRanking(this.type === LevelType.lianhong);
  }
}
