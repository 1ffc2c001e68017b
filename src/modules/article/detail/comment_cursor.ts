import { DateFormat, DateUtil } from '@utils/date_util';

/**
 * How far ahead of the device's clock the comment cursor lies. The server stamps comments
 * with its own clock, so none is ever later than its present: a cursor a day ahead still
 * means "up to now" there, also from a phone whose clock runs behind the server's or sits
 * in another time zone.
 */
const CLOCK_MARGIN_MS = 24 * 60 * 60 * 1000;

/** The cursor of the article's comments: "yyyy-MM-dd HH:mm:ss.SSSSSS" in local time. */
export function commentCursor(now = Date.now()): string {
  const text = DateUtil.getDateStrByDateTime(new Date(now + CLOCK_MARGIN_MS), DateFormat.DEFAULT)!;
  // the server reads six fraction digits; the clock gives milliseconds
  return `${text}000`;
}
