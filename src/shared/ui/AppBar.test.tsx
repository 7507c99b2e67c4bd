/*
 * Mounts a real nav attached to `navigatorKey`, pushes a page with an `AppBar` and clicks its
 * arrow, to check that the navigator itself closes the page. Each navigation is awaited with
 * `settled()` before the next step, so the final counts are read when nothing is moving.
 */
import { setupIonic } from '../ionic/setup';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IonNav } from '../ionic/IonNav';
import { IonPage } from '../ionic/IonPage';
import { navigatorKey } from '../nav/navigator';
import { AppBar } from './AppBar';

setupIonic({ mode: 'md', animated: false });
afterEach(cleanup);

describe("the app bar's back arrow", () => {
  it('closes its page through the navigator, never by popping the nav behind its back', async () => {
    let nav: HTMLIonNavElement | null = null;
    const { container } = render(
      <IonNav
        ref={(element: HTMLIonNavElement | null) => {
          if (element) nav = element;
          navigatorKey.attach(element as unknown as Parameters<typeof navigatorKey.attach>[0]);
        }}
        root={() => <IonPage>home</IonPage>}
        onIonNavDidChange={() => void navigatorKey.reconcile()}
      />,
    );
    await waitFor(() => expect(container.querySelector('ion-nav')?.textContent).toBe('home'));
    const closed = navigatorKey.push<string>(() => (
      <IonPage className="detail">
        <AppBar title="Detail" />
      </IonPage>
    ));
    await navigatorKey.settled();
    // The `hydrated` class marks the web component as set up, so its own click handling is in
    // place when the arrow is tapped.
    const arrow = await waitFor(() => {
      const found = container.querySelector<HTMLElement>('.detail ion-back-button');
      expect(found?.classList.contains('hydrated')).toBe(true);
      return found!;
    });
    const popped = vi.spyOn(nav!, 'pop');
    arrow.click();
    expect(await closed).toBeUndefined();
    await navigatorKey.settled();
    expect(popped).not.toHaveBeenCalled();
    // Both count only the home page; a pop unknown to the navigator would leave its depth at 2
    // against the nav's 1.
    expect([navigatorKey.depth, await nav!.getLength()]).toEqual([1, 1]);
  });
});
