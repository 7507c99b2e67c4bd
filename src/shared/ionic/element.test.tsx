/*
 * Checks the element wrapper and the nav against real Ionic elements mounted in a DOM. Ionic is
 * set up once for all the tests, and each test's tree is unmounted afterwards. Elements finish
 * rendering asynchronously, so the tests wait for state that settles after the mount.
 */
import { setupIonic } from './setup';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IonButton } from './IonButton';
import { IonItem } from './IonItem';
import { IonNav } from './IonNav';

setupIonic({ mode: 'md', animated: false });
afterEach(cleanup);

describe('the app-local element wrapper', () => {
  it('changes only the classes React gave, keeping those Ionic put on the host', async () => {
    const { container, rerender } = render(<IonButton className="kd-a kd-keep">Go</IonButton>);
    const button = container.querySelector('ion-button')!;
    await waitFor(() => expect(button.classList.contains('hydrated')).toBe(true));
    // Taken only after hydration, when Ionic's own classes are on the host; the kd- prefix marks
    // those that came from React.
    const ionicOwn = [...button.classList].filter((c) => !c.startsWith('kd-'));
    expect(ionicOwn).toContain('md');
    rerender(<IonButton className="kd-b kd-keep">Go</IonButton>);
    // kd-a was in the previous props only, so it goes; kd-keep was in both and stays once. Sorted,
    // because the merge appends new names last.
    expect([...button.classList].sort()).toEqual([...ionicOwn, 'kd-b', 'kd-keep'].sort());
  });

  it('renders plain values as attributes, sets every prop as a property and binds custom events', async () => {
    const onFocus = vi.fn();
    const style = { color: 'red' };
    const { container } = render(
      <IonItem button detail={false} lines="none" {...({ onIonFocus: onFocus } as object)} style={style}>
        x
      </IonItem>,
    );
    const item = container.querySelector('ion-item')!;
    expect(item.getAttribute('lines')).toBe('none');
    await waitFor(() => expect(item.detail).toBe(false));
    expect(item.button).toBe(true);
    // onIonFocus is bound as 'ionFocus' by a listener on the host itself, so an event dispatched
    // there reaches it without bubbling.
    item.dispatchEvent(new CustomEvent('ionFocus'));
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('the nav', () => {
  it('draws its pages through React, in its own tree, and drops a popped one', async () => {
    const nav = { current: null as HTMLIonNavElement | null };
    const { container } = render(
      <IonNav ref={(el: HTMLIonNavElement | null) => void (nav.current = el)} root={() => <p>first</p>} />,
    );
    await waitFor(() => expect(container.querySelector('ion-nav')?.textContent).toBe('first'));
    await nav.current!.push(() => <p>second</p>);
    // The covered page stays in the DOM, so both texts run together.
    await waitFor(() => expect(container.querySelector('ion-nav')?.textContent).toBe('firstsecond'));
    await nav.current!.pop();
    await waitFor(() => expect(container.querySelector('ion-nav')?.textContent).toBe('first'));
  });
});
