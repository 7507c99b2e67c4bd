import { lazy, Suspense, useEffect, useRef, useState } from 'react';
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

/** Sheets on their way out: their button may still be drawn, but no message concerns them any more. */
const closingSheets = new WeakSet<EventTarget>();

/** The open sheet on top that has a marked button or, without one, the page on top. */
function sheetOrPageOnTop(): HTMLElement | undefined {
  const sheets = [...document.querySelectorAll<HTMLElement>('ion-modal:not(.overlay-hidden)')].filter(
    (sheet) => !closingSheets.has(sheet) && sheet.querySelector('[data-snack-bar-anchor]') !== null,
  );
  return (
    sheets.at(-1) ??
    [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1)
  );
}

/** The marked button of the sheet or page on top, if it is drawn where a message can stand above it. */
function anchorOnTop(): { anchor: HTMLElement; origin: HTMLElement } | undefined {
  const origin = sheetOrPageOnTop();
  const anchor = origin?.querySelector<HTMLElement>('[data-snack-bar-anchor]');
  return origin !== undefined && anchor != null && onScreen(anchor) ? { anchor, origin } : undefined;
}

/**
 * A message stands above its anchor; above a button that has left the document, is hidden or is
 * scrolled out of sight it would be out of sight too, and then it takes the screen's bottom, where it
 * covers nothing that can be tapped.
 */
function onScreen(element: HTMLElement): boolean {
  if (!element.isConnected || element.checkVisibility?.({ visibilityProperty: true }) === false) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.top >= 0 && box.top < window.innerHeight;
}

/** A message as the host holds it, with the sheet or page whose button it was shown above, if any. */
type Shown = Message & { key: number; origin?: HTMLElement };

/**
 * Lives at the root, outside the page stack, so a message survives the page that sent it. A new
 * message replaces the one on screen (a fresh toast, keyed anew). A swipe up or down dismisses it
 * before its time.
 */
export function SnackBarHost() {
  const [current, setCurrent] = useState<Shown | null>(null);
  useEffect(() => {
    let key = 0;
    const sub = messages$.subscribe((message) =>
      setCurrent({ ...message, key: ++key, origin: anchorOnTop()?.origin }),
    );
    // A message placed above a page's or a sheet's button concerns that page or sheet: it goes when
    // the page is left or the sheet closes, however it was closed.
    const onLeave = () =>
      setCurrent((shown) =>
        shown?.origin !== undefined && sheetOrPageOnTop() !== shown.origin ? null : shown,
      );
    const onSheetClosing = (event: Event) => {
      if (event.target !== null) closingSheets.add(event.target);
      onLeave();
    };
    const onSheetOpening = (event: Event) => {
      if (event.target !== null) closingSheets.delete(event.target);
    };
    // These events do not all bubble; they still pass the document on their way down.
    document.addEventListener('ionNavDidChange', onLeave, true);
    document.addEventListener('ionModalWillDismiss', onSheetClosing, true);
    document.addEventListener('ionModalWillPresent', onSheetOpening, true);
    // A message mostly answers a touch or a key: the first of either fetches the toast's code.
    const early = () => {
      for (const type of ['pointerdown', 'keydown']) document.removeEventListener(type, early, true);
      void loadToast();
    };
    for (const type of ['pointerdown', 'keydown']) document.addEventListener(type, early, true);
    return () => {
      sub.unsubscribe();
      document.removeEventListener('ionNavDidChange', onLeave, true);
      document.removeEventListener('ionModalWillDismiss', onSheetClosing, true);
      document.removeEventListener('ionModalWillPresent', onSheetOpening, true);
      for (const type of ['pointerdown', 'keydown']) document.removeEventListener(type, early, true);
    };
  }, []);
  // Nothing is drawn before the first message.
  if (current === null) return null;
  const key = current.key;
  return (
    <Suspense fallback={null}>
      <MessageToast
        key={key}
        shown={current}
        // Only the toast on screen may clear the message: one being replaced must not take its successor.
        onDidDismiss={() => setCurrent((shown) => (shown?.key === key ? null : shown))}
      />
    </Suspense>
  );
}

/**
 * One message's toast. The toast reads its anchor's box when it presents, which comes after its code
 * has loaded and it has been drawn; by then the button may have gone (a form's button gives way to
 * its result), and a button out of the document has a box at 0, which would put the message above
 * the top of the screen. So the anchor is taken only then, from the sheet or page the message came
 * from, and the toast is opened at once.
 */
function MessageToast({ shown, onDidDismiss }: { shown: Shown; onDidDismiss: () => void }) {
  const toast = useRef<HTMLIonToastElement>(null);
  useEffect(() => {
    let frame = 0;
    const present = () => {
      const element = toast.current;
      if (element === null) return;
      // Until the toast has loaded, opening it would leave it to open itself a frame later.
      if (!element.classList.contains('hydrated')) {
        frame = requestAnimationFrame(present);
        return;
      }
      const placed = shown.origin !== undefined ? anchorOnTop() : undefined;
      element.positionAnchor =
        placed !== undefined && placed.origin === shown.origin ? placed.anchor : undefined;
      element.isOpen = true;
    };
    present();
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return (
    <IonToast
      ref={toast}
      message={shown.text}
      duration={shown.duration}
      position="bottom"
      swipeGesture="vertical"
      className={shown.className}
      onDidDismiss={onDidDismiss}
    />
  );
}
