import { DateFormat, DateUtil } from '@utils/date_util';

/**
 * The cursor of the article's comments, the device's present in local time:
 * "yyyy-MM-dd HH:mm:ss.SSSSSS".
 */
export function commentCursor(now = Date.now()): string {
  const text = DateUtil.getDateStrByDateTime(new Date(now), DateFormat.DEFAULT)!;
  // the server reads six fraction digits; the clock gives milliseconds
  return `${text}000`;
}
