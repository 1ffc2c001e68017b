import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * The app's JSON values. Numbers read from the wire are `LosslessNumber`s, so that
 * an integer (2) and a floating number (2.0) stay apart; values built in code may use
 * plain numbers, which count as integers when they are whole.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber, isLosslessNumber };

export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** JSON text without white space; a LosslessNumber is written exactly as it was read. */
export function stringifyJson(value: unknown): string {
  const text = stringify(value as JsonValue);
  if (text === undefined) throw new TypeError('value cannot be encoded as JSON');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

/** True when the number was written as an integer on the wire (no fraction, no exponent). */
export function isJsonInteger(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value);
  return false;
}

export function jsonNumberValue(value: number | LosslessNumber): number {
  return typeof value === 'number' ? value : Number(value.value);
}

/** A floating number as the wire writes it: whole values keep a ".0" (2 → 2.0). */
export function jsonFloat(value: number): LosslessNumber {
  return new LosslessNumber(floatText(value));
}

/**
 * The shortest decimal text that reads back to the same number, with a point and a zero
 * for whole values; the exponent form only below 1e-6 or from 1e21 on.
 */
export function floatText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  const text = String(value);
  if (/^-?\d+$/.test(text)) return `${Object.is(value, -0) ? '-' : ''}${text}.0`;
  return text;
}
