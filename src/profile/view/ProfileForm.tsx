/*
 * Shows the stored user's name and phone number and lets the user change the PIN. The PIN fields
 * are read through refs at the moment of the tap, submit sends them to the bloc as one event, and
 * the bloc's states come back to drive the spinner, the message and the clearing of the fields.
 * The ref "taken" and the bloc's status together keep a second submit out until the cycle is over.
 */
import { IonButton } from '../../shared/ionic/IonButton';
import { IonCard } from '../../shared/ionic/IonCard';
import { IonCardContent } from '../../shared/ionic/IonCardContent';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonInput } from '../../shared/ionic/IonInput';
import { IonSpinner } from '../../shared/ionic/IonSpinner';
import { keyOutline, personCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { readStoredUser, type User } from '../../helper/user';
import { useBlocListener, useBlocState } from '../../shared/bloc/useBloc';
import { keepDigits, refuseCopy } from '../../shared/ui/digits';
import { showSnackBar, snackBarAnchor } from '../../shared/ui/snackbar';
import type { ProfileBloc } from '../bloc/profile_bloc';
import { SubmitResetPassword } from '../bloc/profile_event';
import { SubmitingStatus } from '../bloc/profile_state';

/**
 * An upper limit on typing; submit does not require this many digits.
 */
export const PIN_LENGTH = 6;

function PinField({
  label,
  name,
  field,
}: {
  label: string;
  name: string;
  field: React.RefObject<HTMLIonInputElement | null>;
}) {
  // The field has no value prop, so what is typed lives in the element and the parent reads or
  // clears it through the ref.
  return (
    <IonInput
      ref={field}
      className="profile-field"
      label={label}
      labelPlacement="floating"
      type="password"
      inputmode="numeric"
      name={name}
      autocomplete="off"
      autocorrect={false}
      maxlength={PIN_LENGTH}
      onIonInput={(e) => keepDigits(e.target, PIN_LENGTH)}
      onCopy={refuseCopy}
      onCut={refuseCopy}
    >
      <IonIcon slot="start" icon={keyOutline} aria-hidden="true" />
    </IonInput>
  );
}

/**
 * The value is undefined until the stored user has been read, and an empty string stands in until
 * then.
 */
function ReadOnlyField({ label, name, value }: { label: string; name: string; value: string | undefined }) {
  return (
    <IonInput
      className="profile-field"
      label={label}
      labelPlacement="floating"
      value={value ?? ''}
      disabled
      name={name}
    >
      <IonIcon slot="start" icon={personCircleOutline} aria-hidden="true" />
    </IonInput>
  );
}

export function ProfileForm({ bloc }: { bloc: ProfileBloc }) {
  const state = useBlocState(bloc);
  const [user, setUser] = useState<User>();
  const oldPin = useRef<HTMLIonInputElement>(null);
  const newPin = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    // Reading the user is asynchronous, so the form may be gone when it ends; the flag then stops
    // setUser from being called.
    let live = true;
    // No stored user leaves the two fields empty.
    readStoredUser().then(
      (u) => live && setUser(u),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // Set from the tap until the cycle it started is over: a second tap before the holder has even
  // taken the first must not queue a second request either.
  const taken = useRef(false);

  useBlocListener(bloc, (next) => {
    // The cycle ends in idle after a failure as well as a success, so the button is freed in both
    // cases.
    if (next.status === SubmitingStatus.idle) taken.current = false;
    // A failure leaves both PINs in place, so the user can correct them and try again.
    if (next.status === SubmitingStatus.success) {
      if (oldPin.current) oldPin.current.value = '';
      if (newPin.current) newPin.current.value = '';
    }
    // The closing idle still carries the message text, so testing the flag rather than the text
    // avoids showing it twice.
    if (next.showMessage) showSnackBar(next.failureMessage);
  });

  // A submit is taken only while none is running: a second tap would repeat the old PIN after it
  // has been changed, and the service would refuse it right after the success.
  const idle = state.status === SubmitingStatus.idle;
  const submit = () => {
    // The ref covers the time between the tap and the first new state. The status is read from the
    // bloc itself, as the one from the last render may be behind.
    if (taken.current || bloc.state.status !== SubmitingStatus.idle) return;
    taken.current = true;
    // The fallback has to come before String, which would turn a missing value into the text
    // "undefined" or "null".
    bloc.add(
      new SubmitResetPassword(String(oldPin.current?.value ?? ''), String(newPin.current?.value ?? '')),
    );
  };

  // The button is marked busy but not disabled while a cycle runs; submit does the refusing. The
  // spinner shows during processing alone, so the label is back as soon as the outcome is known.
  return (
    <div className="profile-form">
      <IonCard className="profile-card">
        <IonCardContent>
          <h2 className="profile-heading">Change Password Form</h2>
          <ReadOnlyField label="Name:" name="name" value={user?.name} />
          <ReadOnlyField label="Phone Number:" name="phone" value={user?.phoneNumber} />
          <PinField label="Old PIN:" name="old_pin" field={oldPin} />
          <PinField label="New PIN:" name="new_pin" field={newPin} />
        </IonCardContent>
      </IonCard>
      <IonButton
        expand="block"
        className="profile-submit"
        aria-busy={!idle}
        {...snackBarAnchor}
        onClick={submit}
      >
        {state.status === SubmitingStatus.processing ? (
          <IonSpinner name="circular" className="profile-spinner" aria-label="Submitting" />
        ) : (
          'SUBMIT'
        )}
      </IonButton>
    </div>
  );
}
