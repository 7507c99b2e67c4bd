import { useBlocState } from '../../shared/bloc/useBloc';
import { PagedList } from '../../shared/paged_list/PagedList';
import type { DashboardTodayTaskBloc } from '../bloc/dashboard_today_task_bloc';
import { RefreshDashboardTodayTask } from '../bloc/dashboard_today_task_event';
import { DashboardTodayTaskStatus, type DashboardTodayTaskState } from '../bloc/dashboard_today_task_state';
import { FigureRow } from './figures';

function TodaySummary({ state }: { state: DashboardTodayTaskState }) {
  return (
    <div className="dashboard-card dashboard-today-card">
      <div className="dashboard-card-title">Today&apos;s Summary</div>
      <div className="dashboard-card-subtitle">All Branch</div>
      <hr className="dashboard-divider" />
      <div className="dashboard-heading">Completed Task</div>
      <div className="dashboard-caption">Jumlah Task yang Telah Diselesaikan Dengan Waktu</div>
      <FigureRow label="ON TIME" count={state.completedOnTime} />
      <FigureRow label="OVERDUE" count={state.completedOverdue} />
      <FigureRow label="NEGLECTED" count={state.completedNeglected} />
      <FigureRow label="TOTAL" count={state.totalCompletedTask} />
      <hr className="dashboard-divider" />
      <div className="dashboard-heading">Upcoming Task</div>
      <div className="dashboard-caption">Jumlah Task yang Mungkin Diselesaikan Dengan Waktu</div>
      <FigureRow label="ON TIME" count={state.upcomingOnTime} />
      <FigureRow label="OVERDUE" count={state.upcomingOverdue} />
      <FigureRow label="NEGLECTED" count={state.upcomingNeglected} />
      <FigureRow label="TOTAL" count={state.totalUpcomingTask} />
    </div>
  );
}

const noNextPage = () => {};

/** The TODAY tab: the summary card as a one-item list, so it pulls like the weekly list. */
export function DashboardTaskToday({ bloc }: { bloc: DashboardTodayTaskBloc }) {
  const state = useBlocState(bloc);
  const _onRefresh = () => bloc.add(new RefreshDashboardTodayTask());
  const { status } = state;
  const view =
    status === DashboardTodayTaskStatus.success
      ? 'rows'
      : status === DashboardTodayTaskStatus.failure || status === DashboardTodayTaskStatus.warning
        ? 'failure'
        : 'loading';
  return (
    <PagedList
      className="dashboard-task-today"
      view={view}
      rows={view === 'rows' ? [state] : []}
      hasReachedMax
      failureMessage={state.failureMessage}
      estimateRowHeight={560}
      renderRow={(s) => <TodaySummary state={s} />}
      onNextPage={noNextPage}
      onRefresh={_onRefresh}
    />
  );
}
