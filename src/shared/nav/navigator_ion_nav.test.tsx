/*
 * Drives AppNavigator over a rendered Ionic nav, to check that the navigator's own entries and the
 * nav's views stay in step whichever of the two starts a change. Each test mounts its own stack,
 * and the pages put their entries in a shared map so that a test can act as a given page. Stack
 * changes run in a queue, so the tests wait for them to end before comparing text, length and
 * depth.
 */
import { setupIonic } from '../ionic/setup';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IonNav } from '../ionic/IonNav';
import { AppNavigator, usePageEntry, type PageEntry } from './navigator';

setupIonic({ mode: 'md', animated: false });
afterEach(cleanup);

/**
 * Keyed by page name and not emptied between tests: a page drawn later under the same name
 * replaces the earlier entry.
 */
const entries = new Map<string, PageEntry>();
function Page({ name }: { name: string }) {
  entries.set(name, usePageEntry());
  return <p className="ion-page">{name}</p>;
}

/** The app's navigator over Ionic's own nav, told of the nav's changes as the root tells it. */
async function mounted(first = 'home') {
  const navigator = new AppNavigator();
  let element: HTMLIonNavElement | null = null;
  const { container } = render(
    <IonNav
      ref={(nav: HTMLIonNavElement | null) => {
        // React also calls the ref with null, on re-render and unmount, so the last real element
        // is kept.
        if (nav) element = nav;
        navigator.attach(nav as unknown as Parameters<AppNavigator['attach']>[0]);
      }}
      root={() => <Page name={first} />}
      onIonNavDidChange={() => void navigator.reconcile()}
    />,
  );
  // Joins the text of the pages still in the nav, covered ones included, bottom first: home, list
  // and form read 'homelistform'.
  const shown = () => container.querySelector('ion-nav')?.textContent;
  await waitFor(() => expect(shown()).toBe(first));
  return { navigator, nav: element! as HTMLIonNavElement, shown, container };
}

describe("the navigator over Ionic's nav", () => {
  it('a form closing itself while the nav closes it by itself closes nothing more', async () => {
    const { navigator, nav, shown } = await mounted();
    // Not awaited, because a push resolves only when its page leaves the stack; settled() tells
    // when the page is in.
    void navigator.push(() => <Page name="list" />);
    await navigator.settled();
    const form = navigator.push<string>(() => <Page name="form" />);
    await navigator.settled();
    await waitFor(() => expect(shown()).toBe('homelistform'));
    // Ionic's own back button (or its swipe) pops the nav, then the form's upload succeeds.
    const byItself = nav.pop();
    // Queued before the nav reports its change, so the form is still the top entry here. popTo
    // then finds the list already on top and moves nothing, so the result is false and 'uploaded'
    // is dropped.
    const own = navigator.pop('uploaded', entries.get('form'));
    await byItself;
    expect(await own).toBe(false);
    expect(await form).toBeUndefined();
    await navigator.settled();
    await waitFor(() => expect(shown()).toBe('homelist'));
    expect([await nav.getLength(), navigator.depth]).toEqual([2, 2]);
  });

  it('a push the nav rejects is not counted, so Back from the first page leaves', async () => {
    const { navigator, nav } = await mounted();
    const failing = () => {
      throw new Error('the page could not be drawn');
    };
    expect(await navigator.push(failing)).toBeUndefined();
    let exited = 0;
    await navigator.back(() => exited++);
    expect([exited, navigator.depth, await nav.getLength()]).toEqual([1, 1, 1]);
  });

  it('a page drawn ahead and given up never comes in; the page beneath stays until the next one', async () => {
    const { navigator, nav, shown, container } = await mounted();
    const first = container.querySelector('ion-nav > *')!;
    let firstHidden = false;
    // Latches, since a brief hiding of the home page would be gone again by the end.
    const watch = new MutationObserver(() => (firstHidden ||= first.classList.contains('ion-page-hidden')));
    watch.observe(first, { attributes: true, attributeFilter: ['class'] });
    const held = navigator.replace(() => <Page name="login" />, undefined, {
      notBefore: new Promise(() => {}),
    });
    // setOnly can give up only a page already held; called sooner, it would queue behind a replace
    // whose notBefore never settles.
    await waitFor(() => expect(shown()).toBe('homelogin'));
    const login = [...container.querySelectorAll<HTMLElement>('ion-nav > *')].find(
      (v) => v.textContent === 'login',
    )!;
    // The notification that launched the app is read while the sign-in page waits.
    const only = navigator.setOnly(() => <Page name="next" />);
    expect(await held).toBe(false);
    expect(login.style.visibility).toBe('hidden');
    await only;
    await waitFor(() => expect(shown()).toBe('next'));
    watch.disconnect();
    expect([firstHidden, await nav.getLength(), navigator.depth]).toEqual([false, 1, 1]);
  });

  it('a replaced page has left the nav and the document once its replace has resolved', async () => {
    const { navigator, nav, shown } = await mounted('splash');
    let due = () => {};
    const held = navigator.replace(() => <Page name="login" />, undefined, {
      notBefore: new Promise<void>((resolve) => (due = resolve)),
    });
    await waitFor(() => expect(shown()).toBe('splashlogin'));
    due();
    expect(await held).toBe(true);
    // Read without waitFor: replace resolves only after removeIndex has ended.
    expect([shown(), await nav.getLength(), navigator.depth]).toEqual(['login', 1, 1]);
    // The sign-in page's own step once signed in: the home page takes its place.
    expect(await navigator.replace(() => <Page name="home" />, entries.get('login'))).toBe(true);
    expect([shown(), await nav.getLength(), navigator.depth]).toEqual(['home', 1, 1]);
  });

  it("counts the nav's own pop (its back button, its swipe) as a page moving", async () => {
    const { navigator, nav } = await mounted();
    void navigator.push(() => <Page name="list" />);
    // The root's answer to the nav's change (reconcile) is a change of its own, a short one.
    await waitFor(() => expect(navigator.moving).toBe(false));
    const byItself = nav.pop();
    // Nothing of the navigator's is queued yet, so true comes from the nav's own isTransitioning.
    expect(navigator.moving).toBe(true);
    await byItself;
    await waitFor(() => expect(navigator.moving).toBe(false));
  });
});
