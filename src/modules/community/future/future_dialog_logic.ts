import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseListLogic } from '@base/base_list_logic';
import type { CommunityFuture } from '@beans/community_future';
import type { PlayType } from '@global/enum';
import { BifenRepository } from '@repository/bifen_repository';
import { showToast } from '@utils/toast';
import {
  FLOOR_TEXT,
  type FuturePick,
  OPTIONS,
  type OptionCode,
  clearsFloor,
  hasMarket,
  matchInfoOf,
} from './future_pick';

/** What the sheet's "重置" clears in the post editor. */
export interface PickHolder {
  reset(): void;
}

/**
 * The match pick sheet: the upcoming matches, the one chosen and one option of it. The
 * chosen option stays when another match is chosen; a tap on a match's row drops a kept 1X2
 * option whose odds there are below 1.5, its round selector does not.
 */
export class FutureDialogLogic extends BaseListLogic<CommunityFuture> {
  futureIndex = -1;
  playType: PlayType | null = null;
  optionCode: OptionCode | null = null;

  constructor(private readonly editor: PickHolder | null = null) {
    super();
    makeObservable(this, {
      futureIndex: observable,
      playType: observableRef,
      optionCode: observable,
      selectFuture: action,
      switchFuture: action,
      chooseOption: action,
      reset: action,
    });
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<CommunityFuture[]> {
    return BifenRepository.futureList();
  }

  /** Makes the match at `index` the chosen one; a kept 1X2 option goes when its odds there are too low. */
  selectFuture(index: number): void {
    this.futureIndex = index;
    const match = this.items[index];
    if (this.optionCode !== null && match && !clearsFloor(match, this.optionCode)) {
      this.playType = null;
      this.optionCode = null;
    }
  }

  /** The round selector of the match at `index`: it becomes the chosen one, the option stays as it is. */
  switchFuture(index: number): void {
    this.futureIndex = index;
  }

  /** A tap on an option's cell of the chosen match; 1X2 odds below 1.5 are refused. */
  chooseOption(code: OptionCode): void {
    const match = this.items[this.futureIndex];
    if (!match) return;
    if (!clearsFloor(match, code)) {
      showToast(FLOOR_TEXT);
      return;
    }
    this.playType = OPTIONS[code].market;
    this.optionCode = code;
  }

  /** The pick for the editor, or null after saying what is missing. */
  submit(): FuturePick | null {
    const match = this.items[this.futureIndex];
    if (this.futureIndex < 0 || !match) {
      showToast('请选择比赛');
      return null;
    }
    const code = this.optionCode;
    if (code === null || this.playType === null || !hasMarket(match, this.playType)) {
      showToast('请选择赔率');
      return null;
    }
    return { bean: match, matchInfo: matchInfoOf(match, code), number: OPTIONS[code].number };
  }

  /** Nothing chosen here, and no pick on the post any more. */
  reset(): void {
    this.futureIndex = -1;
    this.playType = null;
    this.optionCode = null;
    this.editor?.reset();
  }
}
