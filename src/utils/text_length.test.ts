/*
 * Pins counting, limits and cutting by grapheme, so that surrogate pairs, skin tones and joined
 * emoji count as one.
 */
import { describe, expect, it } from 'vitest';
import { cutText, isTooLong, textLength } from './text_length';

describe('text lengths as a person counts them', () => {
  it.each([
    ['', 0],
    ['标题', 2],
    ['abc', 3],
    ['😀', 1],
    ['𠀀𠀁', 2],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['é', 1],
    ['好😀\n', 3],
  ])('%j holds %i characters', (text, n) => {
    expect(textLength(text)).toBe(n);
  });

  it('a limit of 100 takes 100 emoji, which are 200 UTF-16 units', () => {
    const hundred = '😀'.repeat(100);
    expect(hundred.length).toBe(200);
    expect(isTooLong(hundred, 100)).toBe(false);
    expect(isTooLong(hundred + 'a', 100)).toBe(true);
  });

  // Two emoji with a limit of 2 are 4 UTF-16 units: they get past the quick length check, and only
  // the grapheme count returns them whole.
  it.each([
    ['😀'.repeat(5), 3, '😀😀😀'],
    ['ab👨‍👩‍👧cd', 3, 'ab👨‍👩‍👧'],
    ['短', 5, '短'],
    ['😀😀', 2, '😀😀'],
  ])('cuts %j after %i characters, never inside one', (text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });
});
