/*
 * Checks how the push adapters start and how a browser demo stream reaches its listeners. The
 * device half replaces the Firebase plugin with one shared `getToken` mock, because
 * `nativePush.initialize` judges a start by how that call settles: resolved, rejected or still
 * pending. The browser half swaps the global `EventSource` for a fake whose latest instance is
 * kept, so a test can push raw text through `webPush` and compare what the listeners received.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isFirebaseMissing, nativePush, webPush } from './push';

const getToken = vi.fn();
// The factory is hoisted above the imports, so it reaches the mock through an arrow: the name is
// looked up when the plugin is called, by which time the const exists.
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: { getToken: () => getToken() } }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The mock is shared by the device tests, so a rejection or pending promise set in one must not
  // carry over into the next.
  getToken.mockReset();
});

describe('starting the push service on a device', () => {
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
    // This promise never settles, so the timer is the one thing that can end the race in
    // `initialize`; 15,000 ms is exactly its limit.
    getToken.mockReturnValue(new Promise(() => {}));
    const start = nativePush.initialize();
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(start).resolves.toBeUndefined();
  });

  it('reads only the platform codes of a missing Firebase as missing', () => {
    // An Android error about the device's services is a refusal from a running Firebase, so it
    // must not stop the start.
    expect(isFirebaseMissing(new Error('MISSING_INSTANCEID_SERVICE'))).toBe(false);
    expect(isFirebaseMissing({ code: 'UNIMPLEMENTED' })).toBe(true);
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
    const source = FakeEventSource.last!;
    expect(source.url).toBe('http://service.test/__events');
    source.emit('{"title":"Stok habis","message":"Es Teh"}');
    source.emit('not json');
    // Valid JSON, but an array: it passes the parser and is dropped by the object check, unlike
    // the line before, which fails in the parser.
    source.emit('[1]');
    // Ending one subscription must leave the shared stream open for the other, so the last event
    // reaches `b` alone.
    stopA();
    source.emit('{"title":"B"}');
    expect(a).toEqual([{ title: 'Stok habis', message: 'Es Teh' }]);
    expect(b).toEqual([{ title: 'Stok habis', message: 'Es Teh' }, { title: 'B' }]);
    vi.unstubAllGlobals();
  });

  it('without the demo setting does not start and opens no stream', async () => {
    FakeEventSource.last = null;
    vi.stubGlobal('EventSource', FakeEventSource);
    const push = webPush(false);
    await expect(push.initialize()).rejects.toThrow();
    // The first listener is what opens a source, so subscribing is needed here to show that none
    // is made.
    push.onMessage(() => {});
    expect(FakeEventSource.last).toBeNull();
    expect(await push.getToken()).toBeNull();
    vi.unstubAllGlobals();
  });
});
