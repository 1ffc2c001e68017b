import { refuse } from './api';
import { isTooLong } from './text_length';

const DIGITS = /^\d{1,15}$/;
/** No list is that long: a page beyond it is as empty as the page after the last. */
const MAX_PAGE = 100_000;

/** Typed reading of a request body; a missing or wrong value is refused in Chinese. */
export class Params {
  constructor(private readonly body: Record<string, unknown>) {}

  has(key: string): boolean {
    return this.body[key] !== undefined && this.body[key] !== null;
  }

  raw(key: string): unknown {
    return this.body[key];
  }

  /** A text; numbers are accepted in their text form; `max` counts characters as a person does. */
  text(key: string, options: { required?: string; max?: number; tooLong?: string } = {}): string {
    const value = this.body[key];
    if (value === undefined || value === null || value === '') {
      if (options.required) refuse(options.required);
      return '';
    }
    if (typeof value !== 'string' && typeof value !== 'number') refuse(`参数${key}格式不正确`);
    const text = String(value);
    if (options.max !== undefined && isTooLong(text, options.max))
      refuse(options.tooLong ?? `参数${key}过长`);
    return text;
  }

  optionalText(key: string): string | null {
    return this.has(key) ? this.text(key) : null;
  }

  int(
    key: string,
    options: { required?: string; fallback?: number; min?: number; max?: number } = {},
  ): number {
    const value = this.body[key];
    if (value === undefined || value === null || value === '') {
      if (options.required) refuse(options.required);
      return options.fallback ?? 0;
    }
    // a JSON integer, or the text of one in plain decimal digits; nothing looser ("0x10", "1e3", " 7 ")
    const n =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && DIGITS.test(value)
          ? Number(value)
          : NaN;
    if (!Number.isSafeInteger(n)) refuse(`参数${key}格式不正确`);
    const whole = n;
    if (options.min !== undefined && whole < options.min) refuse(`参数${key}超出范围`);
    if (options.max !== undefined && whole > options.max) refuse(`参数${key}超出范围`);
    return whole;
  }

  bool(key: string, fallback = false): boolean {
    const value = this.body[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'boolean') refuse(`参数${key}格式不正确`);
    return value as boolean;
  }

  list(key: string): unknown[] {
    const value = this.body[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) refuse(`参数${key}格式不正确`);
    return value as unknown[];
  }

  /** Page number and size, bounded so that one request cannot ask for everything. */
  page(sizeKey = 'perpage', fallbackSize = 20): { page: number; size: number; offset: number } {
    const page = Math.min(MAX_PAGE, Math.max(1, this.int('page', { fallback: 1 })));
    const size = Math.min(1000, Math.max(1, this.int(sizeKey, { fallback: fallbackSize })));
    return { page, size, offset: (page - 1) * size };
  }
}
