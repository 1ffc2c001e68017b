import { BaseLogic } from '@base/base_logic';
import type { OrderPayType } from '@global/enum';
import { TransactionRepository } from '@repository/transaction_repository';
import { onToast, showToast } from '@utils/toast';
import type { DialogHandle } from './dialog_logic';

/** Said when a purchase failed without any word from the server or the transport. */
export const PAY_FAILED_TEXT = '支付失败，请检查网络后重试';

/** Places the order of a pay tip dialog and closes it: true after a purchase, nothing otherwise. */
export class PayOrderLogic extends BaseLogic {
  constructor(
    readonly id: string,
    readonly type: OrderPayType,
    private readonly dialog: DialogHandle,
  ) {
    super();
  }

  async orderPay(): Promise<void> {
    if (this.isLoading) return;
    this.showLoading();
    const said: string[] = [];
    const stopListening = onToast((text) => said.push(text));
    let code: number;
    try {
      code = (await TransactionRepository.orderPay(this.id, this.type)).code;
    } finally {
      stopListening();
    }
    this.hiddenLoading();
    if (code !== 0) {
      // A refusal has been toasted (and stays on screen); a failure that said nothing (a
      // reply that could not be read) gets a word of its own.
      if (said.length === 0) showToast(PAY_FAILED_TEXT);
      this.dialog.close(null);
      return;
    }
    showToast('支付成功');
    this.dialog.close(true);
  }
}
