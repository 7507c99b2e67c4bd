/*
 * Sends events to the home bloc and compares three records of what happened: the requests that
 * reached the prepared service, the states emitted, and what the device preferences hold
 * afterwards. A test usually installs its replies, runs the first load, clears the collected
 * states and then sends the event it is about. Time is faked because events pass a debounce before
 * they are handled, so the helpers first move the clock and then wait until no handler is running.
 * Tests about events that meet inside the debounce add them to the bloc directly and step the
 * clock in smaller amounts.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { fakeNotifications, fakePush } from '../../test/fakes';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { defaultMembership, Membership, Privilege } from '../model/membership';
import { HomeBloc, TOKEN_DELETION_WAIT_MS } from './home_bloc';
import {
  ChangeSettingNotification,
  FirebaseNotification,
  HomeFetched,
  LogIn,
  LogOut,
  PostReason,
  RefreshHome,
  SearchedRun,
  type HomeEvent,
} from './home_event';
import { ChangeSetting, HomeState, HomeStatus, HomeUpdate } from './home_state';

/**
 * The first load calls COUNTS, ACCOUNT and FEED in that order, and several tests compare the exact
 * sequence.
 */
const FEED = '/Api/getNotificationV2';
const COUNTS = '/Api/getCountUnReadNotification';
const ACCOUNT = '/Api/getMembership';

/**
 * Response is the fetch API's global type here, not the outcome class of the same name in the
 * helper folder.
 */
type Reply = () => Response | Promise<Response>;

/**
 * One feed record in the service's form, where ids and flags are decimal texts. The extra fields
 * are spread last, so they replace the defaults.
 */
function feedRow(id: number, extra: Record<string, unknown> = {}) {
  return {
    id: String(id),
    created_at: '2024-05-02 09:15:00',
    created_date: '2024-05-02',
    notification_type: 'Out Of Stock',
    title: 'Stok habis',
    body: '',
    branch_id: '7',
    branch_name: 'Cabang Kemang',
    is_read: '0',
    menu: [],
    ...extra,
  };
}

/**
 * The ids count up from the second argument: rows(3, 21) gives 21, 22 and 23.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => feedRow(from + i));
/**
 * Returns a function, so that each request gets a new response; a response body can be read just
 * once.
 */
const feedReply = (data: unknown[]) => () => jsonReply({ result: 'success', message: 'ok', data });
/**
 * The unread count travels in "data" itself and the opened issues in a field beside it, both as
 * text.
 */
const countsReply = (unread: string, opened: string) => () =>
  jsonReply({ result: 'success', message: 'ok', data: unread, data_opened_issue: opened });
/**
 * Settings left out of the record are read as on: with task_notification "0" alone, the record
 * comes out as false, true, true.
 */
const accountReply =
  (modul: string[], setting: Record<string, unknown> = {}) =>
  () =>
    jsonReply({
      result: 'success',
      message: 'ok',
      setting,
      apps_version: { android_link: 'a', android_version: '3', ios_link: 'i', ios_version: '4' },
      modul: modul.map((modul_name) => ({ modul_name })),
    });
const ok = () => jsonReply({ result: 'success', message: 'Berhasil' });
const serverError = () => jsonReply({ message: 'down' }, 500);
/**
 * Status 200 with a body that cannot be parsed, which takes the exception path and not the one for
 * a bad status.
 */
const notJson = () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } });

/** Every home operation answers well unless a test says otherwise. */
function replies(overrides: Partial<Record<string, Reply>> = {}) {
  // The overrides come last and so replace the default of the same path.
  const all: Record<string, Reply> = {
    [COUNTS]: countsReply('3', '1'),
    [ACCOUNT]: accountReply(['A', 'B']),
    [FEED]: feedReply(rows(2)),
    '/Api/saveFirebaseToken': ok,
    '/Api/removeToken': ok,
    '/Api/addReason': () => jsonReply({ result: 'success', message: 'ok', data: 'saved reason' }),
    '/Api/updateFirebaseNotificationSetting': ok,
    ...overrides,
  };
  // Handlers added later are matched first, so a test may call this again midway. The second call
  // installs the whole set anew: a path overridden earlier goes back to its default unless it is
  // given again.
  service.use(tokenOk(), ...Object.entries(all).map(([path, reply]) => on(path, reply!)));
}

/** Knows when its handler has finished, so a test can wait for the whole sequence of an event. */
class TestHomeBloc extends HomeBloc {
  /**
   * Rises when a handler starts running, not when its event is added. An event still in the
   * debounce therefore leaves it at 0.
   */
  busy = 0;
  protected override async *processEvent(event: HomeEvent) {
    this.busy++;
    try {
      yield* super.processEvent(event);
    } finally {
      // In a finally block, so a handler that throws or is stopped early does not leave the count
      // raised and the waits below hanging.
      this.busy--;
    }
  }
}

let bloc: TestHomeBloc;
let states: HomeState[];

/**
 * Adds the events back to back, then moves the clock past the debounce before waiting for the
 * count to reach 0. Without that step the wait would pass at once, before any handler had started.
 */
async function send(...events: HomeEvent[]) {
  for (const event of events) bloc.add(event);
  await vi.advanceTimersByTimeAsync(500);
  await vi.waitFor(() => expect(bloc.busy).toBe(0));
}

/** Lets every event go through, also those the app added by itself while a handler ran. */
async function handledAll() {
  // An event added during a handler has a debounce of its own, so one round would stop too early.
  // Three rounds cover 1500 ms.
  for (let round = 0; round < 3; round++) {
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(bloc.busy).toBe(0));
  }
}

/** Runs the first load and forgets its states. */
async function loaded() {
  // After this, states[0] is the first state caused by the event under test.
  await send(new HomeFetched());
  states.length = 0;
}

/**
 * Turns the pairs into objects, which is handy for single fields but hides their order. Tests
 * about the order read the raw fields.
 */
const feedFields = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === FEED).map((r) => Object.fromEntries(r.fields));
/**
 * Leaves out the token request, so the expected lists name the home operations alone.
 */
const paths = (seen: ReturnType<typeof recordRequests>) =>
  seen.map((r) => r.path).filter((p) => p !== '/Api/getToken');

beforeEach(async () => {
  // The clock can be stepped by hand and still follows real time, which lets the replies arrive
  // during a wait.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The requests take their user_id from this record, hence the "15" in the expected fields.
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  bloc = new TestHomeBloc();
  states = [];
  // The listener hears later states and not the one the bloc starts with, so an event that emits
  // nothing leaves the list empty.
  bloc.listen((s) => states.push(s));
});
afterEach(() => {
  // The bloc goes first, while the clock it was working with is still installed.
  bloc.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('paging the feed', () => {
  // The columns are the page sizes, the expected starts and the end flag after each page. The
  // start is the number of rows already held: 0, then 20, then 20 + 5 = 25. A first page below 20
  // rows ends the feed, but a short later page does not; there it takes an empty one.
  it.each([
    ['a first page of 19 rows ends the feed', [19], [0], [true]],
    ['pages of 20, 5 and 0 rows ask from 0, 20 and 25', [20, 5, 0], [0, 20, 25], [false, false, true]],
  ])('%s; a further HomeFetched sends nothing', async (_name, sizes, starts, ended) => {
    const seen = recordRequests();
    // Pages begin at ids 1, 101 and 201, so no two of them share a row.
    const pages = sizes.map((size, i) => rows(size, 100 * i + 1));
    replies({ [FEED]: () => feedReply(pages.shift() ?? [])() });
    const reachedMax: boolean[] = [];
    for (let i = 0; i < sizes.length; i++) {
      await send(new HomeFetched());
      reachedMax.push(bloc.state.hasReachedMax);
    }
    expect(reachedMax).toEqual(ended);
    expect(feedFields(seen).map((f) => f.start)).toEqual(starts.map(String));
    expect(bloc.state.notification).toHaveLength(sizes.reduce((a, b) => a + b, 0));

    // Once the end is reached, a further fetch must neither ask the service nor emit a state.
    const emitted = states.length;
    await send(new HomeFetched());
    expect(feedFields(seen)).toHaveLength(sizes.length);
    expect(states).toHaveLength(emitted);
  });

  it('sends "search" and "filter" empty before the first search, fields in order', async () => {
    const seen = recordRequests();
    replies();
    await send(new HomeFetched());
    expect(seen.filter((r) => r.path === FEED).map((r) => r.fields)).toEqual([
      [
        ['user_id', '15'],
        ['limit', '20'],
        ['start', '0'],
        ['search', ''],
        ['filter', ''],
      ],
    ]);
  });

  it('a search starts afresh with its texts, and later pages and a refresh keep them', async () => {
    const filter = '{"Delivery Apps":true,"Task":false,"Reminder":true}';
    const seen = recordRequests();
    // Full pages of 20 keep the feed from ending, so the next HomeFetched still sends a request.
    replies({ [FEED]: feedReply(rows(20)) });
    await loaded();
    await send(new SearchedRun('kemang', filter));
    // The old rows are dropped at once in the refresh state, before the search has its reply.
    expect(states.map((s) => [s.status, s.notification.length])).toEqual([
      [HomeStatus.refresh, 0],
      [HomeStatus.success, 20],
    ]);
    await send(new HomeFetched());
    states.length = 0;
    await send(new RefreshHome());
    expect(states[0]).toMatchObject({
      status: HomeStatus.refresh,
      update: HomeUpdate.notification_list,
      notification: [],
      changeSetting: ChangeSetting.initial,
    });
    // The four requests are the first load, the search, its second page and the refresh. The last
    // goes back to start 0 but keeps both texts.
    expect(feedFields(seen).map((f) => [f.start, f.search, f.filter])).toEqual([
      ['0', '', ''],
      ['0', 'kemang', filter],
      ['20', 'kemang', filter],
      ['0', 'kemang', filter],
    ]);
  });

  it('a next page that fails keeps the rows and asks for the same start again', async () => {
    const seen = recordRequests();
    replies({ [FEED]: feedReply(rows(20)) });
    await loaded();
    // Status 200 with a result other than success, so the failure carries the service's own
    // message.
    replies({ [FEED]: () => jsonReply({ result: 'fail', message: 'Gagal memuat', data: [] }) });
    await send(new HomeFetched());
    expect(bloc.state).toMatchObject({ status: HomeStatus.failure, failureMessage: 'Gagal memuat' });
    expect(bloc.state.notification).toHaveLength(20);
    replies({ [FEED]: feedReply(rows(3, 21)) });
    await send(new HomeFetched());
    // The start follows the rows held, and the failed page added none: 20 is asked for twice, and
    // the retry brings the list to 23.
    expect(feedFields(seen).map((f) => f.start)).toEqual(['0', '20', '20']);
    expect(bloc.state.notification).toHaveLength(23);
  });
});

describe('the first load', () => {
  it('reads the counts, the account record and page 0, and stores "modul" as compact JSON', async () => {
    const seen = recordRequests();
    replies();
    await send(new HomeFetched());
    expect(paths(seen)).toEqual([COUNTS, ACCOUNT, FEED]);
    expect(seen.find((r) => r.path === ACCOUNT)?.fields).toEqual([
      ['user_id', '15'],
      ['token_firebase', 'test-push-token'],
    ]);
    expect(bloc.state).toMatchObject({
      status: HomeStatus.success,
      update: HomeUpdate.all,
      countUnreadMessage: 3,
      openedIssue: 1,
      hasReachedMax: true,
    });
    expect(bloc.state.membership.modul).toEqual([new Privilege('A'), new Privilege('B')]);
    // The stored form names the field "name", unlike the service's "modul_name".
    expect(await platform.preferences.getString('modul')).toBe('[{"name":"A"},{"name":"B"}]');
  });

  it.each([
    ['the count call failing gives counts 0 and 0', { [COUNTS]: serverError }, 0, true],
    [
      'the account call failing keeps the default record',
      { [ACCOUNT]: () => jsonReply({ result: 'fail', message: 'Tidak ditemukan' }, 400) },
      3,
      false,
    ],
  ])('%s; the rows are shown', async (_name, overrides, unread, hasRecord) => {
    replies(overrides);
    await send(new HomeFetched());
    expect(bloc.state).toMatchObject({ status: HomeStatus.success, countUnreadMessage: unread });
    expect(bloc.state.notification).toHaveLength(2);
    // Compares identity, not content: without an account reply the state must still hold the
    // default object itself.
    expect(bloc.state.membership === defaultMembership).toBe(!hasRecord);
    expect((await platform.preferences.getString('modul')) !== null).toBe(hasRecord);
  });

  it.each([
    [
      "the page's refusal shows the service's message",
      () => jsonReply({ result: 'fail', message: 'Data tidak tersedia', data: [] }),
      'Data tidak tersedia',
    ],
    ['another status shows the shared failure', serverError, 'status code not 200'],
    ['a reply that is not JSON is a connection error', notJson, 'Connection Error!'],
    [
      'an element whose "is_read" is not decimal fails the whole page',
      feedReply([feedRow(1), feedRow(2, { is_read: 'no' })]),
      'Connection Error!',
    ],
  ])('%s, with counts 0, the default record and no "modul"', async (_name, feed, message) => {
    // The counts and the account calls answer well here. Their results are still not shown or
    // stored, because the load counts as failed when its page fails.
    replies({ [FEED]: feed });
    await send(new HomeFetched());
    expect(bloc.state).toMatchObject({
      status: HomeStatus.failure,
      failureMessage: message,
      update: HomeUpdate.notification_list,
      countUnreadMessage: 0,
      openedIssue: 0,
      membership: defaultMembership,
      notification: [],
    });
    expect(await platform.preferences.getString('modul')).toBeNull();
  });

  // Were the push event to take the place of the waiting load, the feed would never be asked for.
  // The row count at the end guards against that.
  it('a push message within the debounce of the first HomeFetched waits for the first load', async () => {
    const seen = recordRequests();
    replies();
    bloc.add(new HomeFetched());
    await vi.advanceTimersByTimeAsync(200);
    const pushed = bloc.addOwn(new FirebaseNotification());
    await handledAll();
    await expect(pushed).resolves.toBe(true);
    // COUNTS comes twice, once for the load and once for the push message after it.
    expect(paths(seen)).toEqual([COUNTS, ACCOUNT, FEED, COUNTS]);
    expect(states.map((s) => [s.status, s.showNewNotificationAlert])).toEqual([
      [HomeStatus.success, 0],
      [HomeStatus.success, 1],
    ]);
    expect(bloc.state.notification).toHaveLength(2);
  });

  const refusal = () => jsonReply({ result: 'fail', message: 'Token firebase kosong' }, 400);
  // The last column is the expected module names, or null where the service refuses the empty
  // token.
  it.each([
    ['none', async () => null, accountReply(['A']), ['A']],
    [
      'a failing request',
      async () => {
        throw new Error('no push service');
      },
      accountReply(['A']),
      ['A'],
    ],
    ['none, and the service refuses it', async () => null, refusal, null],
  ])(
    'without a push token (%s) the record is asked for with an empty token',
    async (_n, getToken, account, modul) => {
      // Both a missing token and a failing token request must end as an empty text in the account
      // call, without stopping the load.
      platform.push = { ...fakePush(), getToken };
      const seen = recordRequests();
      replies({ [ACCOUNT]: account });
      await send(new HomeFetched());
      expect(paths(seen)).toEqual([COUNTS, ACCOUNT, FEED]);
      expect(seen.find((r) => r.path === ACCOUNT)?.fields).toEqual([
        ['user_id', '15'],
        ['token_firebase', ''],
      ]);
      expect(bloc.state).toMatchObject({ status: HomeStatus.success, countUnreadMessage: 3, openedIssue: 1 });
      if (modul === null) {
        // A refusal keeps the record it had, and a setting change cannot read it back.
        expect(bloc.state.membership).toBe(defaultMembership);
        expect(await platform.preferences.getString('modul')).toBeNull();
        states.length = 0;
        // The setting update itself is answered with success; the failure comes from reading the
        // account again, which is still refused. The idle state keeps the message text.
        await send(new ChangeSettingNotification(false, 'task_notification', 'tok'));
        expect(states.map((s) => [s.changeSetting, s.failureMessage])).toEqual([
          [ChangeSetting.processing, ''],
          [ChangeSetting.failure, 'Connection Error!'],
          [ChangeSetting.idle, 'Connection Error!'],
        ]);
      } else {
        expect(bloc.state.membership.modul).toEqual(modul.map((m) => new Privilege(m)));
      }
    },
  );
});

describe('the count reload after a push message', () => {
  it('sets the counts and raises the alert; the next state clears it', async () => {
    replies();
    await loaded();
    // The empty feed is a trap: if the push message read the feed again, the two rows would not
    // survive.
    replies({ [COUNTS]: countsReply('5', '2'), [FEED]: feedReply([]) });
    await send(new FirebaseNotification());
    expect(states).toHaveLength(1);
    expect(bloc.state).toMatchObject({
      status: HomeStatus.success,
      update: HomeUpdate.all,
      countUnreadMessage: 5,
      openedIssue: 2,
      showNewNotificationAlert: 1,
    });
    expect(bloc.state.notification).toHaveLength(2);
    // A copied state resets the alert unless it is set anew, so the first state of another event
    // is enough to clear it.
    await send(new ChangeSettingNotification(true, 'issue_notification', 'tok'));
    expect(bloc.state.showNewNotificationAlert).toBe(0);
  });

  it.each([
    ['a 400 reply', () => jsonReply({ result: 'fail', message: 'x' }, 400)],
    ['a failed connection', () => HttpResponse.error()],
    ['a count that is not decimal text', countsReply('lima', '2')],
  ])('%s fails with "Connection Error! " and keeps rows and counts', async (_name, counts) => {
    replies();
    await loaded();
    replies({ [COUNTS]: counts });
    await send(new FirebaseNotification());
    // The message is compared exactly, including its trailing space. Counts of 3 and 1 are those
    // of the first load.
    expect(bloc.state).toMatchObject({
      status: HomeStatus.failure,
      failureMessage: 'Connection Error! ',
      update: HomeUpdate.notification_list,
      countUnreadMessage: 3,
      openedIssue: 1,
    });
    expect(bloc.state.notification).toHaveLength(2);
  });
});

describe('a push message right after an event of the user or the page', () => {
  it.each([
    ['the push token registration', new LogIn('Pixel 7', 'tok'), '/Api/saveFirebaseToken', ['', '']],
    ['a typed reason', new PostReason(2, 7, 'habis'), '/Api/addReason', ['', 'saved reason']],
  ])('200 ms after %s lets it go out, then reads the counts again', async (_n, event, path, reasons) => {
    replies();
    await loaded();
    replies({ [COUNTS]: countsReply('4', '1') });
    const seen = recordRequests();
    bloc.add(event);
    // At 200 ms the first event is still waiting in its debounce. The push message must neither
    // replace it nor overtake it.
    await vi.advanceTimersByTimeAsync(200);
    const pushed = bloc.addOwn(new FirebaseNotification());
    await handledAll();
    await expect(pushed).resolves.toBe(true);
    expect(paths(seen)).toEqual([path, COUNTS]);
    // The default reply returns "saved reason", which lands on row 2 as the event names that id.
    // The token registration leaves both rows empty.
    expect(bloc.state.notification.map((n) => n.reason)).toEqual(reasons);
    expect(bloc.state).toMatchObject({ countUnreadMessage: 4, showNewNotificationAlert: 1 });
  });

  it('a burst of push messages reads the counts once', async () => {
    replies();
    await loaded();
    const seen = recordRequests();
    // The messages come 300 ms apart, inside the debounce, so each one restarts the wait and a
    // single read remains.
    for (let i = 0; i < 3; i++) {
      void bloc.addOwn(new FirebaseNotification());
      await vi.advanceTimersByTimeAsync(300);
    }
    await handledAll();
    expect(paths(seen)).toEqual([COUNTS]);
  });
});

describe('PostReason', () => {
  it.each([
    [
      'success shows the saved reason',
      () => jsonReply({ result: 'success', message: 'ok', data: 'Bahan baku habis' }),
      { status: HomeStatus.success, update: HomeUpdate.notification_list },
      'Bahan baku habis',
    ],
    [
      "a refusal shows the service's message",
      () => jsonReply({ result: 'fail', message: 'Alasan wajib diisi', data: '' }),
      {
        status: HomeStatus.failure,
        update: HomeUpdate.notificaiton_item,
        failureMessage: 'Alasan wajib diisi',
      },
      '',
    ],
    [
      'an exception shows "Connetion Error!"',
      notJson,
      {
        status: HomeStatus.failure,
        update: HomeUpdate.notificaiton_item,
        failureMessage: 'Connetion Error!',
      },
      '',
    ],
  ])('%s', async (_name, reply, outcome, reason) => {
    replies();
    await loaded();
    replies({ '/Api/addReason': reply });
    // The arguments are the notification id, the branch id and the typed text, so the second row
    // is the one affected.
    await send(new PostReason(2, 7, 'habis'));
    // The row is marked while the request runs, and the mark is taken off again whether the save
    // succeeds or not.
    expect(states.map((s) => s.notification.map((n) => n.submitting))).toEqual([
      [false, true],
      [false, false],
    ]);
    expect(states[0]?.update).toBe(HomeUpdate.notification_list);
    expect(bloc.state).toMatchObject(outcome);
    // On success the row shows the text the service returned, not the typed "habis".
    expect(bloc.state.notification.map((n) => n.reason)).toEqual(['', reason]);
  });
});

describe('ChangeSettingNotification', () => {
  const failedRead = () => jsonReply({ result: 'fail', message: 'x' }, 400);
  it.each([
    [
      'success re-reads the record',
      ok,
      accountReply(['A'], { task_notification: '0' }),
      ChangeSetting.success,
      'Berhasil',
    ],
    [
      "a refusal shows the service's message",
      () => jsonReply({ result: 'fail', message: 'Gagal mengubah pengaturan' }),
      accountReply(['A']),
      ChangeSetting.failure,
      'Gagal mengubah pengaturan',
    ],
    ['success with a failed account read', ok, failedRead, ChangeSetting.failure, 'Connection Error!'],
    ['an exception', notJson, accountReply(['A']), ChangeSetting.failure, 'Connection Error!'],
  ])(
    '%s: processing, the outcome shown once, then idle',
    async (_name, change, account, outcome, message) => {
      replies({ '/Api/updateFirebaseNotificationSetting': change, [ACCOUNT]: account });
      await send(new ChangeSettingNotification(false, 'task_notification', 'tok'));
      // The message is flagged in the middle state alone, so a page that listens shows it once.
      // The closing idle state follows failures too.
      expect(states.map((s) => [s.changeSetting, s.showMessage])).toEqual([
        [ChangeSetting.processing, false],
        [outcome, true],
        [ChangeSetting.idle, false],
      ]);
      expect(states[1]?.failureMessage).toBe(message);
      if (outcome === ChangeSetting.success) {
        expect(bloc.state.membership).toEqual(
          new Membership(false, true, true, 'a', '3', 'i', '4', [new Privilege('A')]),
        );
      } else {
        // A failed change leaves the very same record object in place, here the default one
        // because no load ran before.
        expect(bloc.state.membership).toBe(defaultMembership);
      }
    },
  );

  it.each([
    [true, '1'],
    [false, '0'],
  ])('value %s sends "setting_value" %s', async (value, sent) => {
    const seen = recordRequests();
    replies();
    await send(new ChangeSettingNotification(value, 'task_notification', 'tok'));
    const change = seen.find((r) => r.path === '/Api/updateFirebaseNotificationSetting');
    expect(Object.fromEntries(change?.fields ?? []).setting_value).toBe(sent);
  });
});

describe('push token registration', () => {
  it.each([
    ['succeeds', ok],
    ['fails', serverError],
    ['cannot connect', () => HttpResponse.error()],
  ])('LogIn emits nothing when the save %s', async (_name, reply) => {
    const seen = recordRequests();
    replies({ '/Api/saveFirebaseToken': reply });
    // Kept to compare by identity below: the event must not even swap the state for an equal copy.
    const before = bloc.state;
    await send(new LogIn('Pixel 7', 'tok'));
    expect(paths(seen)).toEqual(['/Api/saveFirebaseToken']);
    expect(states).toEqual([]);
    expect(bloc.state).toBe(before);
  });

  it.each([
    ['asks the service to forget the token', 'tok', ok, ['/Api/removeToken']],
    [
      'still signs out when the service is unreachable',
      'tok',
      () => HttpResponse.error(),
      ['/Api/removeToken'],
    ],
    ['without a push token skips the call and still signs out', '', ok, []],
  ])('LogOut %s', async (_name, token, reply, sent) => {
    const seen = recordRequests();
    replies({ '/Api/removeToken': reply });
    await loaded();
    await send(new LogOut(token));
    // The load's own requests are in the record too, so the list is narrowed to the one path in
    // question.
    expect(paths(seen).filter((p) => p === '/Api/removeToken')).toEqual(sent);
    expect(states.map((s) => s.status)).toEqual([HomeStatus.logout]);
    expect(bloc.state.notification).toHaveLength(2);
  });

  describe('LogOut on the device', () => {
    const fails = async () => {
      throw new Error('unavailable');
    };
    // The order matters: the stored user goes first, so the phone already counts as signed out if
    // a later step fails, and the logout state comes last.
    const DEVICE = ['signed out', 'cancelAll', 'deleteToken', 'logout'];
    it.each([
      ['marks the phone signed out, then clears the tray, then forgets the token', ok, 'tok', {}],
      ['does all of it when the service is unreachable', () => HttpResponse.error(), 'tok', {}],
      ['does all of it without a push token to tell the service', ok, '', {}],
      ['goes on when the token deletion is refused', ok, 'tok', { deleteToken: true }],
      ['goes on when the tray cannot be cleared', ok, 'tok', { cancelAll: true }],
    ])('%s', async (_name, reply, token, failing: { deleteToken?: boolean; cancelAll?: boolean }) => {
      // One list for the service, the preferences, the push and tray stubs and the states, so that
      // their order relative to each other can be compared.
      const timeline: string[] = [];
      replies({
        '/Api/removeToken': () => {
          timeline.push('/Api/removeToken');
          return reply();
        },
      });
      await loaded();
      const prefs = platform.preferences;
      platform.preferences = {
        ...prefs,
        // Noted after the removal has been awaited, so the entry stands for a finished step.
        remove: async (key) => {
          await prefs.remove(key);
          if (key === USER_KEY) timeline.push('signed out');
        },
      };
      platform.push = {
        ...fakePush(),
        // Noted before the failure is thrown, so a refused deletion still shows that it was tried
        // in its turn.
        deleteToken: async () => {
          timeline.push('deleteToken');
          if (failing.deleteToken) await fails();
        },
      };
      platform.notifications = {
        ...fakeNotifications(),
        cancelAll: async () => {
          timeline.push('cancelAll');
          if (failing.cancelAll) await fails();
        },
      };
      // Any other state emitted during the sign-out would add its own status to the list and break
      // the comparison.
      bloc.listen((next) =>
        timeline.push(next.status === HomeStatus.logout ? 'logout' : String(next.status)),
      );
      await send(new LogOut(token));
      // An empty token drops the service call and nothing else.
      expect(timeline).toEqual(token === '' ? DEVICE : ['/Api/removeToken', ...DEVICE]);
      expect(await platform.preferences.getString(USER_KEY)).toBeNull();
    });

    it('waits a few seconds at most for a token deletion that does not answer, which goes on', async () => {
      replies();
      await loaded();
      let deleted = false;
      let finish = () => {};
      platform.push = {
        ...fakePush(),
        // The deletion stays pending until finish is called, and the flag then tells whether it
        // ran to its end.
        deleteToken: () =>
          new Promise<void>((resolve) => (finish = resolve)).then(() => void (deleted = true)),
      };
      bloc.add(new LogOut('tok'));
      // 500 ms for the debounce and 2 seconds of waiting: too early to give up, so the bloc is not
      // signed out yet.
      await vi.advanceTimersByTimeAsync(500 + 2_000);
      expect(bloc.state.status).not.toBe(HomeStatus.logout);
      await vi.advanceTimersByTimeAsync(TOKEN_DELETION_WAIT_MS);
      expect(bloc.state.status).toBe(HomeStatus.logout);
      expect(deleted).toBe(false);
      // Giving up ends the waiting, not the deletion itself. A late answer still completes it.
      finish();
      await vi.advanceTimersByTimeAsync(0);
      expect(deleted).toBe(true);
    });

    it.each([
      ['after it has been handled', false],
      ['when the page closes the holder during the debounce', true],
    ])('a push re-read queued behind it sends nothing %s', async (_name, closeAfter) => {
      // Holds back the service's reply, so that the sign-out is caught in the middle of its call
      // when the push message arrives.
      let answer = () => {};
      replies({
        '/Api/removeToken': () => new Promise<Response>((resolve) => (answer = () => resolve(ok()))),
      });
      await loaded();
      const seen = recordRequests();
      bloc.add(new LogOut('tok'));
      await vi.advanceTimersByTimeAsync(500);
      // The request on record proves that the handler has started; a message added earlier would
      // meet the sign-out in its debounce instead.
      await vi.waitFor(() => expect(paths(seen)).toEqual(['/Api/removeToken']));
      void bloc.addOwn(new FirebaseNotification());
      const sentBefore = seen.length;
      answer();
      await vi.waitFor(() => expect(bloc.state.status).toBe(HomeStatus.logout));
      if (closeAfter) {
        // 200 ms after the sign-out the queued message is still within its debounce when the bloc
        // is closed.
        await vi.advanceTimersByTimeAsync(200);
        bloc.close();
      }
      await handledAll();
      // The unfiltered record is used here, so even a token request would count as something sent.
      expect(seen.slice(sentBefore)).toEqual([]);
    });
  });

  // The fields are lists of pairs, which makes their order part of the comparison. Ids go out as
  // text, and the setting value true as "1".
  it.each([
    [
      new LogIn('Pixel 7', 'tok'),
      '/Api/saveFirebaseToken',
      [
        ['user_id', '15'],
        ['token', 'tok'],
        ['model', 'Pixel 7'],
      ],
    ],
    [
      new LogOut('tok'),
      '/Api/removeToken',
      [
        ['user_id', '15'],
        ['token', 'tok'],
      ],
    ],
    [
      new PostReason(12, 7, 'stok kosong'),
      '/Api/addReason',
      [
        ['branch_id', '7'],
        ['notification_id', '12'],
        ['reason', 'stok kosong'],
        ['user_id', '15'],
      ],
    ],
    [
      new ChangeSettingNotification(true, 'delivery_apps_notification', 'fcm-1'),
      '/Api/updateFirebaseNotificationSetting',
      [
        ['token_firebase', 'fcm-1'],
        ['setting', 'delivery_apps_notification'],
        ['user_id', '15'],
        ['setting_value', '1'],
      ],
    ],
  ])('%s sends its fields in order', async (event, path, fields) => {
    const seen = recordRequests();
    replies();
    await send(event);
    expect(seen.find((r) => r.path === path)?.fields).toEqual(fields);
  });
});

describe('HomeState', () => {
  it('reads as its status, end flag and row count, and copies clear the alert but keep search and filter', () => {
    const state = HomeState.fresh('kemang', '{}').copyWith({
      status: HomeStatus.success,
      showNewNotificationAlert: 1,
    });
    expect(String(state)).toBe('HomeState { status: HomeStatus.success, hasReachedMax: false, posts: 0 }');
    // Copying with no changes still makes a new object with the alert at 0, so an alert lasts for
    // a single state.
    const next = state.copyWith({});
    expect([next.showNewNotificationAlert, next.search, next.filter, next === state]).toEqual([
      0,
      'kemang',
      '{}',
      false,
    ]);
  });
});
