/*
 * Mounts the message host in an Ionic app and checks that the latest message sent is the one on
 * screen, whatever the mix of toast and snack bar and even when the older one's time runs out
 * later. Messages are sent by plain calls wrapped in `act`, and the outcome is read back from the
 * `ion-toast` elements in the document.
 */
import { setupIonicReact } from '@ionic/react';
import { IonApp } from '../ionic/IonApp';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showSnackBar, showToast, SnackBarHost } from './snackbar';

setupIonicReact({ mode: 'md', animated: false });
afterEach(async () => {
  // A toast still presenting when its root goes would land in the next test's app: let presents
  // finish, then dismiss what is open.
  await new Promise((r) => setTimeout(r, 300));
  const toasts = [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')];
  // The catch keeps one failed dismissal from rejecting the whole wait, which would skip the
  // unmounting and removal below.
  await Promise.all(toasts.map((t) => t.dismiss().catch(() => false)));
  cleanup();
  document.querySelectorAll('ion-toast').forEach((t) => t.remove());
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
