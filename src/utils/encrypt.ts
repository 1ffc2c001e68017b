import { stringifyJson } from './json';

/** Random draws of one scrambling: the mask (0 to 126) and a marker (128 to 255) per non-ASCII unit. */
export interface ScrambleDraws {
  mask(): number;
  marker(): number;
}

export const randomDraws = (): ScrambleDraws => ({
  mask: () => Math.floor(Math.random() * 127),
  marker: () => 128 + Math.floor(Math.random() * 128),
});

/** The two upper-case hex digits of every byte, as one 16-bit store of two ASCII bytes. */
const HEX_PAIR = new Uint16Array(256);
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
for (let n = 0; n < 256; n++) {
  const digits = n.toString(16).padStart(2, '0').toUpperCase();
  const [first, second] = [digits.charCodeAt(0), digits.charCodeAt(1)];
  HEX_PAIR[n] = littleEndian ? first | (second << 8) : (first << 8) | second;
}
const ascii = new TextDecoder('latin1');

// Kept from call to call and grown when needed: a fresh large typed array costs more than
// filling it.
let pieces = new Uint16Array(16 * 1024);

function piecesFor(json: string): Uint16Array {
  // three pieces per unit at most, and the mask
  if (pieces.length < json.length * 3 + 1) pieces = new Uint16Array(json.length * 3 + 1);
  return pieces;
}

/** The hex pieces of `json` with random markers, from a small xorshift generator seeded per text. */
function randomPieces(json: string, m: number, out: Uint16Array): number {
  let state = (Math.random() * 0x7fffffff) | 1;
  const length = json.length;
  let at = 0;
  for (let i = 0; i < length; i++) {
    const u = json.charCodeAt(i);
    if (u < 0x80) {
      out[at++] = HEX_PAIR[m ^ u];
      continue;
    }
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    out[at++] = HEX_PAIR[0x80 | (state & 0x7f)];
    out[at++] = HEX_PAIR[m ^ (u >> 8)];
    out[at++] = HEX_PAIR[m ^ (u & 0xff)];
  }
  return at;
}

/** The same with the markers that `draws` gives. */
function drawnPieces(json: string, m: number, out: Uint16Array, draws: ScrambleDraws): number {
  let at = 0;
  for (let i = 0; i < json.length; i++) {
    const u = json.charCodeAt(i);
    if (u < 0x80) {
      out[at++] = HEX_PAIR[m ^ u];
      continue;
    }
    out[at++] = HEX_PAIR[draws.marker() & 0xff];
    out[at++] = HEX_PAIR[m ^ (u >> 8)];
    out[at++] = HEX_PAIR[m ^ (u & 0xff)];
  }
  return at;
}

/**
 * Scrambles a JSON text: each ASCII unit u becomes the two hex digits of mask XOR u; every
 * other UTF-16 unit becomes a random marker piece (0x80 or more) and then its high and low
 * bytes, each XOR the mask. The mask ends the text, with no leading zero.
 *
 * Without `draws`, the markers come from a generator of our own: they only need to vary,
 * and a system random draw per Chinese character would cost more than all the rest.
 */
export function scrambleText(json: string, draws?: ScrambleDraws): string {
  const m = draws ? draws.mask() : Math.floor(Math.random() * 127);
  const out = piecesFor(json);
  const count = draws ? drawnPieces(json, m, out, draws) : randomPieces(json, m, out);
  // written as bytes and decoded once: far faster than joining thousands of small strings
  const bytes = new Uint8Array(out.buffer);
  let end = count * 2;
  const hex = HEX_PAIR[m];
  const [first, second] = littleEndian ? [hex & 0xff, hex >> 8] : [hex >> 8, hex & 0xff];
  if (m >= 16) bytes[end++] = first;
  bytes[end++] = second;
  return ascii.decode(bytes.subarray(0, end));
}

/** The request map as the scrambled upper-case hex text that travels under "data". */
export function encrypt(map: unknown, draws?: ScrambleDraws): string {
  return scrambleText(stringifyJson(map), draws);
}
