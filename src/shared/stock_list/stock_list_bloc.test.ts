/*
 * Drives two list holders with the same cases against a scripted service, checking both the form
 * fields they send and the states they reach. The `lists` table holds what differs between them:
 * path, page size, events and trailing fields. Each case queues its replies through `setUp`, lets
 * the events settle one after another, then reads the recorded requests or the holder's state. The
 * last block sets the two side by side, since they name a row's branch differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailBranchCurrentBloc } from '../../detail_branch/bloc/detail_branch_current_bloc';
import * as now from '../../detail_branch/bloc/detail_branch_current_event';
import { OutOfStockItemsBloc } from '../../out_of_stock_items/bloc/out_of_stock_items_bloc';
import * as all from '../../out_of_stock_items/bloc/out_of_stock_items_event';
import { USER_KEY } from '../../helper/user';
import { platform } from '../platform/platform';
import { watch } from '../../test/holder';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';

// The two lists share one core; each case runs against both, with their own page sizes and fields.

function stockRow(i: number) {
  // The branch name cycles with `i % 3`, so rows 1 and 2 carry "Kedaro 1" and "Kedaro 2", which
  // the last test relies on.
  return {
    branch_name: `Kedaro ${i % 3}`,
    name: `Soto ${i}`,
    image_url: '',
    vendor: 'grab',
    stock: '0',
    duration: '1 jam',
    created_at: '2024-05-02 09:00:00',
    updated_at: '2024-05-02 10:00:00',
    reason: '',
  };
}
/**
 * Numbering starts at `from`: `rows(3, 11)` gives Soto 11, 12 and 13.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => stockRow(from + i));
/**
 * Returns a function so that a new response is built for each request; a response body can be read
 * only once.
 */
const page = (data: unknown[]) => () => jsonReply({ result: 'success', message: 'ok', data });

/**
 * `size` must equal the page size the holder itself uses, because the end-of-list cases build
 * pages of exactly that many rows and one fewer. `as const` keeps this a tuple, so `lists[0]` and
 * `lists[1]` keep their own types.
 */
const lists = [
  {
    name: 'the Now tab',
    path: '/Api/getDetailBranchCurrentV2',
    size: 10,
    make: () => new DetailBranchCurrentBloc('2024-05-02', '7', 'Kedaro Kemang'),
    events: now,
    fetch: () => new now.DetailBranchCurrentFetch(),
    refresh: () => new now.RefreshDetailBranchCurrent(),
    tail: [
      ['date', '2024-05-02'],
      ['branch_id', '7'],
    ],
  },
  {
    name: 'the items of all branches',
    path: '/Api/getAllOutOfStockMenu',
    size: 20,
    make: () => new OutOfStockItemsBloc(),
    events: all,
    fetch: () => new all.OutOfStockItemsFetch(),
    refresh: () => new all.RefreshOutOfStockItems(),
    tail: [],
  },
] as const;

beforeEach(async () => {
  // The fake clock still moves along with real time, so code that waits on a timer does not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The failure cases make the holder log its error; this keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe.each(lists)('$name', (list) => {
  // Replies are used up in order, one per request to the list's path. A request beyond the queue
  // gets a successful empty page, so it ends the list rather than failing.
  function setUp(...replies: (() => Response)[]) {
    service.use(
      tokenOk(),
      on(list.path, () => (replies.shift() ?? page([]))()),
    );
    const bloc = list.make();
    const seen = recordRequests();
    // Keeps only requests to the list's own path, so that other calls cannot shift the indexes the
    // cases use.
    const sent = () => seen.filter((r) => r.path === list.path).map((r) => r.fields);
    return {
      bloc,
      run: watch(bloc as never) as { settle: (...e: unknown[]) => Promise<void>; states: unknown[] },
      sent,
    };
  }

  it('sends "" for search, filter and both sorts before any search, then the bar\'s values', async () => {
    const { bloc, run, sent } = setUp(page(rows(2)), page(rows(2)));
    await run.settle(list.fetch());
    // The search asks from start 0 although two rows are already loaded, and its null creation
    // sort goes out as ''.
    await run.settle(
      new list.events.SearchedRun('soto', '{"Grab":true,"Gojek":false,"Shopee":true}', 'DESC', null),
    );
    // Fields are compared as ordered pairs, so this fixes their order too, with the list's own
    // fields last.
    expect(sent()).toEqual([
      [
        ['user_id', '15'],
        ['limit', String(list.size)],
        ['start', '0'],
        ['search', ''],
        ['filter', ''],
        ['sort_duration', ''],
        ['sort_created', ''],
        ...list.tail,
      ],
      [
        ['user_id', '15'],
        ['limit', String(list.size)],
        ['start', '0'],
        ['search', 'soto'],
        ['filter', '{"Grab":true,"Gojek":false,"Shopee":true}'],
        ['sort_duration', 'DESC'],
        ['sort_created', ''],
        ...list.tail,
      ],
    ]);
    bloc.dispose();
  });

  it('a full first page leaves the list open, a shorter one ends it; an empty next page only ends it', async () => {
    const { bloc, run, sent } = setUp(page(rows(list.size)), page([]));
    await run.settle(list.fetch());
    expect(bloc.state.hasReachedMax).toBe(false);
    const before = bloc.state;
    await run.settle(list.fetch());
    // The next start is the number of rows held, here one full page: 10 for the Now tab, 20 for
    // all branches.
    expect(Object.fromEntries(sent()[1]!).start).toBe(String(list.size));
    expect(bloc.state).toMatchObject({ hasReachedMax: true, status: before.status, menu: before.menu });

    // One row below the page size, 9 or 19, is enough to end the list without a further request.
    const short = setUp(page(rows(list.size - 1)));
    await short.run.settle(list.fetch());
    expect(short.bloc.state.hasReachedMax).toBe(true);
    bloc.dispose();
    short.bloc.dispose();
  });

  it('a refresh keeps the search, the filter and the sorts; a sort change alone still reloads', async () => {
    const { bloc, run, sent } = setUp(page(rows(3)), page(rows(3)), page(rows(1)));
    // A search may be the very first event; no plain fetch has to come before it.
    await run.settle(
      new list.events.SearchedRun('soto', '{"Grab":false,"Gojek":true,"Shopee":true}', null, 'ASC'),
    );
    await run.settle(list.refresh());
    // Same text and filter as before, with only the sorts swapped, so a reload here shows that
    // unchanged text does not suppress it.
    await run.settle(
      new list.events.SearchedRun('soto', '{"Grab":false,"Gojek":true,"Shopee":true}', 'ASC', null),
    );
    const queries = sent().map((f) => {
      const o = Object.fromEntries(f);
      return [o.search, o.filter, o.sort_duration, o.sort_created];
    });
    expect(queries).toEqual([
      ['soto', '{"Grab":false,"Gojek":true,"Shopee":true}', '', 'ASC'],
      ['soto', '{"Grab":false,"Gojek":true,"Shopee":true}', '', 'ASC'],
      ['soto', '{"Grab":false,"Gojek":true,"Shopee":true}', 'ASC', ''],
    ]);
    // Each of the three events gives a refresh state and then a success. Only the ending is
    // matched because the part before the dot may differ between the lists.
    expect(run.states.map((s) => (s as { status: string }).status)).toEqual([
      expect.stringMatching(/\.refresh$/),
      expect.stringMatching(/\.success$/),
      expect.stringMatching(/\.refresh$/),
      expect.stringMatching(/\.success$/),
      expect.stringMatching(/\.refresh$/),
      expect.stringMatching(/\.success$/),
    ]);
    bloc.dispose();
  });

  // Two ways to fail: a row that cannot be read throws and gives the fixed text, while a refusal
  // keeps the service's message even with HTTP status 400.
  it.each([
    ['a numeric "duration"', page([{ ...stockRow(1), duration: 5 }]), 'Connection Error!'],
    ['a refusal', () => jsonReply({ result: 'fail', message: 'Ditolak' }, 400), 'Ditolak'],
  ])('%s fails the load with "%s"', async (_name, reply, message) => {
    const { bloc, run } = setUp(reply);
    await run.settle(list.fetch());
    expect(bloc.state).toMatchObject({
      status: expect.stringMatching(/\.failure$/),
      failureMessage: message,
    });
    bloc.dispose();
  });
});

describe('the branch of a row', () => {
  it("the Now tab names the page's branch; the list of all branches names each row's own", async () => {
    const a = lists[0];
    const b = lists[1];
    service.use(tokenOk(), on(a.path, page(rows(2))), on(b.path, page(rows(2))));
    const mine = a.make();
    const every = b.make();
    await watch(mine as never).settle(a.fetch());
    await watch(every as never).settle(b.fetch());
    // Both replies hold the same rows, so the difference comes from the holder: the name given to
    // its constructor replaces the one in the row.
    expect(mine.state.menu.map((m) => m.branchName)).toEqual(['Kedaro Kemang', 'Kedaro Kemang']);
    expect(every.state.menu.map((m) => m.branchName)).toEqual(['Kedaro 1', 'Kedaro 2']);
    mine.dispose();
    every.dispose();
  });
});
