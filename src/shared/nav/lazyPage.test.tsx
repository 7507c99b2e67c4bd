/*
 * Checks when a lazy page fetches its code and when it draws: a failed fetch may be repeated, a
 * finished one is kept, and an open drawer holds the drawing back. Each test makes its own lazy
 * page, because the fetched code is kept per lazyPage call.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyPage } from './lazyPage';

const page = () => Promise.resolve({ default: () => <p>the page</p> });

describe('lazyPage', () => {
  afterEach(() => document.body.replaceChildren());

  it('a failed fetch is fetched afresh by the next warm-up, and a fetched page is not fetched again', async () => {
    let calls = 0;
    const Lazy = lazyPage<object>(() => {
      calls++;
      if (calls === 1) return Promise.reject(new Error('offline'));
      return page();
    });
    // A failed warm-up still resolves, so these awaits do not throw: the first call fails, the
    // second fetches, the third reuses that result, hence 2.
    await Lazy.warm();
    await Lazy.warm();
    await Lazy.warm();
    expect(calls).toBe(2);
  });

  it('a page whose code is in is drawn in its first frame; one not yet fetched once its code comes', async () => {
    const Warm = lazyPage<object>(page);
    await Warm.warm();
    render(<Warm />);
    expect(screen.queryByText('the page')).not.toBeNull();

    const Cold = lazyPage<object>(page);
    render(<Cold />);
    // The one match is the Warm page, still mounted; Cold adds the second.
    expect(screen.queryAllByText('the page')).toHaveLength(1);
    await waitFor(() => expect(screen.queryAllByText('the page')).toHaveLength(2));
  });

  it('opened while the drawer is on screen, the page is drawn only once the drawer has closed', async () => {
    const drawer = document.createElement('ion-menu');
    drawer.className = 'show-menu';
    document.body.append(drawer);
    const Lazy = lazyPage<object>(page);
    await Lazy.warm();
    render(<Lazy />);
    // The wait must stay well under the 1000 ms after which the page stops waiting for the drawer.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The closing drawer would pull a field's focus back into itself.
    expect(screen.queryByText('the page')).toBeNull();
    drawer.classList.remove('show-menu');
    // The event ends the wait; removing the class alone would leave it to the timer.
    drawer.dispatchEvent(new CustomEvent('ionDidClose'));
    expect(await screen.findByText('the page')).not.toBeNull();
  });
});
