import { IonPage } from '../ionic/IonPage';
import { lazy, Suspense, type ComponentType } from 'react';
import { warmDefinedElements } from '../ionic/warm';

/**
 * A page whose code is fetched when it is first shown, so start-up loads only the splash.
 * `preload` fetches it ahead, while the user is busy with something else; `warm` also draws the
 * Ionic elements that its code brought, off screen, so that its first showing pays for neither.
 * The page is drawn in a stand-in at first either way: the stack's transition starts at once and
 * the page is drawn while it runs, rather than after it. (Drawn before the transition, a page
 * opened from the drawer would take focus while the closing drawer still holds it.)
 */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchCode = () =>
    (loading ??= load().catch((error: unknown) => {
      // A failed fetch (say, no connection) keeps nothing, so a later preload fetches afresh.
      loading = null;
      throw error;
    }));
  const Page = lazy(fetchCode);

  function LazyPage(props: P) {
    return (
      <Suspense fallback={<IonPage />}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyPage.preload = (): void => {
    fetchCode().catch(() => {
      // The page's own showing reports the failure.
    });
  };
  LazyPage.warm = (): Promise<void> =>
    fetchCode().then(
      () => warmDefinedElements(),
      () => {
        // The page's own showing reports the failure.
      },
    );
  return LazyPage;
}
