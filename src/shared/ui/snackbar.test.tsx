import { setupIonic } from '../ionic/setup';
import { IonApp } from '../ionic/IonApp';
import { IonModal } from '../ionic/IonModal';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showSnackBar, showToast, SnackBarHost, snackBarAnchor } from './snackbar';

setupIonic({ mode: 'md', animated: false });
afterEach(async () => {
  // A toast still presenting when its root goes would land in the next test's app: let presents
  // finish, then dismiss what is open.
  await new Promise((r) => setTimeout(r, 300));
  const toasts = [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')];
  await Promise.all(toasts.map((t) => t.dismiss().catch(() => false)));
  cleanup();
  document.querySelectorAll('ion-toast, ion-nav').forEach((t) => t.remove());
});

/** The toasts on screen: their messages and looks. */
const shown = () =>
  [...document.querySelectorAll<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)')].map((t) => [
    t.message,
    t.classList.contains('snack-bar') ? 'snack-bar' : 'toast',
  ]);

const read = () => showToast('Review ditandai sudah dibaca', 'review-toast');
const unread = () => showToast('Review ditandai belum dibaca', 'review-toast');
const failed = () => showSnackBar('Connection Error!');

describe('the message host', () => {
  it.each([
    ['two toasts', read, unread, ['Review ditandai belum dibaca', 'toast']],
    ['a toast, then a snack bar', read, failed, ['Connection Error!', 'snack-bar']],
    ['a snack bar, then a toast', failed, unread, ['Review ditandai belum dibaca', 'toast']],
  ])('shows the second of %s sent while the first is open', async (_, first, second, expected) => {
    render(
      <IonApp>
        <SnackBarHost />
      </IonApp>,
    );
    act(first);
    // Without this wait the second message could take over before the first had opened, and
    // replacing an open toast would go untested.
    await waitFor(() => expect(shown()).toHaveLength(1));
    act(second);
    await waitFor(() => expect(shown()).toEqual([expected]));
  });

  it('keeps the newer message when the replaced one would have ended first', async () => {
    render(
      <IonApp>
        <SnackBarHost />
      </IonApp>,
    );
    act(() => showToast('first', 'review-toast', 100));
    await waitFor(() => expect(shown()).toHaveLength(1));
    act(() => showToast('second', 'review-toast', 5000));
    // The first toast's 100 ms end within these 300 ms, while the second has 5000: if the first
    // one's end cleared the shared message, the list would be empty here.
    await new Promise((r) => setTimeout(r, 300));
    expect(shown()).toEqual([['second', 'toast']]);
  });
});

/** Lays `button` out as drawn `top` pixels from the top of the screen (the test DOM draws nothing). */
function drawAt(button: HTMLElement, top: number): void {
  button.getBoundingClientRect = () => DOMRect.fromRect({ x: 16, y: top, width: 300, height: 40 });
}

/** A page on top of the page stack, with its main button marked and drawn on screen. */
function pageWithButton(): HTMLElement {
  const nav = document.createElement('ion-nav');
  const page = document.createElement('div');
  page.className = 'ion-page';
  const button = document.createElement('button');
  button.setAttribute('data-snack-bar-anchor', '');
  drawAt(button, 600);
  page.append(button);
  nav.append(page);
  document.body.append(nav);
  return button;
}

/** The toast on screen: loaded, and no longer hidden. */
const presented = () =>
  document.querySelector<HTMLIonToastElement>('ion-toast.hydrated:not(.overlay-hidden)');

describe('where a message stands', () => {
  it.each([
    ['above the page’s button, still drawn there', () => {}, true],
    ['at the bottom, the button having left the page', (button: HTMLElement) => button.remove(), false],
    ['at the bottom, the button scrolled out of sight', (button: HTMLElement) => drawAt(button, 900), false],
    [
      'at the bottom, the button no longer drawn',
      (button: HTMLElement) => (button.getBoundingClientRect = () => new DOMRect()),
      false,
    ],
  ])('is decided when the toast presents: %s', async (_, meanwhile, above) => {
    render(
      <IonApp>
        <SnackBarHost />
      </IonApp>,
    );
    const button = pageWithButton();
    act(() => {
      showSnackBar('Tugas berhasil dikerjakan');
      meanwhile(button);
    });
    await waitFor(() => expect(presented()).not.toBeNull());
    expect(presented()!.positionAnchor).toBe(above ? button : undefined);
  });
});

/** The review sheet's shape: an open sheet whose button is marked and drawn on screen. */
function Sheet() {
  return (
    <IonModal isOpen className="test-sheet">
      <button {...snackBarAnchor} ref={(button) => void (button && drawAt(button, 500))}>
        SUBMIT
      </button>
    </IonModal>
  );
}

const sheet = () => document.querySelector<HTMLIonModalElement>('ion-modal.test-sheet')!;

/** Waits until the sheet is open with its button drawn in it. */
const sheetOpen = () =>
  waitFor(() => {
    expect(sheet().classList.contains('overlay-hidden')).toBe(false);
    expect(sheet().querySelector('button')).not.toBeNull();
  });

describe('a message sent while a sheet is open', () => {
  it('stands above the sheet’s button and goes when the sheet closes, long before its time', async () => {
    render(
      <IonApp>
        <SnackBarHost />
        <Sheet />
      </IonApp>,
    );
    await sheetOpen();
    act(() => showToast('Please Select Approve or Reject', 'detail-task-review-toast', 3500));
    await waitFor(() => expect(presented()).not.toBeNull());
    expect(presented()!.positionAnchor).toBe(sheet().querySelector('button'));
    await act(() => sheet().dismiss());
    expect(shown()).toEqual([]);
  });

  it('once the sheet is closing concerns the page below it, and stays', async () => {
    render(
      <IonApp>
        <SnackBarHost />
        <Sheet />
      </IonApp>,
    );
    await sheetOpen();
    // The service's answer to the sheet's submit comes while the sheet slides away.
    sheet().addEventListener('ionModalWillDismiss', () => showSnackBar('Tugas disetujui'), { once: true });
    await act(() => sheet().dismiss());
    await waitFor(() => expect(shown()).toEqual([['Tugas disetujui', 'snack-bar']]));
    expect(presented()!.positionAnchor).toBeUndefined();
  });
});
