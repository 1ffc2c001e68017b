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
const CARRIED = `"${TOKEN}`;

/** A whole float of a reply: written by JSON.stringify in the app's form, with its ".0". */
class WireFloat extends LosslessNumber {
  toJSON(): unknown {
    return raw ? raw(this.value) : `${TOKEN}${this.value}`;
  }
}

/**
 * A floating number as the app expects it on the wire: whole values keep their ".0". A finite
 * fraction stays a plain number, which JSON.stringify writes as the same shortest text.
 */
export function float(value: number): number | LosslessNumber {
  const text = String(value);
  if (/^-?\d+$/.test(text)) return new WireFloat(`${text}.0`);
  return Number.isFinite(value) ? value : new WireFloat(text);
}

/** JSON text of a reply; floating numbers made with `float` keep their form. */
export function toJsonText(value: unknown): string {
  const text = JSON.stringify(value) ?? 'null';
  if (raw || !text.includes(TOKEN)) return text;
  // each carried text is a string led by the token: its two quotes go
  const parts = text.split(CARRIED);
  for (let i = 1; i < parts.length; i++) {
    const end = parts[i].indexOf('"');
    parts[i] = parts[i].slice(0, end) + parts[i].slice(end + 1);
  }
  return parts.join('');
}
