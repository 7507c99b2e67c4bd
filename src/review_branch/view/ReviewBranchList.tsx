import { useCallback, useMemo } from 'react';
import { ReviewListPage } from '../../pages';
import { useBlocState } from '../../shared/bloc/useBloc';
import { navigatorKey } from '../../shared/nav/navigator';
import { listViewOf } from '../../shared/paged_list/list_view';
import { PagedList } from '../../shared/paged_list/PagedList';
import { rowHeights } from '../../shared/paged_list/row_heights';
import type { ReviewBranch } from '../../shared/review/review_branch';
import type { ReviewBranchBloc } from '../bloc/review_branch_bloc';
import { ListReviewBranchFetch, RefreshListReviewBranch } from '../bloc/review_branch_event';
import { ReviewBranchWidget } from './ReviewBranchWidget';

/** What the list keeps for its whole life: the page's holder and the list's handlers. */
class _ReviewBranchListtateState {
  constructor(readonly _reviewBranchBloc: ReviewBranchBloc) {}

  readonly _onScroll = () => this._reviewBranchBloc.add(new ListReviewBranchFetch());

  readonly _onRefresh = () => this._reviewBranchBloc.add(new RefreshListReviewBranch());

  /**
   * Not awaited: nothing here reloads when the reviews close, so the badges stay as loaded until a
   * refresh.
   */
  readonly viewRating = (branch: ReviewBranch) =>
    void navigatorKey.push(() => <ReviewListPage branchId={branch.id} branchName={branch.name} />);
}

export function ReviewBranchList({ bloc }: { bloc: ReviewBranchBloc }) {
  // Made again only with a new holder (development mode's rehearsal mount replaces it).
  const list = useMemo(() => new _ReviewBranchListtateState(bloc), [bloc]);
  const state = useBlocState(bloc);
  const view = listViewOf(state.status);
  // Stable, so a state change draws again only the rows whose records it replaced.
  const renderRow = useCallback(
    (branch: ReviewBranch) => <ReviewBranchWidget branch={branch} onViewRating={list.viewRating} />,
    [list],
  );

  return (
    <PagedList
      className="review-branch-list"
      view={view}
      rows={state.branch}
      hasReachedMax={state.hasReachedMax}
      failureMessage={state.failureMessage}
      rowKey={(branch) => branch.id}
      estimateRowHeight={rowHeights.reviewBranch}
      renderRow={renderRow}
      onNextPage={list._onScroll}
      onRefresh={list._onRefresh}
    />
  );
}
