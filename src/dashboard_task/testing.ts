import { afterEach, beforeEach, expect, vi } from 'vitest';
import { USER_KEY } from '../helper/user';
import type { Bloc } from '../shared/bloc/bloc';
import { platform } from '../shared/platform/platform';
import { jsonReply, on, service, storedUser, tokenOk } from '../test/service';

// Replies of the two dashboard operations for the unit tests.

export const WEEKLY = '/Api/getDashboardTask';
export const TODAY = '/Api/getTodayDashboardTask';

export function weeklyRow(id: number, extra: Record<string, unknown> = {}) {
  return {
    branch_id: String(id),
    branch_name: `Kedaro Cabang ${id}`,
    total_task: '20',
    on_time: '5',
    overdue: '8',
    neglected: '2',
    total_rejected: '1',
    total_task_last_week: '10',
    on_time_last_week: '5',
    overdue_last_week: '1',
    neglected_last_week: '1',
    total_rejected_last_week: '0',
    most_overdue: [{ id: '4', name: 'Cek suhu freezer', total: '3' }],
    most_neglected: [],
    most_rejected: [],
    ...extra,
  };
}

export const weeklyRows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => weeklyRow(from + i));

/** A weekly page; its week texts name the page so a test can tell which page they came from. */
export function weeklyPage(rows: unknown[], week = 'A', result = 'success', message = 'Berhasil') {
  return jsonReply({
    result,
    message,
    data: {
      dashboard: rows,
      from_this_week: `${week} 2024-05-06`,
      to_this_week: `${week} 2024-05-12`,
      from_last_week: `${week} 2024-04-29`,
      to_last_week: `${week} 2024-05-05`,
    },
  });
}

export const todayCounters = {
  total_comleted_task: '12',
  completed_on_time: '7',
  completed_overdue: '3',
  completed_neglected: '2',
  total_upcoming_task: '9',
  upcoming_on_time: '6',
  upcoming_overdue: '2',
  upcoming_neglected: '1',
};

export function todayReply(
  result = 'success',
  message = 'Berhasil',
  data: unknown = todayCounters,
  status = 200,
) {
  return jsonReply({ result, message, data }, status);
}

/** Answers the token call and the given operations; a list of replies is served in order, then its last. */
type Reply = () => Response | Promise<Response>;

export function answer(replies: Partial<Record<string, Reply>>) {
  service.use(tokenOk(), ...Object.entries(replies).map(([path, reply]) => on(path, reply!)));
}

export function inTurn(...replies: Reply[]): Reply {
  let i = 0;
  return () => replies[Math.min(i++, replies.length - 1)]!();
}

/**
 * A holder under test with fake timers and a signed-in user: `send` adds events, lets the
 * debounce pass and waits until their handlers have finished; `states` are those delivered.
 */
export function holderUnderTest<E, S>(create: () => Bloc<E, S>) {
  const t = { bloc: undefined as unknown as Bloc<E, S>, states: [] as S[], send };
  let busy = 0;

  async function send(...events: E[]) {
    for (const event of events) t.bloc.add(event);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(busy).toBe(0));
  }

  beforeEach(async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
    t.bloc = create();
    // Counts the handlers running, so a test can wait for the whole sequence of an event.
    const holder = t.bloc as unknown as { processEvent(event: E): AsyncGenerator<S> };
    const handle = holder.processEvent.bind(t.bloc);
    holder.processEvent = async function* (event: E) {
      busy++;
      try {
        yield* handle(event);
      } finally {
        busy--;
      }
    };
    t.states = [];
    t.bloc.listen((s) => t.states.push(s));
  });
  afterEach(() => {
    t.bloc.dispose();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  return t;
}
