/*
 * Draws a floating button and the dialog it opens, with one switch for each notification setting
 * and one for dark mode. A tap on the button copies the bloc's current state into the dialog, and
 * the bloc listener then hands it newer states while it stays open. A notification switch changes
 * nothing itself: it adds an event carrying the push token, and the outcome comes back as a state
 * that redraws the rows and, on success, is written to the preferences. Dark mode bypasses the
 * bloc and takes effect at once.
 */
import { IonFab } from '../../shared/ionic/IonFab';
import { IonFabButton } from '../../shared/ionic/IonFabButton';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonModal } from '../../shared/ionic/IonModal';
import { IonSpinner } from '../../shared/ionic/IonSpinner';
import { IonToggle } from '../../shared/ionic/IonToggle';
import { informationCircle, moon, notifications } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { currentTheme, IS_DARK_KEY } from '../../config/my_theme';
import { useIsDark } from '../../config/useTheme';
import { useBlocListener } from '../../shared/bloc/useBloc';
import { platform } from '../../shared/platform/platform';
import { showSnackBar } from '../../shared/ui/snackbar';
import type { HomeBloc } from '../bloc/home_bloc';
import { DialogClose } from './DialogClose';
import { ChangeSettingNotification } from '../bloc/home_event';
import { ChangeSetting, type HomeState } from '../bloc/home_state';
import type { Membership } from '../model/membership';
import './home_information.css';

/** A label padded on the right to 12 and followed by ":", for a monospaced column. */
export function settingLabel(name: string): string {
  // "Task" gets eight spaces before the colon and "Dark Mode" three; "Delivery App" is exactly 12
  // long and gets none. A longer name is not cut, so its colon would leave the column.
  return `${name.padEnd(12, ' ')}:`;
}

type SettingKey = 'delivery_apps_notification' | 'task_notification' | 'issue_notification';

/**
 * Each row pairs the key sent in the event with the membership field it shows; the two must name
 * the same setting, or a switch would display one and change another.
 */
const NOTIFICATION_ROWS: { name: string; setting: SettingKey; value: (m: Membership) => boolean }[] = [
  { name: 'Delivery App', setting: 'delivery_apps_notification', value: (m) => m.deliveryAppsNotification },
  { name: 'Task', setting: 'task_notification', value: (m) => m.taskNotification },
  { name: 'Issue', setting: 'issue_notification', value: (m) => m.issueNotification },
];

/** The switches are shown only while no change is running or being reported. */
export function settingIdle(changeSetting: ChangeSetting): boolean {
  return changeSetting === ChangeSetting.initial || changeSetting === ChangeSetting.idle;
}

function Row({ icon, name, children }: { icon: string; name: string; children: ReactNode }) {
  return (
    <div className="settings-row">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="settings-label">{settingLabel(name)}</span>
      <span className="settings-control">{children}</span>
    </div>
  );
}

/**
 * A switch that shows `checked` and nothing else: a change is only asked for, and the switch is put
 * back until a later state says otherwise.
 */
function AskingToggle({
  checked,
  label,
  onAsk,
}: {
  checked: boolean;
  label: string;
  onAsk: (value: boolean) => void;
}) {
  // Used as the toggle's key, so raising it replaces the element. With `checked` true, a tap
  // reports false, the generation goes from 0 to 1, and the fresh toggle shows true again.
  const [generation, setGeneration] = useState(0);
  return (
    <IonToggle
      key={generation}
      checked={checked}
      aria-label={label}
      onIonChange={(e) => {
        onAsk(e.detail.checked);
        setGeneration((g) => g + 1);
      }}
    />
  );
}

function SettingsDialog({
  state,
  token,
  bloc,
  onClose,
}: {
  state: HomeState | null;
  token: string | undefined;
  bloc: HomeBloc;
  onClose: () => void;
}) {
  const isDark = useIsDark();
  const membership = state?.membership;
  // While this is false, every notification row shows a spinner, not just the one being changed,
  // so a second change cannot be asked for from here.
  const idle = state !== null && settingIdle(state.changeSetting);
  return (
    <IonModal className="settings-dialog" isOpen={state !== null} onDidDismiss={onClose}>
      <div className="settings-dialog-box">
        {membership !== undefined &&
          NOTIFICATION_ROWS.map((row) => (
            <Row key={row.setting} icon={notifications} name={row.name}>
              {idle ? (
                <AskingToggle
                  checked={row.value(membership)}
                  label={row.name}
                  onAsk={(value) => {
                    // Until a push token is known the request is dropped, and the toggle still
                    // springs back to its old value.
                    if (token !== undefined)
                      bloc.add(new ChangeSettingNotification(value, row.setting, token));
                  }}
                />
              ) : (
                <IonSpinner
                  name="circular"
                  className="settings-spinner"
                  aria-label={`${row.name} changing`}
                />
              )}
            </Row>
          ))}
        <Row icon={moon} name="Dark Mode">
          <IonToggle
            checked={isDark}
            aria-label="Dark Mode"
            onIonChange={(e) => {
              const value = e.detail.checked;
              // The theme switches without waiting for the write, and a failed write leaves the
              // new theme in place for now.
              void platform.preferences.setBool(IS_DARK_KEY, value).catch(() => {});
              currentTheme.switchTheme(value);
            }}
          />
        </Row>
      </div>
      <DialogClose className="settings-dialog-close" onClose={onClose} />
    </IonModal>
  );
}

/**
 * The writes run one after the other, so if the first fails the second is not tried; the caller
 * logs the error.
 */
async function storeSettings(membership: Membership): Promise<void> {
  await platform.preferences.setBool('delivery_apps_notification', membership.deliveryAppsNotification);
  await platform.preferences.setBool('task_notification', membership.taskNotification);
}

/** The home page's round settings button and its dialog. */
export function HomeInformation({ bloc }: { bloc: HomeBloc }) {
  const [token, setToken] = useState<string>();
  // The state the open dialog shows; null while it is closed.
  const [dialog, setDialog] = useState<HomeState | null>(null);
  // A ref, so the bloc listener reads the present value without a redraw.
  const open = useRef(false);
  // The dialog's element is drawn by the button's first tap.
  const [dialogDrawn, drawDialog] = useState(false);

  useEffect(() => {
    let live = true;
    void platform.push
      .getToken()
      .then((t) => live && t !== null && setToken(t))
      .catch(() => {});
    // A token that arrives after the component is gone is ignored.
    return () => {
      live = false;
    };
  }, []);

  const _showAction = (state: HomeState) => {
    open.current = true;
    drawDialog(true);
    setDialog(state);
  };
  const close = () => {
    open.current = false;
    setDialog(null);
  };

  useBlocListener(bloc, (next) => {
    if (next.showMessage) showSnackBar(next.failureMessage);
    // States without a setting change stop here, so feed loads neither store settings nor replace
    // what the dialog shows.
    if (next.changeSetting === ChangeSetting.initial) return;
    if (next.changeSetting === ChangeSetting.success) {
      void storeSettings(next.membership).catch((error: unknown) => console.log(String(error)));
    }
    // Without this check, a reply arriving after the user closed the dialog would open it again.
    if (open.current) setDialog(next);
  });

  return (
    <>
      <IonFab vertical="bottom" horizontal="end" slot="fixed" className="home-information">
        <IonFabButton aria-label="Settings" onClick={() => _showAction(bloc.state)}>
          <IonIcon icon={informationCircle} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
      {dialogDrawn && <SettingsDialog state={dialog} token={token} bloc={bloc} onClose={close} />}
    </>
  );
}
