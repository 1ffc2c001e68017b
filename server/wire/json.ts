import { randomBytes } from 'node:crypto';
import { LosslessNumber } from 'lossless-json';

interface RawJson {
  rawJSON(text: string): unknown;
}
const raw = (JSON as unknown as Partial<RawJson>).rawJSON;

/**
 * Where the engine cannot write a raw number text, a float goes through JSON.stringify as a
 * string led by this per-process token, and the quotes around it are dropped afterwards. The
 * token is never sent, so no stored text can carry it.
 */
const TOKEN = `f${randomBytes(16).toString('hex')}`;
const CARRIED = new RegExp(`"${TOKEN}([^"]*)"`, 'g');

/** A float of a reply: written by JSON.stringify in the app's form. */
class WireFloat extends LosslessNumber {
  toJSON(): unknown {
    return raw ? raw(this.value) : `${TOKEN}${this.value}`;
  }
}

/** A floating number as the app expects it on the wire: whole values keep their ".0". */
export function float(value: number): LosslessNumber {
  const text = String(value);
  return new WireFloat(/^-?\d+$/.test(text) ? `${text}.0` : text);
}

/** JSON text of a reply; floating numbers made with `float` keep their form. */
export function toJsonText(value: unknown): string {
  const text = JSON.stringify(value) ?? 'null';
  return raw || !text.includes(TOKEN) ? text : text.replace(CARRIED, '$1');
}
