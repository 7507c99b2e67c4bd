/*
 * Checks the date helpers of the review list with a fixed clock and a fixed time zone, so the
 * results do not depend on where or when the tests run. The chosen instant falls on different days
 * in Jakarta and in UTC, which exposes any day counted in UTC.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateFilter, dateRangeProblem, pickerRange, postedParts } from './review_dates';

describe('under Asia/Jakarta at 03:00 on the first of a month', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Jakarta';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
  // 1 March 2024, 03:00 in Jakarta, is still 29 February in UTC.
  const now = () => new Date(Date.UTC(2024, 1, 29, 20, 0));

  // The rows cover both ends of today, yesterday across the end of a leap February, a date two
  // days back that stays as sent, a text that is no date but has a blank, and a date without a
  // time.
  it.each([
    ['2024-03-01 00:05:00', 'Today', '00:05:00'],
    ['2024-03-01 23:59:59', 'Today', '23:59:59'],
    ['2024-02-29 23:10:00', 'Yesterday', '23:10:00'],
    ['2024-02-28 10:00:00', '2024-02-28', '10:00:00'],
    ['2024-02-01 10:00:00', '2024-02-01', '10:00:00'],
    ['kemarin sore', 'kemarin', 'sore'],
    ['2024-03-01', '2024-03-01', '-'],
  ])('%j shows %j and %j', (postedAt, dateLabel, time) => {
    expect(postedParts(postedAt, now())).toEqual({ dateLabel, time });
  });

  // From 1 March 2023 to 1 March 2024 is 366 days because of 29 February, so 360 days back is 7
  // March 2023.
  it('the picker runs from 360 days back to tomorrow and opens on today or the field', () => {
    expect(pickerRange('', now())).toEqual({ min: '2023-03-07', max: '2024-03-02', start: '2024-03-01' });
    expect(pickerRange('2024-02-10', now()).start).toBe('2024-02-10');
  });
});

describe('the date range check', () => {
  // With both fields empty the message for Date From wins, because its check comes second and
  // overwrites the other.
  it.each([
    ['both empty', '', '', 'Silahkan Pilih Date From'],
    ['only Date To empty', '2024-05-01', '', 'Silahkan Pilih Date To'],
    ['only Date From empty', '', '2024-05-01', 'Silahkan Pilih Date From'],
    [
      'Date To before Date From',
      '2024-05-02',
      '2024-05-01',
      'Date To Tidak Boleh Lebih Kecil dari Date From',
    ],
    [
      'Date To before Date From across a year',
      '2024-01-01',
      '2023-12-31',
      'Date To Tidak Boleh Lebih Kecil dari Date From',
    ],
    ['the same day', '2024-05-01', '2024-05-01', null],
    ['a range', '2024-04-30', '2024-05-01', null],
  ])('%s: %j', (_name, from, to, problem) => {
    expect(dateRangeProblem(from, to)).toBe(problem);
  });

  it('a range of one day runs from its first second to its last', () => {
    expect(dateFilter('2024-05-01', '2024-05-01')).toBe(
      '{"date_from":"2024-05-01 00:00:00","date_to":"2024-05-01 23:59:59"}',
    );
  });
});
