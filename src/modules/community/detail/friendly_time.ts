import { DateUtil } from '@utils/date_util';

/** "刚刚", "5分钟前", ... of a server time text; `fallback` when there is none or it does not read. */
export function friendlyTimeOf(time: string | null | undefined, fallback = ''): string {
  if (!time) return fallback;
  try {
    return DateUtil.friendlyDateTime(DateUtil.getDateMsByTimeStr(time));
  } catch {
    return fallback;
  }
}
