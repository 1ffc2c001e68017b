import { BaseLogic } from '@base/base_logic';
import { runWithLoading } from '@base/loading_call';
import { CommonRepository } from '@repository/common_repository';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { isTooLong } from '@utils/text_length';
import { showToast } from '@utils/toast';
import { verifyBankCardNumber, verifyCardId } from '@utils/tool_util';
import { TextEditingController } from '@widgets/text_editing_controller';
import { digitsOnly } from '../widgets/recharge_amount';

/** The longest holder name the back end takes. */
const MAX_HOLDER = 30;

/**
 * The first step of binding a card: the holder, the card number and the holder's ID number,
 * checked here and by the card lookup, then handed (in memory only) to the confirm step.
 */
export class AddBankCardLogic extends BaseLogic {
  readonly nameController = new TextEditingController();
  readonly cardNumController = new TextEditingController();
  readonly idNumController = new TextEditingController();
  private checking = false;

  setCardNum(text: string): void {
    this.cardNumController.setValue({ text: digitsOnly(text), selection: null });
  }

  async next(): Promise<void> {
    const userName = this.nameController.text;
    const idNum = this.idNumController.text;
    const cardNum = this.cardNumController.text;
    if (userName.trim() === '') {
      showToast('请输入持卡人姓名');
      return;
    }
    if (isTooLong(userName, MAX_HOLDER)) {
      showToast(`持卡人姓名不能超过${MAX_HOLDER}个字`);
      return;
    }
    if (!verifyCardId(idNum)) {
      showToast('请正确输入身份证号码');
      return;
    }
    // a number whose digits or check digit are wrong is no card: no need to ask the lookup
    if (!verifyBankCardNumber(cardNum)) {
      showToast('银行卡非法');
      return;
    }
    if (this.checking) return;
    this.checking = true;
    try {
      const found = await runWithLoading(this, () => CommonRepository.checkBankCard(cardNum));
      if (this.closed) return;
      if (!found || found.validated !== true) {
        showToast('银行卡非法');
        return;
      }
      const bound = await router.push(routes.checkBankCard, {
        userName,
        id_num: idNum,
        card_num: cardNum,
        bankCode: found.bank,
      });
      if (bound === true) this.closeOwnRoute();
    } finally {
      this.checking = false;
    }
  }
}
