/*
 * Loads the checklists page by page and turns the list's events into states. A fetch goes on from
 * the current state, while a refresh or a search empties the list and starts over with its own
 * search text. Both paths end in `nextPageState`, which receives callbacks for reading the rows,
 * building the next state and calling the service.
 */
import type { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { callService } from '../../shared/http/service';
import { reqList } from '../../shared/json/reader';
import { nextPageState } from '../../shared/paged_list/paging';
import { HeaderTask } from '../model/header_task';
import { ListTaskFetch, RefreshListTask, SearchedRun, type ListTaskEvent } from './list_task_event';
import { ListTaskState, ListTaskStatus } from './list_task_state';

/** "limit" always sends it, and a shorter first page ends the list. */
const PAGE_SIZE = 10;

export class ListTaskBloc extends Bloc<ListTaskEvent, ListTaskState> {
  constructor() {
    super(new ListTaskState());
  }

  protected override async *processEvent(event: ListTaskEvent): AsyncGenerator<ListTaskState> {
    if (event instanceof ListTaskFetch) {
      const next = await this._mapListTaskFetchedToState(this.state);
      // Getting the same object back means nothing changed, so no state is delivered.
      if (next !== this.state) yield next;
    } else if (event instanceof RefreshListTask || event instanceof SearchedRun) {
      // Delivered before the request, so the old rows are gone while the reply is awaited. The
      // load below needs a newly built state because `copyWith` cannot set `search`.
      yield this.state.copyWith({ status: ListTaskStatus.refresh, headerTask: [], hasReachedMax: false });
      const search = event instanceof SearchedRun ? event.search : '';
      yield await this._mapListTaskFetchedToState(
        new ListTaskState('', ListTaskStatus.initial, [], false, search),
      );
    }
  }

  _mapListTaskFetchedToState(state: ListTaskState): Promise<ListTaskState> {
    return nextPageState(state, {
      statuses: ListTaskStatus,
      pageSize: PAGE_SIZE,
      rows: (s) => s.headerTask,
      // Renames `rows` to this state's `headerTask`; if it is undefined, `copyWith` keeps the
      // present array.
      next: (s, { rows, ...changes }) => s.copyWith({ ...changes, headerTask: rows }),
      fetch: (start, search) => this._fetchHeaderTask(start, search),
    });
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
