import { useCallback, useState, useSyncExternalStore } from 'react';
import { useBlocState } from '../../shared/bloc/useBloc';
import { listViewOf } from '../../shared/paged_list/list_view';
import { PagedList } from '../../shared/paged_list/PagedList';
import { rowHeights } from '../../shared/paged_list/row_heights';
import type { ManageBranchBloc } from '../bloc/manage_branch_bloc';
import { ManageBranchFetch, RefreshManageBranch, SetStatusBranch } from '../bloc/manage_branch_event';
import type { Branch } from '../model/branch';
import { ManageBranchWidget } from './ManageBranchWidget';

const branchKey = (branch: Branch, index: number) => `${branch.id}:${index}`;

export function ManageBranchList({ bloc }: { bloc: ManageBranchBloc }) {
  const state = useBlocState(bloc);
  const switching = useSyncExternalStore(
    (onChange) => bloc.onSwitchingChange(onChange),
    () => bloc.isSwitching,
  );
  const [tapped, setTapped] = useState<string | null>(null);
  const view = listViewOf(state.status);
  // The same function while nothing it draws with changes, so that the rows on screen are drawn
  // again only when their branch, the switch under way or the tapped row changes.
  const renderRow = useCallback(
    (branch: Branch) => (
      <ManageBranchWidget
        branch={branch}
        switching={switching}
        tapped={tapped === branch.id}
        onSwitch={(id) => {
          setTapped(id);
          bloc.add(new SetStatusBranch(id));
        }}
      />
    ),
    [bloc, switching, tapped],
  );
  return (
    <PagedList
      className="manage-branch-list"
      view={view}
      rows={state.branch}
      hasReachedMax={state.hasReachedMax}
      failureMessage={state.failureMessage}
      rowKey={branchKey}
      estimateRowHeight={rowHeights.manageBranch}
      renderRow={renderRow}
      onNextPage={() => bloc.add(new ManageBranchFetch())}
      onRefresh={() => bloc.add(new RefreshManageBranch())}
    />
  );
}
