import type { PagedListView } from './PagedList';

/**
 * A feature's load status as its list draws it: failure its message, success its rows, and every
 * other member (initial, refresh, a feature's own progress member) the spinner. Status values are
 * their text form, "ListBranchStatus.success" and so on.
 */
export function listViewOf(status: string): PagedListView {
  if (status.endsWith('.success')) return 'rows';
  if (status.endsWith('.failure')) return 'failure';
  return 'loading';
}
