import { type DateFormat, DateUtil } from '@utils/date_util';

/** A time the server wrote, in local time and the format; nothing when there is none or it can't be read. */
export function timeText(text: string | null, format: DateFormat): string {
  if (!text) return '';
  try {
    return DateUtil.getDateStrByTimeStr(text, format);
  } catch {
    return '';
  }
}
