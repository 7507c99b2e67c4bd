import type { AppNavigator } from './navigator';
import type { OpenOverlays } from './open_overlays';

/** The part of the browser's session history that the stack uses (`window.history`). */
export interface SessionHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

const KEY = 'kedaroPage';

/** How many pages above the first one the entry stands for; 0 for the entry the app opened on. */
function indexOf(state: unknown): number {
  const index = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : 0;
  return typeof index === 'number' && Number.isInteger(index) && index > 0 ? index : 0;
}

const NONE: OpenOverlays = { count: 0, closeTop: () => Promise.resolve(false) };

/**
 * In a browser the page stack is mirrored in the session history: every page above the first has
 * an entry, so the browser's back closes the top page as Android's back button does instead of
 * leaving the app; on the first page it leaves, as Android's back does. Pages closed by the app
 * itself take their entries with them, and forward cannot bring a closed page back.
 *
 * Whatever is open over the pages (a drawer, a sheet, a dialog) has an entry too, above its
 * page's: back closes it first, as Android's back does, and one closed otherwise takes its entry
 * with it.
 */
export class BrowserHistory {
  // The entry the browser shows, as far as we know.
  private at: number;
  // A traversal of our own is under way: its popstate is not the user's back.
  private going = false;
  // The user's backs still being carried out on the stack.
  private held = 0;

  /**
   * `hardwareBack` runs the app's back chain once (an open sheet or drawer closes first, else the
   * top page pops), as the platform's back button would.
   */
  constructor(
    private readonly history: SessionHistory,
    private readonly navigator: AppNavigator,
    private readonly hardwareBack: () => void,
    private readonly overlays: OpenOverlays = NONE,
  ) {
    // After a reload the browser keeps the entries of the pages that were open; the new run
    // starts on its first page and gives them back.
    this.at = indexOf(history.state);
  }

  /** Brings the history in line with the stack; called on every change of the stack. */
  readonly sync = (): void => {
    if (this.going || this.held > 0) return;
    const want = Math.max(this.navigator.depth - 1, 0) + this.overlays.count;
    if (this.at > want) {
      this.going = true;
      this.history.go(want - this.at);
    } else {
      while (this.at < want) this.history.pushState({ [KEY]: ++this.at }, '');
    }
  };

  readonly onPopState = (event: { state: unknown }): void => {
    const index = indexOf(event.state);
    const steps = this.at - index;
    this.at = index;
    if (this.going) {
      this.going = false;
      this.sync();
      return;
    }
    // Forward (or a jump to where we are): closed pages do not come back.
    if (steps <= 0) {
      this.sync();
      return;
    }
    this.held++;
    if (this.overlays.count > 0) {
      // Closed here rather than by the back chain, whose closing of an overlay tells nobody when
      // it has begun: until then the overlay would still count, and its entry would come back.
      void this.overlays
        .closeTop()
        .catch(() => false)
        .then(() => {
          for (let i = 1; i < steps; i++) void this.navigator.pop();
          return this.navigator.settled();
        })
        .then(() => {
          // One that stayed open keeps its entry.
          this.held--;
          this.sync();
        });
      return;
    }
    this.hardwareBack();
    for (let i = 1; i < steps; i++) void this.navigator.pop();
    // When the back chain closed a sheet rather than a page, the page's entry is put back.
    void this.navigator.settled().then(() => {
      this.held--;
      this.sync();
    });
  };
}
