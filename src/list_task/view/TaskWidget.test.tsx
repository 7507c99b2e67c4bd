import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HeaderTask } from '../model/header_task';
import { TaskWidget } from './TaskWidget';

setupIonicReact({ mode: 'md', animated: false });
afterEach(cleanup);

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

describe('a checklist card', () => {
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
    const overdue = container.querySelector('[data-section="overdue"]')!;
    fireEvent.pointerDown(overdue);
    expect(legendSizes(container)).toEqual(['16', '18', '16']);
    fireEvent.pointerUp(container.querySelector('.task-pie')!);
    expect(legendSizes(container)).toEqual(['16', '16', '16']);
  });

  it('a total of 0 draws no section but keeps the legend counts', () => {
    const { container } = render(<TaskWidget task={task('open', 1, 1, 0, 0)} onViewDetail={() => {}} />);
    expect(container.querySelectorAll('.task-pie-section')).toHaveLength(0);
    expect(container.querySelector('.task-chart')?.textContent).toContain('On Time: 1Overdue: 1Neglected: 0');
    expect(container.querySelector('.task-total')?.textContent).toBe('Total Task: 0');
  });
});
