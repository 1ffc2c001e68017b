import { DateUtil } from '@utils/date_util';

/** A server time as "刚刚", "5分钟前", ...; nothing for a missing time or one that does not read. */
export function friendlyTime(time: string | null | undefined): string {
  if (!time) return '';
  try {
    return DateUtil.friendlyDateTime(DateUtil.getDateMsByTimeStr(time));
  } catch {
    return '';
  }
}
