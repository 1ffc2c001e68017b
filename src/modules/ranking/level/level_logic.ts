import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseListLogic } from '@base/base_list_logic';
import { runWithLoading } from '@base/loading_call';
import type { Level } from '@beans/level';
import { LevelType } from '@global/enum';
import { RankingRepository } from '@repository/ranking_repository';
import { NewestAnswer } from '../widgets/newest_answer';

/** The match windows: 3, 4 and 5 stand for the latest 7, 14 and 21 matches. */
export const WINDOWS: readonly (readonly [number, string])[] = [
  [3, '7场数据'],
  [4, '14场数据'],
  [5, '21场数据'],
];

export const windowLabel = (days: number): string =>
  days === 3 ? '7场数据' : days === 4 ? '14场数据' : '21场数据';

/** The "明灯" boards number the same windows 8 to 10. */
const MINGDENG_OFFSET = 5;

/** "高手榜": one board of forecasters over one match window, in one request. */
export class LevelLogic extends BaseListLogic<Level> {
  days = 3;
  type: LevelType = LevelType.zonghe;
  private readonly answers = new NewestAnswer<Level[]>();

  constructor() {
    super();
    makeObservable(this, {
      days: observable,
      type: observableRef,
      refByLevel: action,
      refByDay: action,
    });
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<Level[]> {
    const request =
      this.type === LevelType.heishen
        ? RankingRepository.mingdengList(this.days + MINGDENG_OFFSET, LevelType.heishen)
        : RankingRepository.levelList(this.days, this.type);
    return this.answers.of(request);
  }

  /** Another board, reloaded under the spinner; the board shown already sends nothing. */
  async refByLevel(type: LevelType): Promise<void> {
    if (type === this.type) return;
    this.type = type;
    await this.reload();
  }

  /** Another window, likewise. */
  async refByDay(days: number): Promise<void> {
    if (days === this.days) return;
    this.days = days;
    await this.reload();
  }

  private async reload(): Promise<void> {
    await runWithLoading(this, () => this.refreshData());
  }
}
