/*
 * Loads the branch list page by page and turns fetch, refresh and search events into new states. A
 * fetch continues from the state held, while a refresh or a search first yields an emptied list
 * and then loads the first page from a fresh state. Both go through the same mapping method, which
 * adds the rows it gets or records a failure with its message.
 */
import type { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { callService } from '../../shared/http/service';
import { reqList } from '../../shared/json/reader';
import { Branch } from '../model/branch';
import { ListBranchFetch, RefreshListBranch, SearchedRun, type ListBranchEvent } from './list_branch_event';
import { ListBranchState, ListBranchStatus } from './list_branch_state';

/** "limit" always sends it, and a shorter first page ends the list. */
export const PAGE_SIZE = 10;

export class ListBranchBloc extends Bloc<ListBranchEvent, ListBranchState> {
  constructor() {
    super(new ListBranchState());
  }

  protected override async *processEvent(event: ListBranchEvent): AsyncGenerator<ListBranchState> {
    if (event instanceof ListBranchFetch) {
      const next = await this._mapListBranchFetchedToState(this.state);
      // Handing back the current state object changes nothing and is not delivered.
      if (next !== this.state) yield next;
    } else if (event instanceof RefreshListBranch || event instanceof SearchedRun) {
      const search = event instanceof SearchedRun ? event.search : '';
      yield this.state.copyWith({ status: ListBranchStatus.refresh, branch: [], hasReachedMax: false });
      // Starts from a fresh state, not from this.state: its refresh status would make the mapping
      // return at once, without a request.
      yield await this._mapListBranchFetchedToState(ListBranchState.fresh(search));
    }
  }

  private async _mapListBranchFetchedToState(state: ListBranchState): Promise<ListBranchState> {
    // Returns the same object, not a copy, because processEvent tells by identity that there is
    // nothing to yield.
    if (state.hasReachedMax || state.status === ListBranchStatus.refresh) return state;
    try {
      const first = state.status === ListBranchStatus.initial;
      // The number of rows held is the next start: after pages of 10 and 3 the request asks from
      // 13.
      const page = await this._fetchBranch(first ? 0 : state.branch.length, state.search);
      if (page.result !== 'success') {
        return state.copyWith({
          status: ListBranchStatus.failure,
          failureMessage: page.message,
          hasReachedMax: false,
        });
      }
      const rows = page.data ?? [];
      if (first) {
        return state.copyWith({
          status: ListBranchStatus.success,
          branch: rows,
          hasReachedMax: rows.length < PAGE_SIZE,
        });
      }
      // A short later page does not end the list, only an empty one does; rows and status stay as
      // they were.
      if (rows.length === 0) return state.copyWith({ hasReachedMax: true });
      return state.copyWith({
        status: ListBranchStatus.success,
        branch: [...state.branch, ...rows],
        hasReachedMax: false,
      });
    } catch (error) {
      console.log(String(error));
      // The rows already loaded stay in the state, so a later fetch still asks from the right
      // start.
      return state.copyWith({ status: ListBranchStatus.failure, failureMessage: 'Connection Error!' });
    }
  }

  private _fetchBranch(start: number, search: string): Promise<Response<Branch[]>> {
    return callService({
      path: '/Api/getListBranch',
      fields: (user) => [
        ['user_id', user.idText],
        ['limit', String(PAGE_SIZE)],
        ['start', String(start)],
        ['search', search],
      ],
      read: (json) => reqList(json, 'data').map((row) => Branch.fromJson(row)),
    });
  }
}
