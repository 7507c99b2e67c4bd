import { createContext, createElement, useContext, type ReactElement } from 'react';

/** A page to put on the stack: a closure, so the page is made when it is shown. */
export type PageBuilder = () => ReactElement;

interface NavOptions {
  animated?: boolean;
  /** Awaited once the page is drawn, before its transition starts; given the page's element. */
  viewIsReady?: (enteringEl?: HTMLElement) => Promise<void>;
}

/** The nav's own record of one page on its stack (Ionic's view controller). */
type NavView = object;

/** Told, when a change of the nav's has run, whether it had anything to move. */
type TransitionDone = (hasCompleted: boolean, requiresTransition: boolean) => void;

interface NavElement {
  push(component: PageBuilder, props?: unknown, opts?: NavOptions): Promise<boolean>;
  popTo(view: NavView, opts?: { animated?: boolean }, done?: TransitionDone): Promise<boolean>;
  getByIndex(index: number): Promise<NavView | undefined>;
  setRoot(component: PageBuilder, props?: unknown, opts?: { animated?: boolean }): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number, opts?: { animated?: boolean }): Promise<boolean>;
  getLength(): Promise<number>;
  canGoBack(): Promise<boolean>;
}

/** One page's place on the stack; a page learns its own through `usePageEntry`. */
export interface PageEntry {
  readonly settle: (result: unknown) => void;
  /**
   * Resolves once the page's transition starts, that is once it comes on screen. A page may be
   * drawn well before that (the sign-in page, behind the splash): what it must not do unseen
   * (send a request, leave by itself) waits for this.
   */
  readonly shown: Promise<void>;
}

interface Entry extends PageEntry {
  readonly show: () => void;
}

function entry(settle: (result: unknown) => void = () => {}): Entry {
  let show = () => {};
  const shown = new Promise<void>((resolve) => (show = resolve));
  return { settle, shown, show };
}

/** The page the root shows first is the one page not put on the stack by the navigator. */
const FIRST_PAGE: Entry = entry();
FIRST_PAGE.show();

const PageEntryContext = createContext<PageEntry>(FIRST_PAGE);

/** The calling page's own place on the stack, to make changes that only the top page may make. */
export function usePageEntry(): PageEntry {
  return useContext(PageEntryContext);
}

/**
 * The app's one page stack, reachable from anywhere (notification handlers included). A pushed
 * page's promise settles with its result when it leaves the stack, however it leaves.
 */
export class AppNavigator {
  private nav: NavElement | null = null;
  private entries: Entry[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  // Stack changes asked for and not ended yet.
  private changes = 0;
  // Pages on their way in: from the call until the page's transition has ended.
  private pagesComingIn = 0;
  /** The page drawn ahead and waiting for its moment, while there is one. */
  private held: HeldPage | null = null;
  private readonly watchers = new Set<() => void>();

  /**
   * The stack is held by the root, whose first page is its only page when it attaches. React calls
   * the ref again (null, then the same element) whenever the nav re-renders, as it does on every
   * push: only a different element starts a new stack.
   */
  attach(nav: NavElement | null): void {
    if (nav === null || nav === this.nav) return;
    this.nav = nav;
    this.settleFrom(0);
    this.entries = [FIRST_PAGE];
    this.changed();
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Tells `watcher` of every change of the stack's depth (and more); returns the unsubscribe. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Resolves once every stack change asked for so far has ended. */
  settled(): Promise<void> {
    return this.queue.then(() => {});
  }

  /**
   * Whether a page moves now: a stack change is under way (its page being drawn, or its transition
   * running), ours or one the nav makes by itself (Ionic's back button, its swipe). A page drawn
   * ahead and waiting for its moment moves nothing while it waits.
   */
  get moving(): boolean {
    if (this.held?.waiting === true) return false;
    return this.changes > 0 || (this.nav as { isTransitioning?: boolean } | null)?.isTransitioning === true;
  }

  /**
   * One tap, one page, for every caller: while a page is on its way in (pushed, or replacing
   * another), a further push is refused and resolves at once with nothing. Two taps that both
   * reach a row before its page covers it therefore open one page.
   */
  push<R = unknown>(page: PageBuilder): Promise<R | undefined> {
    if (this.pagesComingIn > 0) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      void this.opened(async (nav) => {
        const pushed = entry(resolve as (r: unknown) => void);
        this.entries.push(pushed);
        this.changed();
        try {
          await nav.push(within(pushed, page), undefined, comingIn(pushed));
        } catch (error) {
          // The nav never took the page: Back must not count it.
          this.entries.splice(this.entries.indexOf(pushed), 1);
          this.changed();
          throw error;
        }
        pushed.show();
      }).catch(() => resolve(undefined));
    });
  }

  /**
   * Closes the top page with `result`. Given `from`, the calling page's own entry, it does so only
   * while that page is the top page: a form that closes itself after its upload must not close the
   * page beneath when Back has already closed the form. Resolves whether a page was closed.
   *
   * A page stays the top page until its close has ended, and the nav is asked at the moment of the
   * close rather than trusted to agree: it pops down to the page beneath, so when the nav has
   * closed the page by itself meanwhile (Ionic's own back button or swipe), nothing more closes.
   */
  pop(result?: unknown, from?: PageEntry): Promise<boolean> {
    return this.run(async (nav) => {
      if (this.entries.length <= 1) return false;
      const top = this.entries[this.entries.length - 1]!;
      if (from !== undefined && top !== from) return false;
      const beneath = await nav.getByIndex(this.entries.length - 2);
      if (beneath === undefined) return false;
      let closed = false;
      await nav.popTo(beneath, undefined, (_completed, moved) => (closed = moved));
      this.entries.splice(this.entries.indexOf(top), 1);
      this.changed();
      top.settle(closed ? result : undefined);
      return closed;
    });
  }

  /**
   * The new page takes the top page's place, so Back cannot return to it. Given `from`, the calling
   * page's entry, it does so only while that page is the top page: a page that has been replaced or
   * covered meanwhile (say, by a sign-in that finished first) changes nothing. Resolves whether the
   * page was replaced, once the replaced page has left the document. Never refused: it is the app's
   * own step, not a tap's.
   *
   * Given `notBefore`, the new page is drawn now, off sight, and its transition starts only once
   * `notBefore` has settled, so that at that moment nothing but the transition is left to do.
   */
  replace(
    page: PageBuilder,
    from?: PageEntry,
    { notBefore }: { notBefore?: Promise<unknown> } = {},
  ): Promise<boolean> {
    return this.opened(async (nav) => {
      if (from !== undefined && this.entries[this.entries.length - 1] !== from) return false;
      const length = await nav.getLength();
      const replacement = entry();
      if (length === 0) {
        await notBefore?.catch(() => {});
        await nav.setRoot(within(replacement, page));
        replacement.show();
        this.entries = [replacement];
        this.changed();
        return true;
      }
      if (notBefore === undefined) {
        await nav.push(within(replacement, page), undefined, comingIn(replacement));
      } else {
        // Until its moment, a step of the app's own that makes a page the top one (a notification
        // that launched the app) gives the held page up: it never comes in, so it is never seen
        // and starts nothing. Its transition is called off and the nav's record of it goes at once,
        // so the page the step brings in comes in over the page that stayed on screen.
        const held = (this.held = new HeldPage(notBefore));
        try {
          await nav.push(within(replacement, page), undefined, comingIn(replacement, held));
        } catch (error) {
          if (!held.givenUp) throw error;
        } finally {
          this.held = null;
        }
        if (held.givenUp) {
          await nav.removeIndex(length, 1, { animated: false }).catch(() => {});
          return false;
        }
      }
      replacement.show();
      await nav.removeIndex(length - 1, 1);
      const replaced = this.entries.splice(length - 1, 1, replacement);
      this.changed();
      replaced.forEach((e) => e.settle(undefined));
      return true;
    });
  }

  /**
   * Pushes `page` and removes every page above the first `keep` pages of the stack. Never refused
   * (a notification's tap must reach the home page whatever is opening).
   */
  pushAndRemoveUntil(page: PageBuilder, keep: number): Promise<void> {
    this.held?.giveUp();
    return this.opened(async (nav) => {
      const length = await nav.getLength();
      const kept = Math.min(Math.max(keep, 0), length);
      const top = entry();
      if (kept === 0) {
        await nav.setRoot(within(top, page));
        top.show();
        this.settleFrom(0);
        this.entries = [top];
        this.changed();
        return;
      }
      await nav.push(within(top, page), undefined, comingIn(top));
      top.show();
      if (length > kept) await nav.removeIndex(kept, length - kept);
      const removed = this.entries.splice(kept, length - kept);
      removed.forEach((e) => e.settle(undefined));
      this.entries.push(top);
      this.changed();
    });
  }

  /** Makes `page` the only page on the stack. */
  setOnly(page: PageBuilder): Promise<void> {
    return this.pushAndRemoveUntil(page, 0);
  }

  /**
   * Android's back button: pop, or leave the app from the first page. It closes the page on top as
   * the user pressed it: a Back while that page is already closing (the form's own close after its
   * upload) closes nothing more.
   */
  async back(exitApp: () => void): Promise<void> {
    if (this.entries.length > 1) await this.pop(undefined, this.entries[this.entries.length - 1]);
    else exitApp();
  }

  /** The stack changed under us (a header back button popped it): settle what left. */
  reconcile(): Promise<void> {
    if (this.nav === null) return Promise.resolve();
    return this.run(async (nav) => {
      const length = await nav.getLength();
      if (length < this.entries.length) this.settleFrom(length);
    });
  }

  private settleFrom(index: number): void {
    const gone = this.entries.splice(index);
    if (gone.length > 0) this.changed();
    gone.reverse().forEach((e) => e.settle(undefined));
  }

  private changed(): void {
    this.watchers.forEach((watcher) => watcher());
  }

  /** A step that brings a page in: pushes asked for meanwhile are refused. */
  private opened<T>(step: (nav: NavElement) => Promise<T>): Promise<T> {
    this.pagesComingIn++;
    const done = this.run(step);
    const close = () => void this.pagesComingIn--;
    done.then(close, close);
    return done;
  }

  // Stack changes run one after another, so a push right after a pop sees the stack it expects.
  private run<T>(step: (nav: NavElement) => Promise<T>): Promise<T> {
    this.changes++;
    const next = this.queue.then(() => {
      const nav = this.nav;
      if (nav === null) throw new Error('the page stack is not ready');
      return step(nav);
    });
    const ended = () => void this.changes--;
    next.then(ended, ended);
    this.queue = next.catch(() => {});
    return next;
  }
}

/** A page drawn ahead whose transition waits for its moment, unless it is given up first. */
class HeldPage {
  /** Drawn, and its transition waiting for the moment. */
  waiting = false;
  givenUp = false;
  /** The moment has come, or the page was given up. */
  readonly moment: Promise<void>;
  private giveUpNow = () => {};

  constructor(notBefore: Promise<unknown>) {
    const givenUp = new Promise<void>((resolve) => (this.giveUpNow = resolve));
    this.moment = Promise.race([notBefore.then(noop, noop), givenUp]);
  }

  giveUp(): void {
    this.givenUp = true;
    this.giveUpNow();
  }
}

const noop = () => {};

/** Why a page's transition was called off: it was given up before it came in. */
class GivenUp extends Error {}

/**
 * The nav's options for a page coming in: it is shown (a held page once its moment has come) as
 * its transition starts. A held page given up meanwhile calls its transition off; the nav then
 * takes away its mark of a page not shown yet all the same, so the page is hidden for good first.
 */
function comingIn(pageEntry: Entry, held?: HeldPage): NavOptions {
  return {
    viewIsReady: async (enteringEl) => {
      if (held !== undefined) {
        held.waiting = true;
        await held.moment;
        held.waiting = false;
        if (held.givenUp) {
          enteringEl?.style.setProperty('visibility', 'hidden');
          throw new GivenUp('the page was given up before it came in');
        }
      }
      pageEntry.show();
    },
  };
}

/** The page as the stack shows it: it can read its own entry. */
function within(pageEntry: Entry, page: PageBuilder): PageBuilder {
  return () => createElement(PageEntryContext.Provider, { value: pageEntry }, page());
}

/** The root navigator; named after the key through which handlers reach the stack. */
export const navigatorKey = new AppNavigator();
