import { action, computed, makeObservable, observable } from 'mobx';
import { BaseObjectLogic } from '@base/base_object_logic';
import { runWithLoading } from '@base/loading_call';
import type { BbsUser } from '@beans/bbs_user';
import { UseageType } from '@global/enum';
import { UserRepository } from '@repository/user_repository';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { showToast } from '@utils/toast';
import { WHOLE_AMOUNT_ONLY, hasFraction } from '@utils/whole_number_text';
import { TextEditingController } from '@widgets/text_editing_controller';
import { rechargeRefusal, readYuan } from '../widgets/recharge_amount';

/** One yuan buys this much of the tipping currency. */
export const MOBI_PER_YUAN = 1000;

/** Buying the tipping currency (魔币): 10 yuan to start with, previewed at 1000 per yuan. */
export class MagicBeansRechargeLogic extends BaseObjectLogic<BbsUser> {
  readonly amountController = new TextEditingController('10');
  agreed = false;

  constructor() {
    super();
    makeObservable(this, { agreed: observable, amount: computed, toggleAgreed: action });
  }

  override onInit(): void {
    void runWithLoading(this, () => this.initData());
    super.onInit();
  }

  loadData(): Promise<BbsUser | null> {
    return UserRepository.getBbsUserInfo();
  }

  /** The field read as whole yuan: 0 when empty, leading zeros dropped; null when too long to hold. */
  get amount(): number | null {
    return readYuan(this.amountController.text);
  }

  get balanceText(): string {
    return this.data?.income_amont ?? '0.0';
  }

  /**
   * "+" and the amount times 1000 and "魔币", worked on the digits so that no amount is too
   * large to preview: "25" gives "+25000魔币".
   */
  get previewText(): string {
    // an amount that is not whole buys nothing
    const text = this.amountController.text;
    const digits = hasFraction(text) ? '' : text.replace(/^0+/, '');
    return `+${digits === '' ? '0' : `${digits}000`}魔币`;
  }

  get canGoOn(): boolean {
    return this.agreed && this.amount !== 0;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  next(): void {
    if (!this.canGoOn) return;
    // a decimal stays in the field and is refused: read as its digits, "12.5" would be 125
    if (hasFraction(this.amountController.text)) {
      showToast(WHOLE_AMOUNT_ONLY);
      return;
    }
    const price = this.amount;
    if (price === null) {
      showToast(rechargeRefusal(price)!);
      return;
    }
    void router.push(routes.pay, { price, useageType: UseageType.forum.name });
  }
}
