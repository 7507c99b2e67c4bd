/*
 * Loads the items of one checklist page by page and can read a single item again in place. Fetch,
 * refresh and search all go through the shared paging helper, the last two after yielding an
 * emptied list. A re-read marks the row as loading, asks for that item and merges its outcome into
 * the rows held. Each step builds on this.state as the previous yield left it, so the order of the
 * yields matters.
 */
import type { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { callService } from '../../shared/http/service';
import { FormatError, optString, reqList, reqObject } from '../../shared/json/reader';
import { nextPageState } from '../../shared/paged_list/paging';
import { DetailTask } from '../model/detail_task';
import {
  ListDetailTaskFetch,
  RefreshDetailTaskWidget,
  RefreshListDetailTask,
  SearchedRun,
  type ListDetailTaskEvent,
} from './list_detail_task_event';
import { ListDetailTaskState, ListDetailTaskStatus } from './list_detail_task_state';

/** "limit" always sends it, and a shorter first page ends the list. */
const PAGE_SIZE = 10;

/**
 * The type allows a reply without data. Throwing here sends that case to the caller's catch, where
 * it becomes "Connection Error!".
 */
function dataOf<T>(response: Response<T>): T {
  if (response.data === undefined) throw new FormatError('the reply carries no data');
  return response.data;
}

export class ListDetailTaskBloc extends Bloc<ListDetailTaskEvent, ListDetailTaskState> {
  constructor(
    readonly headerTaskId: string,
    readonly branchId: string,
  ) {
    super(new ListDetailTaskState());
  }

  protected override async *processEvent(event: ListDetailTaskEvent): AsyncGenerator<ListDetailTaskState> {
    if (event instanceof ListDetailTaskFetch) {
      const next = await this._mapListDetailTaskFetchedToState(this.state);
      // The same object back means the fetch had nothing to change, so no state is yielded.
      if (next !== this.state) yield next;
    } else if (event instanceof RefreshListDetailTask || event instanceof SearchedRun) {
      yield this.state.copyWith({
        status: ListDetailTaskStatus.refresh,
        detailTask: [],
        hasReachedMax: false,
      });
      const search = event instanceof SearchedRun ? event.search : '';
      // Paging starts from a new initial state, so the request asks from 0 and carries only the
      // new search; for a refresh that is the empty text.
      yield await this._mapListDetailTaskFetchedToState(
        new ListDetailTaskState('', ListDetailTaskStatus.initial, [], false, search),
      );
    } else if (event instanceof RefreshDetailTaskWidget) {
      // The mark has to go out before the request, since it shows the row as loading while the
      // reply is awaited.
      yield this.state.copyWith({ detailTask: this.flagged(event.id, true) });
      // this.state is read after the yield above, so it already holds the marked row and the
      // result is built on it.
      const next = await this._mapRefreshDetailTaskWidgetFetchedToState(this.state, event.id);
      yield next;
      // A successful re-read has cleared the mark itself. A failure copied the rows with the mark
      // on, so one more state is needed to remove it.
      if (next.status !== ListDetailTaskStatus.success) {
        yield next.copyWith({ detailTask: this.flagged(event.id, false) });
      }
    }
  }

  /**
   * Rows with another id are passed on as the same objects; an id that is not in the list changes
   * no row.
   */
  private flagged(id: string, loading: boolean): DetailTask[] {
    return this.state.detailTask.map((row) => (row.id === id ? row.copyWith(loading) : row));
  }

  _mapListDetailTaskFetchedToState(state: ListDetailTaskState): Promise<ListDetailTaskState> {
    return nextPageState(state, {
      statuses: ListDetailTaskStatus,
      pageSize: PAGE_SIZE,
      rows: (s) => s.detailTask,
      // The helper calls the list "rows" and this state calls it "detailTask"; the other changes
      // pass through under their own names.
      next: (s, { rows, ...changes }) => s.copyWith({ ...changes, detailTask: rows }),
      fetch: (start, search) => this._fetchDetailTask(start, search),
    });
  }

  /** Only the row's outcome changes; its name and the rest stay as first loaded. */
  async _mapRefreshDetailTaskWidgetFetchedToState(
    state: ListDetailTaskState,
    id: string,
  ): Promise<ListDetailTaskState> {
    try {
      const reply = await this._fetchRefreshDetailTask(id);
      if (reply.result !== 'success') return this.failed(state, reply.message);
      const read = dataOf(reply);
      // Sets success even when an earlier load had failed, and processEvent relies on this status
      // to know that the mark is gone.
      return state.copyWith({
        status: ListDetailTaskStatus.success,
        detailTask: state.detailTask.map((row) =>
          row.id === id
            ? row.copyWith(false, {
                status: read.status,
                checkedResult: read.checkedResult,
                executionTime: read.executionTime,
                createdAt: read.createdAt,
              })
            : row,
        ),
      });
    } catch (error) {
      console.log(String(error));
      // Only status and message change: the rows stay, with the loading mark that processEvent
      // then clears.
      return state.copyWith({ status: ListDetailTaskStatus.failure, failureMessage: 'Connection Error!' });
    }
  }

  /** The rows stay in a failed state, though the list does not show them. */
  private failed(state: ListDetailTaskState, failureMessage: string): ListDetailTaskState {
    return state.copyWith({ status: ListDetailTaskStatus.failure, failureMessage, hasReachedMax: false });
  }

  _fetchDetailTask(start: number, search: string): Promise<Response<DetailTask[]>> {
    return callService({
      path: '/Api/getListDetailTask',
      fields: (user) => [
        ['user_id', user.idText],
        ['header_task_id', this.headerTaskId],
        ['branch_id', this.branchId],
        ['limit', String(PAGE_SIZE)],
        ['start', String(start)],
        ['search', search],
      ],
      // Read before "result": a reply without a list of rows fails whatever it reports.
      read: (json) => reqList(json, 'data').map((row) => DetailTask.fromJson(row)),
    });
  }

  _fetchRefreshDetailTask(id: string): Promise<Response<DetailTask>> {
    return callService({
      path: '/Api/getDetailTask',
      fields: (user) => [
        ['user_id', user.idText],
        ['header_task_id', this.headerTaskId],
        ['branch_id', this.branchId],
        ['detail_task_id', id],
      ],
      // The image list is not used, but a reply without it throws here, before "result" is looked
      // at.
      read: (json) => {
        reqList(json, 'dataImageTask');
        // Read whatever "result" says: a refusal sent without an item object ends as "Connection
        // Error!" and not with its own message.
        const data = reqObject(json.data, '"data"');
        // Not kept here, but the item must still be well formed.
        optString(data, 'description');
        optString(data, 'header_issue_id');
        return DetailTask.fromJson(data);
      },
    });
  }
}
