// The service sends dates as "yyyy-MM-dd" and time stamps as "yyyy-MM-dd HH:mm:ss" (or with "T"),
// meaning the outlet's local time. `new Date(text)` reads a bare date as UTC and some WebViews
// reject the blank form, so they are read here, field by field, as local times.

const ISO_LOCAL =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO-8601 date or date-time; a blank may stand for "T". Without a zone it is local time.
 * Returns null for anything else, including dates that do not exist (2024-02-30).
 */
export function parseLocalDateTime(text: string): Date | null {
  const m = ISO_LOCAL.exec(text.trim());
  if (m === null) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const zone = m[8];
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
  } else {
    const offset = zone === 'Z' ? 0 : zoneMinutes(zone);
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset * 60_000);
  }
  // The fields must survive the round trip: a day past the month's end is no date at all.
  const check = zone === undefined ? date : new Date(Date.UTC(year, month - 1, day));
  const [y, mo, d] =
    zone === undefined
      ? [check.getFullYear(), check.getMonth() + 1, check.getDate()]
      : [check.getUTCFullYear(), check.getUTCMonth() + 1, check.getUTCDate()];
  if (y !== year || mo !== month || d !== day) return null;
  return date;
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/** Whether two instants fall on the same local calendar day. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The local calendar day `days` before `date` (month and year ends included). */
export function localDaysBefore(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - days);
}

/** "yyyy-MM-dd" of the local calendar day; never through UTC. */
export function formatLocalDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// The app's one locale is English (United States). The skeletons "MMMMd" and "Hm" are its
// "January 5" and "09:05". Written out rather than through Intl: the first Intl formatter a page
// makes loads the locale's data, a long pause on a slow phone, and these two forms never change.
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The month's full English name. */
export function monthName(date: Date): string {
  return MONTH_NAMES[date.getMonth()]!;
}

/** The "MMMMd" skeleton: full month name and day of the month. */
export function formatMonthDay(date: Date): string {
  return `${monthName(date)} ${date.getDate()}`;
}

/** The "Hm" skeleton: 24-hour hours and minutes. */
export function formatHourMinute(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * "Today" or "Yesterday" when `day` is that local calendar day, else `fallback` as "MMMMd".
 * Either text that cannot be read gives "".
 */
export function dayLabel(day: string, fallback: string, now: Date = new Date()): string {
  const date = parseLocalDateTime(day);
  if (date !== null && isSameLocalDay(date, now)) return 'Today';
  if (date !== null && isSameLocalDay(date, localDaysBefore(now, 1))) return 'Yesterday';
  const shown = parseLocalDateTime(fallback);
  return shown === null ? '' : formatMonthDay(shown);
}

/** The "Hm" time of a time stamp; "" when it cannot be read. */
export function timeLabel(stamp: string): string {
  const date = parseLocalDateTime(stamp);
  return date === null ? '' : formatHourMinute(date);
}
