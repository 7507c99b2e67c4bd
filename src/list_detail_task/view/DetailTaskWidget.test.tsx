/*
 * Checks what an item row puts on screen for given JSON: button label, execution time, and the
 * text and colour of the status and review badges. A record is parsed, rendered, and read back
 * from the DOM into one plain object that is compared whole.
 */
import { setupIonic } from '../../shared/ionic/setup';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DetailTask } from '../model/detail_task';
import { DetailTaskWidget } from './DetailTaskWidget';

setupIonic({ mode: 'md', animated: false });
afterEach(cleanup);

/**
 * Holds just the keys that fromJson requires. With status, created_at and checked_result left out,
 * those fields become empty texts, which is the first case of the table.
 */
const row = (extra: Record<string, unknown>) =>
  DetailTask.fromJson({
    id: '1',
    name: 'Cek freezer',
    number_of_picture: '0',
    execution_time: '09:00',
    header_task_id: '88',
    ...extra,
  });

function shown(task: DetailTask) {
  const { container } = render(<DetailTaskWidget detailTask={task} onOpen={() => {}} />);
  const values = [...container.querySelectorAll('.list-detail-task-value')];
  // The values follow the order of the lines in the widget: 0 execution before, 1 execution time,
  // 2 status, 3 review. Reordering the lines there breaks these indexes.
  const badge = (i: number) => values[i]!.querySelector('.list-detail-task-badge') as HTMLElement;
  return {
    button: container.querySelector('.list-detail-task-open')?.textContent,
    time: values[1]?.textContent,
    status: [badge(2).textContent, badge(2).style.background],
    review: [badge(3).textContent, badge(3).style.background],
  };
}

describe('an item row', () => {
  // Eleven characters is the boundary: '2021-08-01 ' passes the length check and substring(11)
  // leaves an empty text, while 'abc' is too short and gives '-'. The DOM reports hex colours as
  // rgb, so #9E9E9E is expected as rgb(158, 158, 158).
  it.each([
    ['no status, no review', {}, 'EXECUTE', '-', ['UNDONE', 'rgb(158, 158, 158)'], ['-', '']],
    [
      'on time, approved, at 10:15',
      { status: 'on_time', checked_result: 'APPROVED', created_at: '2021-08-01 10:15:00' },
      'VIEW',
      '10:15:00',
      ['ON TIME', 'rgb(67, 160, 71)'],
      ['APPROVED', 'rgb(67, 160, 71)'],
    ],
    [
      'not yet done, rejected, 11 characters',
      { status: 'not_yet_done', checked_result: 'REJECTED', created_at: '2021-08-01 ' },
      'VIEW',
      '',
      ['NOT YET DONE', 'rgb(229, 57, 53)'],
      ['REJECTED', 'rgb(211, 47, 47)'],
    ],
    [
      'overdue, an odd review, a short date',
      { status: 'overdue', checked_result: 'LATER', created_at: 'abc' },
      'VIEW',
      '-',
      ['OVERDUE', 'rgb(251, 140, 0)'],
      ['LATER', ''],
    ],
  ])('%s', (_name, extra, button, time, status, review) => {
    expect(shown(row(extra))).toEqual({ button, time, status, review });
  });

  it('while read again it is only the grey box', () => {
    const { container } = render(<DetailTaskWidget detailTask={row({}).copyWith(true)} onOpen={() => {}} />);
    expect(container.querySelector('.list-detail-task-loading')).not.toBeNull();
    expect(container.querySelector('.list-detail-task-card')).toBeNull();
  });
});
