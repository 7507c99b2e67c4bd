import type { PagedListView } from './PagedList';

/** A feature's load status as the list shows it: every status but success and failure spins. */
export function listViewOf<S>(status: S, success: S, failure: S): PagedListView {
  if (status === success) return 'rows';
  if (status === failure) return 'failure';
  return 'loading';
}
