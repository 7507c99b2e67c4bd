/*
 * Turns list events into pages of branch scores. A fetch continues from the current state, while a
 * refresh or a search first emits an emptied list and then loads page one from a fresh state. The
 * next start is the number of rows held, so rows must only be appended in the order received.
 * Failures become states with a message instead of leaving the generator as errors.
 */
import type { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { callService } from '../../shared/http/service';
import { FormatError, reqList } from '../../shared/json/reader';
import { ReviewBranch } from '../../shared/review/review_branch';
import {
  ListReviewBranchFetch,
  RefreshListReviewBranch,
  SearchedRun,
  type ReviewBranchEvent,
} from './review_branch_event';
import { ReviewBranchState, ReviewBranchStatus } from './review_branch_state';

/** "limit" always sends it, and a shorter first page ends the list. */
const PAGE_SIZE = 10;

/**
 * Narrows the reply's data to a list. The error is thrown inside the caller's try block, so it
 * ends as a failure state.
 */
function rowsOf(response: Response<ReviewBranch[]>): ReviewBranch[] {
  if (!Array.isArray(response.data)) throw new FormatError('the page has no rows');
  return response.data;
}

export class ReviewBranchBloc extends Bloc<ReviewBranchEvent, ReviewBranchState> {
  constructor() {
    super(new ReviewBranchState());
  }

  protected override async *processEvent(event: ReviewBranchEvent): AsyncGenerator<ReviewBranchState> {
    if (event instanceof ListReviewBranchFetch) {
      const next = await this._mapListReviewBranchFetchedToState(this.state);
      // The mapping returns the very same object when there is nothing to do, and this identity
      // check then keeps a needless state from being emitted.
      if (next !== this.state) yield next;
    } else if (event instanceof RefreshListReviewBranch || event instanceof SearchedRun) {
      // Emitted before the request so that the old rows disappear while it runs.
      yield this.state.copyWith({ status: ReviewBranchStatus.refresh, branch: [], hasReachedMax: false });
      const search = event instanceof SearchedRun ? event.search : '';
      // The fetch gets a new state with status initial, because one with status refresh would be
      // returned at once by the guard in the mapping. It also carries the search text, which
      // copyWith cannot change.
      yield await this._mapListReviewBranchFetchedToState(
        new ReviewBranchState('', ReviewBranchStatus.initial, [], false, search),
      );
    }
  }

  async _mapListReviewBranchFetchedToState(state: ReviewBranchState): Promise<ReviewBranchState> {
    if (state.hasReachedMax || state.status === ReviewBranchStatus.refresh) return state;
    try {
      if (state.status === ReviewBranchStatus.initial) {
        const page = await this._fetchReviewBranch(0, state.search);
        if (page.result !== 'success') return this.failed(state, page.message);
        const rows = rowsOf(page);
        return state.copyWith({
          status: ReviewBranchStatus.success,
          branch: rows,
          hasReachedMax: rows.length < PAGE_SIZE,
        });
      }
      // After a failed next page the status is failure, not initial, so the retry comes here too
      // and asks from the same start.
      const page = await this._fetchReviewBranch(state.branch.length, state.search);
      if (page.result !== 'success') return this.failed(state, page.message);
      const rows = rowsOf(page);
      // Only an empty page ends the list here: a next page of 3 rows leaves it open, and one more
      // request finds the end.
      if (rows.length === 0) return state.copyWith({ hasReachedMax: true });
      return state.copyWith({
        status: ReviewBranchStatus.success,
        branch: [...state.branch, ...rows],
        hasReachedMax: false,
      });
    } catch (error) {
      console.log(String(error));
      return state.copyWith({ status: ReviewBranchStatus.failure, failureMessage: 'Connection Error!' });
    }
  }

  /** The rows stay in a failed state, though the list does not show them. */
  private failed(state: ReviewBranchState, failureMessage: string): ReviewBranchState {
    return state.copyWith({ status: ReviewBranchStatus.failure, failureMessage, hasReachedMax: false });
  }

  _fetchReviewBranch(start: number, search: string): Promise<Response<ReviewBranch[]>> {
    return callService({
      path: '/Api/getReviewBranch',
      // The tests compare these pairs as an ordered list, so their order matters.
      fields: (user) => [
        ['user_id', user.idText],
        ['limit', String(PAGE_SIZE)],
        ['start', String(start)],
        ['search', search],
      ],
      // Read before "result": a reply without a list of rows fails whatever it reports.
      read: (json) => reqList(json, 'data').map((row) => ReviewBranch.fromJson(row)),
    });
  }
}
