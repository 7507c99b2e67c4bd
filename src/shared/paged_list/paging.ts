import type { Response } from '../../helper/response';
import { FormatError } from '../json/reader';

/** A list's own load statuses, under the names every list gives them. */
export interface PageStatuses<St> {
  initial: St;
  success: St;
  failure: St;
  refresh: St;
}

export interface PageChanges<R, St> {
  status?: St;
  rows?: readonly R[];
  hasReachedMax?: boolean;
  failureMessage?: string;
}

export interface Paging<R, St, S> {
  statuses: PageStatuses<St>;
  /** "limit" always sends it, and a shorter first page ends the list. */
  pageSize: number;
  rows: (state: S) => readonly R[];
  /** The state with these changes (`copyWith` under the list's own field names). */
  next: (state: S, changes: PageChanges<R, St>) => S;
  fetch: (start: number, search: string) => Promise<Response<R[]>>;
}

/**
 * The paging step of a searchable list: nothing once the list has ended or while it refreshes; the
 * first page from an initial state, else the page after the loaded rows. An empty next page only
 * ends the list. A refusal keeps the loaded rows and reopens the list; an exception is printed and
 * keeps the rows and the end flag.
 */
export async function nextPageState<R, St, S extends { status: St; hasReachedMax: boolean; search: string }>(
  state: S,
  paging: Paging<R, St, S>,
): Promise<S> {
  const { statuses, next } = paging;
  if (state.hasReachedMax || state.status === statuses.refresh) return state;
  const first = state.status === statuses.initial;
  try {
    const page = await paging.fetch(first ? 0 : paging.rows(state).length, state.search);
    if (page.result !== 'success') {
      return next(state, { status: statuses.failure, failureMessage: page.message, hasReachedMax: false });
    }
    if (!Array.isArray(page.data)) throw new FormatError('the page has no rows');
    const rows = page.data;
    if (first)
      return next(state, { status: statuses.success, rows, hasReachedMax: rows.length < paging.pageSize });
    if (rows.length === 0) return next(state, { hasReachedMax: true });
    return next(state, {
      status: statuses.success,
      rows: [...paging.rows(state), ...rows],
      hasReachedMax: false,
    });
  } catch (error) {
    console.log(String(error));
    return next(state, { status: statuses.failure, failureMessage: 'Connection Error!' });
  }
}
