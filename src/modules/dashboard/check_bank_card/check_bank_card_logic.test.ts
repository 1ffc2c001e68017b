/*
 * Checks the confirm step of card binding: finding the bank's name, the order of the form checks,
 * and what follows an accepted or refused request. The repository and the asset loader are
 * stubbed, while toasts and events run through the real modules and are collected by listeners.
 * The binding tests never call onInit, so no bank list load can fill the name that ready() sets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@global/app_config';
import { RefreshBankCardListEvent } from '@global/events';
import { TransactionRepository } from '@repository/transaction_repository';
import { EventBusUtil } from '@utils/event_bus_util';
import { FileUtil } from '@platform/file_util';
import { onToast } from '@utils/toast';
import { CheckBankCardLogic, bankNameOf } from './check_bank_card_logic';

const ARGS = {
  userName: '王小明',
  id_num: '11010519491231002X',
  card_num: '6217001234567890122',
  bankCode: 'CCB',
};
/**
 * Two entries share the code CCB. bankNameOf returns at the first match, so the lookup gives
 * 中国建设银行 and never reaches 建行第二.
 */
const BANKS = JSON.stringify([
  { name: '中国工商银行', code: 'ICBC', firstLetter: 'Z', isHot: true },
  { name: '中国建设银行', code: 'CCB' },
  { name: '建行第二', code: 'CCB' },
]);

let toasts: string[];
let stop: () => void;
beforeEach(() => {
  toasts = [];
  stop = onToast((t) => toasts.push(t));
});
afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

describe('the bank list', () => {
  it.each([
    ['CCB', '中国建设银行'],
    ['ICBC', '中国工商银行'],
    ['NOPE', null],
    [null, null],
  ])('gives %s the name %j', (code, name) => {
    expect(bankNameOf(BANKS, code)).toBe(name);
  });

  it('fills the bank name when the screen opens; an unreadable list leaves it to the user', async () => {
    // The answers are used up in order: the list goes to the load started by found.onInit(), the
    // unreadable text to broken.
    vi.spyOn(FileUtil, 'loadTextAsset').mockResolvedValueOnce(BANKS).mockResolvedValueOnce('not json');
    const found = new CheckBankCardLogic(ARGS);
    found.onInit();
    await vi.waitFor(() => expect(found.bankNameController.text).toBe('中国建设银行'));
    const broken = new CheckBankCardLogic(ARGS);
    // JSON.parse throws on "not json"; getBankList catches it, so this await does not reject and
    // the field stays empty.
    await broken.getBankList();
    expect(broken.bankNameController.text).toBe('');
    found.onClose();
  });
});

describe('binding the card', () => {
  const ready = (bank: string, phone: string, code: string) => {
    const logic = new CheckBankCardLogic(ARGS);
    logic.bankNameController.setText(bank);
    logic.setPhone(phone);
    logic.codeController.setText(code);
    return logic;
  };

  // The first row breaks all three rules at once (no bank, 10 digits, no code) and may give only
  // the bank toast, which fixes the order bank, phone, code. The other two rows each break one
  // rule.
  it.each([
    ['no bank name comes first', '', '1380000000', '', '请输入银行名称'],
    ['a phone of 10 digits', '中国建设银行', '1380000000', '123456', '请正确输入手机号码'],
    ['no code', '中国建设银行', '13800000005', '', '请正确输入验证码'],
  ])('%s', async (_, bank, phone, code, said) => {
    const add = vi.spyOn(TransactionRepository, 'addBankCard');
    await ready(bank, phone, code).addBankCard();
    expect([toasts, add.mock.calls.length]).toEqual([[said], 0]);
  });

  it('sends the head and the body in their order, tells the other screens and closes with true', async () => {
    const add = vi.spyOn(TransactionRepository, 'addBankCard').mockResolvedValue(true);
    const heard: boolean[] = [];
    const sub = EventBusUtil.on(RefreshBankCardListEvent, (e) => heard.push(e.added));
    const logic = ready('中国建设银行', '13800000005', '123456');
    const close = vi.spyOn(logic, 'closeOwnRoute');
    await logic.addBankCard();
    const request = add.mock.calls[0][0] as { head: unknown; body: Record<string, unknown> };
    expect(request.head).toEqual(AppConfig.headParams.head);
    // Compared as entries because toEqual on the object itself would ignore the order of the keys.
    expect(Object.entries(request.body)).toEqual([
      ['username', '王小明'],
      ['card_num', '6217001234567890122'],
      ['id_num', '11010519491231002X'],
      ['mobile', '13800000005'],
      ['bank_name', '中国建设银行'],
      ['verify', '123456'],
    ]);
    await vi.waitFor(() => expect(heard).toEqual([true]));
    // The true given to closeOwnRoute matters: the first step's next() closes its own screen only
    // when its push comes back with true.
    expect([toasts, close.mock.calls]).toEqual([['添加银行卡成功'], [[true]]]);
    sub.cancel();
    logic.onClose();
  });

  it('stays when the binding is refused', async () => {
    vi.spyOn(TransactionRepository, 'addBankCard').mockResolvedValue(false);
    const logic = ready('中国建设银行', '13800000005', '123456');
    const close = vi.spyOn(logic, 'closeOwnRoute');
    await logic.addBankCard();
    // On false, addBankCard returns before the event, the toast and the close, and shows no
    // message of its own.
    expect([toasts, close.mock.calls.length]).toEqual([[], 0]);
  });
});
