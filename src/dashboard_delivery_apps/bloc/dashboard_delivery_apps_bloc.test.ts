/*
 * Runs the delivery-apps bloc against stubbed service replies and compares the states it emits.
 * The helpers build a reply, send events through the bloc and wait until loading has ended, while
 * a listener collects the states in order. Timers are faked so that the 500 ms window for repeated
 * refreshes can be stepped through exactly. The cases cover parsing, failures, repeated fetches
 * and refreshes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { DeliveryApps } from '../model/delivery_apps';
import { DashboardDeliveryAppsBloc } from './dashboard_delivery_apps_bloc';
import {
  DashboardDeliveryAppsFetch,
  RefreshListDashboardDeliveryApps,
  type DashboardDeliveryAppsEvent,
} from './dashboard_delivery_apps_event';
import {
  DashboardDeliveryAppsStatus as Status,
  type DashboardDeliveryAppsState,
} from './dashboard_delivery_apps_state';

const PATH = '/Api/getDashboardDeliveryApps';

/**
 * The good shape is mixed on purpose: total_branch is text while the other totals are numbers. The
 * extra fields are spread last, so a test can override one total and leave the rest valid.
 */
const platformTotals = (branch: unknown = '4', extra: Record<string, unknown> = {}) => ({
  total_branch: branch,
  total_active_branch: 3,
  total_inactive_branch: 1,
  total_menu: 120,
  total_instock: 0,
  total_outstock: 0,
  ...extra,
});
const goodData = { gojek: platformTotals('6'), grab: platformTotals('0'), shopee: platformTotals('2') };
const reply =
  (data: unknown, result = 'success', message = 'ok') =>
  () =>
    jsonReply({ result, message, data });

let bloc: DashboardDeliveryAppsBloc;
let states: DashboardDeliveryAppsState[];

/**
 * Adds the events without a pause between them, then moves the fake clock 500 ms, enough for a
 * held-back refresh to start. The waits that follow let the reply arrive, so the last state is no
 * longer a passing one.
 */
async function send(...events: DashboardDeliveryAppsEvent[]) {
  for (const event of events) bloc.add(event);
  await vi.advanceTimersByTimeAsync(500);
  await vi.waitFor(() => expect(states.at(-1)?.status).not.toBe(Status.refresh));
  await vi.waitFor(() => expect(states.at(-1)?.status).not.toBe(Status.initial));
}

beforeEach(async () => {
  vi.useFakeTimers();
  // The request takes its user_id from the stored user, so this must be in place before an event
  // is sent.
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  bloc = new DashboardDeliveryAppsBloc();
  states = [];
  // Collects only states emitted from here on. The starting state is not among them, which is why
  // a plain load yields a list of one.
  bloc.listen((s) => states.push(s));
});
afterEach(() => {
  bloc.dispose();
  vi.useRealTimers();
});

describe('DashboardDeliveryAppsBloc', () => {
  it('loads the three platforms in order, zeros included, sending only the user id', async () => {
    const seen = recordRequests();
    service.use(tokenOk(), on(PATH, reply(goodData)));
    await send(new DashboardDeliveryAppsFetch());
    expect(states.map((s) => s.status)).toEqual([Status.success]);
    expect(states[0]!.deliveryAppsVendor).toEqual([
      new DeliveryApps('gojek', 6, 3, 1, 120, 0, 0),
      new DeliveryApps('grab', 0, 3, 1, 120, 0, 0),
      new DeliveryApps('shopee', 2, 3, 1, 120, 0, 0),
    ]);
    expect(seen.find((r) => r.path === PATH)?.fields).toEqual([['user_id', '15']]);
  });

  // One bad value in one platform rejects the whole reply: the two good platforms are dropped as
  // well and the vendor list stays empty. The types are strict both ways, as a number for
  // total_branch fails just like text for total_menu.
  it.each([
    ['"total_branch" as a JSON number', { ...goodData, grab: platformTotals(5) }],
    ['"total_menu" as text', { ...goodData, shopee: platformTotals('2', { total_menu: '120' }) }],
    ['no "shopee"', { gojek: goodData.gojek, grab: goodData.grab }],
    ['a fraction', { ...goodData, gojek: platformTotals('6', { total_instock: 1.5 }) }],
    ['a missing key', { ...goodData, gojek: { ...goodData.gojek, total_outstock: undefined } }],
  ])('%s fails the whole load with "Connection Error!"', async (_name, data) => {
    service.use(tokenOk(), on(PATH, reply(data)));
    await send(new DashboardDeliveryAppsFetch());
    expect(
      states.map((s) => [s.status, s.failureMessage, s.showMessage, s.deliveryAppsVendor.length]),
    ).toEqual([[Status.failure, 'Connection Error!', true, 0]]);
  });

  // These replies keep a message of their own, unlike a malformed reply, which ends in the general
  // connection text.
  it.each([
    ['a 400', () => jsonReply({ result: 'fail', message: 'Tidak ada akses' }, 400), 'Tidak ada akses'],
    ['a 500', () => jsonReply({}, 500), 'status code not 200'],
  ])('%s fails with its message', async (_name, r, message) => {
    service.use(tokenOk(), on(PATH, r));
    await send(new DashboardDeliveryAppsFetch());
    expect(states.map((s) => [s.status, s.failureMessage])).toEqual([[Status.failure, message]]);
  });

  it('a fetch once loaded changes nothing; a refresh shows refresh, then loads afresh', async () => {
    let data: unknown = { result: 'fail', message: 'Sedang sibuk' };
    service.use(
      tokenOk(),
      on(PATH, () => jsonReply(data, 400)),
    );
    await send(new DashboardDeliveryAppsFetch());
    // The status is already failure, so this fetch returns the current state and adds nothing to
    // the list. A failed load is retried by a refresh, not by another fetch.
    await send(new DashboardDeliveryAppsFetch());
    expect(states.map((s) => s.status)).toEqual([Status.failure]);

    data = { result: 'success', message: 'ok', data: goodData };
    service.use(on(PATH, () => jsonReply(data)));
    await send(new RefreshListDashboardDeliveryApps());
    // The refresh state is copied from the failed one, so it still holds the old message but hides
    // it with showMessage false. The load then starts from the initial state, which is why the
    // message is empty in the end.
    expect(
      states.slice(1).map((s) => [s.status, s.failureMessage, s.showMessage, s.deliveryAppsVendor.length]),
    ).toEqual([
      [Status.refresh, 'Sedang sibuk', false, 0],
      [Status.success, '', false, 3],
    ]);
  });

  it('two pulls within 500 ms make one reload', async () => {
    const seen = recordRequests();
    service.use(tokenOk(), on(PATH, reply(goodData)));
    await send(new DashboardDeliveryAppsFetch());
    bloc.add(new RefreshListDashboardDeliveryApps());
    // At 300 ms the first pull is still inside the window, so the second one replaces it. The two
    // requests counted below are the first fetch and a single reload.
    await vi.advanceTimersByTimeAsync(300);
    await send(new RefreshListDashboardDeliveryApps());
    expect(seen.filter((r) => r.path === PATH)).toHaveLength(2);
    expect(states.map((s) => s.status)).toEqual([Status.success, Status.refresh, Status.success]);
  });

  it('without a stored user the load fails with "Connection Error!"', async () => {
    // With no user there is no user_id to send. The call fails and the bloc reports it like any
    // other thrown error.
    await platform.preferences.remove(USER_KEY);
    service.use(tokenOk(), on(PATH, reply(goodData)));
    await send(new DashboardDeliveryAppsFetch());
    expect(states.map((s) => s.failureMessage)).toEqual(['Connection Error!']);
  });
});
