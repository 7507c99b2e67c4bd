import { lazy, Suspense, useEffect, useState } from 'react';
import { Subject } from 'rxjs';

interface Message {
  text: string;
  /** The look: "snack-bar", or "kd-toast" with the caller's own class. */
  className: string;
  duration: number;
}

const messages$ = new Subject<Message>();

// The toast's code is not part of the first load: it comes with the user's first touch or key, or
// with the first message if that is sooner.
const loadToast = () => import('../ionic/IonToast');
const IonToast = lazy(() => loadToast().then((m) => ({ default: m.IonToast })));

/** Shows `message` at the bottom of the screen, whatever page is open. */
export function showSnackBar(message: string): void {
  messages$.next({ text: message, className: 'snack-bar', duration: 4000 });
}

/**
 * A short toast. It shares the snack bars' one place on the screen: whichever message comes last is
 * the one shown, so no message waits behind another or is lost while one is open.
 */
export function showToast(message: string, className: string, duration = 2000): void {
  messages$.next({ text: message, className: `kd-toast ${className}`, duration });
}

/**
 * Marks a page's main bottom button (Log In with its "Forget Pin?", a form's submit), or that of an
 * open sheet. A message shown while that page or sheet is on top stands above the button rather
 * than over it, so the user can try again at once.
 */
export const snackBarAnchor = { 'data-snack-bar-anchor': '' } as const;

/** The marked button of the open sheet or, without one, of the page on top, if it has one. */
function anchorOnTop(): HTMLElement | undefined {
  const sheets = document.querySelectorAll<HTMLElement>(
    'ion-modal:not(.overlay-hidden) [data-snack-bar-anchor]',
  );
  const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  const anchor =
    sheets.length > 0
      ? sheets[sheets.length - 1]
      : pages[pages.length - 1]?.querySelector<HTMLElement>('[data-snack-bar-anchor]');
  return anchor != null && onScreen(anchor) ? anchor : undefined;
}

/**
 * A message stands above its anchor; above a button scrolled out of sight it would be out of sight
 * too, and then it takes the screen's bottom, where it covers nothing that can be tapped.
 */
function onScreen(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
}

/**
 * Lives at the root, outside the page stack, so a message survives the page that sent it. A new
 * message replaces the one on screen (a fresh toast, keyed anew). A swipe up or down dismisses it
 * before its time.
 */
export function SnackBarHost() {
  const [current, setCurrent] = useState<(Message & { key: number; anchor?: HTMLElement }) | null>(null);
  useEffect(() => {
    let key = 0;
    const sub = messages$.subscribe((message) =>
      setCurrent({ ...message, key: ++key, anchor: anchorOnTop() }),
    );
    // A message placed above a page's button concerns that page: it goes when the page is left.
    const onPageChange = () =>
      setCurrent((shown) => (shown?.anchor !== undefined && anchorOnTop() !== shown.anchor ? null : shown));
    // The nav's event does not bubble; it still passes the document on its way down.
    document.addEventListener('ionNavDidChange', onPageChange, true);
    // A message mostly answers a touch or a key: the first of either fetches the toast's code.
    const early = () => {
      for (const type of ['pointerdown', 'keydown']) document.removeEventListener(type, early, true);
      void loadToast();
    };
    for (const type of ['pointerdown', 'keydown']) document.addEventListener(type, early, true);
    return () => {
      sub.unsubscribe();
      document.removeEventListener('ionNavDidChange', onPageChange, true);
      for (const type of ['pointerdown', 'keydown']) document.removeEventListener(type, early, true);
    };
  }, []);
  // Nothing is drawn before the first message.
  const [used, setUsed] = useState(false);
  if (current !== null && !used) setUsed(true);
  const key = current?.key;
  if (!used && current === null) return null;
  return (
    <Suspense fallback={null}>
      <IonToast
        key={key}
        isOpen={current !== null}
        message={current?.text}
        duration={current?.duration}
        position="bottom"
        positionAnchor={current?.anchor}
        swipeGesture="vertical"
        className={current?.className ?? 'snack-bar'}
        // Only the toast on screen may clear the message: one being replaced must not take its successor.
        onDidDismiss={() => setCurrent((shown) => (shown?.key === key ? null : shown))}
      />
    </Suspense>
  );
}
