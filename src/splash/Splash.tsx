import { IonContent } from '../shared/ionic/IonContent';
import { IonPage } from '../shared/ionic/IonPage';
import { useEffect, useRef } from 'react';
import { navigatorKey, usePageEntry } from '../shared/nav/navigator';
import { LoginPage } from '../pages';
import { sinceAppStart } from './app_start';
import { handOverDocumentSplash } from './document_splash';

export const SPLASH_DELAY_MS = 3000;

/** The first page: the brand colour with the app's name, then the sign-in page in its place. */
export function Splash() {
  const ownPage = usePageEntry();
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => (content.current ? handOverDocumentSplash(content.current) : undefined), []);
  useEffect(() => {
    // The wait has time to fetch the sign-in page's code and draw its elements once, off screen,
    // so it is drawn as soon as it is due.
    void LoginPage.warm();
    // Counted from the app's start, so the time its first page took to come up is part of it.
    const timer = setTimeout(
      () => void navigatorKey.replace(() => <LoginPage />, ownPage),
      Math.max(0, SPLASH_DELAY_MS - sinceAppStart()),
    );
    return () => clearTimeout(timer);
  }, [ownPage]);
  return (
    <IonPage>
      <IonContent ref={content} className="kd-splash" scrollY={false}>
        <div className="kd-splash-title">Kedaro</div>
      </IonContent>
    </IonPage>
  );
}
