import { useBlocState } from '../../shared/bloc/useBloc';
import { PagedList } from '../../shared/paged_list/PagedList';
import type { ReviewBranchBloc } from '../bloc/review_branch_bloc';
import { ListReviewBranchFetch, RefreshListReviewBranch } from '../bloc/review_branch_event';
import { ReviewBranchStatus } from '../bloc/review_branch_state';
import { ReviewBranchWidget } from './ReviewBranchWidget';

export function ReviewBranchList({ bloc }: { bloc: ReviewBranchBloc }) {
  const state = useBlocState(bloc);
  return <_ReviewBranchListtateState bloc={bloc} state={state} />;
}

function _ReviewBranchListtateState({
  bloc,
  state,
}: {
  bloc: ReviewBranchBloc;
  state: ReviewBranchBloc['state'];
}) {
  const view =
    state.status === ReviewBranchStatus.success
      ? 'rows'
      : state.status === ReviewBranchStatus.failure
        ? 'failure'
        : 'loading';
  return (
    <PagedList
      className="review-branch-list"
      view={view}
      rows={state.branch}
      hasReachedMax={state.hasReachedMax}
      failureMessage={state.failureMessage}
      rowKey={(branch) => branch.id}
      estimateRowHeight={190}
      renderRow={(branch) => <ReviewBranchWidget branch={branch} />}
      onNextPage={() => bloc.add(new ListReviewBranchFetch())}
      onRefresh={() => bloc.add(new RefreshListReviewBranch())}
    />
  );
}
