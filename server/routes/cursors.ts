import { refuse } from '../wire/api';
import type { Params } from '../wire/params';
import { parseLocalMicros } from '../domain/clock';

/**
 * The time cursor of the app's lists: rows created strictly before it come next, newest
 * first. It is a local time text; none means now.
 */
export function timeCursor(p: Params, now: number): number {
  const text = p.text('createdAt', { max: 40 });
  if (!text) return now * 1000;
  const micros = parseLocalMicros(text);
  if (micros === null) refuse('参数createdAt格式不正确');
  return micros;
}

/** Rows per page of the lists whose page size the app does not send. */
export const PAGE = 20;
