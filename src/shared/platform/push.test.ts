/*
 * Checks how the push adapters start, hand out tokens around a deletion and pass messages on. The
 * device adapter runs against two shared mocks of the plugin's token calls, so a test sets their
 * answers before it calls the adapter; the browser adapter runs against a fake event stream. Waits
 * and limits are played through on fake timers, which leave a call pending until the test moves
 * the clock.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firebasePush, isFirebaseMissing, nativePush, TOKEN_RENEWAL_LIMIT_MS, webPush } from './push';

const getToken = vi.fn();
const deleteToken = vi.fn();
// vi.mock is hoisted above the constants, so the arrow functions look the two mocks up only when
// called.
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: { getToken: () => getToken(), deleteToken: () => deleteToken() },
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Both mocks are shared: without the reset, one test's calls would reach the next and upset the
  // check that deleteToken was not called.
  getToken.mockReset();
  deleteToken.mockReset();
});

describe('starting the push service on a device', () => {
  // The first error is recognised by its message, the second by its code alone, since "not
  // available" matches neither phrase that isFirebaseMissing looks for.
  it.each([
    [
      'Android without its config file',
      new Error('Default FirebaseApp is not initialized in this process com.kedaro.app.'),
    ],
    ['iOS without its config file', Object.assign(new Error('not available'), { code: 'UNAVAILABLE' })],
  ])('fails on %s', async (_name, error) => {
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    getToken.mockRejectedValue(error);
    await expect(nativePush.initialize()).rejects.toThrow(/Firebase did not start/);
  });

  it('fails when the plugin is not part of the build', async () => {
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(false);
    await expect(nativePush.initialize()).rejects.toThrow();
  });

  // initialize swallows a refusal that does not mean a missing Firebase, so both cases resolve.
  it.each([
    ['a token', () => getToken.mockResolvedValue({ token: 'secret' })],
    ['no network', () => getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'))],
  ])('is ready with %s', async (_name, arrange) => {
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    arrange();
    await expect(nativePush.initialize()).resolves.toBeUndefined();
  });

  it('is ready when the token call is only slow', async () => {
    vi.useFakeTimers();
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    // This promise never settles, so only the 15-second start limit can end the race in
    // initialize.
    getToken.mockReturnValue(new Promise(() => {}));
    const start = nativePush.initialize();
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(start).resolves.toBeUndefined();
  });

  it('reads only the platform codes of a missing Firebase as missing', () => {
    expect(isFirebaseMissing(new Error('MISSING_INSTANCEID_SERVICE'))).toBe(false);
    expect(isFirebaseMissing({ code: 'UNIMPLEMENTED' })).toBe(true);
  });
});

describe('the push token after a deletion', () => {
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

  /**
   * Firebase as the plugin shows it: getToken answers { token } with the token Firebase holds, and
   * the next ask after the deletion has really ended makes a new one. Android's deleteToken answers
   * at once and the deletion runs on; iOS's answers when it has ended; either may be refused.
   */
  function firebase({ answersAfter = 0, deletedAfter = 0, refused = false }) {
    let held = 'fcm-old';
    let deleted = false;
    getToken.mockImplementation(async () => {
      if (deleted) held = 'fcm-new';
      return { token: held };
    });
    deleteToken.mockImplementation(async () => {
      if (refused) throw new Error('SERVICE_NOT_AVAILABLE');
      // setTimeout cuts an infinite delay down to almost nothing, which would delete the token at
      // once, so the never-deleted case sets no timer.
      if (deletedAfter !== Infinity) setTimeout(() => (deleted = true), deletedAfter);
      await wait(answersAfter);
    });
  }

  // Once the plugin has answered, Firebase is asked every 1,000 ms. On Android the asks fall at
  // about 0, 1,000, 2,000 and 3,000 ms, and the last one finds the token deleted at 2,500. On iOS
  // the first ask comes at 2,500 and already gets the new token. Without a deletion the wait ends
  // at 10,000 ms with the old one.
  it.each([
    ['on Android, whose deletion answers before Firebase has deleted the token', 0, 2_500, 'fcm-new', 2_500],
    ['on iOS, whose deletion answers once it has ended', 2_500, 2_500, 'fcm-new', 2_500],
    [
      'when Firebase never lets the token go, after the limit',
      0,
      Infinity,
      'fcm-old',
      TOKEN_RENEWAL_LIMIT_MS,
    ],
  ])('is one issued after it %s', async (_name, answersAfter, deletedAfter, next, after) => {
    vi.useFakeTimers();
    firebase({ answersAfter, deletedAfter });
    const push = firebasePush();
    expect(await push.getToken()).toBe('fcm-old');
    // Not awaited, since it ends only as the clock moves. The adapter notes the deletion
    // synchronously, so the getToken below already waits for it.
    void push.deleteToken();
    let token: string | null = null;
    void push.getToken().then((t) => (token = t));
    const settled = vi.fn();
    void push.tokenSettled().then(settled);
    await vi.advanceTimersByTimeAsync(after - 100);
    expect([token, settled.mock.calls.length]).toEqual([null, 0]);
    // The step must reach past the next ask: on Android 2,400 becomes 3,600 ms, beyond the ask at
    // 3,000.
    await vi.advanceTimersByTimeAsync(1_200);
    expect([token, settled.mock.calls.length]).toEqual([next, 1]);
  });

  it('is the old one at once when the deletion was refused, since it still works', async () => {
    vi.useFakeTimers();
    firebase({ refused: true });
    const push = firebasePush();
    await push.getToken();
    await expect(push.deleteToken()).rejects.toThrow();
    // The clock stands still here, so a getToken that still waited for a timer would never
    // resolve.
    await expect(push.getToken()).resolves.toBe('fcm-old');
  });

  it('is handed out at once when nothing was deleted', async () => {
    vi.useFakeTimers();
    firebase({});
    await expect(firebasePush().getToken()).resolves.toBe('fcm-old');
    expect(deleteToken).not.toHaveBeenCalled();
  });
});

describe('the demo push path in a browser', () => {
  class FakeEventSource {
    static last: FakeEventSource | null = null;
    onmessage: ((e: MessageEvent<string>) => void) | null = null;
    constructor(readonly url: string) {
      FakeEventSource.last = this;
    }
    emit(data: string) {
      this.onmessage?.(new MessageEvent('message', { data }));
    }
  }

  it('hands each event of the stream to every listener; other data is ignored', () => {
    vi.stubGlobal('EventSource', FakeEventSource);
    const push = webPush(true, () => 'http://service.test/__events');
    const a: unknown[] = [];
    const b: unknown[] = [];
    const stopA = push.onMessage((m) => a.push(m.data));
    push.onMessage((m) => b.push(m.data));
    // The first onMessage opens the stream synchronously; the second listener shares it.
    const source = FakeEventSource.last!;
    expect(source.url).toBe('http://service.test/__events');
    source.emit('{"title":"Stok habis","message":"Es Teh"}');
    // JSON.parse throws on this text, while the array below parses but has no keys to read; both
    // are dropped before the listeners.
    source.emit('not json');
    source.emit('[1]');
    stopA();
    source.emit('{"title":"B"}');
    expect(a).toEqual([{ title: 'Stok habis', message: 'Es Teh' }]);
    expect(b).toEqual([{ title: 'Stok habis', message: 'Es Teh' }, { title: 'B' }]);
    vi.unstubAllGlobals();
  });

  it('without the demo setting does not start and opens no stream', async () => {
    // The static field outlives the previous test, whose stream would otherwise fail the null
    // check below.
    FakeEventSource.last = null;
    vi.stubGlobal('EventSource', FakeEventSource);
    const push = webPush(false);
    await expect(push.initialize()).rejects.toThrow();
    push.onMessage(() => {});
    expect(FakeEventSource.last).toBeNull();
    expect(await push.getToken()).toBeNull();
    vi.unstubAllGlobals();
  });
});
