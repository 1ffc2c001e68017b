import { action, makeObservable, observable } from 'mobx';
import { BaseObjectLogic } from '@base/base_object_logic';
import { runWithLoading } from '@base/loading_call';
import type { Property } from '@beans/property';
import { UseageType } from '@global/enum';
import { UserRepository } from '@repository/user_repository';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { showToast } from '@utils/toast';
import { WHOLE_AMOUNT_ONLY, hasFraction } from '@utils/whole_number_text';
import { TextEditingController } from '@widgets/text_editing_controller';
import { rechargeRefusal, readYuan } from '../widgets/recharge_amount';

/** Buying coins: the balance, a whole-yuan amount and the agreement tick, then the pay screen. */
export class CurrencyRechargeLogic extends BaseObjectLogic<Property> {
  readonly amountController = new TextEditingController();
  agreed = false;

  constructor() {
    super();
    makeObservable(this, { agreed: observable, toggleAgreed: action });
  }

  /** The balance loads behind the modal overlay, which goes with the load whatever it gave. */
  override onInit(): void {
    void runWithLoading(this, () => this.initData());
    super.onInit();
  }

  loadData(): Promise<Property | null> {
    return UserRepository.getProperty();
  }

  get balanceText(): string {
    return `${this.data?.chargeAvailText ?? '0.00'}灯塔币`;
  }

  get canGoOn(): boolean {
    return this.agreed && this.amountController.text !== '';
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  /** "下一步": the pay screen for that many yuan of coins; a number too long to pay is refused here. */
  next(): void {
    if (!this.canGoOn) return;
    // a decimal stays in the field and is refused: read as its digits, "12.5" would be 125
    if (hasFraction(this.amountController.text)) {
      showToast(WHOLE_AMOUNT_ONLY);
      return;
    }
    const price = readYuan(this.amountController.text);
    if (price === null) {
      showToast(rechargeRefusal(price)!);
      return;
    }
    void router.push(routes.pay, { price, useageType: UseageType.dtb.name });
  }
}
