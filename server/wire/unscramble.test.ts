/*
 * Checks `unscramble` against fixed examples, against the app's own scrambler and against
 * malformed input, which must end in an `UnscrambleError`.
 */
import { describe, expect, it } from 'vitest';
import { UnscrambleError, unscramble } from './unscramble';
import { encrypt, scrambleText } from '../../src/utils/encrypt';

describe('unscramble', () => {
  // In "51572A" the mask is 2A: 51 XOR 2A is 7B, "{", and 57 XOR 2A is 7D, "}". An odd length, as
  // in "7E785", means a mask of one digit.
  it.each([
    ['51572A', '{}'],
    ['7E785', '{}'],
    ['9C64072A', '中'],
    ['8005EC5', 'é'],
  ])('undoes the worked example %s', (scrambled, text) => {
    expect(unscramble(scrambled)).toBe(text);
  });

  it('round-trips Chinese, the middle dot and an emoji with every mask', () => {
    const map = {
      head: { token: 'abc' },
      body: { name: '阿隆索·马科斯', note: '进球啦⚽😀', n: 1.5, list: ['"q"\\'] },
    };
    for (let mask = 0; mask <= 126; mask++) {
      const text = scrambleText(JSON.stringify(map), { mask: () => mask, marker: () => 0x80 + (mask % 128) });
      expect(JSON.parse(unscramble(text))).toEqual(map);
    }
    expect(JSON.parse(unscramble(encrypt(map)))).toEqual(map);
  });

  // "+1" needs its own case because `parseInt` would read it as 1; 7F is 127, one above the
  // highest mask.
  it.each([
    ['nothing', ''],
    ['a non-hex text', 'XYZ1'],
    ['a non-hex piece after hex ones', '51572G572A'],
    ['a non-hex mask', '51572G'],
    ['signs in the mask', '5157+1'],
    ['a marker cut short', '9C642A'],
    ['a number', 42],
    ['a mask out of range', '51577F'],
  ])('refuses %s', (_name, data) => {
    expect(() => unscramble(data)).toThrow(UnscrambleError);
  });
});
