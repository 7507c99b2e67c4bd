/*
 * Draws `NetworkPicture` over the picture store with mocked service replies, and checks what is
 * shown, how many requests go out and which object URLs are revoked. The first suite follows
 * single pictures through loading, failure, reuse and sharing. The second takes rows of one
 * picture up and down in awkward orders, with replies held back until a test lets them go.
 * Pictures kept by the store outlive a test, so a test that counts requests needs an address no
 * earlier test has loaded.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE, service } from '../../test/service';
import { NetworkPicture, notFoundPictureUrl } from './NetworkPicture';
import { PICTURES_KEPT } from './picture_store';

// jsdom has no object URLs; the picture's bytes are what matters here, and which URLs are let go.
// They are numbered across tests, since the pictures kept outlive a test.
const objectUrls = { made: [] as string[], revoked: new Set<string>() };
let objectUrlCount = 0;
beforeEach(() => {
  objectUrls.made = [];
  objectUrls.revoked = new Set();
  // The two methods are put onto the real `URL` constructor, so `new URL(...)` goes on working for
  // the code under test.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      createObjectURL: () => {
        const url = `blob:picture-${++objectUrlCount}`;
        objectUrls.made.push(url);
        return url;
      },
      revokeObjectURL: (url: string) => objectUrls.revoked.add(url),
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

/** Long enough for a request to be answered, or a dropped one to settle. */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('NetworkPicture', () => {
  it('asks for the not-found picture under the base address when the address is empty', async () => {
    const asked: string[] = [];
    service.use(
      http.get(`${BASE}/Images/notfoundfood.png`, ({ request }) => {
        asked.push(request.url);
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Length': '3' } });
      }),
    );
    const { container } = render(<NetworkPicture src="" />);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    expect(asked).toEqual([`${BASE}/Images/notfoundfood.png`]);
  });

  it.each([
    { size: 'not given', length: null, spins: true, valueNow: null },
    { size: 'given', length: '4', spins: false, valueNow: '50' },
  ])(
    'shows a ring while a picture loads, turning when its size is $size',
    async ({ length, spins, valueNow }) => {
      // The handler passes the stream's controller out through `body`, so the test decides when
      // bytes arrive. With a length of 4, the first two bytes make a share of 2 / 4, shown as 50;
      // without a length the share is null and the ring carries no `aria-valuenow`.
      let body!: ReadableStreamDefaultController<Uint8Array>;
      const name = `ring-${length ?? 'unknown'}.png`;
      service.use(
        http.get(`${BASE}/Images/${name}`, () => {
          const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
          return new HttpResponse(stream, { headers: length === null ? {} : { 'Content-Length': length } });
        }),
      );
      const { container } = render(<NetworkPicture src={`${BASE}/Images/${name}`} />);
      const ring = await screen.findByRole('progressbar');
      // The controller exists only once the request has reached the handler; sending bytes before
      // that would fail on an undefined `body`.
      await waitFor(() => expect(body).toBeDefined());
      body.enqueue(new Uint8Array([1, 2]));
      await waitFor(() => expect(ring.getAttribute('aria-valuenow')).toBe(valueNow));
      expect(container.querySelector('.kd-ring-spin') !== null).toBe(spins);
      body.enqueue(new Uint8Array([3, 4]));
      body.close();
      await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
      expect(container.querySelector('[role="progressbar"]')).toBeNull();
    },
  );

  it('leaves a picture it may not fetch to the browser itself, and shows the not-found one should that fail', async () => {
    service.use(http.get(`${BASE}/Images/gone.png`, () => new HttpResponse(null, { status: 404 })));
    const { container } = render(<NetworkPicture src={`${BASE}/Images/gone.png`} />);
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe(`${BASE}/Images/gone.png`),
    );
    // The `error` event is sent by hand, standing for the browser failing to load the address the
    // script could not fetch.
    container.querySelector('img')!.dispatchEvent(new Event('error'));
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe(notFoundPictureUrl()),
    );
    // Tried once: the not-found picture failing too stays.
    container.querySelector('img')!.dispatchEvent(new Event('error'));
    // Nothing is expected to change after the second error, so there is no condition to wait for,
    // only time to let a wrong change show itself.
    await settle();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(notFoundPictureUrl());
  });

  it('shows a picture loaded before at once, with no request, when a row of it comes again', async () => {
    let asked = 0;
    const src = `${BASE}/Images/again.png`;
    service.use(
      http.get(src, () => {
        asked++;
        return new HttpResponse(new Uint8Array([5]));
      }),
    );
    const first = render(<NetworkPicture src={src} />);
    await waitFor(() => expect(first.container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    const url = first.container.querySelector('img')!.getAttribute('src');
    first.unmount();
    const again = render(<NetworkPicture src={src} />);
    // Checked without waiting: the kept picture has to be there in the very first drawing, under
    // the same object URL, with no ring in between.
    expect(again.container.querySelector('img')?.getAttribute('src')).toBe(url);
    expect(again.container.querySelector('[role="progressbar"]')).toBeNull();
    expect(asked).toBe(1);
    expect(objectUrls.revoked.has(url!)).toBe(false);
  });

  it('shares one request among the pictures of one address drawn together, even when one goes', async () => {
    let asked = 0;
    let release!: () => void;
    // The reply is held so that both rows are still loading when the first one goes; an immediate
    // reply could finish before the unmount and prove nothing about sharing.
    const held = new Promise<void>((r) => (release = r));
    service.use(
      http.get(`${BASE}/Images/shared.png`, async () => {
        asked++;
        await held;
        return new HttpResponse(new Uint8Array([4, 2]));
      }),
    );
    const src = `${BASE}/Images/shared.png`;
    const first = render(<NetworkPicture src={src} />);
    const second = render(<NetworkPicture src={src} />);
    await waitFor(() => expect(asked).toBe(1));
    // One of two holders leaves during the download. The request must carry on for the other, so
    // the count stays at 1 and the second row still gets its picture.
    first.unmount();
    release();
    await waitFor(() => expect(second.container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    expect(asked).toBe(1);
  });
});

// Rows come and go while a list scrolls: each download and each object URL must end once, whatever
// order the rows of one picture leave and arrive in.
describe('NetworkPicture, as rows come and go', () => {
  const bytes = new Uint8Array([7, 7]);

  /** A picture whose replies come only when told; every request is kept, with its signal. */
  function heldPicture(name: string) {
    const src = `${BASE}/Images/${name}`;
    const asked: { request: Request; answer: () => void; finish: () => void }[] = [];
    service.use(
      http.get(src, async ({ request }) => {
        // A reply comes in two stages: `answer` lets the response go out with its body still open,
        // and `finish` sends the bytes and closes it. A test can thus stop a download before any
        // response or right at its end.
        let answer!: () => void;
        const answered = new Promise<void>((r) => (answer = r));
        let body!: ReadableStreamDefaultController<Uint8Array>;
        const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
        let finished = false;
        const finish = () => {
          // `finishAll` also runs over requests a test has finished already, and a closed stream
          // throws when bytes are added to it.
          if (finished) return;
          finished = true;
          answer();
          body.enqueue(bytes);
          body.close();
        };
        asked.push({ request, answer, finish });
        await answered;
        return new HttpResponse(stream);
      }),
    );
    return { src, asked, finishAll: () => asked.forEach((one) => one.finish()) };
  }

  // Numbers the picture names, so each test starts with an address the store has never seen and a
  // request really goes out.
  let pictures = 0;
  /** A row of the picture at `src`: `holder` is what it draws into, `stop` takes it down. */
  const draw = (src: string) => {
    const { container, unmount } = render(<NetworkPicture src={src} />);
    return { holder: container, stop: unmount };
  };
  // Undefined while the ring is drawn, since there is no `img` yet.
  const shownUrl = (holder: HTMLElement) => holder.querySelector('img')?.getAttribute('src');
  const blobShown = (holder: HTMLElement) => waitFor(() => expect(shownUrl(holder)).toMatch(/^blob:/));

  let fillerRound = 0;
  /** Draws and takes down as many other pictures as are kept, so that every older one is let go. */
  async function fillCache() {
    // A new round gives new addresses; repeated ones could come from the store and push nothing
    // out.
    fillerRound++;
    service.use(http.get(`${BASE}/Images/filler/:name`, () => new HttpResponse(new Uint8Array([1]))));
    const rows = Array.from({ length: PICTURES_KEPT }, (_, i) =>
      draw(`${BASE}/Images/filler/${fillerRound}-${i}.png`),
    );
    // All the fillers stay drawn until each shows its picture, as a row taken down early would
    // drop its download and leave nothing to be kept.
    const holders = rows.map((row) => row.holder);
    // Many at once, on a machine that may be busy: more time than one picture is given.
    await waitFor(
      () => expect(holders.filter((holder) => !shownUrl(holder)?.startsWith('blob:'))).toEqual([]),
      {
        timeout: 5000,
      },
    );
    rows.forEach((row) => row.stop());
  }

  type Held = ReturnType<typeof heldPicture>;
  describe.each([
    {
      how: 'is cut off as its row leaves',
      // The row goes while its request is still unanswered, so the download ends by being aborted.
      leave: async (_picture: Held, stop: () => void) => stop(),
    },
    {
      how: 'has just finished as its row leaves',
      leave: async ({ asked: [left] }: Held, stop: () => void) => {
        // The response is in and its body open before the last bytes are sent. `finish` and `stop`
        // then run with no wait between them, so the row leaves before the code reading the body
        // can react to its end.
        left!.answer();
        await settle();
        left!.finish();
        stop();
      },
    },
  ])('a row leaving while a row of the same picture arrives, when the left download $how', ({ leave }) => {
    /** The left row's download, then the arriving row's, once the left one has settled. */
    async function relay() {
      const picture = heldPicture(`relay-${++pictures}.png`);
      const { stop } = draw(picture.src);
      await waitFor(() => expect(picture.asked).toHaveLength(1));
      await leave(picture, stop);
      const { holder: arriving, stop: leaveArriving } = draw(picture.src);
      // Time for the left download to end, aborted or complete, while the arriving row is loading;
      // that late end must not disturb the newer download of the same address.
      await settle();
      return { ...picture, arriving, leaveArriving };
    }

    it('lets the rows drawn next share the arriving row’s download', async () => {
      const { src, asked, finishAll, arriving } = await relay();
      const { holder: later } = draw(src);
      await settle();
      finishAll();
      await Promise.all([blobShown(arriving), blobShown(later)]);
      // One request for the row that left and one for the arriving row; a third would mean the
      // later row did not find the download under way.
      expect(asked).toHaveLength(2);
      expect(shownUrl(later)).toBe(shownUrl(arriving));
    });

    it('drops the arriving row’s download once that row goes too', async () => {
      const { asked, leaveArriving } = await relay();
      await waitFor(() => expect(asked).toHaveLength(2));
      leaveArriving();
      // The second request is the arriving row's. With its last row gone nobody waits for it, so
      // its signal must be aborted.
      await waitFor(() => expect(asked[1]!.request.signal.aborted).toBe(true));
    });

    it('revokes every object URL made for the picture once it is no longer kept', async () => {
      const before = objectUrls.made.length;
      const { src, finishAll, arriving, leaveArriving } = await relay();
      const { holder: later, stop: leaveLater } = draw(src);
      await settle();
      finishAll();
      await Promise.all([blobShown(arriving), blobShown(later)]);
      leaveArriving();
      leaveLater();
      // Taken before the cache is filled, so it holds this picture's URLs and none of the
      // fillers', some of which are still kept at the end.
      const madeForIt = objectUrls.made.slice(before);
      await fillCache();
      // Comparing the list of URLs left over, rather than a count, names any that leaked when the
      // test fails.
      expect(madeForIt.filter((url) => !objectUrls.revoked.has(url))).toEqual([]);
    });
  });

  it('keeps the bytes of a picture a row still shows, however many others come and go', async () => {
    const src = `${BASE}/Images/still-shown-${++pictures}.png`;
    service.use(http.get(src, () => new HttpResponse(bytes)));
    const { holder, stop } = draw(src);
    await blobShown(holder);
    const url = shownUrl(holder)!;
    // Two rounds bring in twice as many pictures as are kept, which would push this one out if a
    // picture on show counted like the others.
    await fillCache();
    await fillCache();
    expect(objectUrls.revoked.has(url)).toBe(false);
    expect(shownUrl(holder)).toBe(url);
    stop();
  });
});
