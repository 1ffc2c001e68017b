import { describe, expect, it } from 'vitest';
import { float, toJsonText } from './json';

describe('toJsonText', () => {
  it.each([
    ['whole floats with their ".0"', { a: float(2), b: [float(0), float(-3)] }, '{"a":2.0,"b":[0.0,-3.0]}'],
    ['fractions as they are', { odds: float(1.85), small: float(1e-7) }, '{"odds":1.85,"small":1e-7}'],
    ['integers and texts untouched', { n: 2, t: '2.0', z: '中' }, '{"n":2,"t":"2.0","z":"中"}'],
    ['nothing as null', undefined, 'null'],
  ])('writes %s', (_name, value, text) => {
    expect(toJsonText(value)).toBe(text);
  });
});
