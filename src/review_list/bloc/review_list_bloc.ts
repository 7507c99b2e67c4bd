/*
 * Loads one branch's reviews on one platform a page at a time, toggles their read marks, and turns
 * each event into the states the list draws. `processEvent` yields a progress state before it
 * awaits the service and an outcome state after. The `_map…` helpers build their result from the
 * state passed to them, not from `this.state`, so the caller picks between going on from the
 * current list and starting over from a fresh one. The `_fetch…` methods build the request and say
 * how its reply is read; the helpers turn refusals and thrown errors into failure states.
 */
import type { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { callService } from '../../shared/http/service';
import { optString, reqDecimalInt, reqList, reqObject, reqString } from '../../shared/json/reader';
import { ReviewBranch } from '../../shared/review/review_branch';
import { Review } from '../model/review';
import {
  MarkAllAsRead,
  MarkAsRead,
  RefreshReviewList,
  ReviewFetch,
  SearchedRun,
  type ReviewListEvent,
} from './review_list_event';
import { ReviewListState, reviewListStatus, SubmitingStatus } from './review_list_state';

/** "limit" always sends it, and a shorter first page ends the list. */
const PAGE_SIZE = 20;

/** A page: the branch summary, its reviews, and the average score of the filtered reviews. */
export type ReviewPage = [branch: ReviewBranch, reviews: Review[], filteredAverageScore: string];

/** A review's read fields after a toggle, and the platform's new unread count. */
export interface ReadMark {
  total_unread: string;
  read_at: string;
  is_read: number;
  name: string;
}

/**
 * A reply can report success and still carry no data. Every caller runs this inside its `try`, so
 * the throw ends up as that caller's "Connection Error!" state.
 */
function dataOf<T>(response: Response<T>): T {
  if (response.data === undefined) throw new Error('the reply carries no data');
  return response.data;
}

/**
 * Branch and platform are fixed at creation, so each platform's tab needs an instance of its own.
 */
export class ReviewListBloc extends Bloc<ReviewListEvent, ReviewListState> {
  constructor(
    readonly branchId: string,
    readonly platform: string,
  ) {
    super(new ReviewListState());
  }

  /**
   * A mark chosen while another is under way is dropped here, when it is added: held until the
   * first one ended, it would toggle that review later, long after the user's choice.
   */
  override add(event: ReviewListEvent): void {
    if (event instanceof MarkAsRead && this.state.submitingStatus !== SubmitingStatus.idle) return;
    super.add(event);
  }

  protected override async *processEvent(event: ReviewListEvent): AsyncGenerator<ReviewListState> {
    if (event instanceof ReviewFetch) {
      // The helper hands back the very same object when there is nothing to load, and the identity
      // check then keeps a needless state from being yielded.
      const next = await this._mapListReviewFetchedToState(this.state);
      if (next !== this.state) yield next;
    } else if (event instanceof RefreshReviewList) {
      yield this.refreshing();
      // The fetch starts from a fresh state because `this.state` now has status `refresh`, which
      // the helper returns untouched. Starting fresh also drops the old search and filter.
      yield await this._mapListReviewFetchedToState(new ReviewListState());
    } else if (event instanceof SearchedRun) {
      yield this.refreshing();
      // `copyWith` cannot change `search` or `filter`, so they go in through the constructor.
      // Later `ReviewFetch` events copy this state and so page through the same search.
      yield await this._mapListReviewFetchedToState(
        new ReviewListState({ search: event.search, filter: event.filter }),
      );
    } else if (event instanceof MarkAsRead) {
      // `add` looked at the state when the event came in; this looks at the one in force when it
      // is handled.
      if (this.state.submitingStatus !== SubmitingStatus.idle) return;
      // Kept in a local because the outcome is built from it: the helper needs the `processing`
      // status and the list in which this review is loading.
      const processing = this.state.copyWith({
        submitingStatus: SubmitingStatus.processing,
        review: this.state.review.map((r) => (r.id === event.reviewId ? r.copyWith(true) : r)),
      });
      yield processing;
      const outcome = await this._mapListReviewSubmitMarkAsReadToState(processing, event.reviewId);
      yield outcome;
      // The outcome carries `showMessage: true` for one state only. Copies keep the flag, so
      // without this reset the next state would show the message again; going back to `idle` also
      // lets `add` accept the next mark.
      yield outcome.copyWith({ showMessage: false, submitingStatus: SubmitingStatus.idle });
    } else if (event instanceof MarkAllAsRead) {
      yield this.refreshing();
      yield await this._mapListReviewSubmitMarkAllAsReadToState(new ReviewListState());
      // The reload runs whether the marking succeeded or failed, and without search or filter. Its
      // fresh state has `showMessage` false, so the message of the state before is not repeated.
      yield await this._mapListReviewFetchedToState(new ReviewListState());
    }
  }

  /** The emptied list a reload shows while it runs. */
  private refreshing(): ReviewListState {
    return this.state.copyWith({ status: reviewListStatus.refresh, review: [], hasReachedMax: false });
  }

  async _mapListReviewFetchedToState(state: ReviewListState): Promise<ReviewListState> {
    if (state.hasReachedMax || state.status === reviewListStatus.refresh) return state;
    try {
      if (state.status === reviewListStatus.initial) {
        const page = await this._fetchReview(0, state.search, state.filter);
        if (page.result !== 'success') return this.pageFailed(state, page.message);
        const [branch, reviews, filteredAverageScore] = dataOf(page);
        // Branch summary and average are taken from this first page. With 7 reviews the list is
        // closed at once; with exactly 20 it stays open and the next fetch asks from 20.
        return state.copyWith({
          status: reviewListStatus.success,
          branch,
          review: reviews,
          filteredAverageScore,
          hasReachedMax: reviews.length < PAGE_SIZE,
        });
      }
      // `start` counts reviews, not pages: with 40 loaded it is 40. A failed page leaves the list
      // as it was, so the next try asks for the same start.
      const page = await this._fetchReview(state.review.length, state.search, state.filter);
      if (page.result !== 'success') return this.pageFailed(state, page.message);
      const [, reviews] = dataOf(page);
      // A later page closes the list only when it is empty. After 20 reviews, a page of 5 gives 25
      // and leaves the list open; the request from 25 then returns none and ends it.
      if (reviews.length === 0) return state.copyWith({ hasReachedMax: true });
      return state.copyWith({
        status: reviewListStatus.success,
        review: [...state.review, ...reviews],
        hasReachedMax: false,
      });
    } catch (error) {
      console.log(String(error));
      return state.copyWith({ status: reviewListStatus.failure, failureMessage: 'Connection Error!' });
    }
  }

  /** The loaded reviews stay. */
  private pageFailed(state: ReviewListState, failureMessage: string): ReviewListState {
    // `hasReachedMax` stays false so that the next `ReviewFetch` is not turned away and can try
    // again.
    return state.copyWith({ status: reviewListStatus.failure, failureMessage, hasReachedMax: false });
  }

  async _mapListReviewSubmitMarkAsReadToState(
    state: ReviewListState,
    reviewId: string,
  ): Promise<ReviewListState> {
    // Expects the `processing` state made by `processEvent`; any other is returned unchanged and
    // nothing is sent.
    if (state.submitingStatus !== SubmitingStatus.processing) return state;
    // Ends the loading of the one review and leaves the others as the same objects. Without a
    // mark, `mark && …` is undefined, so `copyWith` falls back to its empty default and the read
    // fields stay as they were.
    const settled = (mark?: ReadMark) =>
      state.review.map((r) =>
        r.id !== reviewId
          ? r
          : r.copyWith(false, mark && { readAt: mark.read_at, readBy: mark.name, isRead: mark.is_read }),
      );
    let response: Response<ReadMark>;
    try {
      response = await this._fetchSubmitMarkAsRead(reviewId);
      if (response.result === 'success') {
        const mark = dataOf(response);
        // Without a summary `branch` comes out undefined, which `copyWith` takes as no change.
        // `failureMessage` carries the service's text on success too.
        return state.copyWith({
          branch: state.branch?.withUnread(this.platform, mark.total_unread),
          review: settled(mark),
          submitingStatus: SubmitingStatus.success,
          showMessage: true,
          failureMessage: response.message,
        });
      }
    } catch {
      return state.copyWith({
        review: settled(),
        submitingStatus: SubmitingStatus.failure,
        showMessage: true,
        failureMessage: 'Connection Error!',
      });
    }
    // Reached when the service answered but refused, so its own message is shown. Thrown errors,
    // missing data included, get the fixed text above instead.
    return state.copyWith({
      review: settled(),
      submitingStatus: SubmitingStatus.failure,
      showMessage: true,
      failureMessage: response.message,
    });
  }

  async _mapListReviewSubmitMarkAllAsReadToState(state: ReviewListState): Promise<ReviewListState> {
    if (state.submitingStatus !== SubmitingStatus.idle) return state;
    try {
      const response = await this._fetchSubmitMarkAllAsRead();
      // The list status stays `initial` here, since the caller reloads right after.
      return state.copyWith({
        submitingStatus: response.result === 'success' ? SubmitingStatus.success : SubmitingStatus.failure,
        showMessage: true,
        failureMessage: response.message,
      });
    } catch {
      return state.copyWith({
        submitingStatus: SubmitingStatus.failure,
        showMessage: true,
        failureMessage: 'Connection Error!',
      });
    }
  }

  _fetchReview(start: number, search: string, filter: string): Promise<Response<ReviewPage>> {
    return callService({
      path: '/Api/getReviewList',
      fields: (user) => [
        ['user_id', user.idText],
        ['limit', String(PAGE_SIZE)],
        ['start', String(start)],
        ['search', search],
        ['vendor', this.platform],
        ['branch_id', this.branchId],
        ['filter', filter],
      ],
      read: (json): ReviewPage => {
        const data = reqObject(json.data, '"data"');
        return [
          ReviewBranch.fromJson(reqObject(data.branch, '"data"."branch"')),
          reqList(data, 'review').map((row) => Review.fromJson(row, this.platform)),
          reqString(data, 'filtered_average_score'),
        ];
      },
    });
  }

  _fetchSubmitMarkAsRead(reviewId: string): Promise<Response<ReadMark>> {
    return callService({
      path: '/Api/markAsRead',
      fields: (user) => [
        ['user_id', user.idText],
        ['review_id', reviewId],
      ],
      read: (json): ReadMark => {
        // An absent `read_at` or `name` becomes "" rather than undefined on purpose of the copy:
        // `Review.copyWith` keeps the old value on undefined, so only "" can clear the reader when
        // a review goes back to unread.
        const data = reqObject(json.data, '"data"');
        return {
          total_unread: reqString(data, 'total_unread'),
          read_at: optString(data, 'read_at') ?? '',
          is_read: reqDecimalInt(data, 'is_read'),
          name: optString(data, 'name') ?? '',
        };
      },
    });
  }

  _fetchSubmitMarkAllAsRead(): Promise<Response<undefined>> {
    return callService({
      path: '/Api/markAllAsRead',
      fields: (user) => [
        ['user_id', user.idText],
        ['vendor', this.platform],
        ['branch_id', this.branchId],
      ],
      // Nothing is read from the body, so the caller uses just `result` and `message`; passing
      // this reply to `dataOf` would throw.
      read: () => undefined,
    });
  }
}
