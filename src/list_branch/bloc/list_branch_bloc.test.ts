/*
 * Drives ListBranchBloc through its events against queued service replies and checks both the
 * states it emits and the fields it sends. Each test queues its pages first, then adds one event
 * at a time and waits for it to settle, since the start of the next request depends on the rows
 * already held. The bloc and the watcher that collects its states are made anew for each test,
 * under a fake clock. The groups cover paging, reloading by pull or search, and the message each
 * kind of failure leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { watch } from '../../test/holder';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { ListBranchBloc } from './list_branch_bloc';
import { ListBranchFetch, RefreshListBranch, SearchedRun, type ListBranchEvent } from './list_branch_event';
import { ListBranchStatus, type ListBranchState } from './list_branch_state';

const PATH = '/Api/getListBranch';

/**
 * The defaults make a row that loads; extra is spread last, so a test can replace a key or blank
 * it with undefined.
 */
function branchRow(id: number, extra: Record<string, unknown> = {}) {
  return {
    id: String(id),
    name: `Kedaro ${id}`,
    grab_status: 'open',
    last_update_grab: '2024-05-02 09:00:00',
    gojek_status: 'close',
    last_update_gojek: '2024-05-02 09:05:00',
    shopee_status: '',
    last_update_shopee: '',
    traveloka_status: 'Open',
    last_update_traveloka: '2024-05-02 09:10:00',
    created_date: '2024-05-02',
    ...extra,
  };
}

const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => branchRow(from + i));

/**
 * Replies are used up in call order. After the last one, each further request gets a successful
 * page without rows.
 */
function pages(...replies: (() => Response)[]) {
  service.use(
    tokenOk(),
    on(PATH, () => (replies.shift() ?? (() => jsonReply({ result: 'success', message: 'ok', data: [] })))()),
  );
}
const page = (data: unknown) => () => jsonReply({ result: 'success', message: 'ok', data });

let bloc: ListBranchBloc;
let run: ReturnType<typeof watch<ListBranchEvent, ListBranchState>>;

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  bloc = new ListBranchBloc();
  run = watch(bloc);
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const fieldsOf = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === PATH).map((r) => r.fields);

describe('paging the branch list', () => {
  // Only the first page is judged by its length: 9 rows end the list at once, while 3 rows on a
  // second page leave it open until an empty page comes.
  it.each([
    ['a first page of 9 rows ends the list', [9], [0], true, 9],
    ['a first page of 10 leaves it open; an empty next page only ends it', [10, 0], [0, 10], true, 10],
    ['pages of 10 and 3 ask from 0 and 10', [10, 3], [0, 10], false, 13],
  ])('%s', async (_name, sizes, starts, ended, held) => {
    const seen = recordRequests();
    // Page i starts its ids at 100 * i + 1, so sizes 10 and 3 give ids 1 to 10 and 101 to 103,
    // without repeats.
    pages(...sizes.map((n, i) => page(rows(n, 100 * i + 1))));
    for (const _ of sizes) await run.settle(new ListBranchFetch());
    expect(fieldsOf(seen).map((f) => Object.fromEntries(f).start)).toEqual(starts.map(String));
    expect(bloc.state.hasReachedMax).toBe(ended);
    expect(bloc.state.branch).toHaveLength(held);
    expect(bloc.state.status).toBe(ListBranchStatus.success);
  });

  it('sends user, limit, start and search in that order', async () => {
    const seen = recordRequests();
    pages(page(rows(2)));
    await run.settle(new SearchedRun('kemang raya'));
    // Compared as a list of pairs, so a change in the order of the fields fails too.
    expect(fieldsOf(seen)[0]).toEqual([
      ['user_id', '15'],
      ['limit', '10'],
      ['start', '0'],
      ['search', 'kemang raya'],
    ]);
  });

  it('after the list has ended, a fetch sends nothing and emits nothing', async () => {
    pages(page(rows(3)));
    await run.settle(new ListBranchFetch());
    const seen = recordRequests();
    // Three rows are fewer than the page size of 10, so the list has already ended when this count
    // is taken.
    const emitted = run.states.length;
    await run.settle(new ListBranchFetch());
    expect(fieldsOf(seen)).toHaveLength(0);
    expect(run.states).toHaveLength(emitted);
  });

  it('an empty next page changes only hasReachedMax', async () => {
    pages(page(rows(10)), page([]));
    await run.settle(new ListBranchFetch());
    const before = bloc.state;
    await run.settle(new ListBranchFetch());
    expect(bloc.state).not.toBe(before);
    // toBe compares identity: the state object is new, but it must carry the very same array of
    // rows.
    expect(bloc.state.branch).toBe(before.branch);
    expect(bloc.state.status).toBe(before.status);
    expect(bloc.state.hasReachedMax).toBe(true);
  });
});

describe('refresh and search', () => {
  it.each([
    ['a pull-to-refresh drops the search', new RefreshListBranch(), ''],
    ['a search sends its text', new SearchedRun('tebet'), 'tebet'],
  ])('%s: refresh with no rows, then the first page', async (_name, event, search) => {
    // The replies serve the search "old", its second page and the reload. The first must have 10
    // rows, or the list would end and the second fetch would send nothing.
    pages(page(rows(10)), page(rows(10, 11)), page(rows(4, 50)));
    await run.settle(new SearchedRun('old'));
    await run.settle(new ListBranchFetch());
    const seen = recordRequests();
    // Emptied so that only the states of the event under test are compared.
    run.states.length = 0;
    await run.settle(event);
    // The refresh state still shows "old" because copyWith keeps the search; the new text arrives
    // together with the reloaded rows.
    expect(run.states.map((s) => [s.status, s.branch.length, s.search])).toEqual([
      [ListBranchStatus.refresh, 0, 'old'],
      [ListBranchStatus.success, 4, search],
    ]);
    expect(Object.fromEntries(fieldsOf(seen)[0]!)).toMatchObject({ start: '0', search });
  });
});

describe('failures', () => {
  // The numeric id sits in the second row, and the good first row does not save the page. With
  // "data" as a text the reading fails first, so the reply's own message "x" is not shown.
  it.each([
    ['a numeric "id"', page([branchRow(1), { ...branchRow(2), id: 2 }]), 'Connection Error!'],
    ['a missing key', page([{ ...branchRow(1), created_date: undefined }]), 'Connection Error!'],
    [
      'a "data" that is not a list',
      () => jsonReply({ result: 'fail', message: 'x', data: '' }),
      'Connection Error!',
    ],
    ['a refusal', () => jsonReply({ result: 'fail', message: 'Ditolak', data: [] }), 'Ditolak'],
    ['an HTTP 400', () => jsonReply({ result: 'fail', message: 'Salah' }, 400), 'Salah'],
    ['an HTTP 500', () => jsonReply({ message: 'down' }, 500), 'status code not 200'],
  ])('%s fails the load with its message', async (_name, reply, message) => {
    pages(reply);
    await run.settle(new ListBranchFetch());
    expect(bloc.state.status).toBe(ListBranchStatus.failure);
    expect(bloc.state.failureMessage).toBe(message);
    expect(bloc.state.hasReachedMax).toBe(false);
  });

  it('a failed next page keeps the rows in the state; a pull reloads from the first page', async () => {
    const seen = recordRequests();
    // The second reply fails the request that starts at 10; the third answers the pull, which
    // starts at 0 again and replaces the 10 kept rows with 2.
    pages(page(rows(10)), () => jsonReply({ message: 'down' }, 500), page(rows(2)));
    await run.settle(new ListBranchFetch());
    await run.settle(new ListBranchFetch());
    expect(bloc.state.status).toBe(ListBranchStatus.failure);
    expect(bloc.state.branch).toHaveLength(10);
    await run.settle(new RefreshListBranch());
    expect(bloc.state.branch).toHaveLength(2);
    expect(fieldsOf(seen).map((f) => Object.fromEntries(f).start)).toEqual(['0', '10', '0']);
  });
});
