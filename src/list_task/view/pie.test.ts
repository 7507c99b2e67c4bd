/*
 * Checks the pie's arithmetic without rendering: which sections are drawn, their radius, title and
 * sweep, and which one lies under a given point. Each case runs a task through sortedEntries and
 * showingSections, as the card does, and the hit tests pass the result on to sectionAt.
 */
import { describe, expect, it } from 'vitest';
import { HeaderTask } from '../model/header_task';
import { sectionAt, showingSections, sortedEntries } from './pie';

/**
 * Only the three counts and the total matter to the pie; the other values are fillers.
 */
const task = (onTime: number, overdue: number, neglected: number, total: number) =>
  new HeaderTask(
    '1',
    '2024-03-02',
    'Buka toko',
    total,
    onTime,
    overdue,
    neglected,
    'open',
    '7',
    'Kemang',
    '0',
    '0',
  );

/**
 * Sweeps are rounded to whole degrees: 3 of 7 is 154.29° and compares as 154.
 */
const sections = (t: HeaderTask) =>
  showingSections(sortedEntries(t), t.total).map((s) => [s.name, s.radius, s.title, Math.round(s.sweep)]);

describe('the pie', () => {
  it.each([
    [
      '3, 3, 1 of 7',
      task(3, 3, 1, 7),
      [
        ['on_time', 70, '42.9', 154],
        ['overdue', 65, '42.9', 154],
        ['neglected', 60, '14.3', 51],
      ],
    ],
    ['0, 2, 0 of 5', task(0, 2, 0, 5), [['overdue', 70, '40.0', 360]]],
    [
      '2, 1, 0 of 10: the circle is still full',
      task(2, 1, 0, 10),
      [
        ['on_time', 70, '20.0', 240],
        ['overdue', 65, '10.0', 120],
      ],
    ],
    [
      '1, 2, 0 of 3: sorted largest first',
      task(1, 2, 0, 3),
      [
        ['overdue', 70, '66.7', 240],
        ['on_time', 65, '33.3', 120],
      ],
    ],
    ['counts with a total of 0', task(2, 1, 0, 0), []],
    ['all zero', task(0, 0, 0, 4), []],
  ])('%s', (_name, t, expected) => {
    expect(sections(t)).toEqual(expected);
  });

  it("the first section starts at 9 o'clock and the next follows clockwise", () => {
    const [first, second] = showingSections(sortedEntries(task(2, 1, 0, 10)), 10);
    // 420 is 180 + 240: start angles run on past 360 without wrapping, so this one means 60°, or 5
    // o'clock.
    expect([first?.startAngle, second?.startAngle]).toEqual([180, 420]);
  });

  describe("the section under a finger (2, 1, 0 of 10: on time from 9 o'clock over the top to 5 o'clock, radius 70; overdue back to 9, radius 65)", () => {
    const drawn = showingSections(sortedEntries(task(2, 1, 0, 10)), 10);
    it.each([
      ['above the centre', 0, -50, 0],
      ['right of the centre', 50, 0, 0],
      ['below left', -30, 30, 1],
      ["in overdue's angle but beyond its radius", -5, 68, -1],
      ['just inside the larger radius', 0, -69, 0],
      ['outside every radius', 0, -75, -1],
      ['at the left edge, where on time starts', -40, 0, 0],
      ['just above the left edge', -40, -0.01, 0],
      ['just below the left edge', -40, 0.01, 1],
    ])('%s', (_name, x, y, expected) => {
      // A section includes its start angle but not its end. At (-40, 0) the angle is exactly 180,
      // so on time is hit; at y = 0.01 it falls just under 180, the last of overdue's 120°.
      expect(sectionAt(drawn, x, y)).toBe(expected);
    });

    it('is none for a pie without sections', () => {
      expect(sectionAt([], 0, 0)).toBe(-1);
    });
  });
});
