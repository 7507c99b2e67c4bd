/*
 * Shows a form that adds a comment to an existing issue, sets its priority and can close it. Field
 * values live in React state, while the bloc receives one submit event and reports progress back
 * through its state. Closing takes two presses of SUBMIT with a Yes between them; the first press
 * only raises a banner. A reported success marks the form done, which locks the photo card and is
 * passed on to the submit bar.
 */
import { IonButton } from '../../shared/ionic/IonButton';
import { IonContent } from '../../shared/ionic/IonContent';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonPage } from '../../shared/ionic/IonPage';
import { warningOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBlocListener, useBlocState, useProvidedBloc } from '../../shared/bloc/useBloc';
import { DetailField, FormCard, PriorityRow, settleSubmit, SubmitBar } from '../../shared/issue/IssueForm';
import { IssuePhotoCard, useIssuePhotos } from '../../shared/issue/IssuePhotoCard';
import { usePageEntry } from '../../shared/nav/navigator';
import { usePhotosInSubmit } from '../../shared/photo/useFormPhotos';
import { AppBar } from '../../shared/ui/AppBar';
import { AddDetailIssueBloc } from '../bloc/add_detail_issue_bloc';
import { SubmitAddDetailIssue } from '../bloc/add_detail_issue_event';
import { SubmitingStatus } from '../bloc/add_detail_issue_state';
import './add_detail_issue.css';

export interface AddDetailIssuePageProps {
  issueId: string;
  departmentId: string;
  branchId: string;
  /** As the service sends it: "1" is high priority. */
  isHighPriority: string;
}

export const CLOSE_BANNER = 'Are You Sure set this Issue to Close? Press Yes and Submit Button Again.';

/** A comment on an open issue, which also sets its priority and can close it. */
export function AddDetailIssueForm({
  bloc,
  issueId,
  departmentId,
  branchId,
  isHighPriority,
}: AddDetailIssuePageProps & { bloc: AddDetailIssueBloc }) {
  const state = useBlocState(bloc);
  const photos = useIssuePhotos();
  const { inSubmit, hand } = usePhotosInSubmit(bloc, (s) => s.submitingStatus === SubmitingStatus.processing);
  const [comment, setComment] = useState('');
  // The prop is read only at mount, so a later change to it does not move the switch. "1" starts
  // it on and any other string starts it off.
  const [priority, setPriority] = useState(() => isHighPriority === '1');
  const [close, setClose] = useState(false);
  // Nothing sets this back to false. After one Yes, switching CLOSE off and on again sends "1"
  // without a second banner.
  const [confirmed, setConfirmed] = useState(false);
  const [banner, setBanner] = useState(false);
  // Once true it stays true for as long as the form is mounted, so the photo card does not unlock
  // after a success.
  const [done, setDone] = useState(false);
  const ownPage = usePageEntry();

  // Runs on what the bloc reports, not on the button press. The result goes to settleSubmit
  // together with the photos, a callback that empties the comment, and this form's own page entry.
  useBlocListener(bloc, (next) => {
    const succeeded = next.submitingStatus === SubmitingStatus.success;
    if (succeeded) setDone(true);
    void settleSubmit(next, succeeded, photos, () => setComment(''), ownPage);
  });

  const submit = () => {
    // An unconfirmed close stops here, before any event is sent. With CLOSE off the check is
    // skipped, so a plain comment goes out at the first press with closed "0".
    if (close && !confirmed) {
      setBanner(true);
      return;
    }
    // Called only once the close check has passed and just before the event is added, so a press
    // that merely opens the banner hands over nothing.
    hand();
    bloc.add(
      new SubmitAddDetailIssue(
        issueId,
        departmentId,
        branchId,
        priority ? '1' : '0',
        close ? '1' : '0',
        comment,
        photos.names(),
        photos.paths(),
      ),
    );
  };

  return (
    <>
      {banner && (
        <div className="add-detail-issue-banner" role="alert">
          <IonIcon icon={warningOutline} aria-hidden="true" />
          <span className="add-detail-issue-banner-text">{CLOSE_BANNER}</span>
          <div className="add-detail-issue-banner-buttons">
            <IonButton
              fill="clear"
              onClick={() => {
                // Yes records the consent but sends nothing; the user has to press SUBMIT again.
                // No only hides the banner, so the next SUBMIT raises it again.
                setConfirmed(true);
                setBanner(false);
              }}
            >
              Yes
            </IonButton>
            <IonButton fill="clear" onClick={() => setBanner(false)}>
              No
            </IonButton>
          </div>
        </div>
      )}
      <IonContent className="add-detail-issue-form">
        <FormCard>
          <DetailField className="add-detail-issue-comment" value={comment} onChange={setComment} />
          <PriorityRow className="add-detail-issue-priority" checked={priority} onChange={setPriority} />
          <div className="issue-form-row">
            <span>Issue Close?</span>
            <IonButton
              className={`issue-form-close${close ? ' issue-form-close-on' : ''}`}
              aria-pressed={close}
              onClick={() => setClose((c) => !c)}
            >
              CLOSE
            </IonButton>
          </div>
        </FormCard>
        <IssuePhotoCard photos={photos} locked={inSubmit || done} />
      </IonContent>
      <SubmitBar busy={state.submitingStatus === SubmitingStatus.processing} done={done} onSubmit={submit} />
    </>
  );
}

/**
 * The bloc is created here and passed down as a prop, which lets the form run on its own with a
 * bloc supplied from outside.
 */
export default function AddDetailIssuePage(props: AddDetailIssuePageProps) {
  const bloc = useProvidedBloc(() => new AddDetailIssueBloc());
  return (
    <IonPage className="add-detail-issue-page">
      <AppBar title="Add Detail Issue" />
      <AddDetailIssueForm bloc={bloc} {...props} />
    </IonPage>
  );
}
