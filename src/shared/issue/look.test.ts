/*
 * Checks, table by table, the day and time text of an issue, its label colour and the fraction of
 * the percent ring. The current time is an argument of each date row, so no result depends on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ringFraction } from '../../header_issue/view/percent_ring';
import { issueWhen, labelColor } from './look';

describe('the day and time of an issue', () => {
  // Months in `new Date` count from 0 but in the texts from 1: (2027, 2, 1) is 1 March, whose day
  // before is 2027-02-28.
  it.each([
    ['today', new Date(2026, 11, 26, 18, 0), '2026-12-26', '2026-12-26 14:05:00', 'Today  14:05'],
    [
      'yesterday on 1 January',
      new Date(2027, 0, 1, 8, 0),
      '2026-12-31',
      '2026-12-31 23:59:00',
      'Yesterday  23:59',
    ],
    [
      'yesterday on 1 March',
      new Date(2027, 2, 1, 0, 30),
      '2027-02-28',
      '2027-02-28 09:05:00',
      'Yesterday  09:05',
    ],
    [
      'a month back',
      new Date(2026, 11, 16, 12, 0),
      '2026-11-16',
      '2026-11-16 07:00:00',
      '16 November 26  07:00',
    ],
    [
      'a blank-less ISO time',
      new Date(2026, 11, 16, 12, 0),
      '2026-12-01',
      '2026-12-01T08:15:00',
      '1 December 26  08:15',
    ],
    ['an unreadable time', new Date(2026, 11, 16, 12, 0), '2026-12-01', 'kemarin', 'kemarin'],
    ['an unreadable time today', new Date(2026, 11, 16, 12, 0), '2026-12-16', 'pagi', 'Today  pagi'],
  ])('%s', (_, now, createdDate, createdAt, shown) => {
    expect(issueWhen(createdDate, createdAt, now)).toBe(shown);
  });
});

describe('colours and the ring', () => {
  // Six hex digits must be the whole text, so "#E65100" turns grey because of its own "#".
  it.each([
    ['E65100', '#E65100'],
    ['1565c0', '#1565c0'],
    ['brown', '#9e9e9e'],
    ['#E65100', '#9e9e9e'],
    ['', '#9e9e9e'],
  ])('label colour %j', (text, colour) => expect(labelColor(text)).toBe(colour));

  // Percentages outside 0 to 100 are held to the ends, and a text that is no number gives 0.
  it.each([
    ['0.0', 0],
    ['100', 1],
    ['150', 1],
    ['-5', 0],
    ['57.5', 0.575],
    ['abc', 0],
    ['', 0],
  ])('ring for %j', (text, fraction) => expect(ringFraction(text)).toBeCloseTo(fraction));
});
