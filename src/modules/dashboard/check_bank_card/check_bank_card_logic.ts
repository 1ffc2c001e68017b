import { BaseCodeLogic } from '@base/base_code_logic';
import { runWithLoading } from '@base/loading_call';
import { BankCardCheck } from '@beans/bank_card';
import { AppConfig } from '@global/app_config';
import { RefreshBankCardListEvent } from '@global/events';
import { CaptchaType } from '@global/enum';
import { TransactionRepository } from '@repository/transaction_repository';
import type { CheckBankCardArgs } from '@route/routes/wallet_routes';
import { EventBusUtil } from '@utils/event_bus_util';
import { FileUtil } from '@platform/file_util';
import { isJsonObject } from '@utils/json';
import { showToast } from '@utils/toast';
import { TextEditingController } from '@widgets/text_editing_controller';

export const BANK_LIST_ASSET = 'assets/data/bank.json';

/** The bank whose code the card lookup gave, by the bank list shipped with the app; null when it has none. */
export function bankNameOf(listText: string, bankCode: string | null): string | null {
  const list: unknown = JSON.parse(listText);
  if (!Array.isArray(list)) return null;
  for (const entry of list) {
    if (!isJsonObject(entry)) continue;
    const bank = BankCardCheck.fromJson(entry);
    if (bank.code === bankCode) return bank.name ?? '';
  }
  return null;
}

/**
 * The second step of binding a card: the bank's name (filled in from the bank list), the
 * mobile registered with the bank and its SMS code. The card and ID numbers stay in memory:
 * they go only into the binding request.
 */
export class CheckBankCardLogic extends BaseCodeLogic {
  readonly userName: string;
  readonly cardNum: string;
  readonly idNum: string;
  readonly bankCode: string | null;
  readonly bankNameController = new TextEditingController();
  readonly codeController = new TextEditingController();

  constructor(args: CheckBankCardArgs) {
    super(CaptchaType.FREEZE_CASH_);
    this.userName = args.userName;
    this.cardNum = args.card_num;
    this.idNum = args.id_num;
    this.bankCode = args.bankCode;
  }

  override onInit(): void {
    super.onInit();
    void this.getBankList();
  }

  async getBankList(): Promise<void> {
    try {
      const name = bankNameOf(await FileUtil.loadTextAsset(BANK_LIST_ASSET), this.bankCode);
      // a name typed before the list came stays
      if (name !== null && !this.closed && this.bankNameController.text === '') {
        this.bankNameController.setText(name);
      }
    } catch {
      // no list: the user types the bank's name
    }
  }

  async addBankCard(): Promise<void> {
    const bankName = this.bankNameController.text;
    const code = this.codeController.text;
    if (bankName.trim() === '') {
      showToast('请输入银行名称');
      return;
    }
    if (this.phone.length !== 11) {
      showToast('请正确输入手机号码');
      return;
    }
    if (code === '') {
      showToast('请正确输入验证码');
      return;
    }
    if (this.isLoading) return;
    this.params = {
      ...AppConfig.headParams,
      body: {
        username: this.userName,
        card_num: this.cardNum,
        id_num: this.idNum,
        mobile: this.phone,
        bank_name: bankName,
        verify: code,
      },
    };
    const bound = await runWithLoading(this, () => TransactionRepository.addBankCard(this.params));
    if (!bound) return;
    EventBusUtil.fire(RefreshBankCardListEvent.cardAdded);
    showToast('添加银行卡成功');
    this.closeOwnRoute(true);
  }

  override onClose(): void {
    // the request held the card and ID numbers: nothing keeps them once the screen is gone
    this.params = {};
    super.onClose();
  }
}
