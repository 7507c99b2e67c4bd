/*
 * Loads the weekly task list page by page and turns events into states. A fetch builds on the
 * current state, while refresh and search first emit an emptied list and then load from a new
 * state, so their rows replace the old ones. The service call reads a reply into a page, and one
 * loader method then appends its rows, ends the list or reports a failure. The paging position
 * isn't stored apart: it is the number of rows held.
 */
import { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { callService } from '../../shared/http/service';
import { FormatError, reqList, reqObject, reqString } from '../../shared/json/reader';
import { Dashboard, DashboardTaskRespone } from '../model/dashboard';
import {
  DashboardTaskFetch,
  RefreshListDashboardTask,
  SearchedRun,
  type DashboardTaskEvent,
} from './dashboard_task_event';
import { DashboardTaskState, DashboardTaskStatus } from './dashboard_task_state';

/** Branches a page; a shorter first page ends the list. */
export const DASHBOARD_PAGE_SIZE = 10;

/** What a 200 reply carries before it becomes the weekly response. */
interface WeeklyPage {
  rows: Dashboard[];
  fromThisWeek: string;
  toThisWeek: string;
  fromLastWeek: string;
  toLastWeek: string;
}

function readPage(reply: Record<string, unknown>): WeeklyPage {
  // One bad row or week text throws and the whole page is lost, so a partly read page is never
  // appended and can't shift the next start.
  const data = reqObject(reply.data, '"data"');
  return {
    rows: reqList(data, 'dashboard').map((row) => Dashboard.fromJson(row)),
    fromThisWeek: reqString(data, 'from_this_week'),
    toThisWeek: reqString(data, 'to_this_week'),
    fromLastWeek: reqString(data, 'from_last_week'),
    toLastWeek: reqString(data, 'to_last_week'),
  };
}

/** Only a 200 reply brings rows; a 400 "success" has none to show. */
function weeklyOf(response: Response): DashboardTaskRespone {
  if (!(response instanceof DashboardTaskRespone)) throw new FormatError('the page has no rows');
  return response;
}

/** The emptied list that a reload shows while it runs. */
function refreshing(state: DashboardTaskState): DashboardTaskState {
  return state.copyWith({
    status: DashboardTaskStatus.refresh,
    dashboard: [],
    fromThisWeek: '',
    toThisWeek: '',
    fromLastWeek: '',
    toLastWeek: '',
    hasReachedMax: false,
    showMessage: false,
  });
}

export class DashboardTaskBloc extends Bloc<DashboardTaskEvent, DashboardTaskState> {
  constructor() {
    super(new DashboardTaskState());
  }

  protected override async *processEvent(event: DashboardTaskEvent): AsyncGenerator<DashboardTaskState> {
    if (event instanceof DashboardTaskFetch) {
      const next = await this._mapDashboardTaskFetchedToState(this.state);
      // Getting the same object back means that nothing was requested, as the list has ended or is
      // in refresh; comparing identity keeps that from being emitted.
      if (next !== this.state) yield next;
    } else if (event instanceof RefreshListDashboardTask) {
      yield refreshing(this.state);
      // A new state has the status initial, which passes the loader's refresh check and makes it
      // ask from 0. The state emitted just before has the status refresh and would come back
      // unloaded.
      yield await this._mapDashboardTaskFetchedToState(new DashboardTaskState());
    } else if (event instanceof SearchedRun) {
      yield refreshing(this.state);
      // copyWith can't set the search, so the text goes in through the constructor, and the copies
      // made for later pages carry it on.
      yield await this._mapDashboardTaskFetchedToState(new DashboardTaskState({ search: event.search }));
    }
  }

  private async _fetchDashboardTask(start: number, search: string): Promise<Response> {
    const response = await callService<WeeklyPage>({
      path: '/Api/getDashboardTask',
      fields: (user) => [
        ['user_id', user.idText],
        ['limit', String(DASHBOARD_PAGE_SIZE)],
        ['start', String(start)],
        ['search', search],
      ],
      read: readPage,
    });
    const page = response.data;
    // Without data the plain response is passed on, so a refusal can still deliver its message.
    if (page === undefined) return response;
    return new DashboardTaskRespone(
      response.result,
      response.message,
      page.rows,
      page.fromThisWeek,
      page.toThisWeek,
      page.fromLastWeek,
      page.toLastWeek,
    );
  }

  private async _mapDashboardTaskFetchedToState(state: DashboardTaskState): Promise<DashboardTaskState> {
    if (state.hasReachedMax || state.status === DashboardTaskStatus.refresh) return state;
    try {
      const first = state.status === DashboardTaskStatus.initial;
      // With 10 rows and then 3 loaded, the next start is 13.
      const response = await this._fetchDashboardTask(first ? 0 : state.dashboard.length, state.search);
      if (response.result !== 'success') {
        // Copied from the given state, so rows loaded earlier stay and the next fetch asks for the
        // failed start again.
        return state.copyWith({
          status: DashboardTaskStatus.failure,
          failureMessage: response.message,
          showMessage: true,
          hasReachedMax: false,
        });
      }
      const page = weeklyOf(response);
      const rows = page.data ?? [];
      // A later page ends the list only when it comes back empty.
      if (!first && rows.length === 0) return state.copyWith({ hasReachedMax: true });
      // A later page goes into a new array, which leaves the lists held by earlier states
      // unchanged.
      return state.copyWith({
        status: DashboardTaskStatus.success,
        dashboard: first ? rows : [...state.dashboard, ...rows],
        fromThisWeek: page.fromThisWeek,
        toThisWeek: page.toThisWeek,
        fromLastWeek: page.fromLastWeek,
        toLastWeek: page.toLastWeek,
        hasReachedMax: first && rows.length < DASHBOARD_PAGE_SIZE,
      });
    } catch (error) {
      console.log(String(error));
      // Reached when the call throws as well as when a reply can't be read. hasReachedMax needs no
      // reset, since a finished list returns before the try.
      return state.copyWith({
        status: DashboardTaskStatus.failure,
        failureMessage: 'Connection Error!',
        showMessage: true,
      });
    }
  }
}
