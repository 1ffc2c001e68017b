/*
 * Tables of inputs and expected results pin the three unit conversions, which are pure functions,
 * so no row needs setup or depends on another.
 */
import { describe, expect, it } from 'vitest';
import { hundredthsText, percentFloor, wholeUnits } from './units';

describe('wire units', () => {
  it.each([
    [12345, '123.45'],
    [5, '0.05'],
    [0, '0.00'],
    [100, '1.00'],
    [99, '0.99'],
    [-500, '-5.00'],
    [-5, '-0.05'],
    [123456789, '1234567.89'],
  ])('writes %i hundredths as %s', (value, text) => {
    expect(hundredthsText(value)).toBe(text);
  });

  // Rounding goes towards minus infinity: -1 / 100 is -0.01, which floors to -1.
  it.each([
    [1999, 19],
    [880, 8],
    [99, 0],
    [0, 0],
    [250, 2],
    [-1, -1],
  ])('takes %i hundredths as %i whole units', (value, whole) => {
    expect(wholeUnits(value)).toBe(whole);
  });

  // String(1e-7) is already in exponent form, so it splits into "1" and "-7" and becomes 1e-5,
  // which floors to 0.
  it.each([
    [0.256, 25],
    [1, 100],
    [0.29, 29],
    [0.57, 57],
    [0, 0],
    [0.005, 0],
    [1e-7, 0],
    [-0.25, -25],
    [1.5, 150],
  ])('shows the rate %d as %i %%', (rate, percent) => {
    expect(percentFloor(rate)).toBe(percent);
  });
});
