/*
 * Checks that the search bar's filter sheet is absent from the page until FILTER is tapped, and
 * that the tap both draws and opens it. The bloc's add is stubbed, so no event is handled.
 */
import { setupIonic } from '../../shared/ionic/setup';
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeBloc } from '../bloc/home_bloc';
import { SearchNotification } from './SearchNotification';

setupIonic({ mode: 'md', animated: false });
afterEach(() => {
  cleanup();
  // A presented ion-modal can sit outside the container that cleanup unmounts, and one left behind
  // would break the next test's "not in the page" check.
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
});

/** The feed's search bar over a holder that takes no events. */
function setUp() {
  const bloc = new HomeBloc();
  vi.spyOn(bloc, 'add').mockImplementation(() => {});
  render(<SearchNotification bloc={bloc} />);
}

const filterButton = () =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'FILTER')!;

describe('the FILTER sheet drawn by its first tap', () => {
  it('is not in the page before the tap, and the tap opens it', async () => {
    setUp();
    expect(document.querySelector('ion-modal.filter-sheet')).toBeNull();
    fireEvent.click(filterButton());
    await waitFor(() => expect(document.querySelectorAll('.filter-sheet .kd-check-row')).toHaveLength(3));
    // Rows existing is not enough: Ionic keeps overlay-hidden on a modal until it is presented.
    await waitFor(() => expect(document.querySelector('ion-modal.overlay-hidden')).toBeNull());
  });
});
