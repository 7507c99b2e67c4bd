// What the benchmark installs in the page before the app's code runs. It is serialised into the
// page, so it uses nothing from outside its own body.

export interface PageWatch {
  /** First frame in which the page was on screen, and first frame after its transition ended. */
  shown: number;
  settled: number;
  /**
   * First frame in which the page stood on screen drawn: its own code's page (not a stand-in), every
   * Ionic element in it drawn, and nothing on screen moving any more (its transition, a closing drawer).
   */
  painted: number;
  /** The longest of the transitions that ran meanwhile (the page's, the drawer's close): the floor. */
  movedMs: number;
}

export interface Probe {
  taps: number[];
  longTasks: { start: number; duration: number }[];
  splashShown: number;
  loginReady: number;
  frames: number[];
  recording: boolean;
  /** True while no page of the stack is moving. */
  settled(): boolean;
  /** Resolves with the time of the first frame in which `check` holds. */
  until(check: () => boolean, timeoutMs?: number): Promise<number>;
  /** Starts watching for the page `selector`; `pending` resolves when it is on screen and settled. */
  watchPage(selector: string): void;
  pending: Promise<PageWatch> | null;
  /** When a page's element first stood in the document, by the page's class (the sign-in path's). */
  drawn: Record<string, number>;
  startFrames(): void;
  stopFrames(): number[];
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

export function installProbe(): void {
  // A page is drawn into the stack's own page element, which stays hidden until its transition
  // starts: the page counts as on screen only when neither it nor a page around it is hidden.
  const visible = (el: Element | null): boolean =>
    el !== null && el.isConnected && el.closest('.ion-page-invisible, .ion-page-hidden') === null;

  // The transitions (pages, the drawer) are the script's own animations, and the probe keeps each
  // as it is made: asking the document for its animations every frame would bring its styles up to
  // date every frame, work the page itself would not have done. Transitions run once and end;
  // spinners and other endless animations are not transitions.
  // Ended ones are let go, so that the probe keeps no closed page alive.
  let made: Animation[] = [];
  const prune = () => {
    made = made.filter((a) => a.playState !== 'finished' && a.playState !== 'idle');
  };
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
    const animation = animate.apply(this, args);
    prune();
    if (Number.isFinite(animation.effect?.getComputedTiming().endTime)) made.push(animation);
    return animation;
  };
  const transitions = () => {
    prune();
    return made.filter((a) => a.playState === 'running');
  };
  const isPage = (a: Animation) =>
    a.effect instanceof KeyframeEffect && a.effect.target?.classList.contains('ion-page') === true;

  const b: Probe = {
    taps: [],
    longTasks: [],
    splashShown: -1,
    loginReady: -1,
    frames: [],
    recording: false,
    pending: null,
    drawn: {},
    settled: () => transitions().every((a) => !isPage(a)),
    until: (check, timeoutMs = 30_000) =>
      new Promise((resolve, reject) => {
        const begun = performance.now();
        const frame = () => {
          if (check()) resolve(performance.now());
          else if (performance.now() - begun > timeoutMs) reject(new Error('timed out waiting in the page'));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    watchPage: (selector) => {
      let shown = -1;
      let settled = -1;
      let movedMs = 0;
      const moving = transitions;
      b.pending = b
        .until(() => {
          // Nothing is looked at before the page comes (a closing drawer still moves then): the
          // watch must not take the main thread from the page it times.
          const page = document.querySelector(selector);
          if (page === null) return false;
          const now = moving();
          for (const a of now) movedMs = Math.max(movedMs, Number(a.effect!.getComputedTiming().endTime));
          if (!visible(page)) return false;
          if (shown < 0) shown = performance.now();
          if (settled < 0 && b.settled()) settled = performance.now();
          if (settled < 0 || now.length > 0) return false;
          return [...page!.querySelectorAll('*')].every(
            (el) =>
              !el.localName.startsWith('ion-') ||
              customElements.get(el.localName) === undefined ||
              el.classList.contains('hydrated'),
          );
        })
        .then((painted) => ({ shown, settled, painted, movedMs }));
    },
    startFrames: () => {
      b.frames = [];
      b.recording = true;
      let last = -1;
      const frame = (t: number) => {
        if (last >= 0) b.frames.push(t - last);
        last = t;
        if (b.recording) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    stopFrames: () => {
      b.recording = false;
      return b.frames;
    },
  };
  window.__bench = b;

  addEventListener('pointerdown', (e) => b.taps.push(e.timeStamp), true);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figure stays empty.
  }

  // Each page as it comes into the document (while its transition still hides it, too).
  new MutationObserver(() => {
    for (const name of ['home-page']) {
      if (b.drawn[`${name} in the document`] === undefined && document.querySelector(`.${name}`))
        b.drawn[`${name} in the document`] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });

  // The cold start: the splash page's first frame (the document draws a splash of its own before
  // the app runs; the timer starts with the page), then the first frame with the sign-in page settled.
  const watch = () => {
    if (b.splashShown < 0 && document.querySelector('.kd-splash-title')) b.splashShown = performance.now();
    const login = document.querySelector('.login-page');
    if (visible(login) && login!.querySelector('ion-button.hydrated') && b.settled()) {
      b.loginReady = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}
