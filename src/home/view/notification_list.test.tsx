/*
 * Mounts the feed over a real HomeBloc with a stubbed service, sends a push message shortly after
 * another event, and checks the order of the requests that follow. The event's own request has to
 * go out first, followed by one read of the unread counts. Time is faked, so the 200 ms gap and
 * the later waiting are stepped by hand.
 */
import { setupIonic } from '../../shared/ionic/setup';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import type { fakePush } from '../../test/fakes';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeFetched, LogIn, PostReason, type HomeEvent } from '../bloc/home_event';
import { HomeStatus } from '../bloc/home_state';
import { NotificationList } from './NotificationList';

setupIonic({ mode: 'md', animated: false });

const COUNTS = '/Api/getCountUnReadNotification';

const row = (id: number) => ({
  id: String(id),
  created_at: '2024-05-02 09:15:00',
  created_date: '2024-05-02',
  notification_type: 'Issue',
  title: 't',
  body: `Entry ${id}`,
  branch_id: '7',
  branch_name: 'Cabang Kemang',
  is_read: '1',
  menu: [],
});

beforeEach(async () => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so code waiting on
  // timers does not stall between the manual steps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  const ok = (data?: unknown) => () => jsonReply({ result: 'success', message: 'ok', data });
  // The membership call answers 400, yet the feed is still expected to reach success.
  service.use(
    tokenOk(),
    on(COUNTS, () => jsonReply({ result: 'success', message: 'ok', data: '4', data_opened_issue: '1' })),
    on('/Api/getMembership', () => jsonReply({ result: 'fail', message: 'x' }, 400)),
    on('/Api/getNotificationV2', ok([row(1), row(2)])),
    on('/Api/saveFirebaseToken', ok()),
    on('/Api/addReason', ok('Bahan habis')),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a foreground push message on the feed', () => {
  it.each([
    ['a typed reason', new PostReason(2, 7, 'habis'), '/Api/addReason'],
    ['the push token registration', new LogIn('Pixel 7', 'tok'), '/Api/saveFirebaseToken'],
  ])('200 ms after %s lets it go out, then reads the counts again', async (_n, event: HomeEvent, path) => {
    const bloc = new HomeBloc();
    render(<NotificationList bloc={bloc} />);
    bloc.add(new HomeFetched());
    await act(() => vi.advanceTimersByTimeAsync(500));
    await vi.waitFor(() => expect(bloc.state.status).toBe(HomeStatus.success));

    // Recording starts after the first load, which keeps that load's own requests out of the
    // compared list.
    const seen = recordRequests();
    bloc.add(event);
    await act(() => vi.advanceTimersByTimeAsync(200));
    (platform.push as ReturnType<typeof fakePush>).send({ title: 'Stok habis' });
    // Four steps of 500 ms give 2 seconds for the event's request and the count read to finish,
    // each step flushed inside act.
    for (let i = 0; i < 4; i++) await act(() => vi.advanceTimersByTimeAsync(500));
    // Token requests are filtered out, so the exact match covers just the event's path and the
    // counts.
    await vi.waitFor(() =>
      expect(seen.map((r) => r.path).filter((p) => p !== '/Api/getToken')).toEqual([path, COUNTS]),
    );
    await vi.waitFor(() => expect(bloc.state.showNewNotificationAlert).toBe(1));
    bloc.dispose();
  });
});
