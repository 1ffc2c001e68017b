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

/**
 * Every upper-case hex digit is a digit of base64 too ("0"-"9" are its values 52-61, "A"-"F"
 * its values 0-5), so the engine's own base64 writer, where it has one (recent Chromium),
 * writes our hex from the digits' six-bit values: far faster than any text we could build.
 * BASE64_PAIR holds the two values of each byte's digits as one 12-bit number.
 */
type Base64Writer = (this: Uint8Array) => string;
const nativeBase64 = (Uint8Array.prototype as { toBase64?: Base64Writer }).toBase64;
const sextet = (digit: number) => (digit < 10 ? 52 + digit : digit - 10);
const BASE64_PAIR = new Uint32Array(256);
for (let n = 0; n < 256; n++) BASE64_PAIR[n] = (sextet(n >> 4) << 6) | sextet(n & 15);

// Kept from call to call and grown when needed: a fresh large typed array costs more than
// filling it.
let pieces = new Uint16Array(16 * 1024);
let packed = new DataView(new ArrayBuffer(32 * 1024));

function piecesFor(json: string): Uint16Array {
  // three pieces per unit at most
  if (pieces.length < json.length * 3) pieces = new Uint16Array(json.length * 3);
  return pieces;
}

function packedFor(json: string): DataView {
  // four and a half bytes per unit at most, and the spare byte of the last 32-bit store
  if (packed.byteLength < json.length * 5 + 8) packed = new DataView(new ArrayBuffer(json.length * 5 + 8));
  return packed;
}

// written as ASCII bytes and decoded once: far faster than joining thousands of small strings
const decoded = (out: Uint16Array, count: number) => ascii.decode(new Uint8Array(out.buffer, 0, count * 2));

const hexPiece = (n: number) => HEX_DIGITS[n >> 4] + HEX_DIGITS[n & 15];
const maskText = (m: number) => (m >= 16 ? hexPiece(m) : HEX_DIGITS[m]);

/** The hex pieces of `json` with random markers, from a small xorshift generator seeded per text. */
function randomPieces(json: string, m: number): string {
  const out = piecesFor(json);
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
  return decoded(out, at);
}

/**
 * The same through the engine's base64 writer. A unit gives one byte (ASCII) or three, so two
 * units give 24, 48 or 72 bits of digit values: whole groups of three bytes, each stored as the
 * top of a 32-bit word whose last byte the next store overwrites. An odd last unit is written
 * as text.
 */
function randomPacked(json: string, m: number, base64: Base64Writer): string {
  const out = packedFor(json);
  const T = BASE64_PAIR;
  let state = (Math.random() * 0x7fffffff) | 1;
  const length = json.length;
  let at = 0;
  let i = 0;
  for (; i + 1 < length; i += 2) {
    const a = json.charCodeAt(i);
    const b = json.charCodeAt(i + 1);
    if ((a | b) < 0x80) {
      out.setUint32(at, ((T[m ^ a] << 12) | T[m ^ b]) << 8);
      at += 3;
      continue;
    }
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    if (a < 0x80) {
      out.setUint32(at, ((T[m ^ a] << 12) | T[0x80 | (state & 0x7f)]) << 8);
      out.setUint32(at + 3, ((T[m ^ (b >> 8)] << 12) | T[m ^ (b & 0xff)]) << 8);
      at += 6;
      continue;
    }
    out.setUint32(at, ((T[0x80 | (state & 0x7f)] << 12) | T[m ^ (a >> 8)]) << 8);
    if (b < 0x80) {
      out.setUint32(at + 3, ((T[m ^ (a & 0xff)] << 12) | T[m ^ b]) << 8);
      at += 6;
      continue;
    }
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    out.setUint32(at + 3, ((T[m ^ (a & 0xff)] << 12) | T[0x80 | (state & 0x7f)]) << 8);
    out.setUint32(at + 6, ((T[m ^ (b >> 8)] << 12) | T[m ^ (b & 0xff)]) << 8);
    at += 9;
  }
  const written = base64.call(new Uint8Array(out.buffer, 0, at));
  if (i === length) return written;
  const u = json.charCodeAt(i);
  if (u < 0x80) return written + hexPiece(m ^ u);
  state ^= state << 13;
  return written + hexPiece(0x80 | (state & 0x7f)) + hexPiece(m ^ (u >> 8)) + hexPiece(m ^ (u & 0xff));
}

/** The hex pieces with the markers that `draws` gives. */
function drawnPieces(json: string, m: number, draws: ScrambleDraws): string {
  const out = piecesFor(json);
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
  return decoded(out, at);
}

/**
 * Scrambles a JSON text: each ASCII unit u becomes the two hex digits of mask XOR u; every
 * other UTF-16 unit becomes a random marker piece (0x80 or more) and then its high and low
 * bytes, each XOR the mask. The mask ends the text, with no leading zero.
 *
 * Without `draws`, the markers come from a generator of our own: they only need to vary,
 * and a system random draw per Chinese character would cost more than all the rest.
 * `base64` is the engine's base64 writer, or none to write the digits ourselves (tests choose).
 */
export function scrambleText(
  json: string,
  draws?: ScrambleDraws,
  base64: Base64Writer | undefined = nativeBase64,
): string {
  if (draws) {
    const m = draws.mask();
    return drawnPieces(json, m, draws) + maskText(m);
  }
  const m = Math.floor(Math.random() * 127);
  return (base64 ? randomPacked(json, m, base64) : randomPieces(json, m)) + maskText(m);
}

/** The request map as the scrambled upper-case hex text that travels under "data". */
export function encrypt(map: unknown, draws?: ScrambleDraws): string {
  return scrambleText(stringifyJson(map), draws);
}
