/*
 * Checks the two recharge logics without rendering a page: text goes straight into the amount
 * controller, the agreement is toggled and next() is called. A spy takes the place of router.push,
 * so what would open is read from its recorded calls as route name and arguments. The two differ
 * at zero: the tipping currency refuses it, while the coins go on to the pay screen with price 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { router } from '@route/route_manager';
import { onToast } from '@utils/toast';
import { CurrencyRechargeLogic } from '../currency_recharge/currency_recharge_logic';
import { MagicBeansRechargeLogic } from './magic_beans_recharge_logic';

afterEach(() => vi.restoreAllMocks());

/**
 * Asks just for an amountController, so both logics fit, and returns the same logic so that a call
 * can be chained.
 */
const typed = <T extends { amountController: { setValue(v: { text: string; selection: null }): void } }>(
  logic: T,
  text: string,
) => {
  logic.amountController.setValue({ text, selection: null });
  return logic;
};

describe('the tipping-currency recharge', () => {
  it('starts at 10 yuan, previewed as +10000魔币, and waits for the agreement', () => {
    const logic = new MagicBeansRechargeLogic();
    expect([logic.amountController.text, logic.amount, logic.previewText, logic.canGoOn]).toEqual([
      '10',
      10,
      '+10000魔币',
      false,
    ]);
  });

  // "007" loses its zeros and previews as +7000魔币; "00" loses both and falls back to 0. The
  // 21-digit amount is null, and null is not 0, so canGoOn stays true and it is next() that stops
  // it.
  it.each([
    ['25', 25, '+25000魔币', true],
    ['007', 7, '+7000魔币', true],
    ['', 0, '+0魔币', false],
    ['0', 0, '+0魔币', false],
    ['00', 0, '+0魔币', false],
    ['123456789012345678901', null, '+123456789012345678901000魔币', true],
  ])('"%s" holds %j yuan, previews %s, may go on: %s', (text, amount, preview, goOn) => {
    const logic = typed(new MagicBeansRechargeLogic(), text);
    logic.toggleAgreed();
    expect([logic.amount, logic.previewText, logic.canGoOn]).toEqual([amount, preview, goOn]);
  });

  it('opens the pay screen for the amount and the tipping currency; a number too long to pay stays here', () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(null);
    const toasts: string[] = [];
    const stop = onToast((t) => toasts.push(t));
    const logic = typed(new MagicBeansRechargeLogic(), '25');
    logic.next();
    expect(push).not.toHaveBeenCalled();
    logic.toggleAgreed();
    logic.next();
    // The agreement is still set, so it is the null amount that gives the toast instead of a
    // second push.
    typed(logic, '99999999999999999999').next();
    stop();
    expect(push.mock.calls.map(([route, args]) => [route.name, args])).toEqual([
      ['/pay', { price: 25, useageType: 'forum' }],
    ]);
    expect(toasts).toEqual(['单次充值不能超过50000元']);
  });
});

describe('the coin recharge', () => {
  it('goes on only with the tick set and an amount typed; 0 is opened as it is', () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(null);
    const logic = new CurrencyRechargeLogic();
    logic.toggleAgreed();
    expect(logic.canGoOn).toBe(false);
    typed(logic, '6');
    expect(logic.canGoOn).toBe(true);
    logic.toggleAgreed();
    expect(logic.canGoOn).toBe(false);
    logic.toggleAgreed();
    logic.next();
    typed(logic, '000').next();
    expect(push.mock.calls.map(([route, args]) => [route.name, args])).toEqual([
      ['/pay', { price: 6, useageType: 'dtb' }],
      ['/pay', { price: 0, useageType: 'dtb' }],
    ]);
  });
});
