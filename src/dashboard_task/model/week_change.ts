/** The figures compared with last week; on-time is the one where more is better. */
export type ChangeKind = 'ON TIME' | 'OVERDUE' | 'NEGLECTED' | 'REJECTED';

export type Direction = 'up' | 'down' | 'level';

export interface WeekChange {
  /** One decimal and "%", e.g. "-25.0%". */
  text: string;
  direction: Direction;
  /** The CSS colour of text and arrow; level takes the theme's icon colour. */
  color: string;
}

export const GREEN = '#1b5e20';
export const RED = '#d32f2f';
export const LEVEL_COLOR = 'var(--kd-icon-color)';

/**
 * A kind's share of the week's tasks, in percent. A week without tasks has no share to speak of;
 * it counts as 0 so that the change stays a number with a direction.
 */
export function weekShare(count: number, tasks: number): number {
  return tasks === 0 ? 0 : (count / tasks) * 100;
}

/** This week's share against last week's, in percentage points. */
export function weekChange(
  kind: ChangeKind,
  count: number,
  tasks: number,
  countLastWeek: number,
  tasksLastWeek: number,
): WeekChange {
  const change = weekShare(count, tasks) - weekShare(countLastWeek, tasksLastWeek);
  // The direction follows the unrounded change, so -0.04 reads "-0.0%" and points down.
  const direction: Direction = change > 0 ? 'up' : change < 0 ? 'down' : 'level';
  const good = kind === 'ON TIME' ? 'up' : 'down';
  const color = direction === 'level' ? LEVEL_COLOR : direction === good ? GREEN : RED;
  return { text: `${change.toFixed(1)}%`, direction, color };
}

/** A count as the cards line them up: at least four characters, spaces on the left. */
export function taskCount(count: number | string): string {
  return `${String(count).padStart(4)} TASK`;
}

/** The text form of a most-list value, as the service sent it. */
export function textForm(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}

/** A most-list total: at least four characters, then "x". */
export function timesCount(total: unknown): string {
  return `${textForm(total).padStart(4)}x`;
}
