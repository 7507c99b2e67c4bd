import { IonButton } from '../../shared/ionic/IonButton';
import { IonCard } from '../../shared/ionic/IonCard';
import { IonCardContent } from '../../shared/ionic/IonCardContent';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonInput } from '../../shared/ionic/IonInput';
import { IonSpinner } from '../../shared/ionic/IonSpinner';
import { callOutline, keyOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { HomePage } from '../../pages';
import { useBlocListener, useBlocState } from '../../shared/bloc/useBloc';
import { navigatorKey, usePageEntry } from '../../shared/nav/navigator';
import { keepDigits, refuseCopy } from '../../shared/ui/digits';
import { showSnackBar, snackBarAnchor } from '../../shared/ui/snackbar';
import type { LoginBloc } from '../bloc/login_bloc';
import { SubmitLogin } from '../bloc/login_event';
import { LoginStatus } from '../bloc/login_state';

/**
 * Shared by the field's maxlength and the digit filter, so that both cut at the same length.
 */
export const PIN_LENGTH = 6;

type InputElement = HTMLIonInputElement;

export function LoginForm({ bloc }: { bloc: LoginBloc }) {
  const state = useBlocState(bloc);
  const phone = useRef<InputElement>(null);
  const pin = useRef<InputElement>(null);
  const ownPage = usePageEntry();

  useBlocListener(bloc, (next) => {
    if (next.status === LoginStatus.failure) showSnackBar(next.failureMessage);
    else if (next.status === LoginStatus.success) void navigatorKey.replace(() => <HomePage />, ownPage);
  });

  const _buttonLoginPressed = () => {
    // The home page's code comes in during the debounce and the sign-in call, not after them.
    void HomePage.preload();
    (document.activeElement as HTMLElement | null)?.blur();
    bloc.add(new SubmitLogin(String(phone.current?.value ?? ''), String(pin.current?.value ?? '')));
  };

  const loading = state.status === LoginStatus.loading;
  // Not a <form>: a submit button there adds a second event per tap (Ionic's hidden submit and the
  // click), and Enter would sign in; only a tap on Log In does.
  return (
    <div className="login-form">
      <IonCard className="login-card">
        <IonCardContent>
          <IonInput
            ref={phone}
            className="login-field"
            label="Phone: "
            labelPlacement="floating"
            type="tel"
            inputmode="tel"
            name="phonenumber"
            autocomplete="off"
            onIonInput={(e) => keepDigits(e.target)}
          >
            <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
          </IonInput>
          <IonInput
            ref={pin}
            className="login-field"
            label="Pin: "
            labelPlacement="floating"
            type="password"
            inputmode="numeric"
            name="pin"
            autocomplete="off"
            maxlength={PIN_LENGTH}
            counter
            counterFormatter={(length, max) => `${length}/${max}`}
            onIonInput={(e) => keepDigits(e.target, PIN_LENGTH)}
            onCopy={refuseCopy}
            onCut={refuseCopy}
          >
            <IonIcon slot="start" icon={keyOutline} aria-hidden="true" />
          </IonInput>
        </IonCardContent>
      </IonCard>
      {/* A snack bar stands above both: "Forget Pin?" as much as Log In. */}
      <div className="login-actions" {...snackBarAnchor}>
        <p className="login-forget">Forget Pin?</p>
        <div className="login-button-row">
          <IonButton
            type="button"
            className="login-button"
            aria-busy={loading}
            onClick={() => {
              if (!loading) _buttonLoginPressed();
            }}
          >
            {loading ? <IonSpinner name="circular" className="login-spinner" /> : 'Log In'}
          </IonButton>
        </div>
      </div>
    </div>
  );
}
