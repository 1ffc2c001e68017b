import { makeObservable, observable } from 'mobx';
import { BaseLogic } from '@base/base_logic';

/** The rankings tab's controller: for now only the board the shell asked for. */
export class RankingLogic extends BaseLogic {
  /** Asked for by the ranking cards: true the winning-streak board, false the overall board. */
  lianhong: boolean | null = null;

  constructor() {
    super();
    makeObservable(this, { lianhong: observable });
  }

  onTap(lianhong: boolean): void {
    this.lianhong = lianhong;
  }
}
