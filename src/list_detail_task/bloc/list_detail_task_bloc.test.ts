/*
 * Drives ListDetailTaskBloc against faked replies for two requests, the list of items and the
 * re-read of a single item. The first tests page, search and reload the list and check the fields
 * sent and the failure messages. The later ones load three rows, read row 2 again and follow its
 * loading mark through every state emitted. Each test gets a new bloc and a new watcher under a
 * fake clock, and waits for one event to settle before adding the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { watch } from '../../test/holder';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { ListDetailTaskBloc } from './list_detail_task_bloc';
import {
  ListDetailTaskFetch,
  RefreshDetailTaskWidget,
  RefreshListDetailTask,
  SearchedRun,
} from './list_detail_task_event';
import { ListDetailTaskStatus, type ListDetailTaskState } from './list_detail_task_state';

const LIST = '/Api/getListDetailTask';
const ONE = '/Api/getDetailTask';

/**
 * A row that loads although many of its keys are null; extra comes last and can replace any of
 * them.
 */
function rowJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id: String(id),
    created_at: null,
    name: `Tugas ${id}`,
    number_of_picture: '1',
    execution_time: '10:00',
    info: null,
    status: null,
    header_task_id: '88',
    user_id: null,
    user_name: null,
    checked_result: null,
    ...extra,
  };
}

const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => rowJson(from + i));
const page = (data: unknown) => () => jsonReply({ result: 'success', message: 'ok', data });

/**
 * Hands out the replies in call order and then keeps repeating the last one, so a single reply
 * serves any number of calls.
 */
function replies(path: string, ...list: (() => Response)[]) {
  return on(path, () => (list.length > 1 ? list.shift()! : list[0]!)());
}

let bloc: ListDetailTaskBloc;
let holder: ReturnType<typeof watch<unknown, ListDetailTaskState>>;

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  // These two ids are header_task_id and branch_id in the requests checked below.
  bloc = new ListDetailTaskBloc('88', '7');
  holder = watch(bloc);
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the items of a checklist', () => {
  it('pages of 10 and 0 ask from 0 and 10 with both ids, then nothing; a search is dropped by a pull', async () => {
    const seen = recordRequests();
    // Three replies serve four requests: the search takes the page of 3 rows, and the pull gets
    // that last page again.
    service.use(tokenOk(), replies(LIST, page(rows(10)), page([]), page(rows(3))));
    await holder.settle(new ListDetailTaskFetch());
    await holder.settle(new ListDetailTaskFetch());
    // The empty second page ends the list but leaves its status and its 10 rows alone.
    expect(bloc.state).toMatchObject({ status: ListDetailTaskStatus.success, hasReachedMax: true });
    expect(bloc.state.detailTask).toHaveLength(10);
    await holder.settle(new SearchedRun('lantai'));
    await holder.settle(new RefreshListDetailTask());
    const sent = seen.filter((r) => r.path === LIST).map((r) => r.fields);
    expect(sent[0]).toEqual([
      ['user_id', '15'],
      ['header_task_id', '88'],
      ['branch_id', '7'],
      ['limit', '10'],
      ['start', '0'],
      ['search', ''],
    ]);
    // Each pair is start and search. The search and the pull both begin at 0 again, and the pull
    // sends an empty search.
    expect(sent.map((f) => Object.fromEntries(f)).map((f) => [f.start, f.search])).toEqual([
      ['0', ''],
      ['10', ''],
      ['0', 'lantai'],
      ['0', ''],
    ]);
    expect(bloc.state.toString()).toBe(
      'List Detail Task State { status: ListDetailTaskStatus.success, hasReachedMax: true, posts: 3 }',
    );
  });

  // The two refusals differ only in the list. Without one the reading fails first and "Gagal" is
  // lost; with an empty one the reply's own message is kept. A 400 reply keeps its message without
  // carrying a list.
  it.each([
    ['a numeric "number_of_picture"', page([rowJson(1, { number_of_picture: 2 })]), 'Connection Error!'],
    ['a missing name', page([rowJson(1, { name: undefined })]), 'Connection Error!'],
    ['a status that is a number', page([rowJson(1, { status: 1 })]), 'Connection Error!'],
    ['a refusal without a list', () => jsonReply({ result: 'fail', message: 'Gagal' }), 'Connection Error!'],
    ['a refusal with a list', () => jsonReply({ result: 'fail', message: 'Gagal', data: [] }), 'Gagal'],
    ['a 400 reply', () => jsonReply({ result: 'fail', message: 'Ditolak' }, 400), 'Ditolak'],
  ])('%s fails the page with its message', async (_name, reply, message) => {
    service.use(tokenOk(), replies(LIST, reply));
    await holder.settle(new ListDetailTaskFetch());
    expect(bloc.state).toMatchObject({ status: ListDetailTaskStatus.failure, failureMessage: message });
  });

  it('a row read again: the grey box, then its new outcome; its name stays as first loaded', async () => {
    const seen = recordRequests();
    service.use(
      tokenOk(),
      replies(LIST, page(rows(3))),
      replies(ONE, () =>
        jsonReply({
          result: 'success',
          message: 'ok',
          data: {
            ...rowJson(2, { name: 'Nama baru', status: 'overdue', checked_result: 'APPROVED' }),
            created_at: '2021-08-01 10:15:00',
            execution_time: '11:00',
            description: null,
            header_issue_id: '9',
          },
          dataImageTask: [],
        }),
      ),
    );
    await holder.settle(new ListDetailTaskFetch());
    // Drops the states of the first load, so that just those of the re-read are compared.
    holder.states.length = 0;
    await holder.settle(new RefreshDetailTaskWidget('2'));
    // Row "2" is at index 1. The first state marks that row alone; the second brings the result
    // and clears the mark in one step.
    expect(holder.states.map((s) => s.detailTask.map((r) => r.loading))).toEqual([
      [false, true, false],
      [false, false, false],
    ]);
    // The reply also holds the name "Nama baru", which must not replace the loaded one.
    expect(bloc.state.detailTask[1]).toMatchObject({
      name: 'Tugas 2',
      status: 'overdue',
      checkedResult: 'APPROVED',
      createdAt: '2021-08-01 10:15:00',
      executionTime: '11:00',
    });
    // Turned into an object, so the names and values are checked here but not their order.
    expect(Object.fromEntries(seen.find((r) => r.path === ONE)!.fields)).toEqual({
      user_id: '15',
      header_task_id: '88',
      branch_id: '7',
      detail_task_id: '2',
    });
  });

  // The refusal carries an item and an image list, so that it can be read and its own message is
  // reached. The reply without "dataImageTask" fails in the reading, although it reports success.
  it.each([
    [
      'no "dataImageTask"',
      () => jsonReply({ result: 'success', message: 'ok', data: rowJson(2) }),
      'Connection Error!',
    ],
    [
      'a refusal',
      () => jsonReply({ result: 'fail', message: 'Tidak ada', data: rowJson(2), dataImageTask: [] }),
      'Tidak ada',
    ],
    ['a 500 reply', () => jsonReply({}, 500), 'status code not 200'],
  ])('a failed re-read (%s) shows the failure and clears the marks', async (_name, reply, message) => {
    service.use(tokenOk(), replies(LIST, page(rows(3))), replies(ONE, reply));
    await holder.settle(new ListDetailTaskFetch());
    holder.states.length = 0;
    await holder.settle(new RefreshDetailTaskWidget('2'));
    // A failure takes three states: the mark is set, the failure arrives with the mark still on,
    // and the same failure follows with the mark removed.
    expect(holder.states.map((s) => [s.status, s.detailTask.some((r) => r.loading)])).toEqual([
      [ListDetailTaskStatus.success, true],
      [ListDetailTaskStatus.failure, true],
      [ListDetailTaskStatus.failure, false],
    ]);
    expect(bloc.state.failureMessage).toBe(message);
  });
});
