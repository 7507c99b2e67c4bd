/*
 * Turns the state of the today bloc into a summary card with two sections of four counters each.
 * The component reads the state, reduces its status to one of three list views, and hands the
 * whole state to PagedList as the single row. SECTIONS then decides which counter stands under
 * which label, so a new figure needs an entry there and a label known to FigureRow. A refresh goes
 * back to the bloc as an event.
 */
import { useBlocState } from '../../shared/bloc/useBloc';
import { PagedList } from '../../shared/paged_list/PagedList';
import { rowHeights } from '../../shared/paged_list/row_heights';
import type { DashboardTodayTaskBloc } from '../bloc/dashboard_today_task_bloc';
import { RefreshDashboardTodayTask } from '../bloc/dashboard_today_task_event';
import {
  DashboardTodayTaskStatus,
  type DashboardTodayTaskState,
  type TodayCounters,
} from '../bloc/dashboard_today_task_state';
import { FigureRow, type FigureLabel } from './figures';

/** Each half of the card: its heading, its caption and its four counters in order. */
const SECTIONS: readonly [string, string, readonly [FigureLabel, keyof TodayCounters][]][] = [
  [
    'Completed Task',
    'Jumlah Task yang Telah Diselesaikan Dengan Waktu',
    [
      ['ON TIME', 'completedOnTime'],
      ['OVERDUE', 'completedOverdue'],
      ['NEGLECTED', 'completedNeglected'],
      ['TOTAL', 'totalCompletedTask'],
    ],
  ],
  [
    'Upcoming Task',
    'Jumlah Task yang Mungkin Diselesaikan Dengan Waktu',
    [
      ['ON TIME', 'upcomingOnTime'],
      ['OVERDUE', 'upcomingOverdue'],
      ['NEGLECTED', 'upcomingNeglected'],
      ['TOTAL', 'totalUpcomingTask'],
    ],
  ],
];

/**
 * React keys need to be unique among siblings only: TOTAL occurs in both sections without a clash,
 * but two equal labels within one section, or two equal headings, would collide.
 */
function TodaySummary({ state }: { state: DashboardTodayTaskState }) {
  return (
    <div className="dashboard-card dashboard-today-card">
      <div className="dashboard-card-title">Today&apos;s Summary</div>
      <div className="dashboard-card-subtitle">All Branch</div>
      {SECTIONS.map(([heading, caption, counters]) => (
        <section key={heading}>
          <hr className="dashboard-divider" />
          <div className="dashboard-heading">{heading}</div>
          <div className="dashboard-caption">{caption}</div>
          {counters.map(([label, counter]) => (
            <FigureRow key={label} label={label} count={state[counter]} />
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * Nothing to fetch: the list is passed hasReachedMax. Like renderSummary, it sits at module level
 * so that its identity stays the same between renders.
 */
const noNextPage = () => {};
const renderSummary = (state: DashboardTodayTaskState) => <TodaySummary state={state} />;

/** The TODAY tab: the summary card as a one-item list, so it pulls like the weekly list. */
export function DashboardTaskToday({ bloc }: { bloc: DashboardTodayTaskBloc }) {
  const state = useBlocState(bloc);
  const _onRefresh = () => bloc.add(new RefreshDashboardTodayTask());
  const { status } = state;
  // Every status other than success, failure and warning falls through to loading, so a status
  // added later shows as loading until it is named here.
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
      estimateRowHeight={rowHeights.taskToday}
      renderRow={renderSummary}
      onNextPage={noNextPage}
      onRefresh={_onRefresh}
    />
  );
}
