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

/** Two upper-case hex digits of every byte. */
const HEX2 = Array.from({ length: 256 }, (_, n) => n.toString(16).padStart(2, '0').toUpperCase());

/**
 * Scrambles a JSON text: each ASCII unit u becomes the two hex digits of mask XOR u; every
 * other UTF-16 unit becomes a random marker piece (0x80 or more) and then its high and low
 * bytes, each XOR the mask. The mask ends the text, with no leading zero.
 */
export function scrambleText(json: string, draws: ScrambleDraws = randomDraws()): string {
  const m = draws.mask();
  const pieces: string[] = [];
  for (let i = 0; i < json.length; i++) {
    const u = json.charCodeAt(i);
    if (u < 0x80) {
      pieces.push(HEX2[m ^ u]);
    } else {
      pieces.push(HEX2[draws.marker() & 0xff], HEX2[m ^ (u >> 8)], HEX2[m ^ (u & 0xff)]);
    }
  }
  pieces.push(m.toString(16).toUpperCase());
  return pieces.join('');
}

/** The request map as the scrambled upper-case hex text that travels under "data". */
export function encrypt(map: unknown, draws?: ScrambleDraws): string {
  return scrambleText(stringifyJson(map), draws);
}
