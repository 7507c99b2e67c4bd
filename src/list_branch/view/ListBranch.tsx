/*
 * Joins the branch bloc to the shared paged list: the bloc's state supplies rows, view and failure
 * text, and scrolling or pulling sends events back to it. Row keys join id and position, so an id
 * that occurs twice, say at 0 and 3, still gives distinct keys.
 */
import { useBlocState } from '../../shared/bloc/useBloc';
import { listViewOf } from '../../shared/paged_list/list_view';
import { PagedList } from '../../shared/paged_list/PagedList';
import { rowHeights } from '../../shared/paged_list/row_heights';
import type { ListBranchBloc } from '../bloc/list_branch_bloc';
import { ListBranchFetch, RefreshListBranch } from '../bloc/list_branch_event';
import type { Branch } from '../model/branch';
import { BranchWidget } from './BranchWidget';

/**
 * Kept outside the component so that the function's identity stays the same across renders.
 */
const renderRow = (branch: Branch) => <BranchWidget branch={branch} />;

export function ListBranch({ bloc }: { bloc: ListBranchBloc }) {
  const state = useBlocState(bloc);
  const view = listViewOf(state.status);
  return (
    <PagedList
      className="list-branch"
      view={view}
      rows={state.branch}
      hasReachedMax={state.hasReachedMax}
      failureMessage={state.failureMessage}
      rowKey={(branch, index) => `${branch.id}:${index}`}
      estimateRowHeight={rowHeights.branch}
      renderRow={renderRow}
      onNextPage={() => bloc.add(new ListBranchFetch())}
      onRefresh={() => bloc.add(new RefreshListBranch())}
    />
  );
}
