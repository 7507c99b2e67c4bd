/*
 * Checks the reading of date texts and the labels made from them, mostly against dates built from
 * local fields, so the results do not depend on the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dayLabel,
  formatHourMinute,
  formatLocalDate,
  formatMonthDay,
  parseLocalDateTime,
  timeLabel,
} from './local_date';

afterEach(() => vi.useRealTimers());

describe('parseLocalDateTime', () => {
  it.each([
    ['2024-01-05', [2024, 0, 5, 0, 0]],
    ['2024-01-05 09:05:00', [2024, 0, 5, 9, 5]],
    ['2024-01-05T23:59', [2024, 0, 5, 23, 59]],
  ])('reads %s as local time', (text, [y, mo, d, h, mi]) => {
    // Expected months count from 0, as getMonth does: "2024-01-05" gives 0.
    const date = parseLocalDateTime(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [y, mo, d, h, mi],
    );
  });

  it('keeps a named zone', () => {
    expect(parseLocalDateTime('2024-01-05T09:05:00Z')!.toISOString()).toBe('2024-01-05T09:05:00.000Z');
    // The offset is subtracted: 09:05 less 420 minutes is 02:05 UTC.
    expect(parseLocalDateTime('2024-01-05T09:05:00+07:00')!.toISOString()).toBe('2024-01-05T02:05:00.000Z');
  });

  // "2024-02-30" fits the pattern but rolls over to March 1, so the comparison of fields refuses
  // it. Month 13 and hour 25 fail the range check, and the rest do not match the pattern.
  it.each(['', 'kemarin', '2024-02-30', '2024-13-01', '05/01/2024', '2024-01-05 25:00'])(
    'refuses %j',
    (text) => expect(parseLocalDateTime(text)).toBeNull(),
  );
});

describe('day labels', () => {
  // Midnight just passed on the first of a month: the last day of the month before is yesterday.
  const now = new Date(2024, 2, 1, 0, 30);

  // The first text alone decides between Today and Yesterday; the second is read only when neither
  // applies.
  it.each([
    ['2024-03-01', '2024-03-01 00:10:00', 'Today'],
    ['2024-02-29', '2024-02-29 21:45:00', 'Yesterday'],
    ['2024-02-28', '2024-02-28 09:05:00', 'February 28'],
    // The same day of the month in another month or year is neither.
    ['2024-02-01', '2024-02-01 09:05:00', 'February 1'],
    ['2023-03-01', '2023-03-01 09:05:00', 'March 1'],
    ['', '2024-01-05 09:05:00', 'January 5'],
    ['x', 'y', ''],
  ])('%s (shown from %s) reads %j', (day, stamp, label) => {
    expect(dayLabel(day, stamp, now)).toBe(label);
  });

  it('takes today from the clock', () => {
    // With no third argument dayLabel reads the faked clock, and the day before crosses the year's
    // end.
    vi.useFakeTimers({ now: new Date(2024, 0, 1, 8, 0) });
    expect(dayLabel('2023-12-31', '2023-12-31 10:00:00')).toBe('Yesterday');
  });

  it('shows the time on a 24-hour clock with two digits', () => {
    expect(timeLabel('2024-01-05 09:05:00')).toBe('09:05');
    expect(timeLabel('2024-01-05 21:40:59')).toBe('21:40');
    expect(timeLabel('2024-01-05 00:00:00')).toBe('00:00');
    expect(timeLabel('soon')).toBe('');
  });

  it('formats a local date without going through UTC', () => {
    // East of Greenwich, 00:30 local is still January 4 in UTC, so a detour through UTC would
    // print the wrong day.
    expect(formatLocalDate(new Date(2024, 0, 5, 0, 30))).toBe('2024-01-05');
  });
});

describe('the written-out forms read as the locale writes them', () => {
  // Every month, single- and two-digit days, and hours and minutes on both sides of noon.
  const dates = Array.from(
    { length: 12 },
    (_, m) => new Date(2024, m, 1 + ((m * 5) % 28), (m * 7) % 24, m * 5),
  );
  // Index 6, for example, gives July 3, 18:30.
  it.each(dates)('%s', (date) => {
    expect(formatMonthDay(date)).toBe(
      new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric' }).format(date),
    );
    // The h23 cycle writes midnight as 00, which the January entry at 00:00 relies on.
    expect(formatHourMinute(date)).toBe(
      new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date),
    );
  });
});
