import type { DetailTask } from '../model/detail_task';

export interface Badge {
  text: string;
  /** null: no background. */
  color: string | null;
}

/** The time of day of the execution: the part from the twelfth character on, "-" when there is none. */
export function executionTimeText(createdAt: string): string {
  return createdAt.length < 11 ? '-' : createdAt.substring(11);
}

export function statusBadge(status: string): Badge {
  if (status === '') return { text: 'UNDONE', color: '#9E9E9E' };
  const text = status.toUpperCase().replace(/_/g, ' ');
  if (status === 'on_time') return { text, color: '#43A047' };
  if (status === 'overdue') return { text, color: '#FB8C00' };
  return { text, color: '#E53935' };
}

/** "-" on nothing when not reviewed; the result itself otherwise. */
export function reviewBadge(checkedResult: string): Badge & { inset: boolean } {
  if (checkedResult === '') return { text: '-', color: null, inset: false };
  const color = checkedResult === 'APPROVED' ? '#43A047' : checkedResult === 'REJECTED' ? '#D32F2F' : null;
  return { text: checkedResult, color, inset: true };
}

export function actionLabel(row: DetailTask): 'EXECUTE' | 'VIEW' {
  return row.status === '' ? 'EXECUTE' : 'VIEW';
}
