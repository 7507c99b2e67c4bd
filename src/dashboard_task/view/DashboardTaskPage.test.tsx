/*
 * Runs the task dashboard page through its two tabs against faked replies, checking both what is
 * shown and which requests were sent. Fake timers control the 500 ms delay before a load, so the
 * tests step the clock and then look at the screen. Each test sets its replies before rendering;
 * the request log is renewed before every test and goes on across a change of replies within one.
 */
import { setupIonic } from '../../shared/ionic/setup';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { jsonReply, recordRequests, storedUser } from '../../test/service';
import { answer, TODAY, todayCounters, todayReply, WEEKLY, weeklyPage, weeklyRows } from '../testing';
import DashboardTaskPage from './DashboardTaskPage';

setupIonic({ mode: 'md', animated: false });

// jsdom lays nothing out; a viewport height lets the list build the rows it would show.
beforeAll(() => {
  // Configurable, because a property defined without it could not be deleted afterwards.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
});
afterAll(() => {
  // Deleting the override uncovers the inherited clientHeight of Element again.
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
});

let seen: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  // The fake clock also moves along with real time, so the polling findBy queries can finish
  // without being stepped by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  seen = recordRequests();
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so timers cleared on unmount belong to the
  // clock that made them.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The fields become a plain object for easy comparison; a field sent twice would keep its last
 * value.
 */
const sent = (path: string) => seen.filter((r) => r.path === path).map((r) => Object.fromEntries(r.fields));
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Ionic hands out the native input inside ion-input through a promise, hence the await.
 */
const searchInput = async (container: HTMLElement) => container.querySelector('ion-input')!.getInputElement();

/**
 * Advancing inside act applies the React updates that the fired timers cause before the next
 * check.
 */
async function wait(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function pullToRefresh(container: HTMLElement) {
  const refresher = container.querySelector('ion-refresher');
  expect(refresher).not.toBeNull();
  // A hand-made event lacks the complete function Ionic supplies in its detail, so one is given
  // here for the refresh handler to call.
  fireEvent(refresher!, new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } }));
}

describe('the tabs', () => {
  it("opening asks for TODAY's summary 500 ms later and nothing for THIS WEEK", async () => {
    answer({ [TODAY]: () => todayReply(), [WEEKLY]: () => weeklyPage(weeklyRows(3)) });
    render(<DashboardTaskPage />);
    expect(tab('TODAY').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // At 450 ms nothing may have been sent; the next 100 ms carry the clock past 500.
    await wait(450);
    expect(sent(TODAY)).toEqual([]);
    await wait(100);
    expect(await screen.findByText("Today's Summary")).toBeTruthy();
    expect(sent(TODAY)).toEqual([{ user_id: '15' }]);
    expect(sent(WEEKLY)).toEqual([]);
  });

  it('TODAY, THIS WEEK and TODAY again loads TODAY afresh; THIS WEEK again starts with an empty field at 0', async () => {
    answer({ [TODAY]: () => todayReply(), [WEEKLY]: () => weeklyPage(weeklyRows(10)) });
    const { container } = render(<DashboardTaskPage />);
    await wait(600);
    await screen.findByText("Today's Summary");

    fireEvent.click(tab('THIS WEEK'));
    // Checked without waiting: the other tab's content goes at once, not when the new load ends.
    expect(screen.queryByText("Today's Summary")).toBeNull();
    await wait(600);
    expect((await screen.findAllByText('Kedaro Cabang 1')).length).toBeGreaterThan(0);
    const input = await searchInput(container);
    // Leaves a search in the field and switches tabs straight away, so the later checks can tell a
    // fresh tab from one that kept its text.
    input.value = 'kemang';
    fireEvent.input(input);

    fireEvent.click(tab('TODAY'));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await wait(600);
    await screen.findByText("Today's Summary");
    expect(sent(TODAY)).toHaveLength(2);

    // The number of weekly requests so far is the index of the first one sent after reopening,
    // whether or not the typed search sent one of its own.
    const before = sent(WEEKLY).length;
    fireEvent.click(tab('THIS WEEK'));
    await wait(600);
    await screen.findAllByText('Kedaro Cabang 1');
    expect((await searchInput(container)).value).toBe('');
    expect(sent(WEEKLY)[0]).toMatchObject({ start: '0', search: '' });
    expect(sent(WEEKLY)[before]).toMatchObject({ start: '0', search: '' });
  });
});

describe('TODAY', () => {
  it('shows the summary with every counter padded and followed by " TASK"', async () => {
    // An empty counter is accepted and shown as blanks: four of padding plus the one before
    // "TASK".
    answer({ [TODAY]: () => todayReply('success', 'ok', { ...todayCounters, upcoming_neglected: '' }) });
    const { container } = render(<DashboardTaskPage />);
    await wait(600);
    await screen.findByText("Today's Summary");
    // Reads textContent directly because the library's text queries collapse runs of spaces by
    // default, which would hide the padding.
    const rows = [...container.querySelectorAll('.dashboard-today-card .dashboard-figure')].map(
      (row) =>
        `${row.querySelector('.dashboard-badge')!.textContent}|${row.querySelector('.dashboard-count')!.textContent}`,
    );
    // The first four rows are the completed counters and the last four the upcoming ones; "7" is
    // padded to "   7" and "12" to "  12".
    expect(rows).toEqual([
      'ON TIME|   7 TASK',
      'OVERDUE|   3 TASK',
      'NEGLECTED|   2 TASK',
      'TOTAL|  12 TASK',
      'ON TIME|   6 TASK',
      'OVERDUE|   2 TASK',
      'NEGLECTED|     TASK',
      'TOTAL|   9 TASK',
    ]);
    expect(screen.getByText('Jumlah Task yang Telah Diselesaikan Dengan Waktu')).toBeTruthy();
    expect(screen.getByText('Jumlah Task yang Mungkin Diselesaikan Dengan Waktu')).toBeTruthy();
  });

  // Covers a refusal inside a 200 reply, one with status 400, a server error, and a counter of the
  // wrong type. Counters are texts, so the number 6 fails the whole load instead of being
  // converted.
  it.each([
    [
      '200 "warning" with counters',
      () => todayReply('warning', 'Belum ada jadwal hari ini'),
      'Belum ada jadwal hari ini',
    ],
    [
      '400 "warning"',
      () => jsonReply({ result: 'warning', message: 'Libur nasional' }, 400),
      'Libur nasional',
    ],
    ['500', () => jsonReply({ message: 'down' }, 500), 'status code not 200'],
    [
      'a counter sent as a number',
      () => todayReply('success', 'ok', { ...todayCounters, upcoming_on_time: 6 }),
      'Connection Error!',
    ],
  ])(
    '%s shows "%s" in place of the card; pulling shows the spinner and loads again',
    async (_name, reply, message) => {
      answer({ [TODAY]: reply });
      const { container } = render(<DashboardTaskPage />);
      await wait(600);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText("Today's Summary")).toBeNull();

      // From here on the good reply is served, so the summary can only come from the load that the
      // pull starts.
      answer({ [TODAY]: () => todayReply() });
      pullToRefresh(container);
      await wait(600);
      expect(await screen.findByText("Today's Summary")).toBeTruthy();
      // One request from opening the page and one from the pull; the failed load is not repeated
      // by itself.
      expect(sent(TODAY)).toHaveLength(2);
    },
  );
});
