import { IonContent } from '../../shared/ionic/IonContent';
import { IonPage } from '../../shared/ionic/IonPage';
import { useEffect, useRef } from 'react';
import { useProvidedBloc } from '../../shared/bloc/useBloc';
import { usePageEntry } from '../../shared/nav/navigator';
import { signInPageShown } from '../../start_sequence';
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
    // The page may be drawn before it is shown (behind the splash): nothing of this starts before.
    signInPageShown(
      ownPage,
      () => onScreen.current,
      (token) => (pageState.current.token = token),
    );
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
