/*
 * Checks the checklist card: the text and colour of its status, how pie and legend react to a
 * finger, and what a total of 0 leaves on screen. Touches are pointer events aimed at a pie
 * section, and their effect is read from the legend, where the mark of the touched entry grows
 * from 16 to 18. The points used fit one set of counts, on time 1, overdue 4 and neglected 2, so
 * the touch tests must pass those.
 */
import { setupIonic } from '../../shared/ionic/setup';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HeaderTask } from '../model/header_task';
import { TaskWidget } from './TaskWidget';

setupIonic({ mode: 'md', animated: false });
afterEach(cleanup);

/**
 * The counts come in the legend's order with the total last, whereas the constructor takes the
 * total before them. The total is not computed from the counts: the default 7 fits 3 + 3 + 1 and
 * also the 1 + 4 + 2 of the touch tests.
 */
const task = (status: string, onTime = 3, overdue = 3, neglected = 1, total = 7) =>
  new HeaderTask(
    '4',
    '2024-03-02',
    'Opening',
    total,
    onTime,
    overdue,
    neglected,
    status,
    '7',
    'Kemang',
    '2',
    '1',
  );

const legendSizes = (root: HTMLElement) =>
  [...root.querySelectorAll('.task-legend .task-indicator')].map((i) => i.getAttribute('data-size'));

// Points from the pie's centre, in its own units, for counts 1, 4, 2 (overdue first from 9 o'clock,
// clockwise, radius 70; then neglected, radius 65; then on time, radius 60).
const OVERDUE: [number, number] = [0, -40];
/**
 * Of 7 in total, overdue sweeps 4/7 of the circle, from 180 degrees round to about 25.7, and
 * neglected runs on to about 128.6. This point lies at about 77 degrees, 40 units out, so it falls
 * in neglected.
 */
const NEGLECTED: [number, number] = [9, 39];
/**
 * At about 155 degrees, between 128.6, where on time starts, and 180, where it ends.
 */
const ON_TIME: [number, number] = [-36, 17];
/**
 * 75 units out is beyond the largest radius, 70, so distance alone rules it out.
 */
const OFF_THE_PIE: [number, number] = [75, 0];

/**
 * A finger on the pie, drawn 160 across at the page's corner. Like a real touch, every event goes
 * to the section the finger went down on, wherever the finger is.
 */
function finger(container: HTMLElement, downOn: string) {
  const pie = container.querySelector('.task-pie')!;
  // The test DOM does no layout and would report a box of size 0, which the pie ignores. A width
  // of 160 matches the 160 units of its view box, so one pixel is one unit: x 75 is sent as
  // clientX 155 and turned back into 75.
  pie.getBoundingClientRect = () => ({ left: 0, top: 0, width: 160, height: 160 }) as DOMRect;
  const target = container.querySelector(`[data-section="${downOn}"]`)!;
  // The pie drops a touch move with no button held, hence buttons is 1.
  const touch = (type: 'pointerDown' | 'pointerMove', [x, y]: [number, number]) =>
    fireEvent[type](target, { pointerType: 'touch', buttons: 1, clientX: x + 80, clientY: y + 80 });
  return { touch };
}

describe('a checklist card', () => {
  // The second case pins down that green needs the exact lower-case text: 'Completed' reads the
  // same on the badge but is orange.
  it.each([
    ['completed', 'COMPLETED', 'rgb(67, 160, 71)'],
    ['Completed', 'COMPLETED', 'rgb(251, 140, 0)'],
    ['open', 'OPEN', 'rgb(251, 140, 0)'],
  ])('status %s reads %s', (status, text, color) => {
    const { container } = render(<TaskWidget task={task(status)} onViewDetail={() => {}} />);
    const badge = container.querySelector('.task-card-status') as HTMLElement;
    expect([badge.textContent, badge.style.background]).toEqual([text, color]);
  });

  it('touching the overdue section enlarges its legend mark; lifting the finger returns it', () => {
    const { container } = render(<TaskWidget task={task('open', 1, 4, 2)} onViewDetail={() => {}} />);
    const { touch } = finger(container, 'overdue');
    touch('pointerDown', OVERDUE);
    expect(legendSizes(container)).toEqual(['16', '18', '16']);
    fireEvent.pointerUp(container.querySelector('.task-pie')!, { pointerType: 'touch' });
    expect(legendSizes(container)).toEqual(['16', '16', '16']);
  });

  it('the touched section follows the finger, though its moves go to where it went down', () => {
    const { container } = render(<TaskWidget task={task('open', 1, 4, 2)} onViewDetail={() => {}} />);
    const { touch } = finger(container, 'overdue');
    // Legend order: On Time, Overdue, Neglected.
    const steps: [Parameters<typeof touch>[0], [number, number], (string | null)[]][] = [
      ['pointerDown', OVERDUE, ['16', '18', '16']],
      ['pointerMove', NEGLECTED, ['16', '16', '18']],
      ['pointerMove', OFF_THE_PIE, ['16', '16', '16']],
      ['pointerMove', ON_TIME, ['18', '16', '16']],
      ['pointerMove', OVERDUE, ['16', '18', '16']],
    ];
    for (const [type, at, sizes] of steps) {
      touch(type, at);
      expect([type, at, legendSizes(container)]).toEqual([type, at, sizes]);
    }
  });

  it('a total of 0 draws no section but keeps the legend counts', () => {
    // A total of 0 makes each share 0 whatever the counts, so no section is built although two
    // counts are 1.
    const { container } = render(<TaskWidget task={task('open', 1, 1, 0, 0)} onViewDetail={() => {}} />);
    expect(container.querySelectorAll('.task-pie-section')).toHaveLength(0);
    expect(container.querySelector('.task-chart')?.textContent).toContain('On Time: 1Overdue: 1Neglected: 0');
    expect(container.querySelector('.task-total')?.textContent).toBe('Total Task: 0');
  });
});
