import type { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { callService } from '../../shared/http/service';
import { FormatError, reqList } from '../../shared/json/reader';
import { HeaderTask } from '../model/header_task';
import { ListTaskFetch, RefreshListTask, SearchedRun, type ListTaskEvent } from './list_task_event';
import { ListTaskState, ListTaskStatus } from './list_task_state';

/** "limit" always sends it, and a shorter first page ends the list. */
const PAGE_SIZE = 10;

function rowsOf(response: Response<HeaderTask[]>): HeaderTask[] {
  if (!Array.isArray(response.data)) throw new FormatError('the page has no rows');
  return response.data;
}

export class ListTaskBloc extends Bloc<ListTaskEvent, ListTaskState> {
  constructor() {
    super(new ListTaskState());
  }

  protected override async *processEvent(event: ListTaskEvent): AsyncGenerator<ListTaskState> {
    if (event instanceof ListTaskFetch) {
      const next = await this._mapListTaskFetchedToState(this.state);
      if (next !== this.state) yield next;
    } else if (event instanceof RefreshListTask || event instanceof SearchedRun) {
      yield this.state.copyWith({ status: ListTaskStatus.refresh, headerTask: [], hasReachedMax: false });
      const search = event instanceof SearchedRun ? event.search : '';
      yield await this._mapListTaskFetchedToState(
        new ListTaskState('', ListTaskStatus.initial, [], false, search),
      );
    }
  }

  async _mapListTaskFetchedToState(state: ListTaskState): Promise<ListTaskState> {
    if (state.hasReachedMax || state.status === ListTaskStatus.refresh) return state;
    try {
      if (state.status === ListTaskStatus.initial) {
        const page = await this._fetchHeaderTask(0, state.search);
        if (page.result !== 'success') return this.failed(state, page.message);
        const rows = rowsOf(page);
        return state.copyWith({
          status: ListTaskStatus.success,
          headerTask: rows,
          hasReachedMax: rows.length < PAGE_SIZE,
        });
      }
      const page = await this._fetchHeaderTask(state.headerTask.length, state.search);
      if (page.result !== 'success') return this.failed(state, page.message);
      const rows = rowsOf(page);
      if (rows.length === 0) return state.copyWith({ hasReachedMax: true });
      return state.copyWith({
        status: ListTaskStatus.success,
        headerTask: [...state.headerTask, ...rows],
        hasReachedMax: false,
      });
    } catch (error) {
      console.log(String(error));
      return state.copyWith({ status: ListTaskStatus.failure, failureMessage: 'Connection Error!' });
    }
  }

  /** The rows stay in a failed state, though the list does not show them. */
  private failed(state: ListTaskState, failureMessage: string): ListTaskState {
    return state.copyWith({ status: ListTaskStatus.failure, failureMessage, hasReachedMax: false });
  }

  _fetchHeaderTask(start: number, search: string): Promise<Response<HeaderTask[]>> {
    return callService({
      path: '/Api/getListHeaderTask',
      fields: (user) => [
        ['user_id', user.idText],
        ['limit', String(PAGE_SIZE)],
        ['start', String(start)],
        ['search', search],
      ],
      // Read before "result": a reply without a list of rows fails whatever it reports.
      read: (json) => reqList(json, 'data').map((row) => HeaderTask.fromJson(row)),
    });
  }
}
