/*
 * Checks that the filter keeps a decimal point, also one typed as a full-width or ideographic
 * stop, so a fraction is noticed and not read as a larger whole number.
 */
import { describe, expect, it } from 'vitest';
import { hasFraction, wholeNumberText } from './whole_number_text';

describe('a whole-number field', () => {
  it.each([
    ['125', '125', false],
    ['', '', false],
    ['1,000', '1000', false],
    ['￥50', '50', false],
    ['12.5', '12.5', true],
    ['12。5', '12.5', true],
    ['12．5', '12.5', true],
  ])('keeps %j as %j (a fraction: %s)', (typed, kept, fraction) => {
    expect([wholeNumberText(typed), hasFraction(wholeNumberText(typed))]).toEqual([kept, fraction]);
  });
});
