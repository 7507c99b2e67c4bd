import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Subject } from 'rxjs';

const messages$ = new Subject<string>();

/** Shows `message` at the bottom of the screen, whatever page is open. */
export function showSnackBar(message: string): void {
  messages$.next(message);
}

/**
 * Marks a page's main button (Log In, a form's submit). A snack bar shown while that page is on top
 * stands above the button rather than over it, so the user can try again at once.
 */
export const snackBarAnchor = { 'data-snack-bar-anchor': '' } as const;

/** The marked button of the page on top, if it has one. */
function anchorOnTop(): HTMLElement | undefined {
  const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  const top = pages[pages.length - 1];
  return top?.querySelector<HTMLElement>('[data-snack-bar-anchor]') ?? undefined;
}

/**
 * Lives at the root, outside the page stack, so a message survives the page that sent it. A swipe
 * up or down dismisses it before its time.
 */
export function SnackBarHost() {
  const [current, setCurrent] = useState<{ message: string; key: number; anchor?: HTMLElement } | null>(null);
  useEffect(() => {
    let key = 0;
    const sub = messages$.subscribe((message) => setCurrent({ message, key: ++key, anchor: anchorOnTop() }));
    // A message placed above a page's button concerns that page: it goes when the page is left.
    const onPageChange = () =>
      setCurrent((shown) => (shown?.anchor !== undefined && anchorOnTop() !== shown.anchor ? null : shown));
    // The nav's event does not bubble; it still passes the document on its way down.
    document.addEventListener('ionNavDidChange', onPageChange, true);
    return () => {
      sub.unsubscribe();
      document.removeEventListener('ionNavDidChange', onPageChange, true);
    };
  }, []);
  return (
    <IonToast
      key={current?.key}
      isOpen={current !== null}
      message={current?.message}
      duration={4000}
      position="bottom"
      positionAnchor={current?.anchor}
      swipeGesture="vertical"
      className="snack-bar"
      onDidDismiss={() => setCurrent(null)}
    />
  );
}
