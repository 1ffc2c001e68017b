import { refuse } from '../wire/api';
import type { Params } from '../wire/params';
import { parseLocalMicros } from '../domain/clock';

/**
 * The time cursor of the app's lists: rows created strictly before it come next, newest
 * first. It is a local time text; none means now.
 *
 * A later page's cursor is the createdAt of the last row the app holds; a first page's is the
 * phone's present, and a phone's clock may run behind ours, so read strictly it would hide the
 * rows of that gap. Where a list keeps every row it ever listed (`namesRow` tells whether one
 * of its rows was created in a span of milliseconds), a cursor that names none of its rows is
 * a first page and starts at the newest, whatever the phone's clock says.
 */
export function timeCursor(
  p: Params,
  now: number,
  namesRow?: (fromMs: number, untilMs: number) => boolean,
): number {
  const text = p.text('createdAt', { max: 40 });
  if (!text) return now * 1000;
  const micros = parseLocalMicros(text);
  if (micros === null) refuse('参数createdAt格式不正确');
  if (!namesRow) return micros;
  // a text names the whole span its last digit stands for: "12:34:56" any time in that second
  const until = micros + spanMicros(text);
  const named = namesRow(Math.ceil(micros / 1000), Math.ceil(until / 1000));
  // the rows of the present millisecond too
  return named ? micros : Math.max(micros, (now + 1) * 1000);
}

/** How long a time text's last digit stands for, in microseconds. */
function spanMicros(text: string): number {
  const fraction = /\.(\d+)$/.exec(text.trim());
  if (fraction) return 10 ** (6 - fraction[1].length);
  const colons = text.split(':').length - 1;
  return colons === 2 ? 1e6 : colons === 1 ? 60e6 : 86_400e6;
}

/** Rows per page of the lists whose page size the app does not send. */
export const PAGE = 20;
