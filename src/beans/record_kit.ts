/**
 * The decoding kit: every record is declared once as a table of members, and gets its
 * reader (`fromJson`), writer (`toJson`) and TypeScript type from that table.
 *
 * Reading rules, by member kind:
 * - a missing key and a key holding null are alike and give the member's default;
 * - a value of any other kind than the member accepts fails the whole record (and with it
 *   the whole reply that carries it): no partial record ever escapes;
 * - numbers keep apart integers (2) and floating numbers (2.0), see `utils/json`.
 *
 * Members are named after their wire keys, spelled exactly as the server spells them.
 */
import {
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  floatText,
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  isLosslessNumber,
  jsonFloat,
  jsonNumberValue,
  parseJson,
  stringifyJson,
} from '@utils/json';
import type { EnumMember } from '@global/enum_kit';

/** A reader failure: names the record and member path and what was found. */
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = 'DecodeError';
  }

  /** The same problem seen from one level further out. */
  within(outer: string): DecodeError {
    if (!this.path) return new DecodeError(outer, this.problem);
    return new DecodeError(
      this.path.startsWith('[') ? outer + this.path : `${outer}.${this.path}`,
      this.problem,
    );
  }
}

/** Text of a JSON value for error messages. */
function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'boolean') return `${value}`;
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

function fail(expected: string, got: JsonValue | undefined): never {
  throw new DecodeError('', `expected ${expected}, got ${describe(got)}`);
}

/** Marker a writer returns to leave its key out of the object. */
export const OMIT: unique symbol = Symbol('omit');

export interface Field<T> {
  /**
   * Reads the value under the member's key; `undefined` means the key is missing. `self` is
   * the record class being read, for members that nest the record itself.
   */
  read(value: JsonValue | undefined, self?: RecordType): T;
  write(value: T): JsonValue | typeof OMIT;
  /** A fresh default (lists are new on every call). */
  initial(): T;
  /** Set for text-like members that a record marked `omitAbsent` leaves out when absent. */
  readonly omittable?: boolean;
}

export type FieldValue<F> = F extends Field<infer T> ? T : never;

const absent = (value: JsonValue | undefined): value is null | undefined =>
  value === undefined || value === null;

function readInteger(value: JsonValue, integerOnly: boolean): number {
  if (!isJsonNumber(value)) fail('an integer', value);
  if (integerOnly && !isJsonInteger(value)) fail('an integer (not a floating number)', value);
  return Math.trunc(jsonNumberValue(value)) || 0;
}

/** Integer; a floating number is truncated toward zero (2.9 gives 2, -2.9 gives -2). */
export function int(initial = 0): Field<number> {
  return {
    read: (v) => (absent(v) ? initial : readInteger(v, false)),
    write: (v) => v,
    initial: () => initial,
  };
}

/** Integer only: a floating number, even 2.0, fails. */
export function intOnly(initial = 0): Field<number> {
  return {
    read: (v) => (absent(v) ? initial : readInteger(v, true)),
    write: (v) => v,
    initial: () => initial,
  };
}

/** Floating number; written back as a floating number (0 as 0.0). */
export function float(initial = 0): Field<number> {
  return {
    read: (v) => {
      if (absent(v)) return initial;
      if (!isJsonNumber(v)) fail('a number', v);
      return jsonNumberValue(v);
    },
    write: (v) => jsonFloat(v),
    initial: () => initial,
  };
}

/**
 * A number held as it came, integer or floating; `Number(x)` gives its value. The default
 * is given as the wire writes it ("0" or "0.0").
 */
export function num(initial = '0'): Field<LosslessNumber> {
  const start = () => new LosslessNumber(initial);
  return {
    read: (v) => {
      if (absent(v)) return start();
      if (!isJsonNumber(v)) fail('a number', v);
      return isLosslessNumber(v) ? v : new LosslessNumber(Number.isInteger(v) ? String(v) : floatText(v));
    },
    write: (v) => v,
    initial: start,
  };
}

/** Text; absent (null) unless a default text is given. A number is not turned into text. */
export function text(): Field<string | null>;
export function text(initial: string): Field<string>;
export function text(initial: string | null = null): Field<string | null> {
  return {
    read: (v) => {
      if (absent(v)) return initial;
      if (typeof v !== 'string') fail('a text', v);
      return v;
    },
    write: (v) => v,
    initial: () => initial,
    omittable: true,
  };
}

/** The default printed form of a list or object, as the server's own tools print them. */
function printed(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isJsonNumber(value)) return numberText(value);
  if (Array.isArray(value)) return `[${value.map(printed).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${printed(v)}`)
    .join(', ')}}`;
}

function numberText(value: number | LosslessNumber): string {
  if (isJsonInteger(value)) {
    return isLosslessNumber(value) ? BigInt(value.value).toString() : String(value);
  }
  return floatText(jsonNumberValue(value));
}

/** The text form of any JSON value: 2 gives "2", 2.0 gives "2.0", true gives "true". */
export function textOf(value: JsonValue): string {
  return printed(value);
}

/**
 * Text of any value: whatever the key holds, as text. A missing or null value gives the
 * four letters "null", unless `nullFirst` is set: then the member is absent.
 */
export function anyText(): Field<string>;
export function anyText(options: { nullFirst: true }): Field<string | null>;
export function anyText(options: { nullFirst?: boolean } = {}): Field<string | null> {
  const initial = options.nullFirst ? null : 'null';
  return {
    read: (v) => (absent(v) ? initial : printed(v)),
    write: (v) => v,
    initial: () => initial,
    omittable: true,
  };
}

/** true or false; 0 and 1 are not bools. */
export function bool(initial = false): Field<boolean> {
  return {
    read: (v) => {
      if (absent(v)) return initial;
      if (typeof v !== 'boolean') fail('true or false', v);
      return v;
    },
    write: (v) => v,
    initial: () => initial,
  };
}

function listOf<T>(what: string, item: (v: JsonValue) => T, writeItem: (t: T) => JsonValue): Field<T[]> {
  return {
    read: (v) => {
      if (absent(v)) return [];
      if (!Array.isArray(v)) fail(`a list of ${what}`, v);
      return v.map((element, i) => {
        try {
          return item(element);
        } catch (e) {
          throw e instanceof DecodeError ? e.within(`[${i}]`) : e;
        }
      });
    },
    write: (v) => v.map(writeItem),
    initial: () => [],
  };
}

export function textList(): Field<string[]> {
  return listOf(
    'texts',
    (v) => (typeof v === 'string' ? v : fail('a text', v)),
    (t) => t,
  );
}

/** List of integers; a floating element is truncated toward zero. */
export function intList(): Field<number[]> {
  return listOf(
    'integers',
    (v) => readInteger(v, false),
    (n) => n,
  );
}

export function boolList(): Field<boolean[]> {
  return listOf(
    'bools',
    (v) => (typeof v === 'boolean' ? v : fail('true or false', v)),
    (b) => b,
  );
}

/** List of any JSON values, held as they came. */
export function jsonList(): Field<JsonValue[]> {
  return listOf(
    'values',
    (v) => v,
    (v) => v,
  );
}

/** Raw object: a map of any JSON values, held as it came. */
export function raw(): Field<JsonObject | null> {
  return {
    read: (v) => {
      if (absent(v)) return null;
      if (!isJsonObject(v)) fail('an object', v);
      return v;
    },
    write: (v) => v,
    initial: () => null,
  };
}

/** What a nested member needs of a record class. */
export interface RecordType {
  new (...args: never[]): unknown;
  readonly recordName: string;
  fromJson(json: JsonValue): unknown;
}
/** A record class, or a function giving it (for records that nest each other). */
export type RecordRef<C extends RecordType> = C | (() => C);
type Instance<C extends RecordType> = InstanceType<C>;

const resolve = <C extends RecordType>(ref: RecordRef<C>): C =>
  'fromJson' in ref ? (ref as C) : (ref as () => C)();
const writeRecord = (r: unknown): JsonValue => (r as { toJson(): JsonObject }).toJson();

/** List of records; one null or non-object element fails the list. */
export function list<C extends RecordType>(ref: RecordRef<C>): Field<Instance<C>[]> {
  return listOf(
    'objects',
    (v) => {
      if (!isJsonObject(v)) fail('an object', v);
      return resolve(ref).fromJson(v) as Instance<C>;
    },
    writeRecord,
  );
}

/**
 * List of records of the record's own class (replies of a comment, to any depth). The
 * element type is given by merging an interface into the class:
 *
 *   export class BbsComment extends defineRecord('BbsComment', { reply_list: selfList() }) {}
 *   export interface BbsComment { reply_list: BbsComment[] }
 */
export function selfList(): Field<unknown[]> {
  let owner: RecordType | undefined;
  const field = listOf(
    'objects',
    (v) => {
      if (!isJsonObject(v)) fail('an object', v);
      return owner!.fromJson(v);
    },
    writeRecord,
  );
  return {
    ...field,
    read: (v, self) => {
      const outer = owner;
      owner = self;
      try {
        return field.read(v);
      } finally {
        owner = outer;
      }
    },
  };
}

/** Nested record: absent when missing or null; a list or text in its place fails. */
export function nested<C extends RecordType>(ref: RecordRef<C>): Field<Instance<C> | null> {
  return {
    read: (v) => {
      if (absent(v)) return null;
      if (!isJsonObject(v)) fail('an object', v);
      return resolve(ref).fromJson(v) as Instance<C>;
    },
    write: (v) => (v === null ? null : writeRecord(v)),
    initial: () => null,
  };
}

/** Parses a JSON text that the server sent inside the JSON; a text that does not parse fails. */
function parseInner(text: string): JsonValue {
  try {
    return parseJson(text);
  } catch {
    throw new DecodeError('', `expected a JSON text, got ${describe(text)}`);
  }
}

/**
 * A record sent as a JSON text inside the JSON ("{\"sh\": \"英超\"}"). Missing, null and the
 * empty text give absent; any other text must parse (a text of blanks does not) and hold
 * an object, read by the record's reader. Written back as the JSON text of its object.
 */
export function jsonTextOf<C extends RecordType>(ref: RecordRef<C>): Field<Instance<C> | null> {
  return {
    read: (v) => {
      if (absent(v)) return null;
      if (typeof v !== 'string') fail('a JSON text', v);
      if (v === '') return null;
      const parsed = parseInner(v);
      if (!isJsonObject(parsed)) fail('a JSON text of an object', parsed);
      return resolve(ref).fromJson(parsed) as Instance<C>;
    },
    write: (v) => (v === null ? null : stringifyJson(writeRecord(v))),
    initial: () => null,
  };
}

/**
 * A list sent as a JSON text inside the JSON, held parsed (elements as they came). Missing
 * and null give absent. `blank` says what a text of nothing but white space (the empty
 * text included) means: `skip` takes it as absent, `fail` tries to parse it, and fails.
 */
export function jsonTextList(options: { blank: 'skip' | 'fail' }): Field<JsonValue[] | null> {
  return {
    read: (v) => {
      if (absent(v)) return null;
      if (typeof v !== 'string') fail('a JSON text', v);
      if (options.blank === 'skip' && v.trim() === '') return null;
      const parsed = parseInner(v);
      if (!Array.isArray(parsed)) fail('a JSON text of a list', parsed);
      return parsed;
    },
    write: (v) => (v === null ? null : stringifyJson(v)),
    initial: () => null,
  };
}

/**
 * A `check` that tests keys the server sends beside a record's members and that the app
 * does not keep: each must read by its kind, or the whole record fails.
 *
 *   defineRecord('Post', { title: text() }, { check: checkMembers({ top: intOnly() }) })
 */
export function checkMembers(fields: Fields): (json: JsonObject) => void {
  return (json) => {
    for (const [key, field] of Object.entries(fields)) {
      try {
        field.read(json[key]);
      } catch (e) {
        throw e instanceof DecodeError ? e.within(key) : e;
      }
    }
  };
}

export interface EnumValues<M extends EnumMember> {
  readonly enumName: string;
  readonly values: readonly M[];
}

/**
 * Enumeration by wire text (the member's name). Missing or null gives `fallback`; a text
 * that names no member (or a value that is no text) gives `unlisted` when given, and
 * fails otherwise.
 */
export function enumOf<M extends EnumMember>(
  enumeration: EnumValues<M>,
  fallback: M,
  options: { unlisted?: M } = {},
): Field<M> {
  return {
    read: (v) => {
      if (absent(v)) return fallback;
      const found = typeof v === 'string' ? enumeration.values.find((m) => m.name === v) : undefined;
      if (found) return found;
      if (options.unlisted) return options.unlisted;
      const accepted = enumeration.values.map((m) => m.name).join(', ');
      throw new DecodeError('', `${describe(v)} is no ${enumeration.enumName} (accepted: ${accepted})`);
    },
    write: (v) => v.name,
    initial: () => fallback,
  };
}

/** A member with a reader and writer of its own, for the few special cases. */
export function custom<T>(field: Field<T>): Field<T> {
  return field;
}

export type Fields = Record<string, Field<unknown>>;
export type Values<F extends Fields> = { -readonly [K in keyof F]: FieldValue<F[K]> };

export interface RecordOptions {
  /** Leave out absent text members when writing (instead of writing null). */
  omitAbsent?: boolean;
  /** Runs on the wire object before the members are read; throws to refuse it. */
  check?: (json: JsonObject) => void;
}

export interface RecordInstance {
  toJson(): JsonObject;
}

export interface RecordClass<F extends Fields> {
  new (init?: Partial<Values<F>>): Values<F> & RecordInstance;
  readonly recordName: string;
  readonly fields: F;
  /** Builds the record from a decoded JSON object; fails as a whole on any bad member. */
  fromJson<T>(this: new (init?: Partial<Values<F>>) => T, json: JsonValue): T;
  /** Reads the members alone, for hand-written readers that build on the table. */
  readMembers(json: JsonValue): Values<F>;
}

/**
 * Declares a record class from its table of members. The class can be extended with
 * getters and methods:
 *
 *   export class Version extends defineRecord('Version', {
 *     _id: text(), version: text(), changesText: text(''), versionCode: int(1),
 *   }) {}
 */
export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): RecordClass<F> {
  const keys = Object.keys(fields);
  // read once per member and kept apart: a reply reads them for every record it holds
  const readers = keys.map((key) => fields[key].read);
  const count = keys.length;
  /** The members `fromJson` has just read: the constructor takes them as they stand. */
  let decoded: Record<string, unknown> | null = null;

  const readMembers = (json: JsonValue, self: RecordType): Values<F> => {
    if (!isJsonObject(json)) throw new DecodeError(name, `expected an object, got ${describe(json)}`);
    if (options.check) {
      try {
        options.check(json);
      } catch (e) {
        throw e instanceof DecodeError ? e.within(name) : e;
      }
    }
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < count; i++) out[keys[i]] = readers[i](json[keys[i]], self);
    } catch (e) {
      if (e instanceof DecodeError) throw e.within(`${name}.${keys[i]}`);
      throw e;
    }
    return out as Values<F>;
  };

  class Record_ {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(init?: Partial<Values<F>>) {
      const self = this as unknown as Record<string, unknown>;
      if (init !== undefined && init === decoded) {
        decoded = null;
        for (let i = 0; i < count; i++) self[keys[i]] = init[keys[i]];
        return;
      }
      for (const key of keys) {
        self[key] = init && key in init ? (init as Record<string, unknown>)[key] : fields[key].initial();
      }
    }

    static readMembers(json: JsonValue): Values<F> {
      return readMembers(json, this as unknown as RecordType);
    }

    static fromJson<T>(this: new (init?: Partial<Values<F>>) => T, json: JsonValue): T {
      const members = readMembers(json, this as unknown as RecordType);
      decoded = members;
      return new this(members);
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const key of keys) {
        const field = fields[key];
        const value = self[key];
        if (options.omitAbsent && field.omittable && (value === null || value === undefined)) continue;
        const written = value === null || value === undefined ? null : field.write(value);
        if (written !== OMIT) out[key] = written;
      }
      return out;
    }
  }
  Object.defineProperty(Record_, 'name', { value: name });
  return Record_ as unknown as RecordClass<F>;
}

/** Reads one JSON value as a record of `type`, for endpoints that decode list items. */
export const decoderOf =
  <C extends RecordType>(type: C) =>
  (json: JsonValue): InstanceType<C> =>
    type.fromJson(json) as InstanceType<C>;
