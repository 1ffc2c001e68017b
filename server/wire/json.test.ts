/*
 * Checks the exact text that `float` and `toJsonText` produce together, comparing strings because
 * parsing the JSON would make 2.0 and 2 the same number.
 */
import { describe, expect, it } from 'vitest';
import { float, toJsonText } from './json';

describe('toJsonText', () => {
  it.each([
    ['whole floats with their ".0"', { a: float(2), b: [float(0), float(-3)] }, '{"a":2.0,"b":[0.0,-3.0]}'],
    ['fractions as they are', { odds: float(1.85), small: float(1e-7) }, '{"odds":1.85,"small":1e-7}'],
    [
      'whole floats and fractions side by side, around quoted texts',
      { a: [float(1), float(1.5), float(-2)], q: 'say "2.0"', b: float(10) },
      '{"a":[1.0,1.5,-2.0],"q":"say \\"2.0\\"","b":10.0}',
    ],
    ['integers and texts untouched', { n: 2, t: '2.0', z: '中' }, '{"n":2,"t":"2.0","z":"中"}'],
    ['nothing as null', undefined, 'null'],
  ])('writes %s', (_name, value, text) => {
    // For undefined, JSON.stringify gives undefined rather than a text, and the fallback in
    // `toJsonText` supplies "null".
    expect(toJsonText(value)).toBe(text);
  });
});
