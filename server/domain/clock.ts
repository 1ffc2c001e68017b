/**
 * Times on the wire are Asia/Shanghai local texts without a zone ("2024-05-01 12:34:56.789"),
 * as the app reads and sends them; the database keeps epoch milliseconds. China has had no
 * daylight saving time since 1991, so the offset is a constant.
 */
const OFFSET_MS = 8 * 3_600_000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function parts(ms: number) {
  const d = new Date(ms + OFFSET_MS);
  return {
    y: d.getUTCFullYear(),
    mo: d.getUTCMonth() + 1,
    d: d.getUTCDate(),
    h: d.getUTCHours(),
    mi: d.getUTCMinutes(),
    s: d.getUTCSeconds(),
    ms: d.getUTCMilliseconds(),
  };
}

/** Texts of recent instants: a reply names the same few times again and again. */
const texts = new Map<number, string>();
const MAX_TEXTS = 10_000;

/** "2024-05-01 12:34:56.789" */
export function timeText(ms: number): string {
  let text = texts.get(ms);
  if (text === undefined) {
    const p = parts(ms);
    text = `${p.y}-${pad(p.mo)}-${pad(p.d)} ${pad(p.h)}:${pad(p.mi)}:${pad(p.s)}.${pad(p.ms, 3)}`;
    if (texts.size >= MAX_TEXTS) texts.clear();
    texts.set(ms, text);
  }
  return text;
}

/** "2024-05-01" */
export function dayText(ms: number): string {
  return timeText(ms).slice(0, 10);
}

/** "05-01 12:34", the kick-off form the match rows show. */
export function gameStartText(ms: number): string {
  return timeText(ms).slice(5, 16);
}

/** "2024-05-01 12:34:56" */
export function fullStartText(ms: number): string {
  return timeText(ms).slice(0, 19);
}

/** Midnight that starts the Shanghai day of `ms`. */
export function startOfDay(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / 86_400_000) * 86_400_000 - OFFSET_MS;
}

const LOCAL_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/**
 * A local time text from the app (a paging cursor, a date) as microseconds since the
 * epoch; null when it does not read as one.
 */
export function parseLocalMicros(text: string): number | null {
  const m = LOCAL_TEXT.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = ''] = m;
  const base = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s);
  if (Number.isNaN(base)) return null;
  const check = new Date(base);
  if (check.getUTCMonth() !== +mo - 1 || check.getUTCDate() !== +d) return null;
  const micros = frac === '' ? 0 : Number(frac.padEnd(6, '0'));
  return (base - OFFSET_MS) * 1000 + micros;
}

/** A "yyyy-MM-dd" day text, or null. */
export function parseDay(text: string): string | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && parseLocalMicros(text) !== null ? text : null;
}
