import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseObjectListLogic } from '@base/base_object_list_logic';
import { runWithLoading } from '@base/loading_call';
import type { BankCard } from '@beans/bank_card';
import type { Property } from '@beans/property';
import { RefreshBankCardListEvent, RefreshAssetsEvent } from '@global/events';
import { TransactionRepository } from '@repository/transaction_repository';
import { UserRepository } from '@repository/user_repository';
import { EventBusUtil, type EventSubscription } from '@utils/event_bus_util';
import { showToast } from '@utils/toast';
import { TextEditingController } from '@widgets/text_editing_controller';
import { WHOLE_AMOUNT_ONLY, hasFraction, wholeNumberText } from '@utils/whole_number_text';

export const NO_BALANCE_TEXT = '余额获取失败，请稍后重试';

/**
 * Withdrawing earnings to a bound card: the cash balance (in fen), the cards, a whole-yuan
 * amount. The back end holds the rules; the screen sends nothing that it already knows to
 * be refused, and never a value it could not read.
 */
export class WithdrawLogic extends BaseObjectListLogic<Property, BankCard> {
  readonly amountController = new TextEditingController();
  selectedIndex = 0;
  private readonly refreshListEvent: EventSubscription;
  private sending = false;

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable, select: action, withdrawAll: action });
    this.refreshListEvent = EventBusUtil.on(RefreshBankCardListEvent, () => void this.onCardsChanged());
  }

  override onInit(): void {
    this.initData();
    super.onInit();
  }

  loadObjectData(): Promise<Property | null> {
    return UserRepository.getProperty();
  }

  loadListData(): Promise<BankCard[]> {
    return TransactionRepository.bankCardList();
  }

  /** The card withdrawals go to. */
  get selectedCard(): BankCard | null {
    return this.items[this.selectedIndex] ?? null;
  }

  get balanceText(): string {
    return this.data?.cashAvailText ?? '0.00';
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /** "全部提现": the whole balance in yuan, rounded down. */
  withdrawAll(): void {
    this.amountController.setText(String(this.data?.cashAvailYuan ?? 0));
  }

  setAmount(text: string): void {
    this.amountController.setValue({ text: wholeNumberText(text), selection: null });
  }

  async withdraw(): Promise<void> {
    const text = this.amountController.text;
    if (text === '') {
      showToast('请输入提现金额');
      return;
    }
    // a decimal stays in the field and is refused: read as its digits, "12.5" would be 125
    if (hasFraction(text)) {
      showToast(WHOLE_AMOUNT_ONLY);
      return;
    }
    const balance = this.data;
    if (!balance) {
      showToast(NO_BALANCE_TEXT);
      return;
    }
    const yuan = Number(text);
    // a number too long to hold exactly is more than any balance
    if (!Number.isSafeInteger(yuan) || !balance.canWithdraw(yuan)) {
      showToast('余额不足');
      return;
    }
    if (yuan === 0) {
      showToast('提现金额必须大于0');
      return;
    }
    const card = this.selectedCard;
    if (!card || !card._id) {
      showToast('请绑定银行卡');
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      const done = await runWithLoading(this, () => TransactionRepository.applyAtm(card._id!, yuan));
      if (!done || this.closed) return;
      EventBusUtil.fire(new RefreshAssetsEvent());
      this.closeOwnRoute();
    } finally {
      this.sending = false;
    }
  }

  /** A card was bound or unbound somewhere: the cards again, the first one chosen. */
  private async onCardsChanged(): Promise<void> {
    await this.refreshList();
    runInAction(() => (this.selectedIndex = 0));
  }

  override onClose(): void {
    this.refreshListEvent.cancel();
    super.onClose();
  }
}
