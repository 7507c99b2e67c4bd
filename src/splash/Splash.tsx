import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { navigatorKey } from '../shared/nav/navigator';
import { LoginPage, preloadLoginPage } from '../pages';

export const SPLASH_DELAY_MS = 3000;

/** The first page: the brand colour with the app's name, then the sign-in page in its place. */
export function Splash() {
  useEffect(() => {
    preloadLoginPage();
    const timer = setTimeout(() => void navigatorKey.replace(() => <LoginPage />), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <IonPage>
      <IonContent className="kd-splash" scrollY={false}>
        <div className="kd-splash-title">Kedaro</div>
      </IonContent>
    </IonPage>
  );
}
