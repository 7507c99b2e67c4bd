/*
 * Drives the bloc for today's counters through the shared holder harness and checks which state
 * each kind of service reply ends in. A test registers its replies with answer before it sends an
 * event, because the request goes out while send advances the fake clock. send returns once the
 * handlers have finished, so the current state, the delivered states and the recorded requests can
 * be read straight after it. The harness creates a new bloc before each test, so no counters carry
 * over.
 */
import { describe, expect, it } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { jsonReply, recordRequests } from '../../test/service';
import { answer, holderUnderTest, inTurn, TODAY, todayCounters, todayReply } from '../testing';
import { DashboardTodayTaskBloc } from './dashboard_today_task_bloc';
import { DashboardTodayTaskFetch, RefreshDashboardTodayTask } from './dashboard_today_task_event';
import { DashboardTodayTaskStatus } from './dashboard_today_task_state';

/**
 * The harness registers its own beforeEach and afterEach, so it has to be called at module level.
 * It replaces t.bloc and t.states for each test; read them through t when needed, since a copy
 * taken here would stay undefined or out of date.
 */
const t = holderUnderTest(() => new DashboardTodayTaskBloc());
const { send } = t;

/**
 * The texts of todayCounters under the state's field names; the two must be changed together.
 */
const loadedCounters = {
  totalCompletedTask: '12',
  completedOnTime: '7',
  completedOverdue: '3',
  completedNeglected: '2',
  totalUpcomingTask: '9',
  upcomingOnTime: '6',
  upcomingOverdue: '2',
  upcomingNeglected: '1',
};

describe("today's summary", () => {
  it('sends the user id alone and takes the eight texts as they come, the completed total too', async () => {
    const seen = recordRequests();
    // "n/a" is no number, so it reaches the state only because the counters are required to be
    // texts and are not parsed.
    answer({ [TODAY]: () => todayReply('success', 'ok', { ...todayCounters, upcoming_neglected: 'n/a' }) });
    await send(new DashboardTodayTaskFetch());
    expect(seen.filter((r) => r.path === TODAY).map((r) => r.fields)).toEqual([[['user_id', '15']]]);
    // upcomingNeglected stands after the spread because the later key wins over the "1" in
    // loadedCounters.
    expect(t.bloc.state).toMatchObject({
      status: DashboardTodayTaskStatus.success,
      ...loadedCounters,
      upcomingNeglected: 'n/a',
      showMessage: false,
    });
  });

  it.each([
    [
      '200 "warning" with counters',
      () => todayReply('warning', 'Belum ada jadwal hari ini'),
      'warning',
      'Belum ada jadwal hari ini',
      false,
    ],
    [
      '400 "warning"',
      () => jsonReply({ result: 'warning', message: 'Libur nasional' }, 400),
      'warning',
      'Libur nasional',
      false,
    ],
    [
      '400 "fail"',
      () => jsonReply({ result: 'fail', message: 'User tidak ditemukan' }, 400),
      'failure',
      'User tidak ditemukan',
      true,
    ],
    ['200 "fail" with counters', () => todayReply('fail', 'Gagal memuat'), 'failure', 'Gagal memuat', true],
    ['500', () => jsonReply({ message: 'down' }, 500), 'failure', 'status code not 200', true],
    [
      'a counter sent as a number',
      () => todayReply('success', 'ok', { ...todayCounters, completed_on_time: 7 }),
      'failure',
      'Connection Error!',
      true,
    ],
    [
      'the spelling "total_completed_task"',
      () => {
        // Moves the "12" away from the key that readCounters asks for, so the required read throws
        // although the other seven counters are present.
        const { total_comleted_task, ...rest } = todayCounters;
        return todayReply('success', 'ok', { ...rest, total_completed_task: total_comleted_task });
      },
      'failure',
      'Connection Error!',
      true,
    ],
    [
      '"warning" without "data"',
      () => jsonReply({ result: 'warning', message: 'Libur' }),
      'failure',
      'Connection Error!',
      true,
    ],
    [
      '400 "success"',
      () => jsonReply({ result: 'success', message: 'ok' }, 400),
      'failure',
      'Connection Error!',
      true,
    ],
  ])('%s: %s with "%s"', async (_name, reply, status, message, showMessage) => {
    answer({ [TODAY]: reply });
    await send(new DashboardTodayTaskFetch());
    // A status value equals the text "DashboardTodayTaskStatus." plus its name, so the table gives
    // only the name. The two empty counters show that a warning or failure takes no figures from
    // the reply, even when it carried them.
    expect(t.bloc.state).toMatchObject({
      status: `DashboardTodayTaskStatus.${status}`,
      failureMessage: message,
      showMessage,
      totalCompletedTask: '',
      upcomingNeglected: '',
    });
  });

  it('loads only from the initial state: a second fetch sends and emits nothing', async () => {
    const seen = recordRequests();
    answer({ [TODAY]: () => todayReply() });
    await send(new DashboardTodayTaskFetch());
    await send(new DashboardTodayTaskFetch());
    // The second fetch finds the status success instead of initial, gets the same state object
    // back and yields nothing.
    expect(seen.filter((r) => r.path === TODAY)).toHaveLength(1);
    expect(t.states).toHaveLength(1);
  });

  it('a refresh keeps the counters in its refresh state, then shows only the new reply', async () => {
    answer({
      [TODAY]: inTurn(
        () => todayReply(),
        () => todayReply('warning', 'Sedang rekap'),
        () => todayReply('success', 'ok', { ...todayCounters, completed_on_time: '8' }),
      ),
    });
    await send(new DashboardTodayTaskFetch());
    await send(new RefreshDashboardTodayTask());
    // slice(1) drops the state of the first fetch. The refresh state still holds "7" from it,
    // while the warning was built from a blank state and has no counter.
    expect(t.states.slice(1).map((s) => [s.status, s.completedOnTime, s.failureMessage])).toEqual([
      [DashboardTodayTaskStatus.refresh, '7', ''],
      [DashboardTodayTaskStatus.warning, '', 'Sedang rekap'],
    ]);
    await send(new RefreshDashboardTodayTask());
    expect(t.bloc.state).toMatchObject({
      status: DashboardTodayTaskStatus.success,
      completedOnTime: '8',
      failureMessage: '',
    });
  });

  it('without a stored user: "Connection Error!"', async () => {
    // The harness stores a user before each test. The reply registered below would succeed, so the
    // failure can only come from the missing user.
    await platform.preferences.remove(USER_KEY);
    answer({ [TODAY]: () => todayReply() });
    await send(new DashboardTodayTaskFetch());
    expect(t.bloc.state).toMatchObject({
      status: DashboardTodayTaskStatus.failure,
      failureMessage: 'Connection Error!',
    });
  });
});
