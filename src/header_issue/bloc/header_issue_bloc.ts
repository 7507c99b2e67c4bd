/*
 * Turns list events into successive states of the issue list: first page with departments and
 * closing figures, following pages, full reloads, and the re-read of one row. An event enters
 * processEvent, whose handlers call the service and build the next state with copyWith. The steps
 * depend on this.state already holding what was yielded before them. Failed replies and thrown
 * errors both end as a failure state with a message, so they don't leave the generator as
 * exceptions.
 */
import type { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { callService } from '../../shared/http/service';
import { optString, reqList, reqObject } from '../../shared/json/reader';
import { Department } from '../../shared/issue/department';
import { Issue } from '../../shared/issue/issue';
import {
  HeaderIssueFetch,
  RefreshHeaderIssue,
  RefreshHeaderIssueWidget,
  SearchedRun,
  type HeaderIssueEvent,
} from './header_issue_event';
import { HeaderIssueState, HeaderIssueStatus } from './header_issue_state';

/** "limit" always sends it, and a shorter first page ends the list. */
const PAGE_SIZE = 20;

/** The list's master data: the departments and the closing figures of all issues. */
export interface IssueMasterData {
  /**
   * This array goes into the state as it is, not as a copy.
   */
  department: Department[];
  percentageClosedIssue: string;
  totalOpenedIssue: string;
  totalClosedIssue: string;
  averageClosedIssue: string;
}

/**
 * Throws inside the callers' try blocks, so a reply without data becomes the "Connection Error!"
 * state. An empty list is data and passes.
 */
function dataOf<T>(response: Response<T>): T {
  if (response.data === undefined) throw new Error('the reply carries no data');
  return response.data;
}

/**
 * The reloaded departments with the flags the user set, matched by id; a department that was not
 * there before is active.
 */
export function carryFlags(reloaded: readonly Department[], remembered: readonly Department[]): Department[] {
  // With remembered 1 = false and 2 = true, and reloaded 3, 1, 2, the result is 3 active, 1
  // inactive, 2 active: order follows the reload, flags follow the id. A department whose flag
  // already agrees keeps its instance, and neither input list is changed.
  const flags = new Map(remembered.map((d) => [d.id, d.active]));
  return reloaded.map((d) => {
    const active = flags.get(d.id) ?? true;
    return active === d.active ? d : d.copyWith(active);
  });
}

export class HeaderIssueBloc extends Bloc<HeaderIssueEvent, HeaderIssueState> {
  constructor(initial = new HeaderIssueState()) {
    super(initial);
  }

  protected override async *processEvent(event: HeaderIssueEvent): AsyncGenerator<HeaderIssueState> {
    if (event instanceof HeaderIssueFetch) {
      yield await this._mapHeaderIssueFetchedToState(this.state);
    } else if (event instanceof RefreshHeaderIssue) {
      // Search and filter are read from the state, where copyWith preserves them, so a refresh
      // repeats the last query.
      yield* this.reload(this.state.search, this.state.filter);
    } else if (event instanceof SearchedRun) {
      yield* this.reload(event.search, event.filter);
    } else if (event instanceof RefreshHeaderIssueWidget) {
      // Reads this.state when called, not when defined, so the second call below patches the state
      // left by the re-read. An id that is not in the list marks nothing.
      const mark = (isLoading: boolean) =>
        this.state.copyWith({
          issue: this.state.issue.map((i) => (i.id === event.id ? i.copyWith({ isLoading }) : i)),
        });
      yield mark(true);
      yield await this._mapRefreshHeaderIssueWidgetFetchedToState(this.state, event.id);
      // A successful re-read has already cleared the row's isLoading. After a failure the row
      // would otherwise go on showing its spinner.
      if (this.state.status !== HeaderIssueStatus.success) yield mark(false);
    }
  }

  /**
   * A refresh or a search: the emptied list, then the first page from a fresh state. The flags the
   * user set are carried over by id onto the reloaded departments; when the reload fails, the
   * remembered list comes back, so the filter never loses its departments.
   */
  private async *reload(search: string, filter: string): AsyncGenerator<HeaderIssueState> {
    // Must be taken before the first yields, because the loaded state brings its own department
    // list. It is the array itself, so entries replaced in it while the requests run are still
    // carried over.
    const remembered = this.state.department;
    yield this.state.copyWith({ status: HeaderIssueStatus.refresh, issue: [], hasReachedMax: false });
    // A fresh state has the status "initial", which selects the first-page branch; the "refresh"
    // state just yielded would be returned unchanged.
    const loaded = await this._mapHeaderIssueFetchedToState(new HeaderIssueState({ search, filter }));
    yield loaded;
    // Builds on the loaded state yielded just before, replacing only its departments.
    yield this.state.copyWith({
      department:
        loaded.status === HeaderIssueStatus.success ? carryFlags(loaded.department, remembered) : remembered,
    });
  }

  /**
   * The status picks the branch: "initial" loads the first page plus the master data, anything
   * else asks for the rows after those already held. With 20 rows loaded the next start is 20; if
   * 7 come back the list holds 27, and the following request, from 27, gets an empty page that
   * ends it.
   */
  async _mapHeaderIssueFetchedToState(state: HeaderIssueState): Promise<HeaderIssueState> {
    // Keeps a scroll from asking beyond the end, or from adding rows while a reload has emptied
    // the list.
    if (state.hasReachedMax || state.status === HeaderIssueStatus.refresh) return state;
    try {
      if (state.status === HeaderIssueStatus.initial) {
        const page = await this._fetchHeaderIssue(0, state.search, state.filter);
        const master = await this._fetchDepartment();
        // Checked before the data is unwrapped, so the service's own message reaches the state
        // instead of the generic one.
        if (page.result !== 'success') return this.pageFailed(state, page.message);
        const rows = dataOf(page);
        const figures = dataOf(master);
        return state.copyWith({
          status: HeaderIssueStatus.success,
          issue: rows,
          department: figures.department,
          percentageClosedIssue: figures.percentageClosedIssue,
          totalOpenedIssue: figures.totalOpenedIssue,
          totalClosedIssue: figures.totalClosedIssue,
          averageClosedIssue: figures.averageClosedIssue,
          hasReachedMax: rows.length < PAGE_SIZE,
        });
      }
      const page = await this._fetchHeaderIssue(state.issue.length, state.search, state.filter);
      if (page.result !== 'success') return this.pageFailed(state, page.message);
      const rows = dataOf(page);
      // Later pages end the list only when empty; a short one still leads to one more request.
      if (rows.length === 0) return state.copyWith({ hasReachedMax: true });
      return state.copyWith({
        status: HeaderIssueStatus.success,
        issue: [...state.issue, ...rows],
        hasReachedMax: false,
      });
    } catch (error) {
      console.log(String(error));
      return state.copyWith({ status: HeaderIssueStatus.failure, failureMessage: 'Connection Error!' });
    }
  }

  /**
   * Replaces the row with the given id and leaves the other rows as the same objects. Only the
   * fields named below are taken from the reply; the rest of the row stays as the list loaded it.
   */
  async _mapRefreshHeaderIssueWidgetFetchedToState(
    state: HeaderIssueState,
    id: string,
  ): Promise<HeaderIssueState> {
    try {
      const response = await this._fetchRefreshHeaderIssue(id);
      if (response.result !== 'success') return this.pageFailed(state, response.message);
      const read = dataOf(response);
      return state.copyWith({
        status: HeaderIssueStatus.success,
        issue: state.issue.map((i) =>
          i.id !== id
            ? i
            : i.copyWith({
                isLoading: false,
                status: read.status,
                isHighPriority: read.isHighPriority,
                closedAt: read.closedAt,
                lastCommentIssue: read.lastCommentIssue,
              }),
        ),
      });
    } catch (error) {
      console.log(String(error));
      return state.copyWith({ status: HeaderIssueStatus.failure, failureMessage: 'Connection Error!' });
    }
  }

  /** The rows already loaded stay in the state. */
  private pageFailed(state: HeaderIssueState, failureMessage: string): HeaderIssueState {
    // Clearing hasReachedMax lets a later fetch pass the guard and ask again.
    return state.copyWith({ status: HeaderIssueStatus.failure, failureMessage, hasReachedMax: false });
  }

  /**
   * start is a row offset, not a page number: 0 for the first page, then the count of rows held.
   */
  _fetchHeaderIssue(start: number, search: string, filter: string): Promise<Response<Issue[]>> {
    return callService({
      path: '/Api/getHeaderIssueList',
      fields: (user) => [
        ['user_id', user.idText],
        ['limit', String(PAGE_SIZE)],
        ['start', String(start)],
        ['search', search],
        ['department', filter],
      ],
      read: (json) => reqList(json, 'data').map((row) => Issue.fromJson(row)),
    });
  }

  /**
   * Sends neither search nor filter, so the request for these figures is the same whatever the
   * list is narrowed to. Missing figures fall back to the same texts as a new HeaderIssueState.
   */
  _fetchDepartment(): Promise<Response<IssueMasterData>> {
    return callService({
      path: '/Api/getMasterDataAddIssueForm',
      fields: (user) => [['txtuserid', user.idText]],
      read: (json): IssueMasterData => {
        const data = reqObject(json.data, '"data"');
        const dashboard = reqObject(data.data_dashboard_issue, '"data_dashboard_issue"');
        return {
          department: reqList(data, 'data_department').map((d) => Department.fromJson(d)),
          percentageClosedIssue: optString(dashboard, 'percentage') ?? '0.0',
          totalOpenedIssue: optString(dashboard, 'total_open_issue') ?? '-',
          totalClosedIssue: optString(dashboard, 'total_close_issue') ?? '-',
          // Spelt so by the service.
          averageClosedIssue: optString(dashboard, 'avaerage_duration_closed') ?? '-',
        };
      },
    });
  }

  _fetchRefreshHeaderIssue(id: string): Promise<Response<Issue>> {
    return callService({
      path: '/Api/getHeaderIssueById',
      fields: (user) => [
        ['user_id', user.idText],
        ['header_issue_id', id],
      ],
      read: (json) => Issue.fromJson(reqObject(json.data, '"data"')),
    });
  }
}
