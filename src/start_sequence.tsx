/**
 * The app's start, in the order it runs.
 *
 * 1. The document's splash: `index.html` draws it, so that it paints while the scripts load.
 * 2. The app's start: the moment its code begins to run (`splash/app_start.ts`, which the entry
 *    imports first). The splash's `SPLASH_MS` count from there: `splashTimeUp`.
 * 3. The splash page, the stack's first page (`splash/Splash.tsx`), takes the document's splash's
 *    place unseen (`handOverDocumentSplash`) and runs `behindTheSplash`: the sign-in page's code
 *    comes in and the page is drawn behind the splash, out of sight. Its slide starts once both
 *    have ended, its drawing and `splashTimeUp`. A notification that launched the app meanwhile
 *    gives the held page up (`navigatorKey.setOnly`): it is never seen and starts nothing.
 * 4. The sign-in page, once shown, runs `signInPageShown`: it asks for the push token, and with a
 *    token and a stored user the home page takes its place at once. Nothing of it runs unseen.
 * 5. What is warmed when, all through the one warm-up queue (`warmUps`), whose rule holds for
 *    every slice: nothing starts while a page moves or within `TOUCH_QUIET_MS` of a touch.
 *    - once the sign-in page is shown: the home page's code;
 *    - once the feed's first load has ended: the home page's drawer (`drawLater`), then its rows,
 *      and with them the drawer's pages (`warmDrawerPages`).
 *    The settings dialog and the FILTER sheet are drawn by their first tap, and no Ionic element is
 *    drawn off screen ahead of its page: drawing the home page's while its sign-in call ran made
 *    the feed's rows later, and none of it made a page open sooner.
 */
import { flushSync } from 'react-dom';
import { hasStoredUser } from './helper/user';
import { drawerPages, HomePage, LoginPage } from './pages';
import { navigatorKey, type PageEntry } from './shared/nav/navigator';
import { platform } from './shared/platform/platform';
import { warmUps } from './shared/warm_up/queue';
import { sinceAppStart } from './splash/app_start';

export const SPLASH_MS = 3000;

let timeUp: Promise<void> | null = null;

/** Resolves once the splash's time is up: `SPLASH_MS` from the app's start. */
export function splashTimeUp(): Promise<void> {
  return (timeUp ??= new Promise((resolve) => setTimeout(resolve, Math.max(0, SPLASH_MS - sinceAppStart()))));
}

/** On the document while the splash's time runs: the page drawn behind it stays out of sight. */
const HOLDS_CLASS = 'kd-splash-holds';

/**
 * The sign-in page drawn behind the splash (`splash` is the splash page's entry). Returns what
 * undoes it, for a splash page that goes before its time.
 */
export function behindTheSplash(splash: PageEntry): () => void {
  let live = true;
  const root = document.documentElement;
  root.classList.add(HOLDS_CLASS);
  const release = () => root.classList.remove(HOLDS_CLASS);
  // Added before the page's own wait for the moment, so it runs first, in the task in which the
  // slide starts: the slide's first frame shows the page.
  void splashTimeUp().then(release);
  void LoginPage.preload().then(() => {
    if (!live) return;
    void navigatorKey.replace(() => <LoginPage />, splash, { notBefore: splashTimeUp() });
  });
  return () => {
    live = false;
    release();
  };
}

/**
 * The sign-in page's own start (`signIn` its entry, `onScreen` whether it is still there), once it
 * is shown: the home page's warm-up, then the sign-in with a stored user. `tokenRead` is given the
 * push token once it is had.
 */
export function signInPageShown(
  signIn: PageEntry,
  onScreen: () => boolean,
  tokenRead: (token: string | null) => void,
): void {
  const start = async () => {
    await signIn.shown;
    if (!onScreen()) return;
    // The home page's code comes in while the user types and the sign-in call runs, not after its
    // reply; not at all when a stored user has gone to the home page meanwhile.
    void HomePage.warm(onScreen);
    // Without a push token there is no automatic sign-in; the form works as usual.
    const token = await platform.push.getToken();
    tokenRead(token);
    if (token === null) return;
    // A sign-in by hand may have replaced this page meanwhile; then nothing happens.
    if ((await hasStoredUser()) && onScreen()) {
      await navigatorKey.replace(() => <HomePage />, signIn);
    }
  };
  void start().catch((error: unknown) => console.log(String(error)));
}

/**
 * Draws a part of the home page that nobody sees before a tap (the drawer, its rows), in a slice of
 * the warm-up queue: `draw` makes it drawn; the part is drawn in the same task.
 */
export function drawLater(draw: () => void): void {
  void warmUps.add(() => flushSync(draw));
}

let drawerWarmed = false;

/** The drawer's pages' code, in the drawer's order, once. */
export function warmDrawerPages(): void {
  if (drawerWarmed) return;
  drawerWarmed = true;
  for (const page of drawerPages) void page.warm();
}
