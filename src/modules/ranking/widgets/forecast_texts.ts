import type { Bifen } from '@beans/bifen';
import type { UserLevel } from '@beans/user';
import { DateUtil } from '@utils/date_util';

/** "暂未上榜" when not placed last month, else "上月排榜第" n "名". */
export function standingText(level: UserLevel | null | undefined): string {
  const rank = level?.monthLevel ?? 0;
  return rank < 1 ? '暂未上榜' : `上月排榜第${rank}名`;
}

/** When a forecast was published, as "刚刚", "3小时前", ...; nothing for a time that does not read. */
export function publishedText(createdAt: string | null | undefined): string {
  if (!createdAt) return '';
  try {
    return DateUtil.friendlyDateTime(DateUtil.getDateMsByTimeStr(createdAt));
  } catch {
    return '';
  }
}

/** A match row's badge: a countdown to kick-off, or the text of its state. */
export type MatchBadge = { countdown: string } | { text: string };

const STATE_TEXTS: Readonly<Record<number, string>> = {
  1: '已开赛',
  2: '取消',
  3: '已完赛',
  [-1]: '暂停',
  [-2]: '改期',
};

/**
 * The badge of a hall-of-fame match at `now`: a countdown while it has not started and its
 * kick-off lies ahead, "已开赛" once that time is past, the state's text otherwise. A match
 * not started whose kick-off time is missing or unreadable shows "未开赛".
 */
export function matchBadge(match: Bifen, now: number): MatchBadge {
  if (match.status !== 0) return { text: STATE_TEXTS[match.status] ?? '未知状态' };
  let kickOff: number;
  try {
    if (!match.fullStartTime) return { text: '未开赛' };
    kickOff = DateUtil.getDateMsByTimeStr(match.fullStartTime);
  } catch {
    return { text: '未开赛' };
  }
  return kickOff > now ? { countdown: match.fullStartTime } : { text: '已开赛' };
}
