/** The output formats of `DateUtil.getDateStrByDateTime`, in the order the formatter switches on. */
export enum DateFormat {
  DEFAULT,
  NORMAL,
  YEAR_MONTH_DAY_HOUR_MINUTE,
  YEAR_MONTH_DAY,
  YEAR_MONTH,
  MONTH_DAY,
  DAY,
  MONTH_DAY_HOUR_MINUTE,
  HOUR_MINUTE_SECOND,
  HOUR_MINUTE,
  MINUTE_SECOND,
  /**
   * The Chinese formats start here. isZHFormat compares enum values with this one, so a new
   * standard format must go above it and a new Chinese one below.
   */
  ZH_DEFAULT,
  ZH_NORMAL,
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE,
  ZH_YEAR_MONTH_DAY,
  ZH_YEAR_MONTH,
  ZH_MONTH_DAY,
  ZH_MONTH_DAY_HOUR_MINUTE,
  ZH_HOUR_MINUTE_SECOND,
  ZH_HOUR_MINUTE,
}

/** Character ranges cut out of the standard (or Chinese) text; null keeps the whole text. */
const CUTS: Record<DateFormat, [number, number] | null> = {
  [DateFormat.DEFAULT]: null,
  [DateFormat.NORMAL]: [0, 19],
  [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 16],
  [DateFormat.YEAR_MONTH_DAY]: [0, 10],
  [DateFormat.YEAR_MONTH]: [0, 7],
  [DateFormat.MONTH_DAY]: [5, 10],
  [DateFormat.DAY]: [8, 10],
  [DateFormat.MONTH_DAY_HOUR_MINUTE]: [5, 16],
  [DateFormat.HOUR_MINUTE_SECOND]: [11, 19],
  [DateFormat.HOUR_MINUTE]: [11, 16],
  [DateFormat.MINUTE_SECOND]: [14, 19],
  [DateFormat.ZH_DEFAULT]: null,
  [DateFormat.ZH_NORMAL]: [0, 21],
  [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 18],
  [DateFormat.ZH_YEAR_MONTH_DAY]: [0, 11],
  [DateFormat.ZH_YEAR_MONTH]: [0, 8],
  [DateFormat.ZH_MONTH_DAY]: [5, 11],
  [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE]: [5, 18],
  [DateFormat.ZH_HOUR_MINUTE_SECOND]: [12, 21],
  [DateFormat.ZH_HOUR_MINUTE]: [12, 18],
};

/**
 * Fills up with zeros but never shortens: 7 gives "07", and 123 stays "123".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date-time as yyyy-MM-dd HH:mm:ss.SSS. */
function standardText(date: Date): string {
  const year = date.getFullYear();
  // The ranges in CUTS count on the four-digit year of this text, which holds for the years 0 to
  // 9999.
  const yearText = year < 0 ? `-${pad(-year, 6)}` : year >= 10000 ? `+${year}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * A replace with a string pattern changes only the first match, so the order of the calls matters:
 * the first "-" becomes 年 and the second 月, the first ":" 时 and the second 分. "2024-05-01
 * 09:08:07.006" becomes "2024年05月01日 09时08分07秒006毫秒".
 */
function chineseText(text: string): string {
  return (
    text
      .replace('-', '年')
      .replace('-', '月')
      .replace(' ', '日 ')
      .replace(':', '时')
      .replace(':', '分')
      .replace('.', '秒') + '毫秒'
  );
}

/** ISO 8601 forms with a blank or a T between date and time; a Z or offset is UTC-based. */
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

function parse(text: string): Date {
  const m = DATE_TIME.exec(text.trim());
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  // Time parts left out of the text count as 0, but zone stays undefined, and that is what marks a
  // local time below.
  const [, y, mo, d, hh = '0', mm = '0', ss = '0', frac = '0', zone] = m;
  // The fraction is filled to microseconds and then cut to whole milliseconds: "5" gives 500, and
  // "1239" gives 123.
  const ms = Math.floor(Number(frac.padEnd(6, '0')) / 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mm), Number(ss), ms] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
    // The Date constructor reads the years 0 to 99 as 1900 to 1999, so the year is set once more
    // as written.
    date.setFullYear(parts[0]);
  } else {
    let utc = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      // Local time ahead of UTC means an earlier UTC moment, so a plus offset is subtracted:
      // "+08:00" takes off 480 minutes. An offset of hours alone, such as "+08", has 0 minutes.
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
    }
    date = new Date(utc);
  }
  // A text can fit the pattern and still name a year beyond the range of Date, such as 999999.
  if (Number.isNaN(date.getTime())) {
    throw new RangeError(`Invalid date format: ${text}`);
  }
  return date;
}

export const DateUtil = {
  /** "刚刚", "N分钟前", "N小时前", "昨天 HH:mm", "前天 HH:mm", "N天前", "N个月前" or the date. */
  friendlyDateTime(ms: number): string {
    // The absolute distance makes a time slightly ahead of this clock read like one just past.
    const s = Math.trunc(Math.abs(Date.now() - ms) / 1000);
    const minutes = Math.trunc(s / 60);
    const hours = Math.trunc(minutes / 60);
    const days = Math.trunc(hours / 24);
    const months = Math.trunc(days / 30);
    // The first limit that fits wins, so the limits must stay in rising order.
    if (s < 60) return '刚刚';
    if (s < 3600) return `${minutes}分钟前`;
    if (s < 86400) return `${hours}小时前`;
    // Goes by elapsed time, not by the calendar: 24 up to 48 hours is "昨天", while a time 20 hours
    // ago reads "20小时前" even if it fell on the day before.
    if (s < 172800) return `昨天 ${DateUtil.getDateStrByMs(ms, DateFormat.HOUR_MINUTE)}`;
    if (s < 259200) return `前天 ${DateUtil.getDateStrByMs(ms, DateFormat.HOUR_MINUTE)}`;
    if (s < 2592000) return `${days}天前`;
    // A month counts as 30 days and the limit is 360 days, so the largest count shown is 11.
    if (s < 31104000) return `${months}个月前`;
    return DateUtil.getDateStrByMs(ms, DateFormat.YEAR_MONTH_DAY);
  },

  /** `friendlyDateTime` of a time as the server writes it; "" for a missing or unreadable one. */
  friendlyTimeOfText(text: string | null | undefined): string {
    if (!text) return '';
    try {
      return DateUtil.friendlyDateTime(DateUtil.getDateMsByTimeStr(text));
    } catch {
      return '';
    }
  },

  getDateStrByMs(ms: number, format: DateFormat): string {
    // The cast holds because null comes back only for a missing date, and here there is one.
    return DateUtil.getDateStrByDateTime(DateUtil.getDateTimeByMs(ms), format) as string;
  },

  getDateStrByDateTime(date: Date | null | undefined, format: DateFormat): string | null {
    if (!date) return null;
    let text = standardText(date);
    // Must come before the cut, since the ranges of the Chinese formats count characters of the
    // Chinese text: 12 to 18 of "2024年05月01日 09时08分07秒006毫秒" is "09时08分".
    if (DateUtil.isZHFormat(format)) text = chineseText(text);
    const cut = CUTS[format];
    return cut ? text.substring(cut[0], cut[1]) : text;
  },

  // An unreadable text throws the RangeError of parse; friendlyTimeOfText is the form that gives
  // "" instead.
  getDateStrByTimeStr(text: string, format: DateFormat): string {
    return DateUtil.getDateStrByDateTime(DateUtil.getDateTime(text), format) as string;
  },

  getDateTimeByMs(ms: number): Date {
    return new Date(ms);
  },

  /** Milliseconds since the epoch; an unreadable text raises a format error. */
  getDateMsByTimeStr(text: string): number {
    return parse(text).getTime();
  },

  getDateTime(text: string): Date {
    return parse(text);
  },

  /** The pattern with yyyy/yy, M/MM, d/dd, H/HH, m/mm, s/ss and S/SSS replaced; "" for none. */
  formatDate(date: Date | null | undefined, pattern: string): string {
    if (!date) return '';
    let out = pattern;
    if (out.includes('yy')) {
      const year = String(date.getFullYear());
      // The short form takes the last two digits of the year: 2024 gives "24".
      out = out.includes('yyyy') ? out.replaceAll('yyyy', year) : out.replaceAll('yy', year.slice(-2));
    }
    const pairs: [string, string, number][] = [
      ['M', 'MM', date.getMonth() + 1],
      ['d', 'dd', date.getDate()],
      ['H', 'HH', date.getHours()],
      ['m', 'mm', date.getMinutes()],
      ['s', 'ss', date.getSeconds()],
      ['S', 'SSS', date.getMilliseconds()],
    ];
    // Replacements insert only digits, so a later pair never matches what an earlier one wrote.
    // Matching is by letter alone, so a literal "d" or "s" in the pattern is replaced as well.
    for (const [single, long, value] of pairs) {
      if (!out.includes(single)) continue;
      // The long form is looked for first; otherwise "MM" would be replaced as two single letters
      // and May would read "55".
      if (out.includes(long)) out = out.replaceAll(long, value < 10 ? `0${value}` : String(value));
      else out = out.replaceAll(single, String(value));
    }
    return out;
  },

  isZHFormat(format: DateFormat): boolean {
    return format >= DateFormat.ZH_DEFAULT;
  },
};
