import { Settings } from '@global/settings';

/** An id that may go into a request or a page address: letters, digits, "_" and "-". */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** A path of the H5 site: no scheme, no host, no ".." step, no query tricks. */
const H5_PATH = /^\/(?!\/)[A-Za-z0-9_\-./]*$/;

/** True for an integer or a plain id text. */
export function isPlainId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value);
  return typeof value === 'string' && PLAIN_ID.test(value);
}

/** The address of a page of the H5 site for a path such as "/privacy.html"; null for anything else. */
export function h5PageUrl(path: unknown): string | null {
  if (typeof path !== 'string' || !H5_PATH.test(path) || path.split('/').includes('..')) return null;
  return Settings.h5BaseUrl + path;
}

/** A route argument of the wrong kind: the route does not open. */
export class RouteArgumentError extends TypeError {
  constructor(key: string, expected: string) {
    super(`route argument "${key}" is not ${expected}`);
    this.name = 'RouteArgumentError';
  }
}

/**
 * One argument of a route: what an opener may pass (`In`) and what the screen receives after
 * the check (`Out`). `read` gets the value as passed (undefined when absent) and throws a
 * `RouteArgumentError` for a value of the wrong kind.
 */
export interface ArgKind<In, Out, Optional extends boolean = boolean> {
  readonly optional: Optional;
  read(value: unknown, key: string): Out;
  /** Type only: what an opener passes. */
  readonly __in?: In;
}

const absent = (value: unknown) => value === undefined || value === null;

function required<T>(expected: string, accepts: (value: unknown) => value is T): ArgKind<T, T, false> {
  return {
    optional: false,
    read(value, key) {
      if (!accepts(value)) throw new RouteArgumentError(key, expected);
      return value;
    },
  };
}

function optional<T>(
  expected: string,
  accepts: (value: unknown) => value is T,
): ArgKind<T | null, T | null, true> {
  return {
    optional: true,
    read(value, key) {
      if (absent(value)) return null;
      if (!accepts(value)) throw new RouteArgumentError(key, expected);
      return value as T;
    },
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is string => typeof value === 'string' && PLAIN_ID.test(value);
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

/** The kinds of route arguments. */
export const arg = {
  /** Any text. */
  text: required('a text', isText),
  optionalText: optional('a text', isText),
  /** A plain id text (letters, digits, "_", "-"): it goes into requests and addresses. */
  id: required('a plain id', isId),
  optionalId: optional('a plain id', isId),
  int: required('an integer', isInt),
  optionalInt: optional('an integer', isInt),
  optionalBool: optional('true or false', isBool),
  /** An id passed as a number or a plain text, handed on as its text form ("null" when absent). */
  idText: {
    optional: true,
    read(value: unknown, key: string): string {
      if (absent(value)) return 'null';
      if (!isPlainId(value)) throw new RouteArgumentError(key, 'a plain id');
      return String(value);
    },
  } as ArgKind<string | number | null, string, true>,
  /** An H5 page path such as "/privacy.html". */
  h5Path: required('a page path of the H5 site', (value): value is string => h5PageUrl(value) !== null),
  /** One of the listed texts. */
  oneOf<const T extends string>(...values: T[]): ArgKind<T, T, false> {
    return required(values.join(' or '), (value): value is T => values.includes(value as T));
  },
  /** One of the listed texts, or nothing. */
  optionalOneOf<const T extends string>(...values: T[]): ArgKind<T | null, T | null, true> {
    return optional(values.join(' or '), (value): value is T => values.includes(value as T));
  },
  /** A record made by the opener (an instance of the class), or nothing. */
  optionalRecord<T extends object>(
    cls: abstract new (...args: never[]) => T,
  ): ArgKind<T | null, T | null, true> {
    return optional(`a ${cls.name}`, (value): value is T => value instanceof cls);
  },
  /** A list of records made by the opener. */
  records<T extends object>(
    cls: abstract new (...args: never[]) => T,
  ): ArgKind<readonly T[], readonly T[], false> {
    return required(
      `a list of ${cls.name}`,
      (value): value is readonly T[] => Array.isArray(value) && value.every((v) => v instanceof cls),
    );
  },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyKind = ArgKind<any, any, boolean>;
/** The arguments of a route: a kind per key. */
export type ArgSchema = Readonly<Record<string, AnyKind>>;

type InOf<K> = K extends ArgKind<infer In, unknown, boolean> ? In : never;
type OutOf<K> = K extends ArgKind<unknown, infer Out, boolean> ? Out : never;
type OptionalKeys<S extends ArgSchema> = {
  [K in keyof S]: S[K] extends { optional: true } ? K : never;
}[keyof S];
type RequiredKeys<S extends ArgSchema> = Exclude<keyof S, OptionalKeys<S>>;
type Flatten<T> = { [K in keyof T]: T[K] };

/** What an opener passes: required keys must be there, optional ones may be left out; nothing else. */
export type ArgsIn<S extends ArgSchema> = [keyof S] extends [never]
  ? Record<string, never>
  : Flatten<{ [K in RequiredKeys<S>]: InOf<S[K]> } & { [K in OptionalKeys<S>]?: InOf<S[K]> | undefined }>;

/** What the screen receives: every key, checked. */
export type ArgsOut<S extends ArgSchema> = Flatten<{ readonly [K in keyof S]: OutOf<S[K]> }>;

/** Checks the map an opener passed against the schema; throws `RouteArgumentError`. */
export function readArgs<S extends ArgSchema>(
  schema: S,
  passed: Readonly<Record<string, unknown>>,
): ArgsOut<S> {
  const checked: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) checked[key] = kind.read(passed[key], key);
  return checked as ArgsOut<S>;
}
