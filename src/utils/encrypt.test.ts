import { describe, expect, it } from 'vitest';
import { type ScrambleDraws, encrypt, scrambleText } from './encrypt';

const draws = (mask: number, ...markers: number[]): ScrambleDraws => ({
  mask: () => mask,
  marker: () => markers.shift() ?? 0x80,
});

describe('scrambleText', () => {
  it.each([
    ['{}', 0x2a, [], '51572A'],
    ['{}', 5, [], '7E785'],
    ['中', 0x2a, [0x9c], '9C64072A'],
    ['é', 5, [0x80], '8005EC5'],
  ])('%s with mask %i gives the worked example', (json, mask, markers, out) => {
    expect(scrambleText(json, draws(mask, ...markers))).toBe(out);
  });

  it('writes three pieces per Chinese character, the first from 80 to FF', () => {
    const out = scrambleText('竞灯塔', draws(0x11));
    expect(out).toHaveLength(3 * 6 + 2);
    for (let i = 0; i < 3; i++)
      expect(parseInt(out.slice(i * 6, i * 6 + 2), 16)).toBeGreaterThanOrEqual(0x80);
  });

  it('gives U+00B7 a high-byte piece equal to the mask, and U+4E2D one that is not', () => {
    expect(scrambleText('·', draws(0x3c, 0x90)).slice(2, 4)).toBe('3C');
    expect(scrambleText('中', draws(0x3c, 0x90)).slice(2, 4)).toBe((0x3c ^ 0x4e).toString(16).toUpperCase());
  });

  it('handles an emoji as two units, six pieces', () => {
    expect(scrambleText('😀', draws(0x20))).toHaveLength(6 * 2 + 2);
  });

  it('never writes lower-case letters, and the random form keeps the shape', () => {
    for (let i = 0; i < 50; i++) {
      const out = encrypt({ head: { token: 'abc' }, body: { name: '张三·李四', emoji: '⚽😀' } });
      expect(out).toMatch(/^[0-9A-F]+$/);
    }
  });

  it('encodes the map as compact JSON with non-ASCII characters as themselves', () => {
    const ascii = draws(0);
    expect(encrypt({ a: 1, b: ['x'] }, ascii)).toBe(
      Array.from('{"a":1,"b":["x"]}', (c) => c.charCodeAt(0).toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase() + '0',
    );
  });
});
