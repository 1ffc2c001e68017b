import { bool, defineRecord, int } from './record_kit';
import { hundredthsText, wholeUnits } from './units';

/**
 * The signed-in user's balances: coins ("chargeAvail") in hundredths of a coin, earnings
 * ("cashAvail") in fen, points whole.
 */
export class Property extends defineRecord('Property', {
  chargeAvail: int(),
  exchangeAvail: int(),
  cashAvail: int(),
  jifen: int(),
  /** Today's free points have been collected. */
  isJifenGet: bool(),
}) {
  /** The coin balance with two decimals: 12345 gives "123.45". */
  get chargeAvailText(): string {
    return hundredthsText(this.chargeAvail);
  }

  /** The earnings in yuan with two decimals. */
  get cashAvailText(): string {
    return hundredthsText(this.cashAvail);
  }

  /** The earnings in whole yuan, rounded down: what "全部提现" fills in. */
  get cashAvailYuan(): number {
    return wholeUnits(this.cashAvail);
  }

  /** Whether the earnings cover a withdrawal of `yuan` whole yuan. */
  canWithdraw(yuan: number): boolean {
    return this.cashAvail >= yuan * 100;
  }
}
