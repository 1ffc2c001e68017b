import { LosslessNumber, stringify } from 'lossless-json';

/** A floating number as the app expects it on the wire: whole values keep their ".0". */
export function float(value: number): LosslessNumber {
  const text = String(value);
  return new LosslessNumber(/^-?\d+$/.test(text) ? `${text}.0` : text);
}

/** JSON text of a reply; floating numbers made with `float` keep their form. */
export function toJsonText(value: unknown): string {
  return stringify(value as never) ?? 'null';
}
