/**
 * The document draws the splash itself (index.html), so it shows while the app's code is still on
 * its way. The splash page draws the same picture in the same place; once it is on screen, the
 * document's copy goes, and nothing visible changes.
 */
export const DOCUMENT_SPLASH_ID = 'kd-splash-doc';

/** Removes the document's splash after the first frame in which `drawn` is on screen. */
export function handOverDocumentSplash(drawn: HTMLElement): () => void {
  let frame = 0;
  let stopped = false;
  const ready = () =>
    drawn.isConnected &&
    drawn.classList.contains('hydrated') &&
    drawn.closest('.ion-page-invisible, .ion-page-hidden') === null;
  const check = () => {
    if (stopped) return;
    if (!ready()) {
      frame = requestAnimationFrame(check);
      return;
    }
    // One more frame: the one in which the page is painted comes before the copy goes.
    frame = requestAnimationFrame(() => {
      if (!stopped) document.getElementById(DOCUMENT_SPLASH_ID)?.remove();
    });
  };
  if (document.getElementById(DOCUMENT_SPLASH_ID) !== null) frame = requestAnimationFrame(check);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
