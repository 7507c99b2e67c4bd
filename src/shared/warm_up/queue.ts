import { navigatorKey } from '../nav/navigator';

/**
 * How long after a touch no warm-up starts. A tap starts work of its own that the page stack does
 * not see: the drawer's 300 ms slide, a field's focus and the keyboard coming up, a list's fling.
 * 500 ms covers the drawer's slide and the frames after it; a finger that goes on touching keeps
 * the warm-ups away for as long.
 */
export const TOUCH_QUIET_MS = 500;

/** How soon a slice that found the moment wrong looks again. */
const RETRY_MS = 100;

/**
 * Runs `task` once the browser has nothing else to do, or after a second at the latest. Where
 * there is no idle callback (iOS's WebView), a short timer stands in: the rule, not the timer,
 * keeps the slice out of a page's way.
 */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 1000 });
  else setTimeout(task, 50);
}

/**
 * One piece of warm-up: draws or fetches something ahead; may finish later (a promise), and the
 * next slice waits for it. A slice never waits for a slice queued after it: queue that one and go.
 */
export type Slice = () => void | Promise<unknown>;

interface Queued {
  readonly slice: Slice;
  readonly done: () => void;
}

/**
 * The app's one warm-up queue. Slices run one after another, in the order they were added, each in
 * a moment of its own when the browser is idle. One rule decides that moment, checked in the same
 * task right before the slice runs: nothing starts while a page moves or right after a touch. A
 * slice that fails is reported and the next one runs.
 */
export class WarmUpQueue {
  private readonly queued: Queued[] = [];
  private running = false;
  private lastTouchAt = Number.NEGATIVE_INFINITY;

  /**
   * `pageMoving` tells whether a page is on its way in or out; touches are heard on
   * `touchTarget` (the document), before anything under the finger answers them.
   */
  constructor(
    private readonly pageMoving: () => boolean,
    touchTarget?: EventTarget,
  ) {
    const touched = () => (this.lastTouchAt = Date.now());
    for (const type of ['pointerdown', 'touchstart']) {
      touchTarget?.addEventListener(type, touched, { capture: true, passive: true });
    }
  }

  /** Queues `slice`; resolves once it has run (or failed). */
  add(slice: Slice): Promise<void> {
    return new Promise((done) => {
      this.queued.push({ slice, done });
      if (!this.running) this.next();
    });
  }

  private mayStart(): boolean {
    return !this.pageMoving() && Date.now() - this.lastTouchAt >= TOUCH_QUIET_MS;
  }

  private next(): void {
    const head = this.queued.shift();
    if (head === undefined) {
      this.running = false;
      return;
    }
    this.running = true;
    const attempt = (): void =>
      whenIdle(() => {
        if (!this.mayStart()) {
          setTimeout(attempt, RETRY_MS);
          return;
        }
        let result: unknown;
        try {
          result = head.slice();
        } catch (error) {
          result = Promise.reject(error);
        }
        void Promise.resolve(result)
          .catch((error: unknown) => console.log(`A warm-up failed: ${String(error)}`))
          .then(() => {
            head.done();
            this.next();
          });
      });
    attempt();
  }
}

/** The app's warm-ups: every one of them goes through this queue. */
export const warmUps = new WarmUpQueue(
  () => navigatorKey.moving,
  typeof document === 'undefined' ? undefined : document,
);
