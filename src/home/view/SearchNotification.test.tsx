import { setupIonic } from '../../shared/ionic/setup';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StateListener } from '../../shared/bloc/bloc';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeState, HomeStatus } from '../bloc/home_state';
import { SearchNotification } from './SearchNotification';

setupIonic({ mode: 'md', animated: false });
afterEach(() => {
  cleanup();
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
});

/** The feed's search bar over a holder whose states the test hands out itself. */
function setUp() {
  const bloc = new HomeBloc();
  let listener: StateListener<HomeState> = () => {};
  vi.spyOn(bloc, 'listen').mockImplementation((l) => {
    listener = l;
    return () => {};
  });
  vi.spyOn(bloc, 'add').mockImplementation(() => {});
  render(<SearchNotification bloc={bloc} />);
  return { firstLoadEnded: () => listener(new HomeState({ status: HomeStatus.success }), new HomeState()) };
}

const filterButton = () =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'FILTER')!;

describe('the FILTER sheet drawn after the first load', () => {
  it('is not in the page while the first load runs, and a tap then still opens it', async () => {
    setUp();
    expect(document.querySelector('ion-modal.filter-sheet')).toBeNull();
    fireEvent.click(filterButton());
    await waitFor(() => expect(document.querySelectorAll('.filter-sheet .kd-check-row')).toHaveLength(3));
    await waitFor(() => expect(document.querySelector('ion-modal.overlay-hidden')).toBeNull());
  });

  it('is drawn, closed, in a warm-up slice once the first load has ended', async () => {
    const { firstLoadEnded } = setUp();
    act(() => firstLoadEnded());
    await waitFor(() => expect(document.querySelector('ion-modal.filter-sheet')).not.toBeNull());
    expect(document.querySelectorAll('.filter-sheet .kd-check-row')).toHaveLength(0);
  });
});
