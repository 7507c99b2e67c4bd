/*
 * Tests the bloc of the checklists against a fake service: events go in through `holder.settle`,
 * and the state left behind is examined. One test walks through paging, a search and a refresh and
 * compares the fields of each request. A table of bad replies then checks the message that each
 * leaves in the failed state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { watch } from '../../test/holder';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { ListTaskBloc } from './list_task_bloc';
import { ListTaskFetch, RefreshListTask, SearchedRun } from './list_task_event';
import { ListTaskStatus, type ListTaskState } from './list_task_state';

const PATH = '/Api/getListHeaderTask';

/**
 * A complete row, with the counts as texts because `HeaderTask.fromJson` refuses numbers. `extra`
 * comes last so that a case can spoil a single key; an undefined value drops its key once the row
 * is written as JSON.
 */
function headerJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    header_task_id: String(id),
    date_task: '2024-03-02',
    header_task_name: `Opening ${id}`,
    total_task: '7',
    on_time: '3',
    overdue: '3',
    neglected: '1',
    status: 'open',
    branch_id: '7',
    branch_name: 'Kemang',
    total_approved: '2',
    total_rejected: '1',
    ...extra,
  };
}

const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => headerJson(from + i));
const page = (data: unknown) => () => jsonReply({ result: 'success', message: 'ok', data });

/**
 * Gives the replies in order and then repeats the last one, which is never taken off the list.
 */
function replies(...list: (() => Response)[]) {
  service.use(
    tokenOk(),
    on(PATH, () => (list.length > 1 ? list.shift()! : list[0]!)()),
  );
}

let bloc: ListTaskBloc;
let holder: ReturnType<typeof watch<unknown, ListTaskState>>;

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Must be stored before the first event, since the request's `user_id` field is read from the
  // user.
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  bloc = new ListTaskBloc();
  holder = watch(bloc);
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the checklists', () => {
  it('10 then none closes the list without changing the rows; a search, then a pull unfiltered', async () => {
    const seen = recordRequests();
    replies(page(rows(10)), page([]), page(rows(9)));
    await holder.settle(new ListTaskFetch());
    expect(bloc.state.hasReachedMax).toBe(false);
    const loaded = bloc.state.headerTask;
    await holder.settle(new ListTaskFetch());
    expect(bloc.state).toMatchObject({ status: ListTaskStatus.success, hasReachedMax: true });
    // `toBe` asks for the very same array, so an empty page may not even copy the rows.
    expect(bloc.state.headerTask).toBe(loaded);
    await holder.settle(new SearchedRun('kemang'));
    // Nine rows are fewer than the page size of 10, so the first page of the search already ends
    // the list.
    expect(bloc.state.hasReachedMax).toBe(true);
    // Sends no request because the list has ended, which is why five events leave four requests
    // below.
    await holder.settle(new ListTaskFetch());
    await holder.settle(new RefreshListTask());
    // The values are user, limit, start and search. `start` moves from 0 to 10 once ten rows are
    // loaded, then falls back to 0 for the search and again for the refresh, which also drops
    // 'kemang'.
    expect(seen.filter((r) => r.path === PATH).map((r) => r.fields.map(([, v]) => v))).toEqual([
      ['15', '10', '0', ''],
      ['15', '10', '10', ''],
      ['15', '10', '0', 'kemang'],
      ['15', '10', '0', ''],
    ]);
    expect(bloc.state.headerTask[0]).toMatchObject({ total: 7, approved: '2', branchName: 'Kemang' });
  });

  // The rows are parsed before the result is looked at, so 'Gagal' appears only when the refusal
  // carries a list.
  it.each([
    ['a count that is no integer', page([headerJson(1, { on_time: '3.5' })]), 'Connection Error!'],
    ['a count sent as a number', page([headerJson(1, { total_task: 7 })]), 'Connection Error!'],
    ['a missing status', page([headerJson(1, { status: undefined })]), 'Connection Error!'],
    ['a refusal without a list', () => jsonReply({ result: 'fail', message: 'Gagal' }), 'Connection Error!'],
    ['a refusal with a list', () => jsonReply({ result: 'fail', message: 'Gagal', data: [] }), 'Gagal'],
    ['a 500 reply', () => jsonReply({}, 500), 'status code not 200'],
  ])('%s fails the page with its message', async (_name, reply, message) => {
    replies(reply);
    await holder.settle(new ListTaskFetch());
    expect(bloc.state).toMatchObject({ status: ListTaskStatus.failure, failureMessage: message });
    expect(bloc.state.toString()).toBe(
      'List Task State { status: ListTaskStatus.failure, hasReachedMax: false, posts: 0 }',
    );
  });
});
