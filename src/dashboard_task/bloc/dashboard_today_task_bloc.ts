/*
 * Loads today's eight counters for the signed-in user and turns the reply into a state. An event
 * reaches processEvent, which runs the single loading method; that calls the service with
 * readCounters as the reader and maps the result to success, warning or failure. The loading
 * method acts only on a state that is still initial, so a plain fetch loads once, while a refresh
 * passes in a blank state to load again.
 */
import { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { callService } from '../../shared/http/service';
import { FormatError, reqObject, reqString, type JsonObject } from '../../shared/json/reader';
import {
  DashboardTodayTaskFetch,
  RefreshDashboardTodayTask,
  type DashboardTodayTaskEvent,
} from './dashboard_today_task_event';
import {
  DashboardTodayTaskState,
  DashboardTodayTaskStatus,
  type TodayCounters,
} from './dashboard_today_task_state';

/** The eight counters under the reply's keys; the completed total is read from its misspelt key. */
export type TodayCounterMap = Record<
  | 'total_completed_task'
  | 'completed_on_time'
  | 'completed_overdue'
  | 'completed_neglected'
  | 'total_upcoming_task'
  | 'upcoming_on_time'
  | 'upcoming_overdue'
  | 'upcoming_neglected',
  string
>;

/**
 * One missing or non-text counter makes the whole read throw, so a partly filled map is never
 * returned. A 200 "warning" is read this way too and therefore needs its "data", although its
 * counters are not shown.
 */
function readCounters(reply: JsonObject): TodayCounterMap {
  const data = reqObject(reply.data, '"data"');
  return {
    total_completed_task: reqString(data, 'total_comleted_task'),
    completed_on_time: reqString(data, 'completed_on_time'),
    completed_overdue: reqString(data, 'completed_overdue'),
    completed_neglected: reqString(data, 'completed_neglected'),
    total_upcoming_task: reqString(data, 'total_upcoming_task'),
    upcoming_on_time: reqString(data, 'upcoming_on_time'),
    upcoming_overdue: reqString(data, 'upcoming_overdue'),
    upcoming_neglected: reqString(data, 'upcoming_neglected'),
  };
}

/** A "success" without the counters (a 400 reply) is no summary to show. */
function countersOf(response: Response<TodayCounterMap>): TodayCounters {
  const data = response.data;
  // Thrown inside the loading method's try, so it ends as the "Connection Error!" failure.
  if (data === undefined) throw new FormatError('the summary has no counters');
  return {
    totalCompletedTask: data.total_completed_task,
    completedOnTime: data.completed_on_time,
    completedOverdue: data.completed_overdue,
    completedNeglected: data.completed_neglected,
    totalUpcomingTask: data.total_upcoming_task,
    upcomingOnTime: data.upcoming_on_time,
    upcomingOverdue: data.upcoming_overdue,
    upcomingNeglected: data.upcoming_neglected,
  };
}

export class DashboardTodayTaskBloc extends Bloc<DashboardTodayTaskEvent, DashboardTodayTaskState> {
  constructor() {
    super(new DashboardTodayTaskState());
  }

  protected override async *processEvent(
    event: DashboardTodayTaskEvent,
  ): AsyncGenerator<DashboardTodayTaskState> {
    if (event instanceof DashboardTodayTaskFetch) {
      const next = await this._mapDashboardTodayTaskFetchedToState(this.state);
      // The loading method returns the very object it was given when there is nothing to load.
      // Without this identity check a repeated fetch would yield the same state again.
      if (next !== this.state) yield next;
    } else if (event instanceof RefreshDashboardTodayTask) {
      // Yielded before the request starts, so the old counters stay in the state while it runs.
      yield this.state.copyWith(DashboardTodayTaskStatus.refresh);
      // The blank state passes the initial check and drops the old counters and message.
      // this.state would not do here: its status is no longer initial, so the method would return
      // it without a request.
      yield await this._mapDashboardTodayTaskFetchedToState(new DashboardTodayTaskState());
    }
  }

  private _fetchDashboardTodayTask(): Promise<Response<TodayCounterMap>> {
    return callService({
      path: '/Api/getTodayDashboardTask',
      fields: (user) => [['user_id', user.idText]],
      read: readCounters,
    });
  }

  private async _mapDashboardTodayTaskFetchedToState(
    state: DashboardTodayTaskState,
  ): Promise<DashboardTodayTaskState> {
    if (state.status !== DashboardTodayTaskStatus.initial) return state;
    try {
      const response = await this._fetchDashboardTodayTask();
      if (response.result === 'success') {
        return state.copyWith(DashboardTodayTaskStatus.success, countersOf(response));
      }
      if (response.result === 'warning') {
        // showMessage keeps the false of the blank state; only the failures below set it.
        return state.copyWith(DashboardTodayTaskStatus.warning, { failureMessage: response.message });
      }
      // Any result other than "success" or "warning" lands here, not just "fail".
      return state.copyWith(DashboardTodayTaskStatus.failure, {
        failureMessage: response.message,
        showMessage: true,
      });
    } catch (error) {
      console.log(String(error));
      // Whatever was thrown above gives this one text; the cause itself goes only to the console.
      return state.copyWith(DashboardTodayTaskStatus.failure, {
        failureMessage: 'Connection Error!',
        showMessage: true,
      });
    }
  }
}
