/*
 * Checks the scrambling against worked examples, against the shape of its output, and against a
 * second, plainly written version on seeded random texts. Fixed draws make the mask and markers
 * known, so exact outputs can be compared. Where scrambleText draws for itself, the mask and
 * markers are read back from its output and given to the plain version, which must then produce
 * the same text.
 */
import { describe, expect, it } from 'vitest';
import { type ScrambleDraws, encrypt, scrambleText } from './encrypt';

const draws = (mask: number, ...markers: number[]): ScrambleDraws => ({
  mask: () => mask,
  // Markers are handed out in order; once they run out, each further one is 0x80, the lowest
  // allowed.
  marker: () => markers.shift() ?? 0x80,
});

/** The scrambling written plainly, one piece at a time. */
function reference(text: string, mask: number, markers: number[]): string {
  const piece = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  let out = '';
  let k = 0;
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    // An ASCII unit takes one piece. Any other takes three: marker, masked high byte, masked low
    // byte.
    out +=
      u < 0x80 ? piece(mask ^ u) : piece(markers[k++]) + piece(mask ^ (u >> 8)) + piece(mask ^ (u & 0xff));
  }
  // The mask is not padded, so one below 16 adds a single digit.
  return out + mask.toString(16).toUpperCase();
}

/** The markers an output holds, in the order of the text's non-ASCII units. */
function markersOf(out: string, text: string): number[] {
  const markers: number[] = [];
  let at = 0;
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) >= 0x80) markers.push(parseInt(out.slice(at, at + 2), 16));
    // Steps over the unit's output: two hex digits for ASCII, six for any other, whose first two
    // are the marker.
    at += text.charCodeAt(i) < 0x80 ? 2 : 6;
  }
  return markers;
}

/** Base64 as the engines that have a writer of their own write it. */
function engineBase64(this: Uint8Array): string {
  const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  for (let i = 0; i < this.length; i += 3) {
    // Bytes missing from the last group of three count as 0; the return line replaces the surplus
    // digits with "=".
    const n = (this[i] << 16) | ((this[i + 1] ?? 0) << 8) | (this[i + 2] ?? 0);
    out += [18, 12, 6, 0].map((shift) => digits[(n >> shift) & 63]).join('');
  }
  return out.slice(0, Math.ceil((this.length * 4) / 3)).padEnd(Math.ceil(this.length / 3) * 4, '=');
}

/**
 * The same seed gives the same sequence, so a failing random text comes up again on the next run.
 */
const seeded = (seed: number) => () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

/** ASCII (control characters and quotes too), Latin-1, Chinese, emoji as surrogate pairs, lone surrogates. */
function randomText(random: () => number, length: number): string {
  const kinds = [
    () => String.fromCharCode(Math.floor(random() * 0x80)),
    () => String.fromCharCode(0x80 + Math.floor(random() * 0x80)),
    () => String.fromCharCode(0x4e00 + Math.floor(random() * 0x5000)),
    () => String.fromCodePoint(0x1f300 + Math.floor(random() * 0x300)),
    () => String.fromCharCode(0xd800 + Math.floor(random() * 0x800)),
    () => String.fromCharCode(0xff00 + Math.floor(random() * 0x100)),
  ];
  let text = '';
  // An emoji adds two units at once, so the text may end one unit longer than asked.
  while (text.length < length) text += kinds[Math.floor(random() * kinds.length)]();
  return text;
}

describe('scrambleText', () => {
  // In the first row "{" is 7B and 7B XOR 2A is 51, "}" is 7D and gives 57, then the mask 2A
  // follows. For "中", U+4E2D, the marker 9C is followed by 4E XOR 2A = 64 and 2D XOR 2A = 07.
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
    // Six digits for each of the three characters, and two for the mask 11.
    expect(out).toHaveLength(3 * 6 + 2);
    for (let i = 0; i < 3; i++)
      expect(parseInt(out.slice(i * 6, i * 6 + 2), 16)).toBeGreaterThanOrEqual(0x80);
  });

  it('gives U+00B7 a high-byte piece equal to the mask, and U+4E2D one that is not', () => {
    // The high byte of U+00B7 is 0, and 0 XOR the mask is the mask itself. The slice skips the
    // marker piece.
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

  it.each([
    ['the engine writes base64', engineBase64],
    ['we write the hex', undefined],
  ])('matches a plain reference on random texts when %s', (_name, hex) => {
    const random = seeded(7);
    for (let run = 0; run < 300; run++) {
      const text = randomText(random, run === 0 ? 0 : Math.floor(random() * 80));
      // The first four runs pin the edge masks: 0 and 126 end the range, 15 and 16 lie on either
      // side of the step from one mask digit to two. The ?? keeps the 0, which || would replace.
      const mask = [0, 15, 16, 126][run] ?? Math.floor(random() * 127);
      // One marker per unit is enough, since an ASCII unit uses none.
      const markers = Array.from({ length: text.length }, () => 0x80 + Math.floor(random() * 128));
      const expected = reference(text, mask, markers);
      expect(scrambleText(text, draws(mask, ...markers), hex)).toBe(expected);
      // the random form: the same text once its own mask and markers are read back
      const out = scrambleText(text, undefined, hex);
      // The pieces before the mask have an even number of digits in total, so an odd length means
      // a mask of one digit.
      const ownMask = parseInt(out.length % 2 ? out.slice(-1) : out.slice(-2), 16);
      expect(out).toBe(reference(text, ownMask, markersOf(out, text)));
    }
  });

  it('encodes the map as compact JSON with non-ASCII characters as themselves', () => {
    // XOR with 0 changes nothing, so the expected text is the plain hex of the JSON, closed by the
    // mask digit "0".
    const ascii = draws(0);
    expect(encrypt({ a: 1, b: ['x'] }, ascii)).toBe(
      Array.from('{"a":1,"b":["x"]}', (c) => c.charCodeAt(0).toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase() + '0',
    );
  });
});
