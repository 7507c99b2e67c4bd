/*
 * Checks the Log tab's bloc, which loads a paged list and three platform charts from two separate
 * service paths. Replies for pages and charts wait in two queues, an event is sent and left to
 * settle, and the tests then read the recorded requests and states. They pin down when the chart
 * is requested, that a bad chart does not fail the page, and what a pull keeps on show while it
 * loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { watch } from '../../test/holder';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { DetailBranchLogBloc } from './detail_branch_log_bloc';
import {
  DetailBranchLogFetch,
  RefreshDetailBranchLog,
  type DetailBranchLogEvent,
} from './detail_branch_log_event';
import { DetailBranchStatusLog, type DetailBranchLogState } from './detail_branch_log_state';

const PAGE = '/Api/getDetailBranchLogV2';
const CHART = '/Api/getDetailBranchLogChart';

const row = (i: number) => ({
  name: `Soto ${i}`,
  image_url: null,
  vendor: 'shopee',
  stock: '1',
  duration: '25 menit',
  created_at: '2024-05-02 09:00:00',
  updated_at: '2024-05-02 09:25:00',
  reason: '',
});
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i));
const page = (data: unknown[]) => () => jsonReply({ result: 'success', message: 'ok', data });
/**
 * Makes one point an hour from 8:00, so points(1, 2) gives 8:00 with total 1 and 9:00 with total
 * 2.
 */
const points = (...totals: number[]) => totals.map((total, i) => ({ time: `${8 + i}:00`, total }));
const chart =
  (data: unknown, result = 'success') =>
  () =>
    jsonReply({ result, message: 'ok', data });

/**
 * Each path has its own queue, so the order in which page and chart requests arrive does not
 * matter. An empty queue answers with no rows or with three empty series.
 */
function replies(pages: (() => Response)[], charts: (() => Response)[]) {
  service.use(
    tokenOk(),
    on(PAGE, () => (pages.shift() ?? page([]))()),
    on(CHART, () => (charts.shift() ?? chart({ grab: [], gojek: [], shopee: [] }))()),
  );
}

let bloc: DetailBranchLogBloc;
let run: ReturnType<typeof watch<DetailBranchLogEvent, DetailBranchLogState>>;
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  bloc = new DetailBranchLogBloc('2024-05-02', '7', 'Kedaro Kemang');
  run = watch(bloc);
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Reduces the charts to their totals, in the order grab, gojek, shopee, so that they can be
 * compared at a glance.
 */
const totals = (s: DetailBranchLogState) =>
  [s.chartTimeGrab, s.chartTimeGojek, s.chartTimeShopee].map((l) => l.map((p) => p.total));

describe('the Log tab', () => {
  it('asks for the chart, by date and branch only, with the first page and not with later ones', async () => {
    const seen = recordRequests();
    replies(
      [page(rows(10)), page(rows(2))],
      [chart({ grab: points(1, 2), gojek: points(3), shopee: [] }, 'fail')],
    );
    await run.settle(new DetailBranchLogFetch());
    await run.settle(new DetailBranchLogFetch());
    // The first fetch sends both requests and the second only a page. Token requests are left out
    // of the comparison.
    expect(seen.map((r) => r.path).filter((p) => p !== '/Api/getToken')).toEqual([PAGE, CHART, PAGE]);
    // The full field list is compared, so any paging or search field added to the chart request
    // would fail here.
    expect(seen.find((r) => r.path === CHART)!.fields).toEqual([
      ['user_id', '15'],
      ['date', '2024-05-02'],
      ['branch_id', '7'],
    ]);
    // A chart reply is taken whatever its result says.
    expect(totals(bloc.state)).toEqual([[1, 2], [3], []]);
    // The ten rows of the first page and the two of the second are joined, not replaced.
    expect(bloc.state.menu).toHaveLength(12);
  });

  // One bad part empties all three charts: in the first case grab and gojek arrive in good form
  // and are still dropped because shopee is missing.
  it.each([
    ['a missing platform series', chart({ grab: points(1), gojek: points(2) })],
    ['a point of another shape', chart({ grab: [{ time: '08:00', total: '1' }], gojek: [], shopee: [] })],
    ['an HTTP 500', () => jsonReply({}, 500)],
    ['an HTTP 400', () => jsonReply({ result: 'fail', message: 'x' }, 400)],
  ])('%s gives empty charts, not a failed page', async (_name, reply) => {
    replies([page(rows(3))], [reply]);
    await run.settle(new DetailBranchLogFetch());
    expect(bloc.state.status).toBe(DetailBranchStatusLog.success);
    // The page's own rows are kept even though the chart reply could not be used.
    expect(bloc.state.menu).toHaveLength(3);
    expect(totals(bloc.state)).toEqual([[], [], []]);
  });

  it('a pull keeps the charts while it loads, then takes the new ones; a failed page keeps what it had', async () => {
    replies(
      [page(rows(3)), page(rows(1)), () => jsonReply({}, 500)],
      [
        chart({ grab: points(1), gojek: points(1), shopee: points(1) }),
        chart({ grab: points(9), gojek: [], shopee: [] }),
      ],
    );
    await run.settle(new DetailBranchLogFetch());
    // Emptied in place, because the watcher goes on adding to this same array; the next check then
    // sees only the states of the pull.
    run.states.length = 0;
    await run.settle(new RefreshDetailBranchLog());
    // The refresh state still shows the old totals of 1; the new series replace them only when the
    // load succeeds.
    expect(run.states.map((s) => [s.status, totals(s)])).toEqual([
      [DetailBranchStatusLog.refresh, [[1], [1], [1]]],
      [DetailBranchStatusLog.success, [[9], [], []]],
    ]);
    // The third page reply is the HTTP 500. The chart queue is used up by now, so a chart request
    // gets three empty series.
    await run.settle(new RefreshDetailBranchLog());
    expect(bloc.state).toMatchObject({
      status: DetailBranchStatusLog.failure,
      failureMessage: 'status code not 200',
    });
    expect(totals(bloc.state)).toEqual([[], [], []]);
  });
});
