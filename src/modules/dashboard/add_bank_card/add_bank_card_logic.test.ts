/*
 * Tests the path from the typed card form to the bound card: local checks first, then the bank
 * lookup, then the confirmation screen. `filled()` prepares a form and `next()` runs the path,
 * with toasts collected to show where it stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckBank } from '@beans/bank_card';
import { CommonRepository } from '@repository/common_repository';
import { router } from '@route/route_manager';
import { onToast } from '@utils/toast';
import { AddBankCardLogic } from './add_bank_card_logic';

/**
 * Both values pass the form's checks as they stand. The failing rows below change just the last
 * character, X to 1 and 2 to 3, so only the check character can be the cause.
 */
const ID = '11010519491231002X';
const CARD = '6217001234567890122';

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

function filled(name: string, idNum: string, cardNum: string) {
  const logic = new AddBankCardLogic();
  logic.nameController.setText(name);
  logic.idNumController.setText(idNum);
  logic.setCardNum(cardNum);
  return logic;
}

describe('adding a card', () => {
  // Each row breaks one field and keeps the others valid. A single space counts as no holder, and
  // 𠀀 takes two UTF-16 units, so 31 of them have a string length of 62.
  it.each([
    ['no holder', ' ', ID, CARD, '请输入持卡人姓名'],
    ['a holder of 31 characters', '𠀀'.repeat(31), ID, CARD, '持卡人姓名不能超过30个字'],
    ['17 characters of ID', '王小明', ID.slice(0, 17), CARD, '请正确输入身份证号码'],
    ['a wrong check character', '王小明', '110105194912310021', CARD, '请正确输入身份证号码'],
    ['no card number', '王小明', ID, '', '银行卡非法'],
    ['a wrong check digit', '王小明', ID, '6217001234567890123', '银行卡非法'],
  ])('%s: "%s" and no lookup', async (_, name, idNum, cardNum, said) => {
    const lookup = vi.spyOn(CommonRepository, 'checkBankCard');
    await filled(name, idNum, cardNum).next();
    expect(toasts).toEqual([said]);
    expect(lookup).not.toHaveBeenCalled();
  });

  // No answer and a negative one end alike, even when the latter names a bank: one toast and no
  // navigation.
  it.each([[null], [new CheckBank({ validated: false, bank: 'CCB' })]])(
    'a lookup that says no (%j): "银行卡非法"',
    async (answer) => {
      vi.spyOn(CommonRepository, 'checkBankCard').mockResolvedValue(answer);
      const push = vi.spyOn(router, 'push');
      await filled('王小明', ID, CARD).next();
      expect([toasts, push.mock.calls.length]).toEqual([['银行卡非法'], 0]);
    },
  );

  it('hands the values as typed and the bank code on, and closes once the card is bound', async () => {
    vi.spyOn(CommonRepository, 'checkBankCard').mockResolvedValue(
      new CheckBank({ validated: true, bank: 'CCB' }),
    );
    // The first visit to the confirmation screen returns null and the second true; only the second
    // may close the form.
    const push = vi.spyOn(router, 'push').mockResolvedValueOnce(null).mockResolvedValueOnce(true);
    const logic = filled(' 王小明 ', ID, CARD);
    const close = vi.spyOn(logic, 'closeOwnRoute');
    await logic.next();
    expect(push.mock.calls[0][0].name).toBe('/check_bank_card');
    expect(push.mock.calls[0][1]).toEqual({
      userName: ' 王小明 ',
      id_num: ID,
      card_num: CARD,
      bankCode: 'CCB',
    });
    expect(close).not.toHaveBeenCalled();
    // The spaces around the name survive, both in the route arguments and in the field, so the
    // user can go on from the same input.
    expect(logic.nameController.text).toBe(' 王小明 ');
    await logic.next();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
