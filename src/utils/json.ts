import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * The app's JSON values. A number read from the wire is a plain number where that loses
 * nothing, and a `LosslessNumber` where it would (see LOSSY): so an integer (2) and a
 * floating number (2.0) stay apart. Plain numbers count as integers when they are whole.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber, isLosslessNumber };

/**
 * A number literal that a plain number would misread: whole values written as floats
 * ("2.0"), exponents, and literals of 16 digits or more (beyond what a double holds exactly).
 */
const INT = String.raw`(?:0|[1-9]\d*)`;
const LOSSY = String.raw`-?(?:${INT}\.0+(?![\deE])|${INT}(?:\.\d+)?[eE][+-]?\d+|(?=[\d.]{16})${INT}(?:\.\d+)?(?![\deE]))`;
const LOSSY_LITERAL = new RegExp(`^${LOSSY}$`);
/**
 * Such a literal in a value's place: after ":", "," or "[" (captured, not looked behind
 * for: a scan for those three characters is twice as fast), before ",", "}" or "]".
 */
const LOSSY_VALUE = new RegExp(String.raw`([:,[]\s*)(${LOSSY})(?=\s*[,}\]])`, 'g');
/** A JSON string that starts with U+0000, the mark of a carried literal. */
const MARKED = '"\\u0000';

function numberFrom(source: string): number | LosslessNumber {
  return LOSSY_LITERAL.test(source) ? new LosslessNumber(source) : Number(source);
}

interface SourceContext {
  source?: string;
}

/** Whether JSON.parse hands a reviver each number's source text (Chromium does). */
const readsSource = (() => {
  let source: unknown;
  JSON.parse('1.0', (_key, value: unknown, context?: SourceContext) => {
    source = context?.source;
    return value;
  });
  return source === '1.0';
})();

interface RawJson {
  rawJSON(text: string): unknown;
}

/** Whether JSON.stringify writes raw number texts (Chromium does). */
const writesRaw = typeof (JSON as unknown as Partial<RawJson>).rawJSON === 'function';

/** Marked strings not found yet: the walk stops at the last one. */
let unfound = 0;

/** Turns the marked strings inside `value` (an object or array) back into the numbers they carried. */
function unmark(value: object): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length && unfound > 0; i++) {
      const item: unknown = value[i];
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === 0) {
          value[i] = new LosslessNumber(item.slice(1));
          unfound--;
        }
      } else if (typeof item === 'object' && item !== null) unmark(item);
    }
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    if (unfound === 0) return;
    const item = record[key];
    if (typeof item === 'string') {
      if (item.charCodeAt(0) === 0) {
        record[key] = new LosslessNumber(item.slice(1));
        unfound--;
      }
    } else if (typeof item === 'object' && item !== null) unmark(item);
  }
}

/** Reads every number from its own text: slower, for the texts the fast path cannot take. */
function parseExactly(text: string): JsonValue {
  if (readsSource) {
    return JSON.parse(text, (_key, value: unknown, context?: SourceContext) =>
      typeof value === 'number' && context?.source !== undefined ? numberFrom(context.source) : value,
    ) as JsonValue;
  }
  // like JSON.parse, the last of two equal keys wins
  return parse(text, undefined, {
    parseNumber: numberFrom,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/**
 * Reads a JSON text at nearly the engine's own speed: the few lossy literals are carried
 * through JSON.parse as marked strings and turned back afterwards. A text where a mark could
 * be mistaken (a string that starts with one, a lone number) or that no longer reads once
 * marked (a literal-like text inside a string: the mark's quote ends the string early) is
 * read the exact, slower way.
 */
export function parseJson(text: string): JsonValue {
  if (text.includes(MARKED) || /^\s*-?\d/.test(text)) return parseExactly(text);
  let marked = 0;
  const carried = text.replace(LOSSY_VALUE, (_match, before: string, literal: string) => {
    marked++;
    return `${before}${MARKED}${literal}"`;
  });
  if (marked === 0) return JSON.parse(text) as JsonValue;
  let value: JsonValue;
  try {
    value = JSON.parse(carried) as JsonValue;
  } catch {
    return parseExactly(text);
  }
  // the text is not a lone string (see above), so a marked literal lies inside an object or array
  unfound = marked;
  if (typeof value === 'object' && value !== null) unmark(value);
  return value;
}

/** What JSON.stringify makes of a LosslessNumber, a plain object to it. */
const LOSSLESS_WRITTEN = '"isLosslessNumber":true';

/**
 * JSON text without white space; a LosslessNumber is written exactly as it was read. Most
 * texts hold none, and go through JSON.stringify once; the others are written again with the
 * numbers' own texts.
 */
export function stringifyJson(value: unknown): string {
  const plain = JSON.stringify(value);
  if (plain !== undefined && !plain.includes(LOSSLESS_WRITTEN)) return plain;
  const text = writesRaw
    ? JSON.stringify(value, (_key, item: unknown) =>
        isLosslessNumber(item) ? (JSON as unknown as RawJson).rawJSON(item.value) : item,
      )
    : stringify(value as JsonValue);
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
