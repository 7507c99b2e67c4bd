/*
 * Drives a ManageBranchBloc against a faked service and checks both the requests it sends and the
 * states it passes through. A test queues replies, hands events to run.settle, then compares
 * bloc.state, the collected run.states or the recorded request fields. The bloc and its watcher
 * are rebuilt before each test, under fake timers. Replies are used up in order, so a queue has to
 * follow the order of the requests: a switch takes one flip reply and then one list reply for the
 * reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { Bloc } from '../../shared/bloc/bloc';
import { platform } from '../../shared/platform/platform';
import { watch } from '../../test/holder';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { headerLines } from '../view/ManagerBranchHeader';
import { ManageBranchBloc } from './manage_branch_bloc';
import {
  ManageBranchFetch,
  RefreshManageBranch,
  SearchedRun,
  SetStatusBranch,
  type ManageBranchEvent,
} from './manage_branch_event';
import { ManageBranchStatus, type ManageBranchState } from './manage_branch_state';

const LIST = '/Api/getManageBranch';
const FLIP = '/Api/updateStatusBranch';

/**
 * Ids run on from the given start, so rows(3, 101) gives "101" to "103". They are texts because a
 * numeric id fails the load.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(from + i),
    name: `Kedaro ${from + i}`,
    status: '1',
  }));
/**
 * The default totals mix numbers with the text "3"; the bloc holds both kinds as text. Entries
 * passed in totals are spread last and so override the defaults.
 */
const page =
  (branch: unknown[], totals: Record<string, unknown> = {}) =>
  () =>
    jsonReply({
      result: 'success',
      message: 'ok',
      data: { branch, total_active_branch: 9, total_not_active_branch: '3', available_branch: 12, ...totals },
    });
/**
 * A flip reply carries no available_branch, so the available count shown after a flip must come
 * from the state before it.
 */
const flipped =
  (message = 'Kedaro 1 berhasil dinonaktifkan') =>
  () =>
    jsonReply({ result: 'success', message, data: { total_active_branch: 8, total_not_active_branch: 4 } });

/**
 * Each list or flip request shifts one reply off its queue. A used-up list queue answers with an
 * empty page and a used-up flip queue with a success, so a test can leave those out.
 */
function replies(list: (() => Response)[], flips: (() => Response)[] = []) {
  service.use(
    tokenOk(),
    on(LIST, () => (list.shift() ?? page([]))()),
    on(FLIP, () => (flips.shift() ?? flipped())()),
  );
}

let bloc: ManageBranchBloc;
let run: ReturnType<typeof watch<ManageBranchEvent, ManageBranchState>>;

beforeEach(async () => {
  // The fake clock also moves on with real time, so awaited work can finish while a test can still
  // jump ahead past a debounce.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  bloc = new ManageBranchBloc();
  run = watch(bloc);
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Turning the pairs into an object loses their order, which is why the test for the exact fields
 * of a flip compares the raw pairs instead.
 */
const sent = (seen: ReturnType<typeof recordRequests>, path: string) =>
  seen.filter((r) => r.path === path).map((r) => Object.fromEntries(r.fields));

describe('the list and its totals', () => {
  it('the header shows "[0]" right after each colon before the first reply, then the reply\'s totals', async () => {
    expect(headerLines(bloc.state)).toEqual([
      'Available Branch   :[0]',
      'Active Branch      :[0]',
      'Inactive Branch    :[0]',
    ]);
    replies([page(rows(3))]);
    await run.settle(new ManageBranchFetch());
    expect(headerLines(bloc.state)).toEqual([
      'Available Branch   :12',
      'Active Branch      :9',
      'Inactive Branch    :3',
    ]);
  });

  // The page size is 10: 9 rows end the list at once, while 10 leave it open until a request from
  // 10 brings nothing.
  it.each([
    ['a first page of 9 rows ends the list', [9], [0], true, 9],
    ['a first page of 10 leaves it open; an empty next page only ends it', [10, 0], [0, 10], true, 10],
  ])('%s', async (_name, sizes, starts, ended, held) => {
    const seen = recordRequests();
    // Page i numbers its rows from 100 * i + 1, so a second page would begin at 101 and repeat no
    // id of the first.
    replies(sizes.map((n, i) => page(rows(n, 100 * i + 1))));
    for (const _ of sizes) await run.settle(new ManageBranchFetch());
    expect(sent(seen, LIST).map((f) => f.start)).toEqual(starts.map(String));
    expect(bloc.state.hasReachedMax).toBe(ended);
    expect(bloc.state.branch).toHaveLength(held);
  });

  it('a successful reply without rows keeps its totals', async () => {
    replies([page([], { total_active_branch: '0' })]);
    await run.settle(new ManageBranchFetch());
    expect(bloc.state).toMatchObject({ status: ManageBranchStatus.success, totalActiveBranch: '0' });
  });

  it.each([
    ['a numeric "id"', page([{ id: 1, name: 'x', status: '1' }]), 'Connection Error!'],
    [
      'no "branch" list',
      () => jsonReply({ result: 'success', message: 'ok', data: {} }),
      'Connection Error!',
    ],
    ['a refusal', () => jsonReply({ result: 'fail', message: 'Ditolak' }, 400), 'Ditolak'],
  ])('%s fails the load with "%s"', async (_name, reply, message) => {
    replies([reply]);
    await run.settle(new ManageBranchFetch());
    expect(bloc.state).toMatchObject({ status: ManageBranchStatus.failure, failureMessage: message });
  });

  it('a refresh reloads without the search; a failed reload leaves the totals at "[0]"', async () => {
    const seen = recordRequests();
    replies([page(rows(2)), () => jsonReply({}, 500)]);
    await run.settle(new SearchedRun('kemang'));
    await run.settle(new RefreshManageBranch());
    expect(sent(seen, LIST).map((f) => f.search)).toEqual(['kemang', '']);
    // The search had brought an active total of 9. The reload starts from a fresh state, so its
    // failure shows "[0]" and not the old 9.
    expect(bloc.state).toMatchObject({ status: ManageBranchStatus.failure, totalActiveBranch: '[0]' });
  });
});

describe('switching a branch', () => {
  it('sends only user and branch, shows the flip with its message and totals, then reloads without the search', async () => {
    const seen = recordRequests();
    replies([page(rows(3)), page(rows(3), { total_active_branch: 8, total_not_active_branch: 4 })]);
    // Three rows are fewer than ten, so the list has already ended here; the flip must be sent
    // even so.
    await run.settle(new SearchedRun('ked'));
    run.states.length = 0;
    await run.settle(new SetStatusBranch('1'));
    expect(seen.filter((r) => r.path === FLIP).map((r) => r.fields)).toEqual([
      [
        ['user_id', '15'],
        ['branch_id', '1'],
      ],
    ]);
    // "12" survives the flip because the flip reply has no available count. "ked" stays until the
    // reload, which starts from an empty search and an empty message.
    expect(
      run.states.map((s) => [s.status, s.failureMessage, s.totalActiveBranch, s.availableBranch, s.search]),
    ).toEqual([
      [ManageBranchStatus.setStatus, 'Kedaro 1 berhasil dinonaktifkan', '8', '12', 'ked'],
      [ManageBranchStatus.success, '', '8', '12', ''],
    ]);
    expect(sent(seen, LIST).at(-1)).toMatchObject({ start: '0', search: '' });
  });

  it('a refused flip shows its message as a failure and still reloads', async () => {
    replies(
      [page(rows(3)), page(rows(3))],
      [() => jsonReply({ result: 'fail', message: 'Sedang diaudit', data: {} })],
    );
    await run.settle(new ManageBranchFetch());
    run.states.length = 0;
    await run.settle(new SetStatusBranch('5'));
    expect(run.states.map((s) => [s.status, s.failureMessage])).toEqual([
      [ManageBranchStatus.failure, 'Sedang diaudit'],
      [ManageBranchStatus.success, ''],
    ]);
  });

  it('takes no further switch from the tap until the reload has arrived, then takes one again', async () => {
    const seen = recordRequests();
    // Three pages: the first load, then one reload after each of the two switches that get
    // through.
    replies([page(rows(3)), page(rows(3)), page(rows(3))]);
    await run.settle(new ManageBranchFetch());
    const changes: boolean[] = [];
    bloc.onSwitchingChange(() => changes.push(bloc.isSwitching));

    bloc.add(new SetStatusBranch('1'));
    expect(bloc.isSwitching).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    // One tap repeats the branch and the other names a different one; both are dropped, not
    // queued.
    bloc.add(new SetStatusBranch('1'));
    bloc.add(new SetStatusBranch('2'));
    await run.settle();
    expect(sent(seen, FLIP).map((f) => f.branch_id)).toEqual(['1']);
    // The dropped taps notify nobody, since a switch was under way before and after them.
    expect(changes).toEqual([true, false]);

    await run.settle(new SetStatusBranch('2'));
    expect(sent(seen, FLIP).map((f) => f.branch_id)).toEqual(['1', '2']);
    expect(bloc.isSwitching).toBe(false);
  });

  it('a switch that a later event replaced within the debounce is no longer under way', async () => {
    const seen = recordRequests();
    replies([page(rows(3)), page(rows(3))]);
    await run.settle(new ManageBranchFetch());
    // Both events are added without time passing between them, so the refresh replaces the switch
    // before its request is sent.
    await run.settle(new SetStatusBranch('1'), new RefreshManageBranch());
    expect(sent(seen, FLIP)).toEqual([]);
    expect(bloc.isSwitching).toBe(false);
  });

  // The starts are the first load, the reload after the switch and, if still wanted, the next page
  // from 10.
  it.each([
    ['still wanted, and handled after the switch', true, ['0', '0', '10']],
    ['dropped as no longer wanted', false, ['0', '0']],
  ])(
    "the list's own page request during a switch (%s) does not keep the buttons off",
    async (_name, wanted, starts) => {
      const seen = recordRequests();
      // The reload needs a full page of 10 rows; a shorter one would end the list and the later
      // page request would not be sent.
      replies([page(rows(10)), page(rows(10)), page([])]);
      await run.settle(new ManageBranchFetch());
      bloc.add(new SetStatusBranch('1'));
      await vi.advanceTimersByTimeAsync(100);
      const asked = Bloc.yielding(() => bloc.add(new ManageBranchFetch()), { stillWanted: () => wanted });
      // The switch runs first; right after its reload, and before the list's request is handled, no
      // switch is under way any more.
      await run.settle();
      expect(sent(seen, FLIP).map((f) => f.branch_id)).toEqual(['1']);
      expect(bloc.isSwitching).toBe(false);
      // Gives the waiting page request time to be handled or dropped; the switch must still count
      // as finished afterwards.
      await vi.advanceTimersByTimeAsync(1000);
      await run.settle();
      await expect(asked).resolves.toBe(true);
      expect(sent(seen, LIST).map((f) => f.start)).toEqual(starts);
      expect(bloc.isSwitching).toBe(false);
    },
  );
});
