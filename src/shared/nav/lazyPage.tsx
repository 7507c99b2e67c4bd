import { IonPage } from '../ionic/IonPage';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { warmDefinedElements } from '../ionic/warm';

/**
 * A page whose code is fetched when it is first shown, so start-up loads only the splash.
 * `preload` fetches it ahead, while the user is busy with something else; `warm` also draws the
 * Ionic elements that its code brought, off screen, so that its first showing pays for neither.
 * A page whose code is in is drawn at once when it is pushed, before its transition starts; one
 * whose code is still on its way is drawn in a stand-in first, and then while the transition runs.
 */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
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
  const Page = lazy(fetchCode);

  function LazyPage(props: P) {
    // Chosen once per showing: a page that started in its stand-in stays under it, or it would be
    // made twice.
    const [Loaded] = useState(() => loaded);
    if (Loaded !== null) return <Loaded {...props} />;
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
