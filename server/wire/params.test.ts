/*
 * Pins down which request values `Params` reads as integers, which it refuses, and how it bounds a
 * page and its offset.
 */
import { describe, expect, it } from 'vitest';
import { Params } from './params';
import { ApiError } from './api';

/**
 * The required message answers only undefined, null or an empty text, so a malformed value gets
 * the format refusal instead.
 */
const intOf = (value: unknown) => new Params({ n: value }).int('n', { required: '缺少' });

describe('an integer of a request', () => {
  it.each([
    ['a JSON integer', 16, 16],
    ['a negative JSON integer', -2, -2],
    ['a JSON integer written with a fraction of zero', 7.0, 7],
    ['a text of digits', '16', 16],
    ['a text of a zero', '0', 0],
  ])('is read from %s', (_case, value, expected) => {
    expect(intOf(value)).toBe(expected);
  });

  // 1e308 is a whole number to JavaScript but fails the safe-integer check; the thirty digits fail
  // earlier, at the pattern's limit of 15.
  it.each([
    ['hexadecimal', '0x10'],
    ['an exponent', '1e3'],
    ['spaces around it', ' 7 '],
    ['a byte order mark', '\uFEFF7'],
    ['a plus sign', '+7'],
    ['a minus sign in a text', '-7'],
    ['a fraction in a text', '7.5'],
    ['a fraction', 7.5],
    ['a number beyond the safe integers', 1e308],
    ['thirty digits', '123456789012345678901234567890'],
    ['a boolean', true],
    ['a list', [7]],
    ['an object', { n: 7 }],
  ])('is refused as %s', (_case, value) => {
    expect(() => intOf(value)).toThrow(new ApiError(1, '参数n格式不正确'));
  });

  it('keeps a page within bounds however far it is asked for', () => {
    // Both values are cut before the offset is worked out: (100000 - 1) * 1000 = 99999000.
    expect(new Params({ page: 99_999_999_999, perpage: 5000 }).page()).toEqual({
      page: 100_000,
      size: 1000,
      offset: 99_999_000,
    });
  });
});
