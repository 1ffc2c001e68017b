import { runInAction } from 'mobx';
import { BaseListLogic } from '@base/base_list_logic';
import { runWithLoading } from '@base/loading_call';
import type { BankCard } from '@beans/bank_card';
import { RefreshBankCardListEvent } from '@global/events';
import { TransactionRepository } from '@repository/transaction_repository';
import { EventBusUtil, type EventSubscription } from '@utils/event_bus_util';
import { showAlertDialog } from '@widgets/dialog/alert_dialog';

/** The bound cards; a card bound elsewhere reloads them, one unbound here leaves the list at once. */
export class BankCardLogic extends BaseListLogic<BankCard> {
  private readonly refreshListEvent: EventSubscription;

  constructor() {
    super();
    this.refreshListEvent = EventBusUtil.on(RefreshBankCardListEvent, (event) => {
      if (event.added) void this.refreshData();
    });
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  /** All cards at once: the request has no paging. */
  loadData(): Promise<BankCard[]> {
    return TransactionRepository.bankCardList();
  }

  /** "解除绑定": asks first, and unbinds on "确定". */
  confirmDelete(index: number): Promise<boolean | null> {
    return showAlertDialog({
      title: '提示',
      content: '您确定要解绑该银行卡吗？',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => void this.deleteBankCard(index),
    });
  }

  async deleteBankCard(index: number): Promise<void> {
    const card = this.items[index];
    if (!card?._id || this.isLoading) return;
    const id = card._id;
    const done = await runWithLoading(this, () => TransactionRepository.deleteBankCard(id));
    if (!done) return;
    EventBusUtil.fire(RefreshBankCardListEvent.cardDeleted);
    runInAction(() => {
      // the list may have been reloaded meanwhile: the card goes by its id
      const at = this.items.findIndex((c) => c._id === id);
      if (at >= 0) this.items.splice(at, 1);
    });
  }

  /**
   * The reload after a card was bound runs behind no overlay of this screen: it must not take
   * away the words on screen ("添加银行卡成功"), as a finished list load otherwise does.
   */
  override hiddenLoading(): void {
    if (this.isLoading) super.hiddenLoading();
  }

  override onClose(): void {
    this.refreshListEvent.cancel();
    super.onClose();
  }
}
