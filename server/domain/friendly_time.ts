import { timeText } from './clock';

/** How long ago, as the community rows show a post's time: "刚刚", "5分钟前", ... */
export function friendlyTimeText(ms: number, now: number): string {
  const ago = now - ms;
  if (ago < 60_000) return '刚刚';
  if (ago < 3_600_000) return `${Math.floor(ago / 60_000)}分钟前`;
  if (ago < 86_400_000) return `${Math.floor(ago / 3_600_000)}小时前`;
  if (ago < 30 * 86_400_000) return `${Math.floor(ago / 86_400_000)}天前`;
  return timeText(ms).slice(0, 10);
}

/** "2024-05-01 12:34:56", the date-time texts of the community records. */
export const dateTimeText = (ms: number) => timeText(ms).slice(0, 19);
