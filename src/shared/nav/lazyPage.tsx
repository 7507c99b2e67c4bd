import { IonPage } from '../ionic/IonPage';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { warmUps } from '../warm_up/queue';

/** A drawer on screen (open, or still closing) holds the keyboard's focus until it has closed. */
function drawerOnScreen(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.querySelector<HTMLElement>('ion-menu.show-menu');
}

/** Resolves once no drawer is on screen (or after a while at the latest). */
function drawerClosed(): Promise<void> {
  const drawer = drawerOnScreen();
  if (drawer === null) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      drawer.removeEventListener('ionDidClose', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, 1000);
    drawer.addEventListener('ionDidClose', done);
  });
}

/**
 * A page whose code is fetched when it is first shown, so start-up loads only the splash.
 * `preload` fetches it ahead, at once; `warm` fetches it in a slice of the warm-up queue, so that
 * its first showing does not wait for it.
 *
 * A page whose code is in is drawn at once, before the stack's transition starts, so that nothing
 * heavy runs while the page slides in. Otherwise a stand-in slides in and the page is drawn once
 * its code has come. A page opened from the drawer is drawn only once the drawer has closed: the
 * closing drawer keeps the focus inside itself until then, and a field that the page focuses would
 * lose it (typing would go astray). The drawer's close and the page's slide take as long.
 */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch (say, no connection) keeps nothing, so a later preload fetches afresh.
        loading = null;
        throw error;
      },
    ));
  // Where the code could not be had: the page's showing fetches it again and reports a failure.
  const Fetched = lazy(fetchCode);

  function LazyPage(props: P) {
    const [drawn, draw] = useState(() => loaded !== null && drawerOnScreen() === null);
    useEffect(() => {
      if (drawn) return;
      let live = true;
      const show = () => {
        if (live) draw(true);
      };
      fetchCode().then(drawerClosed).then(show, show);
      return () => {
        live = false;
      };
    }, [drawn]);
    if (!drawn) return <IonPage />;
    const Page = loaded;
    if (Page !== null) return <Page {...props} />;
    return (
      <Suspense fallback={<IonPage />}>
        <Fetched {...props} />
      </Suspense>
    );
  }
  /** Resolves once the code is in, or could not be had (the page's own showing reports that). */
  LazyPage.preload = (): Promise<void> =>
    fetchCode().then(
      () => {},
      () => {},
    );
  /**
   * Fetches the code in a slice of the warm-up queue; resolves once it is in (or could not be had:
   * the page's own showing reports that). Nothing is fetched when, by the slice's moment, `wanted`
   * says no.
   */
  LazyPage.warm = (wanted: () => boolean = () => true): Promise<void> =>
    warmUps.add(() => (wanted() ? LazyPage.preload() : undefined));
  return LazyPage;
}
