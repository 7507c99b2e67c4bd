import {
  formatLocalDate,
  isSameLocalDay,
  localDaysBefore,
  parseLocalDateTime,
} from '../../shared/date/local_date';

/**
 * A review's posting time split at its first blank: the day as "Today", "Yesterday" or the date as
 * sent, and the time as sent. Without a blank the text is shown whole, with "-" for the time.
 */
export function postedParts(postedAt: string, now: Date = new Date()): { dateLabel: string; time: string } {
  const blank = postedAt.indexOf(' ');
  if (blank < 0) return { dateLabel: postedAt, time: '-' };
  const datePart = postedAt.slice(0, blank);
  const posted = parseLocalDateTime(postedAt) ?? parseLocalDateTime(datePart);
  let dateLabel = datePart;
  if (posted !== null && isSameLocalDay(posted, now)) dateLabel = 'Today';
  else if (posted !== null && isSameLocalDay(posted, localDaysBefore(now, 1))) dateLabel = 'Yesterday';
  return { dateLabel, time: postedAt.slice(blank + 1) };
}

/** The picker's range, 360 days back to tomorrow, and where it opens: all local calendar days. */
export function pickerRange(
  field: string,
  now: Date = new Date(),
): { min: string; max: string; start: string } {
  const today = formatLocalDate(now);
  return {
    min: formatLocalDate(localDaysBefore(now, 360)),
    max: formatLocalDate(localDaysBefore(now, -1)),
    start: parseLocalDateTime(field) === null ? today : field,
  };
}

/** Why the range cannot be applied, checked in this order, or null when it can. */
export function dateRangeProblem(dateFrom: string, dateTo: string): string | null {
  let problem: string | null = null;
  if (dateTo === '') problem = 'Silahkan Pilih Date To';
  if (dateFrom === '') problem = 'Silahkan Pilih Date From';
  if (problem !== null) return problem;
  const from = parseLocalDateTime(dateFrom);
  const to = parseLocalDateTime(dateTo);
  if (from !== null && to !== null && to.getTime() < from.getTime()) {
    return 'Date To Tidak Boleh Lebih Kecil dari Date From';
  }
  return null;
}

/** The filter the list is asked with: whole days, from the first second to the last. */
export function dateFilter(dateFrom: string, dateTo: string): string {
  return JSON.stringify({ date_from: `${dateFrom} 00:00:00`, date_to: `${dateTo} 23:59:59` });
}
