import {
  formatHourMinute,
  isSameLocalDay,
  localDaysBefore,
  monthName,
  parseLocalDateTime,
} from '../date/local_date';

const SIX_HEX = /^[0-9a-fA-F]{6}$/;
const GREY = '#9e9e9e';

/** The opaque colour of a "label_color"; anything but six hex digits draws grey. */
export function labelColor(text: string): string {
  return SIX_HEX.test(text) ? `#${text}` : GREY;
}

// "d MMMM yy": the day without a leading zero, the month's full English name, a two-digit year.

function dayMonthYear(date: Date): string {
  return `${date.getDate()} ${monthName(date)} ${String(date.getFullYear() % 100).padStart(2, '0')}`;
}

/**
 * An issue's day: "Today" or "Yesterday" by its creation date, else its creation time as
 * "d MMMM yy". A creation time that cannot be read is shown as it came.
 */
export function issueDayLabel(createdDate: string, createdAt: string, now: Date = new Date()): string {
  const day = parseLocalDateTime(createdDate);
  if (day !== null && isSameLocalDay(day, now)) return 'Today';
  if (day !== null && isSameLocalDay(day, localDaysBefore(now, 1))) return 'Yesterday';
  const created = parseLocalDateTime(createdAt);
  return created === null ? createdAt : dayMonthYear(created);
}

/**
 * The day label, two blanks and the "Hm" time of the creation. A creation time that cannot be read
 * is shown once, as it came.
 */
export function issueWhen(createdDate: string, createdAt: string, now: Date = new Date()): string {
  const label = issueDayLabel(createdDate, createdAt, now);
  const created = parseLocalDateTime(createdAt);
  if (created === null) return label === createdAt ? createdAt : `${label}  ${createdAt}`;
  return `${label}  ${formatHourMinute(created)}`;
}
