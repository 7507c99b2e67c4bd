/*
 * Checks how MenuBloc pages, searches and refreshes the shown menus, and how strictly it reads a
 * reply. Tests queue replies for one path, settle events one after another, then compare the
 * requests and states. The bloc is rebuilt before each test with a fixed date, branch and vendor,
 * which its requests must carry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { watch } from '../../test/holder';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { MenuBloc } from './menu_bloc';
import { MenuFetch, RefreshListMenu, SearchedRun, type MenuEvent } from './menu_event';
import { ListMenuStatus, type MenuState } from './menu_state';

const PATH = '/Api/getShowedMenu';

/**
 * A valid row by default; extra is spread last, so a test can spoil or change a single field.
 */
function menuRow(id: number, extra: Record<string, unknown> = {}) {
  return {
    id: String(id),
    vendor: 'grab',
    name: `Nasi Goreng ${id}`,
    image_url: null,
    created_date: '2024-05-02',
    updated_at: '2024-05-02 10:00:00',
    branch_id: '7',
    is_stock: 1,
    ...extra,
  };
}
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => menuRow(from + i));
/**
 * The totals are nested objects with a total field, one given as a number and the other as a text
 * of digits.
 */
const page =
  (menus: unknown[], totalMenu: unknown = 25, totalOut: unknown = '3') =>
  () =>
    jsonReply({
      result: 'success',
      message: 'ok',
      data: { menus, total_menu: { total: totalMenu }, total_out_of_stock_menu: { total: totalOut } },
    });

/**
 * Replies are handed out in order; once they run out, further requests get an empty page.
 */
function replies(...list: (() => Response)[]) {
  service.use(
    tokenOk(),
    on(PATH, () => (list.shift() ?? page([]))()),
  );
}

let bloc: MenuBloc;
let run: ReturnType<typeof watch<MenuEvent, MenuState>>;

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Stored before the bloc is built; the field test expects this user's id as user_id 15.
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  bloc = new MenuBloc('2024-05-02', '7', 'grab');
  run = watch(bloc);
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Handy for single fields, but the order of the pairs is lost; the test on field order reads the
 * raw pairs.
 */
const sent = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === PATH).map((r) => Object.fromEntries(r.fields));

describe('paging the shown menus', () => {
  it.each([
    ['a first page of 9 rows ends the list', [9], [0], true, 9],
    ['a first page of 10 leaves it open; an empty next page only ends it', [10, 0], [0, 10], true, 10],
    ['pages of 10 and 10 ask from 0 and 10', [10, 10], [0, 10], false, 20],
  ])('%s', async (_name, sizes, starts, ended, held) => {
    const seen = recordRequests();
    // Page i reports totals of 40 + i and i, so a second page would show itself by 41 and 1.
    replies(...sizes.map((n, i) => page(rows(n, 100 * i + 1), 40 + i, String(i))));
    for (const _ of sizes) await run.settle(new MenuFetch());
    expect(sent(seen).map((f) => f.start)).toEqual(starts.map(String));
    // Still 40 and 0 after two pages: the totals of a next page are not taken over.
    expect(bloc.state).toMatchObject({ hasReachedMax: ended, totalMenu: 40, totalOutStockMenu: 0 });
    expect(bloc.state.menu).toHaveLength(held);
  });

  it('sends its fields in order, the platform as the page got it', async () => {
    const seen = recordRequests();
    replies(page(rows(1)));
    await run.settle(new SearchedRun('nasi'));
    // Compares the raw pairs, so an extra, missing or moved field fails the test.
    expect(seen.find((r) => r.path === PATH)!.fields).toEqual([
      ['user_id', '15'],
      ['limit', '10'],
      ['start', '0'],
      ['search', 'nasi'],
      ['date', '2024-05-02'],
      ['branch_id', '7'],
      ['vendor', 'grab'],
    ]);
  });

  it.each([
    ['a pull-to-refresh drops the search', new RefreshListMenu(), ''],
    ['a search sends its text', new SearchedRun('soto'), 'soto'],
  ])('%s; the refresh state keeps the totals', async (_name, event, search) => {
    const seen = recordRequests();
    // The first reply answers the "old" search, the second the event under test.
    replies(page(rows(10), 30, 4), page(rows(2), 12, 1));
    await run.settle(new SearchedRun('old'));
    // Leaves just the states of the event under test for the comparison.
    run.states.length = 0;
    await run.settle(event);
    // The refresh state empties the rows but still shows 30 and "old"; the new total and search
    // arrive together with the rows.
    expect(run.states.map((s) => [s.status, s.menu.length, s.totalMenu, s.search])).toEqual([
      [ListMenuStatus.refresh, 0, 30, 'old'],
      [ListMenuStatus.success, 2, 12, search],
    ]);
    expect(sent(seen)[1]).toMatchObject({ start: '0', search });
  });
});

describe('records and totals', () => {
  // Just the number 1 means in stock; 2 reads as false like 0.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('"is_stock" %s reads as %s', async (isStock, inStock) => {
    replies(page([menuRow(1, { is_stock: isStock, image_url: '' })]));
    await run.settle(new MenuFetch());
    expect(bloc.state.menu[0]).toMatchObject({ isStock: inStock, imageUrl: '' });
  });

  it('totals sent as texts of digits read as the numbers', async () => {
    replies(page(rows(1), '25', '3'));
    await run.settle(new MenuFetch());
    expect(bloc.state).toMatchObject({ totalMenu: 25, totalOutStockMenu: 3 });
  });

  // Each reply breaks one rule: a stock flag that is not a number, a total that is null,
  // fractional or absent, an id that is not a text, or no list. One such field fails the whole
  // load.
  it.each([
    ['"is_stock" as a text', page([menuRow(1, { is_stock: '1' })])],
    ['a null total', page(rows(1), null)],
    ['a fractional total', page(rows(1), 25.5)],
    [
      'a missing total',
      () =>
        jsonReply({
          result: 'success',
          message: 'ok',
          data: { menus: rows(1), total_menu: {}, total_out_of_stock_menu: { total: 1 } },
        }),
    ],
    ['a numeric "id"', page([menuRow(1, { id: 1 })])],
    ['no "menus"', () => jsonReply({ result: 'success', message: 'ok', data: { total_menu: { total: 1 } } })],
  ])('%s fails the load with "Connection Error!"', async (_name, reply) => {
    replies(reply);
    await run.settle(new MenuFetch());
    expect(bloc.state).toMatchObject({ status: ListMenuStatus.failure, failureMessage: 'Connection Error!' });
  });

  it('a failed first page keeps the totals; a refusal shows its message', async () => {
    // The full first page of 10 matters: a shorter one would end the list before the second
    // request.
    replies(page(rows(10), 30, 4), () => jsonReply({ result: 'fail', message: 'Belum tersinkron' }, 400));
    await run.settle(new MenuFetch());
    await run.settle(new MenuFetch());
    // The refused second request changes status and message, while the total of 30 and the open
    // end stay.
    expect(bloc.state).toMatchObject({
      status: ListMenuStatus.failure,
      failureMessage: 'Belum tersinkron',
      totalMenu: 30,
      hasReachedMax: false,
    });
    expect(bloc.state.menu).toHaveLength(10);
  });
});
