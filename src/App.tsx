import { IonApp } from './shared/ionic/IonApp';
import { IonNav } from './shared/ionic/IonNav';
import { useCallback, useEffect, useState } from 'react';
import { startCloudMessaging } from './cloud_messaging';
import { currentTheme, IS_DARK_KEY } from './config/my_theme';
import { useIsDark } from './config/useTheme';
import { BrowserHistory } from './shared/nav/browser_history';
import { navigatorKey } from './shared/nav/navigator';
import { watchOverlays } from './shared/nav/open_overlays';
import { platform } from './shared/platform/platform';
import { BannerHost } from './shared/ui/banner';
import { SnackBarHost } from './shared/ui/snackbar';
import { watchStrayCarets } from './shared/ui/stray_caret';
import { Splash } from './splash/Splash';

/** Push service flags; each changes at most once, from false to true. */
interface _AppState {
  pushReady: boolean;
  pushFailed: boolean;
}

// Kept outside the component so a new function never resets the page stack.
const firstPage = () => <Splash />;

async function initialThemeMode(): Promise<void> {
  try {
    const isDark = await platform.preferences.getBool(IS_DARK_KEY);
    if (isDark !== null) currentTheme.switchTheme(isDark);
  } catch {
    // An unreadable store leaves the app light.
  }
}

export function App() {
  const [push, setPush] = useState<_AppState>({ pushReady: false, pushFailed: false });
  const isDark = useIsDark();

  useEffect(() => {
    let live = true;
    platform.push.initialize().then(
      () => live && setPush({ pushReady: true, pushFailed: false }),
      (error: unknown) => {
        console.log(String(error));
        if (live) setPush({ pushReady: false, pushFailed: true });
      },
    );
    void initialThemeMode();
    return () => {
      live = false;
    };
  }, []);

  // Without a started push service nothing of push messaging is set up; later rebuilds (a theme
  // switch) do not set it up again.
  useEffect(() => {
    if (push.pushReady) startCloudMessaging();
  }, [push.pushReady]);

  useEffect(() => watchStrayCarets(), []);

  useEffect(() => {
    document.documentElement.classList.toggle('ion-palette-dark', isDark);
  }, [isDark]);

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        10,
        () => void navigatorKey.back(() => platform.device.exitApp()),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  // In a browser its back button is the hardware back: it runs the same chain (the 'backbutton'
  // event that Ionic turns into ionBackButton), so it closes a drawer, a sheet or a page rather
  // than leaving the app.
  useEffect(() => {
    if (platform.device.os !== 'web') return;
    let sync = () => {};
    const overlays = watchOverlays(document, () => sync());
    const history = new BrowserHistory(
      window.history,
      navigatorKey,
      () => document.dispatchEvent(new Event('backbutton')),
      overlays,
    );
    sync = history.sync;
    const unwatch = navigatorKey.watch(history.sync);
    window.addEventListener('popstate', history.onPopState);
    history.sync();
    return () => {
      unwatch();
      overlays.stop();
      window.removeEventListener('popstate', history.onPopState);
    };
  }, []);

  const attach = useCallback((nav: HTMLIonNavElement | null) => {
    navigatorKey.attach(nav as unknown as Parameters<typeof navigatorKey.attach>[0]);
  }, []);

  return (
    <IonApp>
      <IonNav ref={attach} root={firstPage} onIonNavDidChange={() => void navigatorKey.reconcile()} />
      <BannerHost />
      <SnackBarHost />
    </IonApp>
  );
}
