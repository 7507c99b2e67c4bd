import { useBlocState } from '../../shared/bloc/useBloc';
import { PagedList } from '../../shared/paged_list/PagedList';
import type { DashboardTaskBloc } from '../bloc/dashboard_task_bloc';
import { DashboardTaskFetch, RefreshListDashboardTask } from '../bloc/dashboard_task_event';
import { DashboardTaskStatus } from '../bloc/dashboard_task_state';
import { DashboardWidget } from './DashboardWidget';

export function DashboardTaskList({ bloc }: { bloc: DashboardTaskBloc }) {
  const state = useBlocState(bloc);
  const _onScroll = () => bloc.add(new DashboardTaskFetch());
  const _onRefresh = () => bloc.add(new RefreshListDashboardTask());
  const view =
    state.status === DashboardTaskStatus.success
      ? 'rows'
      : state.status === DashboardTaskStatus.failure
        ? 'failure'
        : 'loading';
  return (
    <PagedList
      className="dashboard-task-list"
      view={view}
      rows={state.dashboard}
      hasReachedMax={state.hasReachedMax}
      failureMessage={state.failureMessage}
      estimateRowHeight={640}
      renderRow={(row) => (
        <DashboardWidget row={row} fromThisWeek={state.fromThisWeek} toThisWeek={state.toThisWeek} />
      )}
      onNextPage={_onScroll}
      onRefresh={_onRefresh}
    />
  );
}
