/*
 * Drives DashboardTaskBloc with events against scripted service replies, and checks both the
 * states it emits and the requests it sends. The replies are set up first with answer, then events
 * go in through send or add, and the recorded requests show which start and search were asked for.
 * The cases cover paging to the end of the list, strict reading of rows, failures that keep what
 * was loaded, and how search and refresh start over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { jsonReply, recordRequests } from '../../test/service';
import { answer, holderUnderTest, inTurn, WEEKLY, weeklyPage, weeklyRow, weeklyRows } from '../testing';
import { DashboardTaskBloc } from './dashboard_task_bloc';
import { DashboardTaskFetch, RefreshListDashboardTask, SearchedRun } from './dashboard_task_event';
import { DashboardTaskStatus } from './dashboard_task_state';

const t = holderUnderTest(() => new DashboardTaskBloc());
const { send } = t;
let seen: ReturnType<typeof recordRequests>;
beforeEach(() => {
  seen = recordRequests();
});

/**
 * The weekly requests only, as objects of their form fields; the token call is recorded in seen
 * too and is filtered out here. Field order isn't what these objects are for, so the test of the
 * order compares the raw fields instead.
 */
const weekly = () =>
  seen.filter((r) => r.path === WEEKLY).map((r) => Object.fromEntries(r.fields) as Record<string, string>);

describe('paging the weekly list', () => {
  it.each([
    ['10 rows, then an empty page, end the list', [10, 0], ['0', '10'], [false, true]],
    [
      '10 rows, then 3, keep it open and ask from 13 next',
      [10, 3, 0],
      ['0', '10', '13'],
      [false, false, true],
    ],
    ['9 rows end it at once', [9], ['0'], [true]],
    ['a first page without rows ends it', [0], ['0'], [true]],
  ])('%s; a further fetch sends nothing', async (_name, sizes, starts, ended) => {
    // The second argument moves by 100 a page (1, 101, 201), further than the 10 rows a page can
    // hold.
    const pages = sizes.map((size, i) => weeklyPage(weeklyRows(size, 100 * i + 1)));
    answer({ [WEEKLY]: inTurn(...pages.map((p) => () => p.clone()), () => weeklyPage([])) });
    const reachedMax: boolean[] = [];
    for (let i = 0; i < sizes.length; i++) {
      await send(new DashboardTaskFetch());
      reachedMax.push(t.bloc.state.hasReachedMax);
      // Holds for the empty last page too: it changes only hasReachedMax and keeps the success of
      // the page before.
      expect(t.bloc.state.status).toBe(DashboardTaskStatus.success);
    }
    expect(reachedMax).toEqual(ended);
    expect(t.bloc.state.dashboard).toHaveLength(sizes.reduce((a, b) => a + b, 0));

    // With the end reached, the loader hands back the very same state, so neither a request nor a
    // new state may follow.
    const emitted = t.states.length;
    await send(new DashboardTaskFetch());
    // The start is the number of rows held, not a multiple of the page size: after 10 and 3 rows
    // it is 13.
    expect(weekly().map((f) => f.start)).toEqual(starts);
    expect(t.states).toHaveLength(emitted);
  });

  it('sends its fields in order, and a burst of fetches is one request', async () => {
    // A full page leaves the list open, so the single request below can't be explained by the list
    // having ended.
    answer({ [WEEKLY]: () => weeklyPage(weeklyRows(10)) });
    t.bloc.add(new DashboardTaskFetch());
    t.bloc.add(new DashboardTaskFetch());
    await send(new DashboardTaskFetch());
    expect(seen.filter((r) => r.path === WEEKLY).map((r) => r.fields)).toEqual([
      [
        ['user_id', '15'],
        ['limit', '10'],
        ['start', '0'],
        ['search', ''],
      ],
    ]);
  });

  it('keeps the week texts of the latest page that brought rows', async () => {
    answer({
      [WEEKLY]: inTurn(
        () => weeklyPage(weeklyRows(10), 'one'),
        () => weeklyPage(weeklyRows(10, 11), 'two'),
        () => weeklyPage([], 'three'),
      ),
    });
    await send(new DashboardTaskFetch());
    await send(new DashboardTaskFetch());
    await send(new DashboardTaskFetch());
    // The third page is empty: it ends the list, but its week texts aren't taken over, so 'two'
    // stays and not 'three'.
    expect(t.bloc.state).toMatchObject({
      fromThisWeek: 'two 2024-05-06',
      toThisWeek: 'two 2024-05-12',
      fromLastWeek: 'two 2024-04-29',
      toLastWeek: 'two 2024-05-05',
      hasReachedMax: true,
      status: DashboardTaskStatus.success,
    });
    expect(t.bloc.state.dashboard).toHaveLength(20);
  });
});

describe('reading the rows', () => {
  it('reads every field; a most-list item keeps "id", "name" and "total" only, null when absent', async () => {
    // The first item has an extra key that must be dropped; the second has a numeric id that must
    // stay a number and no total, which must become null.
    answer({
      [WEEKLY]: () =>
        weeklyPage([
          weeklyRow(7, {
            most_overdue: [
              { id: '4', name: 'Cek suhu freezer', total: '3', note: 'extra' },
              { id: 5, name: 'Lap meja' },
            ],
          }),
        ]),
    });
    await send(new DashboardTaskFetch());
    const [row] = t.bloc.state.dashboard;
    expect(row).toMatchObject({
      branchId: '7',
      branchName: 'Kedaro Cabang 7',
      totalTask: 20,
      onTime: 5,
      overdue: 8,
      neglected: 2,
      totalRejected: 1,
      totalTaskLastWeek: 10,
      onTimeLastWeek: 5,
      overdueLastWeek: 1,
      neglectedLastWeek: 1,
      totalRejectedLastWeek: 0,
      mostNeglected: [],
    });
    // Compares whole entries because toMatchObject would let the extra "note" key pass unnoticed.
    expect(row!.mostOverdue.map((item) => Object.entries(item))).toEqual([
      [
        ['id', '4'],
        ['name', 'Cek suhu freezer'],
        ['total', '3'],
      ],
      [
        ['id', 5],
        ['name', 'Lap meja'],
        ['total', null],
      ],
    ]);
  });

  it.each([
    ['a count sent as a JSON number', { total_task: 20 }],
    ['a count of letters', { on_time: 'lima' }],
    ['a missing count', { neglected_last_week: undefined }],
    ['a branch id that is no text', { branch_id: 7 }],
    ['a most-list that is no list', { most_rejected: {} }],
    ['a most-list element that is no object', { most_neglected: ['Lap meja'] }],
  ])('%s in one row fails the whole page with "Connection Error!" and adds no row', async (_name, bad) => {
    // The bad row stands between two good ones on the second page, which shows that neither the
    // row before it nor the one after it is taken in.
    answer({
      [WEEKLY]: inTurn(
        () => weeklyPage(weeklyRows(10)),
        () => weeklyPage([weeklyRow(11), weeklyRow(12, bad), weeklyRow(13)]),
      ),
    });
    await send(new DashboardTaskFetch());
    await send(new DashboardTaskFetch());
    expect(t.bloc.state).toMatchObject({
      status: DashboardTaskStatus.failure,
      failureMessage: 'Connection Error!',
      showMessage: true,
    });
    // The ids are still those of the first 10 rows.
    expect(t.bloc.state.dashboard.map((r) => r.branchId)).toEqual(weeklyRows(10).map((r) => r.branch_id));
  });
});

describe('failures', () => {
  // The text depends on how far the reply can be read. A readable refusal brings its own message,
  // a 500 a fixed one, and a 200 whose data can't be read ends in "Connection Error!". The 400
  // "success" passes the check of its result but carries no rows, so weeklyOf throws.
  it.each([
    [
      'a refusal in a whole 200 reply',
      () => weeklyPage([], 'A', 'fail', 'Data tidak tersedia'),
      'Data tidak tersedia',
    ],
    [
      'a 400 reply',
      () => jsonReply({ result: 'fail', message: 'User tidak ditemukan' }, 400),
      'User tidak ditemukan',
    ],
    ['a 500 reply', () => jsonReply({ message: 'down' }, 500), 'status code not 200'],
    [
      'a 200 refusal without the data',
      () => jsonReply({ result: 'fail', message: 'Gagal' }),
      'Connection Error!',
    ],
    ['a 400 "success"', () => jsonReply({ result: 'success', message: 'ok' }, 400), 'Connection Error!'],
    [
      'a week text that is no text',
      () =>
        jsonReply({
          result: 'success',
          message: 'ok',
          data: {
            dashboard: [],
            from_this_week: '',
            to_this_week: '',
            from_last_week: '',
            to_last_week: null,
          },
        }),
      'Connection Error!',
    ],
  ])('%s: failure with "%s"', async (_name, reply, message) => {
    answer({ [WEEKLY]: reply });
    await send(new DashboardTaskFetch());
    expect(t.bloc.state).toMatchObject({
      status: DashboardTaskStatus.failure,
      failureMessage: message,
      showMessage: true,
      hasReachedMax: false,
      dashboard: [],
    });
  });

  it('without a stored user the token call is made and the list shows "Connection Error!"', async () => {
    await platform.preferences.remove(USER_KEY);
    answer({ [WEEKLY]: () => weeklyPage(weeklyRows(3)) });
    await send(new DashboardTaskFetch());
    // The weekly request takes its user_id from the stored user, so it is not sent at all; the
    // token call alone is recorded.
    expect(seen.map((r) => r.path)).toEqual(['/Api/getToken']);
    expect(t.bloc.state.failureMessage).toBe('Connection Error!');
  });

  it('a failed second page keeps the first page, stays open, and the next fetch asks again from 10', async () => {
    answer({
      [WEEKLY]: inTurn(
        () => weeklyPage(weeklyRows(10)),
        () => jsonReply({ result: 'fail', message: 'Sedang sibuk' }, 400),
        () => weeklyPage(weeklyRows(2, 11)),
      ),
    });
    await send(new DashboardTaskFetch());
    await send(new DashboardTaskFetch());
    expect(t.bloc.state).toMatchObject({ status: DashboardTaskStatus.failure, hasReachedMax: false });
    expect(t.bloc.state.dashboard).toHaveLength(10);
    await send(new DashboardTaskFetch());
    // The failed page added no rows, so the length is still 10 and the same start is asked again.
    // The 2 rows that then arrive make 12.
    expect(weekly().map((f) => f.start)).toEqual(['0', '10', '10']);
    expect(t.bloc.state.dashboard).toHaveLength(12);
  });
});

describe('search and refresh', () => {
  it('a search asks from 0 with the text as typed, later pages keep it, a refresh drops it', async () => {
    answer({ [WEEKLY]: () => weeklyPage(weeklyRows(10), 'W') });
    await send(new DashboardTaskFetch());
    // Forgetting the states so far leaves just those that the next event causes.
    t.states.length = 0;
    await send(new SearchedRun(' kemang '));
    // The refresh state still carries the old, empty search, because copyWith can't change it; the
    // new text arrives with the state that ends the load.
    expect(t.states.map((s) => [s.status, s.dashboard.length, s.fromThisWeek, s.search])).toEqual([
      [DashboardTaskStatus.refresh, 0, '', ''],
      [DashboardTaskStatus.success, 10, 'W 2024-05-06', ' kemang '],
    ]);
    await send(new DashboardTaskFetch());
    t.states.length = 0;
    await send(new RefreshListDashboardTask());
    // The same rule the other way round: the emptied list still names the old search, and only the
    // loaded state has dropped it.
    expect(t.states[0]).toMatchObject({
      status: DashboardTaskStatus.refresh,
      dashboard: [],
      toLastWeek: '',
      hasReachedMax: false,
      search: ' kemang ',
    });
    expect(t.states[1]!.search).toBe('');
    // The search loaded 10 rows of its own, so the page after it starts at 10. The spaces around
    // the text are sent untouched.
    expect(weekly().map((f) => [f.start, f.search])).toEqual([
      ['0', ''],
      ['0', ' kemang '],
      ['10', ' kemang '],
      ['0', ''],
    ]);
  });

  it('a refresh after a failure clears showMessage but keeps the message until the reload ends', async () => {
    answer({
      [WEEKLY]: inTurn(
        () => jsonReply({ result: 'fail', message: 'Gagal' }, 400),
        () => weeklyPage(weeklyRows(2)),
      ),
    });
    await send(new DashboardTaskFetch());
    t.states.length = 0;
    await send(new RefreshListDashboardTask());
    // The reload starts from a new state, whose message is empty; that is why 'Gagal' is gone only
    // in the second state.
    expect(t.states.map((s) => [s.status, s.failureMessage, s.showMessage])).toEqual([
      [DashboardTaskStatus.refresh, 'Gagal', false],
      [DashboardTaskStatus.success, '', false],
    ]);
  });

  it('a fetch that comes while a refresh loads waits for it, then asks for the next page', async () => {
    let release = () => {};
    // Holds back the second reply until release is called, so the fetch below is added while the
    // refresh is still loading.
    const gate = new Promise<void>((resolve) => (release = resolve));
    answer({
      [WEEKLY]: inTurn(
        () => weeklyPage(weeklyRows(10)),
        async () => {
          await gate;
          return weeklyPage(weeklyRows(10));
        },
        () => weeklyPage(weeklyRows(10, 11)),
      ),
    });
    await send(new DashboardTaskFetch());
    t.states.length = 0;
    t.bloc.add(new RefreshListDashboardTask());
    await vi.advanceTimersByTimeAsync(500);
    expect(t.bloc.state.status).toBe(DashboardTaskStatus.refresh);
    // Run beside the refresh, this fetch would meet the refresh status and return without a
    // request. Because it waits, it finds 10 rows and asks from 10, which gives the third start
    // expected below.
    t.bloc.add(new DashboardTaskFetch());
    await vi.advanceTimersByTimeAsync(500);
    release();
    await send();
    expect(weekly().map((f) => f.start)).toEqual(['0', '0', '10']);
    expect(t.states.map((s) => [s.status, s.dashboard.length])).toEqual([
      [DashboardTaskStatus.refresh, 0],
      [DashboardTaskStatus.success, 10],
      [DashboardTaskStatus.success, 20],
    ]);
  });
});
