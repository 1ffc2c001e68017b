/** The most one payment may carry, in whole yuan (the back end refuses more). */
export const MAX_RECHARGE_YUAN = 50_000;

/** What a digits field (a card number) keeps of a typed or pasted text: its digits. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * The whole yuan a digits-only field holds (leading zeros drop: "007" is 7, "" is 0);
 * null when the number is too long to be held exactly.
 */
export function readYuan(text: string): number | null {
  const yuan = Number(text === '' ? '0' : text);
  return Number.isSafeInteger(yuan) ? yuan : null;
}

/** Why a recharge of that many yuan can't be paid, or null when it can. */
export function rechargeRefusal(yuan: number | null): string | null {
  if (yuan === null || yuan > MAX_RECHARGE_YUAN) return `单次充值不能超过${MAX_RECHARGE_YUAN}元`;
  if (yuan < 1) return '充值金额必须大于0';
  return null;
}
