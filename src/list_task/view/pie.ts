import type { HeaderTask } from '../model/header_task';

export type EntryName = 'on_time' | 'overdue' | 'neglected';

export interface Entry {
  name: EntryName;
  count: number;
}

export const ENTRY_COLORS: Record<EntryName, string> = {
  on_time: '#13D38E',
  overdue: '#F8B250',
  neglected: '#FF0000',
};

/** The card's entries, largest count first; equal counts keep their order (the sort is stable). */
export function sortedEntries(task: HeaderTask): Entry[] {
  const entries: Entry[] = [
    { name: 'on_time', count: task.onTime },
    { name: 'overdue', count: task.overdue },
    { name: 'neglected', count: task.neglected },
  ];
  return entries.sort((a, b) => b.count - a.count);
}

export interface Section {
  index: number;
  name: EntryName;
  color: string;
  /** Share of the total, in percent. */
  value: number;
  title: string;
  radius: number;
  /** Where the title sits, as a fraction of the radius from the centre. */
  titlePosition: number;
  /** Clockwise from 3 o'clock, in degrees. */
  startAngle: number;
  sweep: number;
}

const RADIUS = [70, 65, 60];
const TITLE_POSITION = [0.55, 0.55, 0.6];
const START_ANGLE = 180;

/** One decimal, to the nearest tenth: 2 of 3 reads "66.7". */
function titleOf(value: number): string {
  return (Math.round(value * 10) / 10).toFixed(1);
}

/**
 * The drawn sections: none of value 0 (a total of 0 gives every share 0, so none at all). The
 * circle is shared among the drawn sections by their values, so they fill it even when their
 * titles add up to less than 100.
 */
export function showingSections(entries: readonly Entry[], total: number): Section[] {
  const values = entries.map((e) => (total === 0 ? 0 : (e.count / total) * 100));
  const drawn = values.reduce((sum, v) => sum + (v > 0 ? v : 0), 0);
  const sections: Section[] = [];
  let angle = START_ANGLE;
  entries.forEach((entry, i) => {
    const value = values[i]!;
    if (!(value > 0)) return;
    const sweep = (value / drawn) * 360;
    sections.push({
      index: i,
      name: entry.name,
      color: ENTRY_COLORS[entry.name],
      value,
      title: titleOf(value),
      radius: RADIUS[i]!,
      titlePosition: TITLE_POSITION[i]!,
      startAngle: angle,
      sweep,
    });
    angle += sweep;
  });
  return sections;
}

/**
 * The section under a point given from the pie's centre (x to the right, y downwards, in the
 * sections' own units), or -1 when the point is on none.
 */
export function sectionAt(sections: readonly Section[], x: number, y: number): number {
  const distance = Math.hypot(x, y);
  // Clockwise from 3 o'clock, as the sections' angles are.
  const angle = ((((Math.atan2(y, x) * 180) / Math.PI) % 360) + 360) % 360;
  for (const s of sections) {
    if (distance > s.radius) continue;
    const from = angle - s.startAngle;
    if (((from % 360) + 360) % 360 < s.sweep) return s.index;
  }
  return -1;
}
