/*
 * Checks the bank card list logic with a stubbed repository and a mocked dialog, but over the real
 * event bus. Each test starts from opened(). The logic subscribes to the bus in its constructor,
 * so each test ends with onClose(), or that logic would go on hearing events fired by later tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BankCard } from '@beans/bank_card';
import { RefreshBankCardListEvent } from '@global/events';
import { TransactionRepository } from '@repository/transaction_repository';
import { EventBusUtil } from '@utils/event_bus_util';
import { showAlertDialog } from '@widgets/dialog/alert_dialog';
import { BankCardLogic } from './bank_card_logic';

// The mock calls no callback itself, so a test plays the user's "确定" by running onConfirm from the
// recorded options.
vi.mock('@widgets/dialog/alert_dialog', () => ({ showAlertDialog: vi.fn(async () => false) }));

afterEach(() => {
  vi.restoreAllMocks();
  // The dialog's calls are read by index, so none may remain from an earlier test.
  vi.mocked(showAlertDialog).mockClear();
});

const card = (id: string) =>
  new BankCard({ _id: id, bank_name: '招商银行', card_num: `***************${id}` });

/**
 * Awaits initData directly, because onInit drops its promise. One bankCardList call is already
 * counted when this returns.
 */
async function opened(cards: BankCard[]) {
  vi.spyOn(TransactionRepository, 'bankCardList').mockResolvedValue(cards);
  const logic = new BankCardLogic();
  await logic.initData();
  return logic;
}

describe('the bank cards', () => {
  it('asks before unbinding; unbinding removes the row without a reload and tells the other screens', async () => {
    const logic = await opened([card('3445'), card('0120')]);
    const heard: boolean[] = [];
    const sub = EventBusUtil.on(RefreshBankCardListEvent, (e) => heard.push(e.added));
    const remove = vi.spyOn(TransactionRepository, 'deleteBankCard').mockResolvedValue(true);
    await logic.confirmDelete(0);
    expect(vi.mocked(showAlertDialog).mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '您确定要解绑该银行卡吗？',
      confirmText: '确定',
      cancelText: '取消',
    });
    expect(remove).not.toHaveBeenCalled();
    // onConfirm drops the promise of deleteBankCard, so the next line has to poll for the result.
    vi.mocked(showAlertDialog).mock.calls[0][0].onConfirm();
    await vi.waitFor(() => expect(logic.items.map((c) => c._id)).toEqual(['0120']));
    expect(remove).toHaveBeenCalledWith('3445');
    expect(heard).toEqual([false]);
    // Still the one load from opened(): the row was spliced out, and the logic's own cardDeleted
    // event started no reload.
    expect(TransactionRepository.bankCardList).toHaveBeenCalledTimes(1);
    sub.cancel();
    logic.onClose();
  });

  it('keeps a row the server would not unbind', async () => {
    const logic = await opened([card('3445')]);
    vi.spyOn(TransactionRepository, 'deleteBankCard').mockResolvedValue(false);
    await logic.deleteBankCard(0);
    expect(logic.items).toHaveLength(1);
    logic.onClose();
  });

  it('reloads on a card bound elsewhere, not on its own unbinding', async () => {
    const logic = await opened([card('3445')]);
    const list = vi
      .mocked(TransactionRepository.bankCardList)
      .mockResolvedValue([card('3445'), card('0120')]);
    EventBusUtil.fire(RefreshBankCardListEvent.cardDeleted);
    EventBusUtil.fire(RefreshBankCardListEvent.cardAdded);
    await vi.waitFor(() => expect(logic.items).toHaveLength(2));
    // One load from opened() and one for cardAdded; cardDeleted added none.
    expect(list).toHaveBeenCalledTimes(2);
    logic.onClose();
  });
});
