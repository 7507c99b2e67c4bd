import { IonContent } from '../../shared/ionic/IonContent';
import { IonPage } from '../../shared/ionic/IonPage';
import { useEffect, useRef } from 'react';
import { hasStoredUser } from '../../helper/user';
import { HomePage } from '../../pages';
import { useProvidedBloc } from '../../shared/bloc/useBloc';
import { navigatorKey, usePageEntry } from '../../shared/nav/navigator';
import { idle } from '../../shared/platform/idle';
import { platform } from '../../shared/platform/platform';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginForm } from './LoginForm';
import './login.css';

/** The page's own state: the device's push token once it is had. */
interface _LoginPageState {
  token: string | null;
}

export default function LoginPage() {
  const bloc = useProvidedBloc(() => new LoginBloc());
  const pageState = useRef<_LoginPageState>({ token: null });
  const onScreen = useRef(true);
  const ownPage = usePageEntry();

  useEffect(() => {
    onScreen.current = true;
    // Without a push token there is no automatic sign-in; the form works as usual. The page may be
    // drawn before it is shown (behind the splash): nothing of this starts before it is.
    const getToken = async () => {
      await ownPage.shown;
      if (!onScreen.current) return;
      const token = await platform.push.getToken();
      pageState.current.token = token;
      if (token === null) return;
      // A sign-in by hand may have replaced this page meanwhile; then nothing happens.
      if ((await hasStoredUser()) && onScreen.current) {
        await navigatorKey.replace(() => <HomePage />, ownPage);
      }
    };
    void getToken().catch((error: unknown) => console.log(String(error)));
    // Once this page stands and has drawn its first frames, the home page's code and elements come
    // in while the user types and the sign-in call runs, not after its reply; the home page itself
    // is not made before then.
    void navigatorKey
      .settled()
      .then(() => idle())
      .then(() => {
        if (onScreen.current) void HomePage.warm();
      });
    return () => {
      onScreen.current = false;
    };
  }, [ownPage]);

  return (
    <IonPage className="login-page">
      <IonContent>
        <div className="login-layout">
          <div className="login-circle login-circle-top">
            <span className="login-title">Kedaro</span>
          </div>
          <div className="login-circle login-circle-left" />
          <div className="login-circle login-circle-right" />
          <LoginForm bloc={bloc} />
        </div>
      </IonContent>
    </IonPage>
  );
}
