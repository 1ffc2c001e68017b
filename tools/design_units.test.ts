/*
 * Pairs CSS values with their converted form, covering both design units and text that must pass
 * through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { convertDesignUnits } from './design_units';

describe('convertDesignUnits', () => {
  // In `2rem` the `r` is followed by a letter, so it is no unit.
  it.each([
    ['12w', 'calc(12 * var(--w))'],
    ['0 10w 5.5h -2r', '0 calc(10 * var(--w)) calc(5.5 * var(--h)) calc(-2 * var(--r))'],
    ['14sp', 'calc(14 * var(--sp))'],
    ['calc(100% - 20w)', 'calc(100% - calc(20 * var(--w)))'],
    ['1px solid #e9e9e9', '1px solid #e9e9e9'],
    ['100vh', '100vh'],
    ['2rem 1fr', '2rem 1fr'],
    ['url(a12w.png) 3w', 'url(a12w.png) calc(3 * var(--w))'],
    ['transform 300ms', 'transform 300ms'],
  ])('%s', (input, out) => {
    expect(convertDesignUnits(input)).toBe(out);
  });
});
