/*
 * Runs the Store tab's bloc against faked HTTP replies and checks the requests it sends, the
 * states it emits and how failures are worded. A test queues its replies, sends an event, waits
 * for it to settle and then reads the recorded states or the bloc's current one. The bloc and its
 * watcher are rebuilt before each test, after a user has been stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { watch } from '../../test/holder';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { DetailBranchBloc } from './detail_branch_bloc';
import { DetailBranchFetch, RefreshDetailBranch, type DetailBranchEvent } from './detail_branch_event';
import { DetailBranchStatus, type DetailBranchState } from './detail_branch_state';

const PATH = '/Api/getDetailBranchV2';

/**
 * One store as the service sends it, with mixed types on purpose of the checks: total_menu is text
 * while in_stock is a number. The overrides are spread last, so they replace the defaults.
 */
function store(extra: Record<string, unknown> = {}) {
  return {
    vendor: 'grab',
    total_menu: '20',
    in_stock: 12,
    out_of_stock: '8',
    open_close: [
      { status: 'open', from_to: '08:00 - 12:00', duration: '4 jam', info: 'x' },
      { status: 'close' },
    ],
    menu_more_than_3_days: [
      { name: 'Soto Betawi', image_url: null },
      { name: 'Es Teh', image_url: '/a.png' },
    ],
    ...extra,
  };
}
/**
 * Gives a function, not a response, so that a new response is built for each request; a response
 * body can be read only once.
 */
const stores = (data: unknown) => () => jsonReply({ result: 'success', message: 'ok', data });

/**
 * Each request takes the next reply from the queue. Once the queue is empty, the answer is a
 * success with no stores.
 */
function replies(...list: (() => Response)[]) {
  service.use(
    tokenOk(),
    on(PATH, () => (list.shift() ?? stores([]))()),
  );
}

let bloc: DetailBranchBloc;
let run: ReturnType<typeof watch<DetailBranchEvent, DetailBranchState>>;

beforeEach(async () => {
  // The fake clock still advances with real time, so code that waits on a timer does not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The bloc logs the errors it catches, which would fill the output of the failure cases.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The user must be stored before a fetch, since the request's user_id is taken from it.
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  bloc = new DetailBranchBloc('2024-05-02', '7');
  run = watch(bloc);
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the Store tab holder', () => {
  it('loads once with user, date and branch; later fetches send and emit nothing', async () => {
    const seen = recordRequests();
    replies(stores([store()]));
    await run.settle(new DetailBranchFetch());
    await run.settle(new DetailBranchFetch());
    // Other requests, such as the one for the token, are recorded too and are filtered out. A
    // single entry after two fetches shows that the second sent nothing.
    expect(seen.filter((r) => r.path === PATH).map((r) => r.fields)).toEqual([
      [
        ['user_id', '15'],
        ['date', '2024-05-02'],
        ['branch_id', '7'],
      ],
    ]);
    expect(run.states).toHaveLength(1);
    const [loaded] = bloc.state.vendorStore;
    expect(bloc.state.status).toBe(DetailBranchStatus.success);
    expect(bloc.state.hasReachedMax).toBe(true);
    expect(loaded).toMatchObject({ vendor: 'grab', totalMenu: '20', inStock: '12', outOfStock: '8' });
    // toEqual treats an undefined property like an absent one, so this does not tell whether the
    // keys exist.
    expect(loaded!.openClose[1]).toEqual({
      status: 'close',
      from_to: undefined,
      duration: undefined,
      info: undefined,
    });
    // A null image address is read as an empty text.
    expect(loaded!.menuMoreThan3Days).toEqual([
      { name: 'Soto Betawi', image_url: '' },
      { name: 'Es Teh', image_url: '/a.png' },
    ]);
    expect(String(bloc.state)).toBe(
      'DetailBranchState { status: DetailBranchStatus.success, hasReachedMax: true, posts: 1 }',
    );
  });

  it('a pull shows the spinner state, then loads again', async () => {
    replies(stores([]), stores([store(), store({ vendor: 'gojek' })]));
    await run.settle(new DetailBranchFetch());
    expect(bloc.state.vendorStore).toEqual([]);
    await run.settle(new RefreshDetailBranch());
    expect(run.states.map((s) => [s.status, s.vendorStore.length])).toEqual([
      [DetailBranchStatus.success, 0],
      [DetailBranchStatus.refresh, 0],
      [DetailBranchStatus.success, 2],
    ]);
  });

  // One badly typed field fails the whole load, not just its store. The row with null data is a
  // refusal too, but its data is read first, so the reading error wins over the message x. Only a
  // reply that can be read passes on its own message.
  it.each([
    ['"in_stock" as a text', stores([store({ in_stock: '12' })]), 'Connection Error!'],
    ['"total_menu" as a number', stores([store({ total_menu: 20 })]), 'Connection Error!'],
    ['"open_close" that is not a list', stores([store({ open_close: {} })]), 'Connection Error!'],
    [
      'a numeric "image_url"',
      stores([store({ menu_more_than_3_days: [{ name: 'x', image_url: 3 }] })]),
      'Connection Error!',
    ],
    [
      'a "data" that is not a list',
      () => jsonReply({ result: 'fail', message: 'x', data: null }),
      'Connection Error!',
    ],
    ['a refusal', () => jsonReply({ result: 'fail', message: 'Cabang tutup', data: [] }), 'Cabang tutup'],
    ['an HTTP 500', () => jsonReply({}, 500), 'status code not 200'],
  ])('%s fails the load with "%s"', async (_name, reply, message) => {
    replies(reply);
    await run.settle(new DetailBranchFetch());
    expect(bloc.state).toMatchObject({
      status: DetailBranchStatus.failure,
      failureMessage: message,
      hasReachedMax: false,
    });
  });
});
