/*
 * Drives the picture store through a fake `fetch` and fake object URLs, so that a test decides
 * when a request is answered, gets bytes, ends or fails, and can count the URLs still live. A
 * request goes through `reply`, then `send`, then `end`, with `settle` in between so that the
 * store's awaits run. The store's maps outlive a test, while `asked` and `objectUrls` start afresh
 * in `beforeEach`: index 0 is the test's own first request, and pictures kept from earlier tests
 * are not counted by `live`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdPicture, PICTURES_KEPT, type PictureState } from './picture_store';

// The store keeps its entries for the whole file: every test draws addresses of its own.
let addresses = 0;
const fresh = (name: string) => `http://service.test/Images/${name}-${++addresses}.png`;

/** A request the fake `fetch` holds until the test answers it, as the browser's would behave. */
interface Asked {
  url: string;
  signal: AbortSignal;
  headers: Headers;
  /** Answers with a body to come; `length` becomes the Content-Length header. */
  reply: (init?: { status?: number; length?: number }) => void;
  /**
   * Needs `reply` first, which makes the body these bytes go into; `end` needs it too.
   */
  send: (size: number) => void;
  end: () => void;
  /** Rejects, as a request refused by the network or by CORS does. */
  refuse: () => void;
}

let asked: Asked[] = [];
const objectUrls = { made: [] as string[], revoked: new Set<string>() };
/**
 * URLs made in this test and not yet revoked, in the order they were made.
 */
const live = () => objectUrls.made.filter((url) => !objectUrls.revoked.has(url));

function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const signal = init!.signal!;
  return new Promise<Response>((resolve, reject) => {
    let body: ReadableStreamDefaultController<Uint8Array> | undefined;
    let ended = false;
    // Before the reply an abort rejects the fetch itself. After it the promise is already settled,
    // so the reject does nothing and the abort has to reach the reader through the body. An ended
    // body is left alone, so that bytes already sent can still be read to the end.
    signal.addEventListener('abort', () => {
      reject(signal.reason);
      if (body !== undefined && !ended) body.error(signal.reason);
    });
    asked.push({
      url: String(input),
      signal,
      headers: new Headers(init?.headers),
      reply: ({ status = 200, length } = {}) => {
        // `start` runs while the stream is being constructed, so `body` is set by the time `reply`
        // returns.
        const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
        const headers: Record<string, string> = { 'Content-Type': 'image/png' };
        if (length !== undefined) headers['Content-Length'] = String(length);
        resolve(new Response(stream, { status, headers }));
      },
      send: (size) => body!.enqueue(new Uint8Array(size)),
      end: () => {
        ended = true;
        body!.close();
      },
      refuse: () => reject(new TypeError('Failed to fetch')),
    });
  });
}

/** Lets every promise the store waits on run. */
const settle = () => vi.advanceTimersByTimeAsync(1);

/** Holds `address`, keeping every state its holder hears. */
function hold(address: string) {
  // Stays empty on taking hold, since the store calls the listener on changes only; `state()`
  // gives the starting state.
  const heard: PictureState[] = [];
  const picture = holdPicture(address, (state) => heard.push(state));
  return { ...picture, heard };
}

/** Holds a new address until it has loaded; the request is answered at once. */
async function loaded(name = 'loaded') {
  const address = fresh(name);
  const picture = hold(address);
  const request = asked.at(-1)!;
  request.reply();
  await settle();
  request.send(3);
  request.end();
  await settle();
  // Fails here, rather than in the calling test, if the load went wrong; the cast below relies on
  // it.
  expect(picture.state().kind).toBe('ready');
  return { address, picture, url: (picture.state() as { url: string }).url };
}

/** Lets go of more loaded pictures than are kept, so that every older one leaves. */
async function churn() {
  // Makes 151 pictures when 150 are kept, each let go before the next is asked for. The 150th
  // pushes out the last picture let go before the call, and the 151st pushes out the first one
  // made here, so 150 remain.
  for (let i = 0; i <= PICTURES_KEPT; i++) (await loaded('churn')).picture.release();
}

beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  objectUrls.made = [];
  objectUrls.revoked = new Set();
  vi.stubGlobal('fetch', fakeFetch);
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    // The length tells URLs of one test apart and the address counter, which is never reset, those
    // of different tests. A picture kept from an earlier test may be revoked during this one, and
    // its name must not match a new URL.
    const url = `blob:picture-${objectUrls.made.length + 1}-${addresses}`;
    objectUrls.made.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void objectUrls.revoked.add(url));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the picture store', () => {
  it('asks once, with "Connection: Keep-Alive", for an address that two views hold', async () => {
    const address = fresh('shared');
    const first = hold(address);
    const second = hold(address);
    expect(asked.map(({ url }) => url)).toEqual([address]);
    expect(asked[0]!.headers.get('Connection')).toBe('Keep-Alive');
    asked[0]!.reply({ length: 4 });
    await settle();
    asked[0]!.send(2);
    await settle();
    asked[0]!.send(2);
    asked[0]!.end();
    await settle();
    const url = objectUrls.made[0];
    for (const { heard } of [first, second]) {
      // The starting share of null is missing because it is a state, not a change. The reply's
      // known size moves it to 0, then 2 of 4 bytes give 0.5 and 4 of 4 give 1.
      expect(heard).toEqual([
        { kind: 'loading', share: 0 },
        { kind: 'loading', share: 0.5 },
        { kind: 'loading', share: 1 },
        { kind: 'ready', url },
      ]);
    }
  });

  it('keeps a picture two holds share until both let go, even with one listener', async () => {
    const address = fresh('one-listener');
    // Holders are kept in a Set. If the listener itself were the member, both holds would be one,
    // and the first release would empty the Set and abort the request.
    const listener = () => {};
    const first = holdPicture(address, listener);
    const second = holdPicture(address, listener);
    first.release();
    expect(asked[0]!.signal.aborted).toBe(false);
    second.release();
    expect(asked[0]!.signal.aborted).toBe(true);
  });

  // Three bytes of four give 0.75. A missing Content-Length reads as 0, which counts as unknown,
  // so the share stays null however many bytes come.
  it.each([
    { given: 'a total size', length: 4, first: 0 },
    { given: 'no total size', length: undefined, first: null },
  ])('tells the share received when the reply gives $given', async ({ length, first }) => {
    const picture = hold(fresh('share'));
    expect(picture.state()).toEqual({ kind: 'loading', share: null });
    asked[0]!.reply({ length });
    await settle();
    expect(picture.state()).toEqual({ kind: 'loading', share: first });
    asked[0]!.send(3);
    await settle();
    expect(picture.state()).toEqual({ kind: 'loading', share: length === undefined ? null : 0.75 });
  });

  describe('a picture let go while it loads', () => {
    it.each([
      { when: 'before the reply', reply: false },
      { when: 'while its bytes come', reply: true },
    ])('is aborted $when once its last holder goes, not before', async ({ reply }) => {
      const address = fresh('aborted');
      const first = hold(address);
      const second = hold(address);
      if (reply) {
        asked[0]!.reply({ length: 9 });
        await settle();
        asked[0]!.send(1);
        await settle();
      }
      first.release();
      // The repeated release must not count as the second holder's, or the request would be
      // aborted under a view that still waits for it.
      first.release();
      expect(asked[0]!.signal.aborted).toBe(false);
      second.release();
      expect(asked[0]!.signal.aborted).toBe(true);
      await settle();
      // The abort makes the pending fetch or read reject, and that rejection must not reach the
      // holder as a failure.
      expect(second.heard.some(({ kind }) => kind !== 'loading')).toBe(false);
      // Nothing of it is left: the next view asks again.
      const again = hold(address);
      expect(asked).toHaveLength(2);
      expect(again.state()).toEqual({ kind: 'loading', share: null });
      expect(live()).toEqual([]);
    });

    it('revokes the object URL made as it was let go', async () => {
      const picture = hold(fresh('just-ended'));
      asked[0]!.reply();
      await settle();
      asked[0]!.send(1);
      asked[0]!.end();
      // No `settle` since `end`, so the entry still counts as loading and the release aborts it.
      // The body has closed all the same: the read finishes, an object URL is made after the entry
      // has left, and only the check of the signal at that point revokes it.
      picture.release();
      await settle();
      expect(objectUrls.made).toHaveLength(1);
      expect(live()).toEqual([]);
      // Nothing after it was let go; nor before: a reply of no known size changes nothing it shows.
      expect(picture.heard).toEqual([]);
    });

    it('leaves nothing behind, however many there are', async () => {
      // Three times as many as are kept, all still loading: none may take a kept place, so every
      // request must be aborted.
      const pictures = Array.from({ length: 3 * PICTURES_KEPT }, () => hold(fresh('many')));
      await settle();
      asked.forEach((request) => request.reply());
      await settle();
      pictures.forEach(({ release }) => release());
      expect(asked.filter(({ signal }) => !signal.aborted)).toEqual([]);
      expect(live()).toEqual([]);
    });
  });

  describe('a loaded picture', () => {
    it('is ready at once for the next view, with no request, while it is among the last let go', async () => {
      const { address, picture, url } = await loaded();
      picture.release();
      // Starts at 1: 149 others and the first picture make exactly 150, the most that stay without
      // one leaving.
      for (let i = 1; i < PICTURES_KEPT; i++) (await loaded('others')).picture.release();
      const requests = asked.length;
      const again = hold(address);
      expect(again.state()).toEqual({ kind: 'ready', url });
      expect(asked).toHaveLength(requests);
      expect(objectUrls.revoked.has(url)).toBe(false);
    });

    it('leaves, its object URL revoked, once more than are kept have been let go since', async () => {
      const { address, picture, url } = await loaded();
      picture.release();
      await churn();
      expect(objectUrls.revoked.has(url)).toBe(true);
      expect(live()).toHaveLength(PICTURES_KEPT);
      // The entry went with its URL, so this hold has to start a new request.
      hold(address);
      expect(asked.at(-1)!.url).toBe(address);
    });

    it('is never revoked while a view holds it, however many come and go', async () => {
      const { address, picture, url } = await loaded();
      const second = hold(address);
      picture.release();
      // The first holder's release must not have put the picture among those let go, or 302 later
      // ones would have pushed it out.
      await churn();
      await churn();
      expect(objectUrls.revoked.has(url)).toBe(false);
      // Let go now, it is the most recent: the oldest of the others leaves instead.
      second.release();
      expect(objectUrls.revoked.has(url)).toBe(false);
      // 150 others were kept besides the held one; its release makes 151, and one leaves.
      expect(live()).toHaveLength(PICTURES_KEPT);
    });

    it('taken up again, counts as let go only when its new holder goes', async () => {
      const { address, picture, url } = await loaded();
      picture.release();
      // Taking hold must remove the picture from those let go. Left there, it would be the oldest
      // during `churn` and be revoked while held; and as a Set does not move a member added again,
      // the later release would not make it the newest.
      const again = hold(address);
      await churn();
      again.release();
      (await loaded('after')).picture.release();
      expect(objectUrls.revoked.has(url)).toBe(false);
    });
  });

  describe('a picture that cannot be read', () => {
    it.each([
      { how: 'answered with an error status', fail: (request: Asked) => request.reply({ status: 404 }) },
      { how: 'refused (network, CORS)', fail: (request: Asked) => request.refuse() },
    ])('is failed for its holders when $how, and asked again once they have gone', async ({ fail }) => {
      const address = fresh('failed');
      const first = hold(address);
      fail(asked[0]!);
      await settle();
      expect(first.heard.at(-1)).toEqual({ kind: 'failed' });
      // A failure stays with its entry while someone holds it, so a view that joins late learns of
      // it without a second request.
      const second = hold(address);
      expect(second.state()).toEqual({ kind: 'failed' });
      expect(asked).toHaveLength(1);
      first.release();
      second.release();
      hold(address);
      expect(asked).toHaveLength(2);
      // The body of an error reply is never turned into an object URL.
      expect(objectUrls.made).toEqual([]);
    });
  });
});
