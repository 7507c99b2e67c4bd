import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrowserHistory } from './browser_history';
import { AppNavigator, usePageEntry, type PageBuilder, type PageEntry } from './navigator';

/** Each page, when shown, records its name and the stack entry it reads. */
const shownEntries = new Map<string, PageEntry>();
function Probe({ name }: { name: string }) {
  shownEntries.set(name, usePageEntry());
  return <p>{name}</p>;
}

const page =
  (n: string): PageBuilder =>
  () => <Probe name={n} />;

/**
 * A stand-in for Ionic's nav element: a plain list of page names; it shows each page it gets. A
 * push's transition ends at once, or, while `slow` is set, when the test calls `finish`.
 */
function fakeNav() {
  const pages: string[] = ['first'];
  const transitions: (() => void)[] = [];
  const name = (p: PageBuilder) => {
    const shown = render(p());
    const text = shown.container.textContent ?? '';
    shown.unmount();
    return text;
  };
  const nav = {
    pages,
    slow: false,
    /** Ends the oldest push transition, once it has started. */
    finish: async () => {
      while (transitions.length === 0) await new Promise((next) => setTimeout(next, 0));
      transitions.shift()!();
    },
    /** The element of the page last pushed, as the nav hands it to the page's readiness. */
    entering: null as HTMLElement | null,
    /** While set, the next push fails, as Ionic's does when its transition throws. */
    failNext: false,
    push: async (
      p: PageBuilder,
      _props?: unknown,
      opts?: { viewIsReady?: (enteringEl?: HTMLElement) => Promise<void> },
    ) => {
      if (nav.failNext) {
        nav.failNext = false;
        throw new Error('the page could not be drawn');
      }
      pages.push(name(p));
      // As Ionic's: the page is drawn first, its transition starts once it is ready.
      await opts?.viewIsReady?.((nav.entering = document.createElement('div')));
      if (nav.slow) await new Promise<void>((done) => transitions.push(done));
      return true;
    },
    /** While set, a pop's transition ends when the test resolves it (the page still on top). */
    popping: null as Promise<void> | null,
    pop: async () => {
      if (nav.popping) await nav.popping;
      pages.pop();
      return true;
    },
    getByIndex: async (index: number) => (index < pages.length ? { index } : undefined),
    // As Ionic's: the pages above the one given go; none when it is already the top page.
    popTo: async (view: object, _opts?: unknown, done?: (completed: boolean, moved: boolean) => void) => {
      const { index } = view as { index: number };
      if (nav.popping) await nav.popping;
      const removed = pages.splice(index + 1);
      done?.(true, removed.length > 0);
      return true;
    },
    setRoot: async (p: PageBuilder) => (pages.splice(0, pages.length, name(p)), true),
    removeIndex: async (i: number, n = 1) => (pages.splice(i, n), true),
    getLength: async () => pages.length,
    canGoBack: async () => pages.length > 1,
  };
  return nav;
}

function setup() {
  const nav = fakeNav();
  const navigator = new AppNavigator();
  navigator.attach(nav);
  return { nav, navigator };
}

describe('AppNavigator', () => {
  it('a push settles with the result its page pops with', async () => {
    const { nav, navigator } = setup();
    const result = navigator.push<string>(page('detail'));
    await navigator.pop('done');
    expect(await result).toBe('done');
    expect(nav.pages).toEqual(['first']);
  });

  it("replace takes the top page's place, so Back cannot return to it", async () => {
    const { nav, navigator } = setup();
    await navigator.replace(page('login'));
    await navigator.replace(page('home'));
    expect(nav.pages).toEqual(['home']);
    expect(navigator.depth).toBe(1);
  });

  it('a page replaces itself only while it is the top page', async () => {
    const { nav, navigator } = setup();
    await navigator.replace(page('login'));
    const login = shownEntries.get('login')!;
    // The form's sign-in and the automatic one both finish: only the first replaces the page.
    expect(await navigator.replace(page('home'), login)).toBe(true);
    expect(await navigator.replace(page('home again'), login)).toBe(false);
    expect(nav.pages).toEqual(['home']);
    // A page under another is not the top page either.
    void navigator.push(page('detail'));
    expect(await navigator.replace(page('login'), shownEntries.get('home'))).toBe(false);
    expect(await navigator.replace(page('other'), shownEntries.get('detail'))).toBe(true);
    expect(nav.pages).toEqual(['home', 'other']);
  });

  it('a page drawn ahead comes on screen only once its moment has come, and knows when', async () => {
    const { nav, navigator } = setup();
    let due = () => {};
    const moment = new Promise<void>((resolve) => (due = resolve));
    const replaced = navigator.replace(page('login'), undefined, { notBefore: moment });
    await new Promise((next) => setTimeout(next, 0));
    // Drawn already, not shown; the stack still counts the page it covers, and taps are refused.
    expect(nav.pages).toEqual(['first', 'login']);
    const login = shownEntries.get('login')!;
    let shown = false;
    void login.shown.then(() => (shown = true));
    expect(await navigator.push(page('tapped'))).toBeUndefined();
    await new Promise((next) => setTimeout(next, 0));
    expect([shown, navigator.depth]).toEqual([false, 1]);
    due();
    expect(await replaced).toBe(true);
    expect([shown, nav.pages]).toEqual([true, ['login']]);
    // Pages pushed without a moment are shown as their transition starts.
    nav.slow = true;
    void navigator.push(page('detail'));
    await new Promise((next) => setTimeout(next, 0));
    let detailShown = false;
    void shownEntries.get('detail')!.shown.then(() => (detailShown = true));
    await new Promise((next) => setTimeout(next, 0));
    expect(detailShown).toBe(true);
    await nav.finish();
  });

  it('a page drawn ahead is given up, never shown, when the app makes another page the only one', async () => {
    const { nav, navigator } = setup();
    const moment = new Promise<void>(() => {});
    const replaced = navigator.replace(page('login'), undefined, { notBefore: moment });
    await new Promise((next) => setTimeout(next, 0));
    let shown = false;
    void shownEntries.get('login')!.shown.then(() => (shown = true));
    // The notification that launched the app is read before the moment comes.
    await navigator.setOnly(page('home'));
    expect(await replaced).toBe(false);
    await new Promise((next) => setTimeout(next, 0));
    expect([shown, nav.pages, navigator.depth]).toEqual([false, ['home'], 1]);
    // Its transition still ran, and took away the nav's own mark of a page not shown yet.
    expect(nav.entering?.style.visibility).toBe('hidden');
  });

  it('a push the nav fails leaves no page to go back to, so the first Back leaves the app', async () => {
    const { nav, navigator } = setup();
    nav.failNext = true;
    expect(await navigator.push(page('detail'))).toBeUndefined();
    expect(navigator.depth).toBe(1);
    let exited = 0;
    await navigator.back(() => exited++);
    expect([exited, nav.pages]).toEqual([1, ['first']]);
  });

  it('making a page the only one settles every waiting push', async () => {
    const { nav, navigator } = setup();
    const a = navigator.push(page('a'));
    await navigator.settled();
    const b = navigator.push(page('b'));
    await navigator.setOnly(page('home'));
    expect(await Promise.all([a, b])).toEqual([undefined, undefined]);
    expect(nav.pages).toEqual(['home']);
  });

  it('push-and-remove-until keeps the first pages and drops the rest', async () => {
    const { nav, navigator } = setup();
    void navigator.push(page('a'));
    await navigator.settled();
    const b = navigator.push(page('b'));
    await navigator.pushAndRemoveUntil(page('c'), 2);
    expect(nav.pages).toEqual(['first', 'a', 'c']);
    expect(await b).toBeUndefined();
  });

  it('a page popped behind its back (a header back button) settles on reconcile', async () => {
    const { nav, navigator } = setup();
    const pushed = navigator.push(page('detail'));
    await navigator.reconcile();
    nav.pages.pop();
    await navigator.reconcile();
    expect(await pushed).toBeUndefined();
    expect(navigator.depth).toBe(1);
  });

  it('the root re-attaching the same stack (a re-render) keeps the waiting pushes', async () => {
    const { nav, navigator } = setup();
    let settled = false;
    void navigator.push(page('detail')).then(() => (settled = true));
    await navigator.reconcile();
    navigator.attach(null);
    navigator.attach(nav);
    await navigator.reconcile();
    expect([settled, navigator.depth]).toEqual([false, 2]);
    await navigator.pop();
    expect(settled).toBe(true);
  });

  it('Back pops, or leaves the app from the first page', async () => {
    const { navigator } = setup();
    let exited = 0;
    void navigator.push(page('detail'));
    await navigator.back(() => exited++);
    await navigator.back(() => exited++);
    expect(exited).toBe(1);
  });

  describe('one page per tap', () => {
    it('a push while another page is opening is refused at once, and pushes nothing', async () => {
      const { nav, navigator } = setup();
      nav.slow = true;
      const first = navigator.push(page('detail'));
      let built = 0;
      const second = navigator.push(() => (built++, (<Probe name="detail again" />)));
      // Refused at once, not when the first page's transition ends.
      expect(await second).toBeUndefined();
      await nav.finish();
      await navigator.settled();
      expect(nav.pages).toEqual(['first', 'detail']);
      expect([built, navigator.depth]).toEqual([0, 2]);
      await navigator.pop('closed');
      expect(await first).toBe('closed');
    });

    it('once the page has come in, the next push opens its page', async () => {
      const { nav, navigator } = setup();
      nav.slow = true;
      void navigator.push(page('detail'));
      await nav.finish();
      await navigator.settled();
      nav.slow = false;
      void navigator.push(page('menu'));
      await navigator.settled();
      expect(nav.pages).toEqual(['first', 'detail', 'menu']);
    });

    it("a page coming in by the app's own steps refuses pushes; those steps are never refused", async () => {
      const { nav, navigator } = setup();
      nav.slow = true;
      const home = navigator.replace(page('home'));
      expect(await navigator.push(page('tapped'))).toBeUndefined();
      await nav.finish();
      expect(await home).toBe(true);
      // A notification's tap while a page opens: the home page still becomes the only page.
      const opening = navigator.push(page('detail'));
      const only = navigator.setOnly(page('home again'));
      await nav.finish();
      await only;
      expect(await opening).toBeUndefined();
      expect(nav.pages).toEqual(['home again']);
    });
  });

  it('a page that closes itself after Back closed it closes nothing more', async () => {
    const { nav, navigator } = setup();
    void navigator.push(page('list'));
    await navigator.settled();
    const form = navigator.push<string>(page('form'));
    await navigator.settled();
    const own = shownEntries.get('form')!;
    // Back and the form's own close after its upload, at the same moment.
    await navigator.back(() => {});
    expect(await navigator.pop('uploaded', own)).toBe(false);
    expect(nav.pages).toEqual(['first', 'list']);
    expect(await form).toBeUndefined();
    // While it is the top page, it closes itself with its result.
    const again = navigator.push<string>(page('form'));
    await navigator.settled();
    expect(await navigator.pop('uploaded', shownEntries.get('form'))).toBe(true);
    expect(await again).toBe('uploaded');
    expect(nav.pages).toEqual(['first', 'list']);
  });
});

describe('a form that closes itself after its upload closes only itself', () => {
  // The form's upload succeeds, and it closes itself, while its page is already leaving.
  const orders: [
    string,
    (nav: ReturnType<typeof fakeNav>, navigator: AppNavigator, own: PageEntry) => void,
  ][] = [
    [
      'the nav closing the form by itself (its own back button, its swipe)',
      (nav) => void nav.popTo({ index: nav.pages.length - 2 }),
    ],
    [
      "the header's back arrow, through the navigator",
      (_nav, navigator, own) => void navigator.pop(undefined, own),
    ],
  ];
  it.each(orders)('while %s', async (_name, closeFirst) => {
    const { nav, navigator } = setup();
    void navigator.push(page('list'));
    await navigator.settled();
    const form = navigator.push<string>(page('form'));
    await navigator.settled();
    let ended = () => {};
    nav.popping = new Promise<void>((resolve) => (ended = resolve));
    closeFirst(nav, navigator, shownEntries.get('form')!);
    const own = navigator.pop('uploaded', shownEntries.get('form'));
    await new Promise((next) => setTimeout(next, 0));
    nav.popping = null;
    ended();
    expect(await own).toBe(false);
    expect([nav.pages, navigator.depth]).toEqual([['first', 'list'], 2]);
    expect(await form).toBeUndefined();
  });

  it('a Back during the form’s own close closes nothing more', async () => {
    const { nav, navigator } = setup();
    void navigator.push(page('list'));
    await navigator.settled();
    const form = navigator.push<string>(page('form'));
    await navigator.settled();
    let ended = () => {};
    nav.popping = new Promise<void>((resolve) => (ended = resolve));
    const own = navigator.pop('uploaded', shownEntries.get('form'));
    await new Promise((next) => setTimeout(next, 0));
    let exited = 0;
    const back = navigator.back(() => exited++);
    nav.popping = null;
    ended();
    await back;
    expect(await own).toBe(true);
    expect(await form).toBe('uploaded');
    expect([nav.pages, navigator.depth, exited]).toEqual([['first', 'list'], 2, 0]);
  });
});

/** The browser's session history of one document: entries with their states, async traversals. */
function fakeHistory(entries: unknown[] = [null]) {
  const history = {
    entries: [...entries],
    index: entries.length - 1,
    left: false,
    onPopState: (_event: { state: unknown }) => {},
    get state() {
      return history.entries[history.index];
    },
    pushState(data: unknown) {
      history.entries.splice(history.index + 1, history.entries.length, data);
      history.index++;
    },
    go(delta: number) {
      setTimeout(() => {
        const to = history.index + delta;
        if (to < 0) history.left = true;
        else if (to < history.entries.length) {
          history.index = to;
          history.onPopState({ state: history.state });
        }
      }, 0);
    },
  };
  return history;
}

/** Lets timers and promises run until the history and the stack are still. */
async function still(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((next) => setTimeout(next, 0));
}

function browserSetup(entries?: unknown[]) {
  const { nav, navigator } = setup();
  const history = fakeHistory(entries);
  const device = { sheetOpen: false, exits: 0 };
  // The hardware back chain: an open sheet closes first, else the top page pops.
  const hardwareBack = () => {
    if (device.sheetOpen) device.sheetOpen = false;
    else void navigator.back(() => device.exits++);
  };
  // What is open over the pages (a drawer, a sheet, a dialog); a 'blocking' one refuses to close.
  const overlays: string[] = [];
  const shut = (at: number) => {
    overlays.splice(at, 1);
    sync.sync();
  };
  const sync: BrowserHistory = new BrowserHistory(history, navigator, hardwareBack, {
    get count() {
      return overlays.length;
    },
    closeTop: async () => {
      if (overlays.length === 0 || overlays[overlays.length - 1] === 'blocking') return false;
      shut(overlays.length - 1);
      return true;
    },
  });
  history.onPopState = sync.onPopState;
  navigator.watch(sync.sync);
  sync.sync();
  const open = async (name: string) => {
    void navigator.push(page(name));
    await still();
  };
  const overlay = {
    open: async (name: string) => {
      overlays.push(name);
      sync.sync();
      await still();
    },
    /** Closed by the page itself (a tap outside it, its close button). */
    close: async (name: string) => {
      shut(overlays.indexOf(name));
      await still();
    },
    list: overlays,
  };
  return { nav, navigator, history, device, open, overlay };
}

describe('BrowserHistory', () => {
  it("each pushed page has an entry, and the browser's back pops it as the hardware back does", async () => {
    const { nav, history, device, open } = browserSetup();
    await open('list');
    await open('detail');
    expect([history.entries.length, history.index]).toEqual([3, 2]);
    history.go(-1);
    await still();
    expect(nav.pages).toEqual(['first', 'list']);
    expect(history.index).toBe(1);
    // With a sheet open, back closes the sheet; the page keeps its entry for the next back.
    device.sheetOpen = true;
    history.go(-1);
    await still();
    expect([nav.pages, history.index, device.sheetOpen]).toEqual([['first', 'list'], 1, false]);
    history.go(-1);
    await still();
    expect([nav.pages, history.index]).toEqual([['first'], 0]);
    // On the first page the browser's back leaves the app.
    history.go(-1);
    await still();
    expect([history.left, device.exits]).toEqual([true, 0]);
  });

  it('a page closed by the app takes its entry with it, and closes nothing more', async () => {
    const { nav, navigator, history, open } = browserSetup();
    await open('list');
    await open('form');
    await navigator.pop();
    await still();
    expect([nav.pages, history.index]).toEqual([['first', 'list'], 1]);
    // Closed by the header's back button, behind the navigator's back.
    nav.pages.pop();
    await navigator.reconcile();
    await still();
    expect([nav.pages, history.index]).toEqual([['first'], 0]);
    // Forward cannot bring a closed page back.
    history.go(1);
    await still();
    expect([nav.pages, history.index]).toEqual([['first'], 0]);
  });

  it('a replace keeps the entries; making a page the only one gives them back', async () => {
    const { nav, navigator, history, open } = browserSetup();
    await open('list');
    await navigator.replace(page('other'));
    await still();
    expect([history.entries.length, history.index]).toEqual([2, 1]);
    await open('detail');
    await navigator.setOnly(page('home'));
    await still();
    expect([nav.pages, history.index]).toEqual([['home'], 0]);
    await open('list');
    expect(history.entries.length).toBe(2);
  });

  it('after a reload on a pushed page, the new run gives back the entries of the old one', async () => {
    const { nav, history } = browserSetup([null, { kedaroPage: 1 }, { kedaroPage: 2 }]);
    await still();
    expect([nav.pages, history.index, history.left]).toEqual([['first'], 0, false]);
  });

  describe('what is open over a page takes an entry, and back closes it first', () => {
    it('on the first page, back closes the drawer or the dialog rather than leaving the app', async () => {
      const { nav, history, device, overlay } = browserSetup();
      await overlay.open('drawer');
      expect([history.entries.length, history.index]).toEqual([2, 1]);
      history.go(-1);
      await still();
      expect([overlay.list, nav.pages, history.index, history.left]).toEqual([[], ['first'], 0, false]);
      // A dialog over a sheet: one back each, the last one opened first.
      await overlay.open('sheet');
      await overlay.open('dialog');
      expect(history.index).toBe(2);
      history.go(-1);
      await still();
      expect([overlay.list, history.index]).toEqual([['sheet'], 1]);
      history.go(-1);
      await still();
      expect([overlay.list, history.index, history.left]).toEqual([[], 0, false]);
      history.go(-1);
      await still();
      expect([history.left, device.exits]).toEqual([true, 0]);
    });

    it('one closed by the page takes its entry with it; one that stays open keeps it', async () => {
      const { nav, history, open, overlay } = browserSetup();
      await open('list');
      await overlay.open('why');
      expect(history.index).toBe(2);
      await overlay.close('why');
      expect([history.index, nav.pages]).toEqual([1, ['first', 'list']]);
      await overlay.open('blocking');
      history.go(-1);
      await still();
      expect([overlay.list, nav.pages, history.index]).toEqual([['blocking'], ['first', 'list'], 2]);
      await overlay.close('blocking');
      history.go(-1);
      await still();
      expect([nav.pages, history.index]).toEqual([['first'], 0]);
    });
  });
});

describe('whether a page moves', () => {
  const turn = () => new Promise((next) => setTimeout(next, 0));

  it('from a change asked for until its transition has ended; never while a page drawn ahead waits', async () => {
    const { nav, navigator } = setup();
    expect(navigator.moving).toBe(false);
    nav.slow = true;
    void navigator.push(page('detail'));
    const seen = [navigator.moving];
    await turn();
    seen.push(navigator.moving);
    await nav.finish();
    await navigator.settled();
    seen.push(navigator.moving);
    expect(seen).toEqual([true, true, false]);

    let due = () => {};
    const replaced = navigator.replace(page('login'), undefined, {
      notBefore: new Promise<void>((resolve) => (due = resolve)),
    });
    // Drawn first (moving), then waiting for its moment (still), then its slide (moving).
    const held = [navigator.moving];
    await turn();
    held.push(navigator.moving);
    due();
    await turn();
    held.push(navigator.moving);
    await nav.finish();
    await replaced;
    held.push(navigator.moving);
    expect(held).toEqual([true, false, true, false]);

    nav.slow = false;
    let closed = () => {};
    nav.popping = new Promise<void>((resolve) => (closed = resolve));
    void navigator.push(page('more'));
    await navigator.settled();
    const popped = navigator.pop();
    await turn();
    expect(navigator.moving).toBe(true);
    closed();
    await popped;
    expect(navigator.moving).toBe(false);
  });
});
