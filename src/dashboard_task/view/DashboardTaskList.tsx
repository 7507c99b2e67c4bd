/*
 * Connects the weekly task bloc to the shared paged list: state flows down as rows, view and
 * failure text, while scrolling and pulling go back to the bloc as events. The bloc comes from the
 * caller, so this component neither creates nor disposes it.
 */
import { useBlocState } from '../../shared/bloc/useBloc';
import { PagedList } from '../../shared/paged_list/PagedList';
import { rowHeights } from '../../shared/paged_list/row_heights';
import type { DashboardTaskBloc } from '../bloc/dashboard_task_bloc';
import { DashboardTaskFetch, RefreshListDashboardTask } from '../bloc/dashboard_task_event';
import { DashboardTaskStatus } from '../bloc/dashboard_task_state';
import type { Dashboard } from '../model/dashboard';
import { DashboardWidget } from './DashboardWidget';
import { useCallback } from 'react';

export function DashboardTaskList({ bloc }: { bloc: DashboardTaskBloc }) {
  const state = useBlocState(bloc);
  // The same event asks for the first page and for later ones; the bloc's state decides which, so
  // no page number is passed.
  const _onScroll = () => bloc.add(new DashboardTaskFetch());
  const _onRefresh = () => bloc.add(new RefreshListDashboardTask());
  const view =
    state.status === DashboardTaskStatus.success
      ? 'rows'
      : state.status === DashboardTaskStatus.failure
        ? 'failure'
        : 'loading';
  // Stable, so a state change draws again only the rows whose records it replaced.
  const { fromThisWeek, toThisWeek } = state;
  // The week texts are the only outside values a row uses. Anything else read in here must join
  // the dependency list, or rows would keep showing its old value.
  const renderRow = useCallback(
    (row: Dashboard) => <DashboardWidget row={row} fromThisWeek={fromThisWeek} toThisWeek={toThisWeek} />,
    [fromThisWeek, toThisWeek],
  );

  return (
    <PagedList
      className="dashboard-task-list"
      view={view}
      rows={state.dashboard}
      hasReachedMax={state.hasReachedMax}
      failureMessage={state.failureMessage}
      estimateRowHeight={rowHeights.taskDashboard}
      renderRow={renderRow}
      onNextPage={_onScroll}
      onRefresh={_onRefresh}
    />
  );
}
