/*
 * Runs the same tests against both report blocs, then checks the download address separately. Each
 * test starts with a new bloc under fake timers and collects the states it emits; `send` adds an
 * event and waits until one of them meets a condition. The whole sequence is then compared,
 * because the form reacts to passing states such as success and not just to the final one.
 * Recorded requests show which fields were sent and which token was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { ReportBloc } from '../../report_delivery_apps/bloc/report_bloc';
import { Branch as DeliveryBranch } from '../../report_delivery_apps/model/branch';
import { ReportTaskBloc } from '../../report_task/bloc/report_task_bloc';
import { Branch as TaskBranch } from '../../report_task/model/branch';
import { SimpleBlocObserver } from '../../simple_bloc_observer';
import { Bloc } from '../bloc/bloc';
import { platform } from '../platform/platform';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { downloadLink } from './download_link';
import { BranchFetch, DownloadReport, type ReportEventBase } from './report_event';
import { ReportStatus, SubmitStatus, type ReportStateBase } from './report_state';

const BRANCHES = '/Api/getBranchReport';
const rows = [
  { id: '1', name: 'Kedaro Kemang' },
  { id: '2', name: 'Kedaro Tebet' },
];

/**
 * Each row gives a name for the test titles, a function that makes the bloc, the address of its
 * check and its branch class. The blocs are made inside each test, so no state is shared between
 * them.
 */
const twins = [
  ['the delivery-apps report', () => new ReportBloc(), '/Api/checkDownloadReport', DeliveryBranch],
  ['the task report', () => new ReportTaskBloc(), '/Api/checkDownloadTaskListReport', TaskBranch],
] as const;

describe.each(twins)('%s', (_name, create, checkPath, BranchType) => {
  // One state type for both blocs, so that the helper and the list of states can serve either.
  type AnyState = ReportStateBase<unknown, never>;
  let bloc: Bloc<ReportEventBase, AnyState>;
  let states: AnyState[];

  // The condition is tried on all collected states, not just the latest, so a state that has
  // already passed still counts. The fake clock is moved on first, since timers started by the
  // event would otherwise stand still.
  async function send(event: ReportEventBase, until: (s: AnyState) => boolean) {
    bloc.add(event);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(states.some(until)).toBe(true));
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
    bloc = create() as unknown as Bloc<ReportEventBase, AnyState>;
    states = [];
    // The starting state is not collected, only the changes after it. That is why waiting for idle
    // does not end at once, although a new bloc is already idle.
    bloc.listen((s) => states.push(s));
  });
  afterEach(() => {
    bloc.dispose();
    Bloc.observer = null;
    vi.useRealTimers();
  });

  it('loads the branches in order, asking with the user id, "start" and "search" only', async () => {
    const seen = recordRequests();
    service.use(
      tokenOk(),
      on(BRANCHES, () => jsonReply({ result: 'success', message: 'ok', data: rows })),
    );
    await send(new BranchFetch(), (s) => s.status !== ReportStatus.initial);
    // Compared as a list of pairs, so the order of the fields is checked along with their values.
    expect(seen.find((r) => r.path === BRANCHES)?.fields).toEqual([
      ['txtuserid', '15'],
      ['start', '0'],
      ['search', ''],
    ]);
    // Exactly one state: loading the branches announces nothing before the result.
    expect(states.map((s) => s.status)).toEqual([ReportStatus.success]);
    expect(states[0]!.branch).toEqual(rows.map((r) => new BranchType(r.id, r.name)));
  });

  // A reply that does not have the expected shape gives the general connection message, even when
  // it carries a text of its own, as the refusal does. A 400 passes the service's message on, and
  // a 500 gives a fixed text.
  it.each([
    [
      'a numeric id',
      { result: 'success', message: 'ok', data: [{ id: 1, name: 'A' }] },
      200,
      'Connection Error!',
    ],
    ['a refusal without a list', { result: 'fail', message: 'Tidak ada cabang' }, 200, 'Connection Error!'],
    ['a 400', { result: 'fail', message: 'Akun tidak memiliki cabang' }, 400, 'Akun tidak memiliki cabang'],
    ['a 500', {}, 500, 'status code not 200'],
  ])('%s fails the branch list with its message', async (_n, payload, status, message) => {
    service.use(
      tokenOk(),
      on(BRANCHES, () => jsonReply(payload, status)),
    );
    await send(new BranchFetch(), (s) => s.status !== ReportStatus.initial);
    expect(states.map((s) => [s.status, s.failureMessage, s.showMessage])).toEqual([
      [ReportStatus.failure, message, true],
    ]);
  });

  it('a check sends its fields in order and keeps its own token with the values it checked', async () => {
    const seen = recordRequests();
    service.use(
      tokenOk(),
      on(checkPath, () =>
        jsonReply({ result: 'success', message: 'Report siap diunduh', data: 'not the token' }),
      ),
    );
    const lines: string[] = [];
    Bloc.observer = new SimpleBlocObserver((line) => lines.push(line));
    await send(
      new DownloadReport('2', '2024-05-01', '2024-04-01'),
      (s) => s.submitStatus === SubmitStatus.idle,
    );
    const check = seen.find((r) => r.path === checkPath)!;
    expect(check.fields).toEqual([
      ['txtcabangid', '2'],
      ['txtdatefrom', '2024-05-01'],
      ['txtdateto', '2024-04-01'],
      ['txtuserid', '15'],
    ]);
    // The message stays in the idle state, but its flag is off again, so a listener that follows
    // the flag shows it once.
    expect(states.map((s) => [s.submitStatus, s.showMessage, s.failureMessage])).toEqual([
      [SubmitStatus.loading, false, ''],
      [SubmitStatus.success, true, 'Report siap diunduh'],
      [SubmitStatus.idle, false, 'Report siap diunduh'],
    ]);
    // The token and the checked values outlast the success state, so both can still be read once
    // the bloc is idle.
    expect(states[2]!.token).toBe(check.token);
    expect(states[2]!.checked).toEqual(new DownloadReport('2', '2024-05-01', '2024-04-01'));
    // One line for each of the three states, which shows that the observer was at work when the
    // token is found missing from its output.
    expect(lines).toHaveLength(3);
    expect(lines.join('\n')).not.toContain(check.token!);
  });

  it.each([
    [
      'a refusal',
      () => jsonReply({ result: 'fail', message: 'Date To tidak boleh sebelum Date From', data: null }),
      'Date To tidak boleh sebelum Date From',
    ],
    [
      'a reply that is not JSON',
      () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } }),
      'Connection Error!',
    ],
  ])('%s ends the check in fail, then idle, with no token', async (_n, reply, message) => {
    service.use(tokenOk(), on(checkPath, reply));
    await send(
      new DownloadReport('2', '2024-05-01', '2024-05-02'),
      (s) => s.submitStatus === SubmitStatus.idle,
    );
    // The token and the checked values stay empty throughout, so nothing is left from which a link
    // could be built. The closing idle state is what lets the user try again.
    expect(states.map((s) => [s.submitStatus, s.failureMessage, s.token, s.checked])).toEqual([
      [SubmitStatus.loading, '', '', null],
      [SubmitStatus.fail, message, '', null],
      [SubmitStatus.idle, message, '', null],
    ]);
  });
});

describe('the download link', () => {
  it.each([
    [
      'plain values',
      'abc123',
      new DownloadReport('12', '2024-05-01', '2024-05-31'),
      '15',
      'http://service.test/Api/downloadReport?token=abc123&txtcabangid=12&txtdatefrom=2024-05-01&txtdateto=2024-05-31&txtuserid=15',
    ],
    [
      'a token with "+/=" and an id with "&"',
      'a+b/c=',
      new DownloadReport('A&B', '2024-05-01', '2024-05-31#x'),
      '15',
      'http://service.test/Api/downloadReport?token=a%2Bb%2Fc%3D&txtcabangid=A%26B&txtdatefrom=2024-05-01&txtdateto=2024-05-31%23x&txtuserid=15',
    ],
  ])('%s', (_name, token, checked, userId, expected) => {
    const link = downloadLink('/Api/downloadReport?token=', token, checked, userId);
    expect(link).toBe(expected);
    // Parsing the address again shows that the values survive the round trip. An unencoded "+" in
    // the token, for instance, would come back as a space.
    const query = new URL(link).searchParams;
    expect([...query]).toEqual([
      ['token', token],
      ['txtcabangid', checked.branchId],
      ['txtdatefrom', checked.dateFrom],
      ['txtdateto', checked.dateTo],
      ['txtuserid', userId],
    ]);
  });
});
