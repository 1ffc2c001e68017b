/*
 * Checks WithdrawLogic without a screen or a server: the repository calls are replaced by spies
 * and toasts are collected in an array. Every test gets its logic from opened(), drives it through
 * the methods the page or the card events use, and then compares the toasts, the applyAtm calls or
 * the logic's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BankCard } from '@beans/bank_card';
import { Property } from '@beans/property';
import { RefreshBankCardListEvent } from '@global/events';
import { TransactionRepository } from '@repository/transaction_repository';
import { UserRepository } from '@repository/user_repository';
import { EventBusUtil } from '@utils/event_bus_util';
import { onToast } from '@utils/toast';
import { NO_BALANCE_TEXT, WithdrawLogic } from './withdraw_logic';

const card = (id: string) => new BankCard({ _id: id, bank_name: '中国工商银行', card_num: `***${id}` });

let toasts: string[];
let stop: () => void;
beforeEach(() => {
  toasts = [];
  stop = onToast((t) => toasts.push(t));
});
afterEach(() => {
  // The listener pushes into whatever array `toasts` holds at the time, so one left over from an
  // earlier test would record each toast twice.
  stop();
  vi.restoreAllMocks();
});

/**
 * Sets both answers before the logic exists and waits for the load, so the balance and the cards
 * have settled when a test goes on. The spies stay in place, which lets a test change an answer
 * later.
 */
async function opened(property: Property | null, cards: BankCard[]) {
  vi.spyOn(UserRepository, 'getProperty').mockResolvedValue(property);
  vi.spyOn(TransactionRepository, 'bankCardList').mockResolvedValue(cards);
  const logic = new WithdrawLogic();
  await logic.refreshData();
  return logic;
}

/**
 * 12345 fen is 123.45 yuan, so 123 is the largest whole amount that passes.
 */
const balance = new Property({ cashAvail: 12345 });

describe('a withdrawal', () => {
  // Several rows fix the order of the checks in withdraw(). "200" without a card reports the
  // balance, because the card is looked at last; "0" is covered by the balance and so gets as far
  // as the check for zero.
  it.each<[string, string, Property | null, BankCard[], string | null]>([
    ['123 of 123.45 passes', '123', balance, [card('c1')], null],
    ['124 is more than the balance', '124', balance, [card('c1')], '余额不足'],
    ['nothing typed comes first', '', null, [], '请输入提现金额'],
    ['more than the balance comes before a missing card', '200', balance, [], '余额不足'],
    ['no card', '100', balance, [], '请绑定银行卡'],
    ['nothing to withdraw', '0', balance, [card('c1')], '提现金额必须大于0'],
    ['a balance that never loaded', '1', null, [card('c1')], NO_BALANCE_TEXT],
    ['a number too long to hold', '99999999999999999999', balance, [card('c1')], '余额不足'],
  ])('%s', async (_, amount, property, cards, refusal) => {
    const apply = vi.spyOn(TransactionRepository, 'applyAtm').mockResolvedValue(true);
    const logic = await opened(property, cards);
    logic.setAmount(amount);
    await logic.withdraw();
    expect(toasts).toEqual(refusal === null ? [] : [refusal]);
    // The expected call is fixed to card c1 and 123 yuan, so another passing row with a different
    // amount would need this line changed.
    expect(apply.mock.calls).toEqual(refusal === null ? [['c1', 123]] : []);
  });

  it('keeps a decimal point in the field and refuses it, rather than reading 12.5 as 125', async () => {
    const apply = vi.spyOn(TransactionRepository, 'applyAtm').mockResolvedValue(true);
    const logic = await opened(balance, [card('c1')]);
    logic.setAmount('12.5');
    await logic.withdraw();
    expect([logic.amountController.text, toasts, apply.mock.calls]).toEqual(['12.5', ['金额只能是整数'], []]);
    // A comma is dropped where a decimal point is kept: "1,000" still means 1000, but "12.5"
    // without its point would become 125.
    logic.setAmount('1,000');
    expect(logic.amountController.text).toBe('1000');
  });

  it('"全部提现" writes the balance in whole yuan; the line shows it with two decimals', async () => {
    const logic = await opened(balance, []);
    logic.withdrawAll();
    expect([logic.amountController.text, logic.balanceText]).toEqual(['123', '123.45']);
    // With no balance loaded, the fallbacks of withdrawAll() and balanceText show.
    const none = await opened(null, []);
    none.withdrawAll();
    expect([none.amountController.text, none.balanceText]).toEqual(['0', '0.00']);
  });

  it('goes to the chosen card, closes on success and keeps the amount when refused', async () => {
    const apply = vi.spyOn(TransactionRepository, 'applyAtm').mockResolvedValue(false);
    const logic = await opened(balance, [card('c1'), card('c2')]);
    const close = vi.spyOn(logic, 'closeOwnRoute');
    logic.select(1);
    logic.setAmount('5');
    await logic.withdraw();
    expect([apply.mock.calls, close.mock.calls.length, logic.amountController.text]).toEqual([
      [['c2', 5]],
      0,
      '5',
    ]);
    // This second attempt gets through only because withdraw() clears `sending` in its finally
    // block, also after a refusal.
    apply.mockResolvedValue(true);
    await logic.withdraw();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('reloads the cards and chooses the first when a card was bound or unbound elsewhere', async () => {
    const logic = await opened(balance, [card('c1'), card('c2')]);
    logic.select(1);
    vi.mocked(TransactionRepository.bankCardList).mockResolvedValue([card('c2')]);
    EventBusUtil.fire(RefreshBankCardListEvent.cardDeleted);
    // Firing the event gives no promise to wait on, so the test polls until the reloaded list has
    // arrived.
    await vi.waitFor(() => expect(logic.items.map((c) => c._id)).toEqual(['c2']));
    expect(logic.selectedIndex).toBe(0);
    // Only the cards are asked for again; the one balance request is from opened().
    expect(UserRepository.getProperty).toHaveBeenCalledTimes(1);
    logic.onClose();
  });

  it('shows the form without asking for cards when the balance did not load', async () => {
    // A card is on offer here, so the empty list below comes from the request not being made.
    const logic = await opened(null, [card('c1')]);
    expect(logic.items).toHaveLength(0);
    expect(TransactionRepository.bankCardList).not.toHaveBeenCalled();
    logic.onClose();
  });
});
