/*
 * Connects the paged list to the bloc: state and switch progress flow in, while scrolling, pulling
 * and tapping go back as events. The row tapped last is remembered here, since the bloc exposes
 * just whether a switch is under way.
 */
import { useState, useSyncExternalStore } from 'react';
import { useBlocState } from '../../shared/bloc/useBloc';
import { listViewOf } from '../../shared/paged_list/list_view';
import { PagedList } from '../../shared/paged_list/PagedList';
import type { ManageBranchBloc } from '../bloc/manage_branch_bloc';
import { ManageBranchFetch, RefreshManageBranch, SetStatusBranch } from '../bloc/manage_branch_event';
import { ManageBranchWidget } from './ManageBranchWidget';

export function ManageBranchList({ bloc }: { bloc: ManageBranchBloc }) {
  const state = useBlocState(bloc);
  // Switch progress is not part of the bloc's state, so it needs its own subscription to re-render
  // the rows.
  const switching = useSyncExternalStore(
    (onChange) => bloc.onSwitchingChange(onChange),
    () => bloc.isSwitching,
  );
  // Not reset when the switch ends; the row shows its spinner only while switching is true as
  // well.
  const [tapped, setTapped] = useState<string | null>(null);
  const view = listViewOf(state.status);
  return (
    <PagedList
      className="manage-branch-list"
      view={view}
      rows={state.branch}
      hasReachedMax={state.hasReachedMax}
      failureMessage={state.failureMessage}
      rowKey={(branch, index) => `${branch.id}:${index}`}
      estimateRowHeight={150}
      renderRow={(branch) => (
        <ManageBranchWidget
          branch={branch}
          switching={switching}
          tapped={tapped === branch.id}
          onSwitch={(id) => {
            setTapped(id);
            bloc.add(new SetStatusBranch(id));
          }}
        />
      )}
      onNextPage={() => bloc.add(new ManageBranchFetch())}
      onRefresh={() => bloc.add(new RefreshManageBranch())}
    />
  );
}
