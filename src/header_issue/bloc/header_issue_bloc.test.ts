/*
 * Tests the issue list's bloc against mocked replies: how it reads them, pages, refreshes,
 * searches and reloads a single row. Each test queues replies by path, sends events through
 * holder.settle one after another, and then compares the bloc's state, the emitted states or the
 * recorded request fields. A load needs both the list page and the master data, so most tests
 * serve the two together. The bloc and its holder are made anew for each test, after the user has
 * been stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { departmentFilterJson } from '../../shared/issue/department';
import { platform } from '../../shared/platform/platform';
import { watch } from '../../test/holder';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { carryFlags, HeaderIssueBloc } from './header_issue_bloc';
import {
  HeaderIssueFetch,
  RefreshHeaderIssue,
  RefreshHeaderIssueWidget,
  SearchedRun,
} from './header_issue_event';
import { HeaderIssueStatus, type HeaderIssueState } from './header_issue_state';

const LIST = '/Api/getHeaderIssueList';
const MASTER = '/Api/getMasterDataAddIssueForm';
const BY_ID = '/Api/getHeaderIssueById';

/**
 * A complete row as the service sends it, with numbers as texts. The extras are spread last, so a
 * test can replace one field and leave the rest valid.
 */
function issueRow(id: number, extra: Record<string, unknown> = {}) {
  return {
    id: String(id),
    subject: `Subject ${id}`,
    created_at: '2026-12-26 14:05:00',
    created_date: '2026-12-26',
    department_id: '1',
    department_name: 'Kitchen',
    label_color: 'E65100',
    branch_id: '7',
    branch_name: 'Kemang',
    user_name: 'Dewi',
    status: 'OPEN',
    is_high_priority: '0',
    closed_at: null,
    duration: '1 Days',
    newest_detail_issue: {
      id: `c${id}`,
      comment: 'first look',
      created_at: '2026-12-26 14:10:00',
      user_id: '15',
      user_name: 'Dewi',
      header_issue_id: String(id),
    },
    ...extra,
  };
}
/**
 * Ids run upward from the given start, so rows(3) holds "1", "2" and "3".
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => issueRow(from + i));

const department = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Dept ${id}`,
  label_color: '1565C0',
  total_opened_issue: '3',
  total_closed_issue: '4',
  average_duration_closed: '2 Days',
  ...extra,
});
const dashboard = {
  percentage: '57.1',
  total_open_issue: '3',
  total_close_issue: '4',
  avaerage_duration_closed: '1 Day',
};

/**
 * A function and not a finished Response, because a response body can be read only once and the
 * last reply may serve several requests.
 */
type Reply = () => Response;
const listReply =
  (data: unknown[]): Reply =>
  () =>
    jsonReply({ result: 'success', message: 'ok', data });
/**
 * Three departments with ids 1 to 3 and full dashboard figures unless a test passes its own.
 */
const masterReply =
  (
    departments: unknown[] = [department('1'), department('2'), department('3')],
    figures: unknown = dashboard,
  ): Reply =>
  () =>
    jsonReply({
      result: 'success',
      message: 'ok',
      data: { data_branch: [], data_department: departments, data_dashboard_issue: figures },
    });
const refusal =
  (message: string, status = 400): Reply =>
  () =>
    jsonReply({ result: 'fail', message }, status);

/** Each path answers with its replies in turn, the last one for good. */
function replies(byPath: Record<string, Reply[]>) {
  // Calling this again within a test puts the new handlers ahead of the earlier ones, so a path
  // can change its answers halfway through.
  service.use(
    tokenOk(),
    ...Object.entries(byPath).map(([path, list]) =>
      on(path, () => (list.length > 1 ? list.shift()! : list[0]!)()),
    ),
  );
}

/**
 * One object of fields for each request to the path. The order of the fields is lost here, so a
 * test that cares about it reads the raw pairs.
 */
const fieldsOf = (seen: ReturnType<typeof recordRequests>, path: string) =>
  seen.filter((r) => r.path === path).map((r) => Object.fromEntries(r.fields));

let bloc: HeaderIssueBloc;
let holder: ReturnType<typeof watch<unknown, HeaderIssueState>>;

beforeEach(async () => {
  // The fake clock still moves along with real time, so awaited work can finish without the tests
  // stepping it by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  bloc = new HeaderIssueBloc();
  holder = watch(bloc);
});
afterEach(() => {
  // Disposed while the fake clock is still in place, before the real timers come back.
  bloc.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('reading the replies', () => {
  // Null or absent is accepted for the closing time and the averages, but a number where a text
  // belongs, or a row without its newest comment, fails the whole load.
  it.each([
    ['"closed_at" null', [issueRow(1, { closed_at: null })], masterReply(), 'success'],
    ['"closed_at" absent', [(({ closed_at: _, ...r }) => r)(issueRow(1))], masterReply(), 'success'],
    [
      'null average and dashboard figures',
      [issueRow(1)],
      masterReply([department('1', { average_duration_closed: null })], {
        percentage: null,
        total_open_issue: null,
        total_close_issue: null,
        avaerage_duration_closed: null,
      }),
      'success',
    ],
    ['a number for a text', [issueRow(1, { status: 1 })], masterReply(), 'Connection Error!'],
    [
      'no "newest_detail_issue"',
      [(({ newest_detail_issue: _, ...r }) => r)(issueRow(1))],
      masterReply(),
      'Connection Error!',
    ],
    [
      'a number in the newest comment',
      [issueRow(1, { newest_detail_issue: { ...issueRow(1).newest_detail_issue, user_id: 15 } })],
      masterReply(),
      'Connection Error!',
    ],
    [
      'a number for a department text',
      [issueRow(1)],
      masterReply([department('1', { total_opened_issue: 3 })]),
      'Connection Error!',
    ],
  ])('%s', async (_, page, master, outcome) => {
    replies({ [LIST]: [listReply(page)], [MASTER]: [master] });
    await holder.settle(new HeaderIssueFetch());
    if (outcome === 'success') {
      expect(bloc.state.status).toBe(HeaderIssueStatus.success);
      // Null and absent both read as an empty text, so later code has one form of "not closed" to
      // deal with.
      expect(bloc.state.issue[0]!.closedAt).toBe('');
      // The served comment has no image list, which reads as an empty one.
      expect(bloc.state.issue[0]!.lastCommentIssue).toMatchObject({ headerIssueId: '1', dataImage: [] });
    } else {
      // No rows are kept even when only the master data was unreadable and the page itself was
      // good.
      expect(bloc.state).toMatchObject({
        status: HeaderIssueStatus.failure,
        failureMessage: outcome,
        issue: [],
      });
    }
  });

  it('null figures read as "0.0", "-", "-", "-" and a null average as " - "', async () => {
    // The dashboard object is empty here, so its figures are absent, and they read as the same
    // placeholders.
    replies({
      [LIST]: [listReply([issueRow(1)])],
      [MASTER]: [masterReply([department('1', { average_duration_closed: null })], {})],
    });
    await holder.settle(new HeaderIssueFetch());
    expect(bloc.state).toMatchObject({
      percentageClosedIssue: '0.0',
      totalOpenedIssue: '-',
      totalClosedIssue: '-',
      averageClosedIssue: '-',
    });
    // A department seen for the first time starts active, so it takes part in the filter until the
    // user clears it.
    expect(bloc.state.department[0]).toMatchObject({ averageDurationClosed: ' - ', active: true });
  });

  it('an empty department list gives the filter "[]"', () => {
    expect(departmentFilterJson(carryFlags([], []))).toBe('[]');
  });
});

describe('paging', () => {
  // The page size is 20: a full page leaves the end open, so one more request is needed to learn
  // that nothing follows.
  it('20 rows, then "start" 20, then an empty page changes only hasReachedMax', async () => {
    const seen = recordRequests();
    replies({ [LIST]: [listReply(rows(20)), listReply([])], [MASTER]: [masterReply()] });
    await holder.settle(new HeaderIssueFetch());
    expect(bloc.state).toMatchObject({ status: HeaderIssueStatus.success, hasReachedMax: false });
    const before = bloc.state;
    await holder.settle(new HeaderIssueFetch());
    expect(bloc.state.hasReachedMax).toBe(true);
    // Undoing the one expected change must give back the earlier state, which proves that the
    // empty page touched no rows, figures or departments.
    expect(bloc.state.copyWith({ hasReachedMax: false })).toEqual(before);
    // The second start equals the number of rows already held.
    expect(fieldsOf(seen, LIST)).toEqual([
      { user_id: '15', limit: '20', start: '0', search: '', department: '' },
      { user_id: '15', limit: '20', start: '20', search: '', department: '' },
    ]);
    // Two list requests but a single one for the master data: a next page does not load it again.
    expect(fieldsOf(seen, MASTER)).toEqual([{ txtuserid: '15' }]);
    expect(seen.filter((r) => r.path === LIST).map((r) => r.fields.map(([k]) => k))[0]).toEqual([
      'user_id',
      'limit',
      'start',
      'search',
      'department',
    ]);
  });

  it('19 rows end the list; later fetches send and emit nothing', async () => {
    const seen = recordRequests();
    // One row short of the limit, so the first page already proves that it is the last.
    replies({ [LIST]: [listReply(rows(19))], [MASTER]: [masterReply()] });
    await holder.settle(new HeaderIssueFetch());
    expect(bloc.state.hasReachedMax).toBe(true);
    const emitted = holder.states.length;
    await holder.settle(new HeaderIssueFetch());
    // Not even an unchanged state is emitted once the end has been reached.
    expect(holder.states).toHaveLength(emitted);
    expect(fieldsOf(seen, LIST)).toHaveLength(1);
  });

  // A refusal of the master data hides its own message behind the general one, unlike a refusal of
  // the list page.
  it.each([
    ['a 400', refusal('Master data gagal')],
    ['a 200 "fail" without data', () => jsonReply({ result: 'fail', message: 'no' })],
    ['a 500', refusal('boom', 500)],
  ])('a good page with %s of the master data fails with "Connection Error!"', async (_, master) => {
    replies({ [LIST]: [listReply(rows(3))], [MASTER]: [master] });
    await holder.settle(new HeaderIssueFetch());
    expect(bloc.state).toMatchObject({
      status: HeaderIssueStatus.failure,
      failureMessage: 'Connection Error!',
    });
  });

  it("a refused page shows the service's message; a next page's refusal keeps the rows", async () => {
    replies({ [LIST]: [refusal('Tidak ada akses')], [MASTER]: [masterReply()] });
    await holder.settle(new HeaderIssueFetch());
    expect(bloc.state).toMatchObject({
      status: HeaderIssueStatus.failure,
      failureMessage: 'Tidak ada akses',
    });

    // The first page must be full; a shorter one would end the list, and the next fetch would
    // never send the request that is refused here.
    replies({ [LIST]: [listReply(rows(20)), refusal('Halaman gagal')], [MASTER]: [masterReply()] });
    await holder.settle(new RefreshHeaderIssue());
    await holder.settle(new HeaderIssueFetch());
    expect(bloc.state).toMatchObject({ status: HeaderIssueStatus.failure, failureMessage: 'Halaman gagal' });
    // The failure status and the rows already loaded stand side by side, so the user does not lose
    // the list.
    expect(bloc.state.issue).toHaveLength(20);
  });

  it('with no stored user every load ends in "Connection Error!"', async () => {
    // The bloc was built while the user was still stored, so this shows that the user is read at
    // load time.
    await platform.preferences.remove(USER_KEY);
    replies({ [LIST]: [listReply(rows(3))], [MASTER]: [masterReply()] });
    await holder.settle(new HeaderIssueFetch());
    expect(bloc.state).toMatchObject({
      status: HeaderIssueStatus.failure,
      failureMessage: 'Connection Error!',
    });
  });
});

describe('refresh and search', () => {
  it('a pull re-sends the last sent search and filter; flags cleared by the user survive', async () => {
    const seen = recordRequests();
    replies({ [LIST]: [listReply(rows(3))], [MASTER]: [masterReply()] });
    await holder.settle(new HeaderIssueFetch());
    // The search bar flips a flag in the very list the state holds.
    const shared = bloc.state.department;
    // No event is sent for the flip: it goes straight into the state's own array, so a copy of the
    // list would not reach the bloc.
    shared[1] = shared[1]!.copyWith(false);
    // Taken after the flip, so department 2 is already inactive in the text that is sent.
    const filter = departmentFilterJson(shared);
    await holder.settle(new SearchedRun('kompor', filter));
    await holder.settle(new RefreshHeaderIssue());
    // First fetch, search, pull: the pull itself carries no search or filter, so its values come
    // from what the bloc remembered.
    expect(fieldsOf(seen, LIST).map((f) => [f.search, f.department])).toEqual([
      ['', ''],
      ['kompor', filter],
      ['kompor', filter],
    ]);
    expect(filter).toBe(
      '[{"departmentId":"1","active":true},{"departmentId":"2","active":false},{"departmentId":"3","active":true}]',
    );
    // The service sends no flags, so the false for department 2 can only have been carried over
    // from the earlier list.
    expect(bloc.state.department.map((d) => d.active)).toEqual([true, false, true]);
    expect(bloc.state.search).toBe('kompor');
    // The final state is a success again, so the refresh status has to be looked for among the
    // emitted ones.
    expect(holder.states.map((s) => s.status)).toContain(HeaderIssueStatus.refresh);
  });

  it('a reload takes the new departments with the flags carried by id; a failed one puts the list back', async () => {
    replies({
      [LIST]: [listReply(rows(3))],
      [MASTER]: [
        masterReply([department('1'), department('2')]),
        masterReply([department('3'), department('2', { total_opened_issue: '9' }), department('4')]),
      ],
    });
    await holder.settle(new HeaderIssueFetch());
    const shared = bloc.state.department;
    shared[1] = shared[1]!.copyWith(false);
    await holder.settle(new RefreshHeaderIssue());
    // Order and figures follow the new reply. Department 2 keeps its cleared flag although its
    // count is now "9", 3 and 4 are new and start active, and 1 is gone.
    expect(bloc.state.department.map((d) => [d.id, d.active, d.totalOpenedIssue])).toEqual([
      ['3', true, '3'],
      ['2', false, '9'],
      ['4', true, '3'],
    ]);

    const remembered = bloc.state.department;
    replies({ [LIST]: [refusal('Gagal memuat')], [MASTER]: [masterReply()] });
    await holder.settle(new RefreshHeaderIssue());
    expect(bloc.state).toMatchObject({
      status: HeaderIssueStatus.failure,
      failureMessage: 'Gagal memuat',
      issue: [],
    });
    // The very same array and not an equal copy, so a flag flipped through an older reference
    // still reaches the state.
    expect(bloc.state.department).toBe(remembered);
    // Only the departments are put back; the dashboard figures return to their placeholders.
    expect(bloc.state).toMatchObject({ percentageClosedIssue: '0.0', totalOpenedIssue: '-' });
  });

  it('after a failed first load a refresh fills the departments, so the filter is not stuck at "[]"', async () => {
    replies({ [LIST]: [refusal('Gagal memuat'), listReply(rows(3))], [MASTER]: [masterReply()] });
    await holder.settle(new HeaderIssueFetch());
    // The master data was served, but the refused page keeps it out of the state, so the
    // departments must come from the next refresh.
    expect(bloc.state.department).toEqual([]);
    await holder.settle(new RefreshHeaderIssue());
    expect(bloc.state.status).toBe(HeaderIssueStatus.success);
    expect(bloc.state.department.map((d) => d.id)).toEqual(['1', '2', '3']);
    expect(bloc.state.department.every((d) => d.active)).toBe(true);
  });
});

describe('reading one row again', () => {
  it('only status, priority, closing time and latest comment change; other rows stay', async () => {
    // Differs from the listed row both in fields that must be taken over and in fields that must
    // be ignored, such as the subject, branch and duration.
    const changed = issueRow(2, {
      subject: 'Other subject',
      branch_name: 'Other branch',
      duration: '9 Days',
      status: 'CLOSED',
      is_high_priority: '1',
      closed_at: '2026-12-26 16:00:00',
      newest_detail_issue: { ...issueRow(2).newest_detail_issue, id: 'c99', comment: 'fixed' },
    });
    replies({
      [LIST]: [listReply(rows(3))],
      [MASTER]: [masterReply()],
      [BY_ID]: [() => jsonReply({ result: 'success', message: 'ok', data: changed })],
    });
    await holder.settle(new HeaderIssueFetch());
    const [first, second, third] = bloc.state.issue;
    await holder.settle(new RefreshHeaderIssueWidget('2'));
    // The last state holds the result, so the one before it is where row 2 alone is marked as
    // loading.
    const marked = holder.states.at(-2)!;
    expect(marked.issue.map((i) => i.isLoading)).toEqual([false, true, false]);
    const after = bloc.state.issue;
    // Compared by identity: the neighbouring rows are not rebuilt.
    expect(after[0]).toBe(first);
    expect(after[2]).toBe(third);
    // The comment is taken from the result itself so that this check covers the other fields; the
    // next one looks at the comment.
    expect(after[1]).toEqual(
      second!.copyWith({
        isLoading: false,
        status: 'CLOSED',
        isHighPriority: '1',
        closedAt: '2026-12-26 16:00:00',
        lastCommentIssue: after[1]!.lastCommentIssue,
      }),
    );
    expect(after[1]!.lastCommentIssue).toMatchObject({ id: 'c99', comment: 'fixed' });
    expect(after[1]!.subject).toBe('Subject 2');
  });

  // The service's message is shown when it refuses. A numeric id cannot be read as a text, which
  // gives the general message.
  it.each([
    ['a refusal', refusal('Issue tidak ditemukan'), 'Issue tidak ditemukan'],
    [
      'an unreadable reply',
      () => jsonReply({ result: 'success', message: 'ok', data: { id: 2 } }),
      'Connection Error!',
    ],
  ])('%s ends in failure with the mark cleared', async (_, reply, message) => {
    replies({ [LIST]: [listReply(rows(3))], [MASTER]: [masterReply()], [BY_ID]: [reply] });
    await holder.settle(new HeaderIssueFetch());
    await holder.settle(new RefreshHeaderIssueWidget('2'));
    expect(bloc.state).toMatchObject({ status: HeaderIssueStatus.failure, failureMessage: message });
    // A mark left behind would show the row as loading for good, since no further reply is coming.
    expect(bloc.state.issue.map((i) => i.isLoading)).toEqual([false, false, false]);
  });
});
