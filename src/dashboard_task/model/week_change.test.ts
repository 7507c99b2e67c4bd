/*
 * Pins the arithmetic and the text layout of the weekly comparison with plain values, without
 * rendering anything. One table checks text, direction and colour of a change together; two
 * smaller ones check the padding of counts.
 */
import { describe, expect, it } from 'vitest';
import { GREEN, LEVEL_COLOR, RED, taskCount, timesCount, weekChange, type ChangeKind } from './week_change';

describe('the change against last week', () => {
  // The four numbers are this week's count and tasks, then last week's. For 5/20 against 5/10 that
  // is 25% minus 50%, so -25 points: down, and red because a smaller on-time share is worse.
  it.each<[string, ChangeKind, [number, number, number, number], string, string, string]>([
    ['on time 5/20 against 5/10', 'ON TIME', [5, 20, 5, 10], '-25.0%', 'down', RED],
    ['on time rising', 'ON TIME', [15, 20, 5, 10], '25.0%', 'up', GREEN],
    ['overdue 8/20 against 1/10', 'OVERDUE', [8, 20, 1, 10], '30.0%', 'up', RED],
    ['neglected falling', 'NEGLECTED', [1, 20, 5, 10], '-45.0%', 'down', GREEN],
    ['rejected, a share of all tasks', 'REJECTED', [3, 40, 1, 10], '-2.5%', 'down', GREEN],
    ['equal shares', 'OVERDUE', [3, 30, 1, 10], '0.0%', 'level', LEVEL_COLOR],
    // 1/2500 − 0 is +0.04 points; the other way −0.04, rounded to "-0.0%" yet pointing down
    ['a change of −0.04 points', 'ON TIME', [0, 2500, 1, 2500], '-0.0%', 'down', RED],
    ['a change of +0.04 points', 'OVERDUE', [1, 2500, 0, 2500], '0.0%', 'up', RED],
    ['two weeks without tasks', 'ON TIME', [0, 0, 0, 0], '0.0%', 'level', LEVEL_COLOR],
    ['no tasks this week, half on time last week', 'ON TIME', [0, 0, 5, 10], '-50.0%', 'down', RED],
    ['no tasks last week', 'OVERDUE', [2, 8, 0, 0], '25.0%', 'up', RED],
    ['one decimal, rounded', 'ON TIME', [1, 3, 0, 1], '33.3%', 'up', GREEN],
  ])('%s', (_name, kind, [count, tasks, countLast, tasksLast], text, direction, color) => {
    expect(weekChange(kind, count, tasks, countLast, tasksLast)).toEqual({ text, direction, color });
  });
});

describe('padded counts', () => {
  // Padding only widens: 7 gets three spaces, 12345 stays whole, and '' becomes four spaces before
  // " TASK".
  it.each([
    [7, '   7 TASK'],
    [12345, '12345 TASK'],
    ['', '     TASK'],
    ['abc', ' abc TASK'],
  ])('%j → %j', (count, text) => {
    expect(taskCount(count)).toBe(text);
  });

  // The text "3" and the number 3 must print alike, without quotes around the text.
  it.each([
    ['3', '   3x'],
    ['12345', '12345x'],
    [3, '   3x'],
  ])('most-list total %j → %j', (total, text) => {
    expect(timesCount(total)).toBe(text);
  });
});
