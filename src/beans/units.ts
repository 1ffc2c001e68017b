/**
 * The units of the wire: money amounts are integers in hundredths of their unit (of a coin
 * or of a yuan), rates are fractions.
 */

/** Whole units of an amount in hundredths, rounded down: 1999 gives 19, -1 gives -1. */
export function wholeUnits(hundredths: number): number {
  return Math.floor(hundredths / 100);
}

/**
 * An amount in hundredths written with two decimals: 12345 gives "123.45", 5 gives "0.05",
 * -500 gives "-5.00". Worked on the integer, so no rounding of floating numbers creeps in.
 */
export function hundredthsText(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : '';
  const size = Math.abs(Math.trunc(hundredths));
  return `${sign}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

/**
 * A fraction as whole percent, rounded down: 0.256 gives 25, 1 gives 100. The decimal point
 * is moved on the number's decimal text, so 0.29 gives 29 (0.29 × 100 is 28.999… in binary).
 */
export function percentFloor(rate: number): number {
  if (!Number.isFinite(rate)) return Math.floor(rate * 100);
  const [digits, exponent = '0'] = String(rate).split('e');
  return Math.floor(Number(`${digits}e${Number(exponent) + 2}`));
}
