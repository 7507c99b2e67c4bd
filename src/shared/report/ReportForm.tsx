/*
 * Shows the form for downloading a report and turns an accepted check into a link opened in the
 * browser. The page sends a branch request when it is built, and the form draws a spinner, a
 * failure text or the fields according to the bloc's state. A tap on the button sends the chosen
 * values to the bloc as an event; the answer comes back through the listener, which shows the
 * message, opens the link and resets the fields. The link is made from the values stored with the
 * success state, so edits during the check cannot alter it.
 */
import { IonButton } from '../ionic/IonButton';
import { IonButtons } from '../ionic/IonButtons';
import { IonContent } from '../ionic/IonContent';
import { IonDatetime } from '../ionic/IonDatetime';
import { IonIcon } from '../ionic/IonIcon';
import { IonInput } from '../ionic/IonInput';
import { IonModal } from '../ionic/IonModal';
import { IonPage } from '../ionic/IonPage';
import { IonSpinner } from '../ionic/IonSpinner';
import { calendar, cloudUpload } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { readStoredUser, type User } from '../../helper/user';
import { useBlocListener, useBlocState, useProvidedBloc } from '../bloc/useBloc';
import { branchDropdown, type Named } from '../dropdown/BranchDropdown';
import { HourglassSpinner } from '../paged_list/HourglassSpinner';
import { platform } from '../platform/platform';
import { formatLocalDate } from '../text/local_date';
import { AppBar } from '../ui/AppBar';
import { showSnackBar, snackBarAnchor } from '../ui/snackbar';
import { pickerBounds } from './date_picker';
import { downloadHeaders, downloadLink } from './download_link';
import type { ReportBlocBase } from './report_bloc';
import { BranchFetch, DownloadReport } from './report_event';
import { ReportStatus, SubmitStatus, type ReportStateBase } from './report_state';
import './report.css';

export interface ReportBranch extends Named {
  readonly id: string;
}

type Field = 'from' | 'to';

/**
 * A function, not a constant: it gives the starting dates on the first render and is called again
 * at each reset, so a form left open past midnight resets to the new day.
 */
const today = () => formatLocalDate(new Date());

/** The form of both report pages: a branch, two dates and "DOWNLOAD". */
export function ReportForm<B extends ReportBranch, S extends ReportStateBase<B, S>>({
  bloc,
}: {
  bloc: ReportBlocBase<B, S>;
}) {
  const state = useBlocState(bloc);
  const [chosen, setChosen] = useState<B | null>(null);
  const [dateFrom, setDateFrom] = useState(today);
  const [dateTo, setDateTo] = useState(today);
  // Null means the picker is closed. The bounds are worked out at opening and kept here, so they
  // stay the same while it is open.
  const [picker, setPicker] = useState<{ field: Field; min: string; max: string; initial: string } | null>(
    null,
  );
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  // A ref, because the user is needed only when the link is built and storing it should not redraw
  // the form.
  const user = useRef<User | null>(null);

  // Stores the user only after a successful read and lets a failure reach the caller: the opening
  // effect ignores it, while `openReport` reports it.
  const getLoggedInUser = useCallback(async (): Promise<User> => {
    const stored = await readStoredUser();
    user.current = stored;
    return stored;
  }, []);

  useEffect(() => {
    // Read again when the link is built if this fails.
    getLoggedInUser().catch(() => undefined);
  }, [getLoggedInUser]);

  const openReport = async (token: string, checked: DownloadReport) => {
    let signedIn: User;
    try {
      // Uses the user read when the form opened; a second read happens only if that one failed or
      // has not finished.
      signedIn = user.current ?? (await getLoggedInUser());
    } catch {
      showSnackBar('Connection Error!');
      return;
    }
    const link = downloadLink(bloc.feature.downloadPath, token, checked, signedIn.idText);
    try {
      // Awaited so that a rejected opening is caught here and shown, instead of being lost as an
      // unhandled rejection.
      await platform.browser.open(link, downloadHeaders(token, checked));
    } catch {
      showSnackBar('The report could not be opened');
    }
  };

  useBlocListener(bloc, (next) => {
    if (next.showMessage) showSnackBar(next.failureMessage);
    // The bloc moves on from success to idle but keeps the token and the checked values, so
    // testing for `checked` alone would open the link a second time.
    if (next.submitStatus === SubmitStatus.success && next.checked !== null) {
      void openReport(next.token, next.checked);
      // The fields can be cleared without waiting for the link, because `openReport` has been
      // handed its own token and checked values.
      setChosen(null);
      setDateFrom(today());
      setDateTo(today());
    }
  });

  const download = () => {
    if (chosen === null) {
      showSnackBar('Please fill Branch');
      return;
    }
    // Asks the bloc for its present state instead of the rendered one, which may lag behind a
    // quick second tap. Anything but idle blocks a new check, so success and fail also have to
    // pass first.
    if (bloc.state.submitStatus !== SubmitStatus.idle) return;
    bloc.add(new DownloadReport(chosen.id, dateFrom, dateTo));
  };

  const openPicker = (field: Field) => setPicker({ field, ...pickerBounds(new Date()) });

  const confirmPicker = async () => {
    const element = datetime.current;
    if (element === null || picker === null) return;
    // The picker writes the selected day to its value on confirm, so reading the value before this
    // call would give the old one.
    await element.confirm();
    const value = element.value;
    // The value may also be missing or a list. Only a text long enough for a full date is taken,
    // and its time part is cut off: "2024-05-31T09:15:00" becomes "2024-05-31". Otherwise the
    // field keeps its date and the picker just closes.
    if (typeof value === 'string' && value.length >= 10) {
      (picker.field === 'from' ? setDateFrom : setDateTo)(value.slice(0, 10));
    }
    setPicker(null);
  };

  // These early returns come after all the hooks, which React needs to run in the same order on
  // each render.
  if (state.status === ReportStatus.initial) {
    return (
      <IonContent>
        <div className="kd-report-centre">
          <HourglassSpinner size={50} />
        </div>
      </IonContent>
    );
  }
  if (state.status === ReportStatus.failure) {
    return (
      <IonContent>
        <div className="kd-report-centre kd-report-failure">{state.failureMessage}</div>
      </IonContent>
    );
  }

  // The input is read-only, so a date can enter the form only through the picker, within its
  // bounds and in one format.
  const dateField = (field: Field, label: string, value: string) => (
    <IonInput
      className={`kd-report-date kd-report-date-${field}`}
      label={label}
      labelPlacement="floating"
      readonly
      value={value}
      onClick={() => openPicker(field)}
    >
      <IonIcon slot="start" icon={calendar} aria-hidden="true" />
    </IonInput>
  );

  return (
    <IonContent>
      <div className="kd-report-form">
        {branchDropdown({
          decoration: { label: 'Branch:', icon: cloudUpload },
          items: state.branch,
          selectedItem: chosen,
          onChanged: setChosen,
        })}
        {dateField('from', 'Date From:', dateFrom)}
        {dateField('to', 'Date To:', dateTo)}
        <div className="kd-report-space" />
        <IonButton
          expand="block"
          shape="round"
          className="kd-report-download"
          {...snackBarAnchor}
          onClick={download}
        >
          {state.submitStatus === SubmitStatus.loading ? (
            <IonSpinner name="circular" className="kd-report-spinner" aria-label="Loading" />
          ) : (
            'DOWNLOAD'
          )}
        </IonButton>
      </div>
      <IonModal isOpen={picker !== null} className="kd-date-picker" onDidDismiss={() => setPicker(null)}>
        {picker !== null && (
          <IonDatetime
            ref={datetime}
            presentation="date"
            min={picker.min}
            max={picker.max}
            value={picker.initial}
          >
            <IonButtons slot="buttons">
              <IonButton onClick={() => setPicker(null)}>CANCEL</IonButton>
              <IonButton onClick={() => void confirmPicker()}>OK</IonButton>
            </IonButtons>
          </IonDatetime>
        )}
      </IonModal>
    </IonContent>
  );
}

/** A report page: its holder, made once, loads the branches as soon as the page is built. */
export function ReportPageView<B extends ReportBranch, S extends ReportStateBase<B, S>>({
  title,
  className,
  create,
}: {
  title: string;
  className: string;
  create: () => ReportBlocBase<B, S>;
}) {
  const bloc = useProvidedBloc(create);
  // Tied to the bloc, so redrawing the page does not request the branches again.
  useEffect(() => bloc.add(new BranchFetch()), [bloc]);
  return (
    <IonPage className={className}>
      <AppBar title={title} />
      <ReportForm bloc={bloc} />
    </IonPage>
  );
}
