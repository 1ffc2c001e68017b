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
const HEX_DIGITS = '0123456789ABCDEF';
const ascii = new TextDecoder('latin1');

type NativeHex = (this: Uint8Array) => string;
/** The engine's own hex writer, where it has one (recent Chromium): far faster than decoding text. */
const nativeHex = (Uint8Array.prototype as { toHex?: NativeHex }).toHex;

// Kept from call to call and grown when needed: a fresh large typed array costs more than
// filling it.
let scrambled = new Uint8Array(16 * 1024);
let pieces = new Uint16Array(16 * 1024);

// three bytes per unit at most
function scrambledFor(json: string): Uint8Array {
  if (scrambled.length < json.length * 3) scrambled = new Uint8Array(json.length * 3);
  return scrambled;
}

function piecesFor(count: number): Uint16Array {
  if (pieces.length < count) pieces = new Uint16Array(count);
  return pieces;
}

// written as ASCII bytes and decoded once: far faster than joining thousands of small strings
const decodePieces = (out: Uint16Array, count: number) =>
  ascii.decode(new Uint8Array(out.buffer, 0, count * 2));

/** The scrambled bytes of `json` with random markers, from a small xorshift generator seeded per text. */
function randomBytes(json: string, m: number, out: Uint8Array): number {
  let state = (Math.random() * 0x7fffffff) | 1;
  const length = json.length;
  let at = 0;
  for (let i = 0; i < length; i++) {
    const u = json.charCodeAt(i);
    if (u < 0x80) {
      out[at++] = m ^ u;
      continue;
    }
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    out[at] = 0x80 | (state & 0x7f);
    out[at + 1] = m ^ (u >> 8);
    out[at + 2] = m ^ (u & 0xff);
    at += 3;
  }
  return at;
}

/** The same as hex pieces (two ASCII digits per byte), for engines without a hex writer. */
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

/** The scrambled bytes with the markers that `draws` gives. */
function drawnBytes(json: string, m: number, out: Uint8Array, draws: ScrambleDraws): number {
  let at = 0;
  for (let i = 0; i < json.length; i++) {
    const u = json.charCodeAt(i);
    if (u < 0x80) {
      out[at++] = m ^ u;
      continue;
    }
    out[at] = draws.marker() & 0xff;
    out[at + 1] = m ^ (u >> 8);
    out[at + 2] = m ^ (u & 0xff);
    at += 3;
  }
  return at;
}

/** Upper-case hex of the first `count` bytes of `bytes`. */
function hexOf(bytes: Uint8Array, count: number, hex: NativeHex | undefined): string {
  if (hex) return hex.call(bytes.subarray(0, count)).toUpperCase();
  const out = piecesFor(count);
  for (let i = 0; i < count; i++) out[i] = HEX_PAIR[bytes[i]];
  return decodePieces(out, count);
}

/**
 * Scrambles a JSON text: each ASCII unit u becomes the two hex digits of mask XOR u; every
 * other UTF-16 unit becomes a random marker piece (0x80 or more) and then its high and low
 * bytes, each XOR the mask. The mask ends the text, with no leading zero.
 *
 * Without `draws`, the markers come from a generator of our own: they only need to vary,
 * and a system random draw per Chinese character would cost more than all the rest.
 * `hex` is the engine's hex writer, or none to write the digits ourselves (tests choose).
 */
export function scrambleText(
  json: string,
  draws?: ScrambleDraws,
  hex: NativeHex | undefined = nativeHex,
): string {
  const m = draws ? draws.mask() : Math.floor(Math.random() * 127);
  const mask = m >= 16 ? HEX_DIGITS[m >> 4] + HEX_DIGITS[m & 15] : HEX_DIGITS[m];
  if (!draws && !hex) {
    const out = piecesFor(json.length * 3);
    return decodePieces(out, randomPieces(json, m, out)) + mask;
  }
  const out = scrambledFor(json);
  const count = draws ? drawnBytes(json, m, out, draws) : randomBytes(json, m, out);
  return hexOf(out, count, hex) + mask;
}

/** The request map as the scrambled upper-case hex text that travels under "data". */
export function encrypt(map: unknown, draws?: ScrambleDraws): string {
  return scrambleText(stringifyJson(map), draws);
}
