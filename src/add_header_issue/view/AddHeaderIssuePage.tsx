/*
 * Shows a form for a new issue, once the branches and departments to choose from have been loaded.
 * The page creates the bloc and asks it to fetch on mount; the form then shows a spinner, a
 * failure message or the fields, depending on the bloc's status. Field values stay in React state
 * until submit, which insists on a branch and a department before it sends one event. The bloc's
 * later states drive the busy flag, and a success marks the form done.
 */
import { IonContent } from '../../shared/ionic/IonContent';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonInput } from '../../shared/ionic/IonInput';
import { IonPage } from '../../shared/ionic/IonPage';
import { briefcaseOutline, documentTextOutline, storefrontOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Branch } from '../../report_task/model/branch';
import { useBlocListener, useBlocState, useProvidedBloc } from '../../shared/bloc/useBloc';
import { branchDropdown } from '../../shared/dropdown/BranchDropdown';
import type { Department } from '../../shared/issue/department';
import {
  DetailField,
  FieldLabel,
  FormCard,
  PriorityRow,
  settleSubmit,
  SubmitBar,
} from '../../shared/issue/IssueForm';
import { IssuePhotoCard, useIssuePhotos } from '../../shared/issue/IssuePhotoCard';
import { usePageEntry } from '../../shared/nav/navigator';
import { usePhotosInSubmit } from '../../shared/photo/useFormPhotos';
import { HourglassSpinner } from '../../shared/paged_list/HourglassSpinner';
import { AppBar } from '../../shared/ui/AppBar';
import { showSnackBar } from '../../shared/ui/snackbar';
import { AddHeaderIssueBloc } from '../bloc/add_header_issue_bloc';
import { AddHeaderIssueFetched, SubmitAddHeaderIssue } from '../bloc/add_header_issue_event';
import { AddHeaderIssueStatus, SubmitingStatus } from '../bloc/add_header_issue_state';

/** The new-issue form: branch, department, subject, detail, priority and up to three photos. */
export function AddHeaderIssueForm({ bloc }: { bloc: AddHeaderIssueBloc }) {
  const state = useBlocState(bloc);
  const photos = useIssuePhotos();
  const { inSubmit, hand } = usePhotosInSubmit(bloc, (s) => s.submitingStatus === SubmitingStatus.processing);
  // Null means nothing is chosen, both at the start and after the dropdown is cleared, so one null
  // check in submit covers both cases.
  const [branch, setBranch] = useState<Branch | null>(null);
  const [department, setDepartment] = useState<Department | null>(null);
  const [subject, setSubject] = useState('');
  const [detail, setDetail] = useState('');
  const [priority, setPriority] = useState(false);
  // Set on success and never reset, so the photo card stays locked for as long as the form is
  // mounted.
  const [done, setDone] = useState(false);
  const ownPage = usePageEntry();

  // Reacts to the bloc's reported result. Only success sets done, but settleSubmit is called for
  // each state the listener receives and gets the success flag as an argument.
  useBlocListener(bloc, (next) => {
    const succeeded = next.submitingStatus === SubmitingStatus.success;
    if (succeeded) setDone(true);
    void settleSubmit(
      next,
      succeeded,
      photos,
      () => {
        // Only the two text fields are emptied by this callback; branch, department and priority
        // keep their values.
        setSubject('');
        setDetail('');
      },
      ownPage,
    );
  });

  // A cleared chooser is no choice: the form asks for it again.
  const submit = () => {
    // The checks run in this order and stop at the first miss, so with both choices empty the user
    // is asked for the branch only. Subject and detail are not checked and may be sent empty.
    if (branch === null) return showSnackBar('Please fill Branch');
    if (department === null) return showSnackBar('Please fill Department');
    // Comes after both checks, so a refused press hands over no photos, and before the event is
    // added.
    hand();
    // The department id goes before the branch id. Both are strings, so swapping them would still
    // compile. Branch "9" and department "3" with nothing else filled in give ('', '3', '9', '0',
    // '', '', '', [], []).
    bloc.add(
      new SubmitAddHeaderIssue(
        subject,
        department.id,
        branch.id,
        priority ? '1' : '0',
        '',
        '',
        detail,
        photos.names(),
        photos.paths(),
      ),
    );
  };

  // These early returns must stay below all the hooks above, since React needs the same hooks to
  // run in the same order on each render.
  if (state.status === AddHeaderIssueStatus.initial) {
    return (
      <IonContent>
        <div className="issue-form-center">
          <HourglassSpinner size={50} />
        </div>
      </IonContent>
    );
  }
  // This branch offers no fields and no submit bar, only the bloc's message.
  if (state.status === AddHeaderIssueStatus.failure) {
    return (
      <IonContent>
        <div className="issue-form-center add-header-issue-failure">{state.failureMessage}</div>
      </IonContent>
    );
  }
  // Any status other than initial or failure reaches the fields. The two dropdowns take their
  // items straight from the bloc's state, while the selected item is held by the form.
  return (
    <>
      <IonContent className="add-header-issue-form">
        <FormCard>
          <div className="issue-form-field">
            {branchDropdown({
              decoration: { label: 'Branch:', icon: storefrontOutline },
              items: state.branch,
              selectedItem: branch,
              onChanged: setBranch,
              className: 'add-header-issue-branch',
            })}
          </div>
          <div className="issue-form-field">
            {branchDropdown({
              decoration: { label: 'Department:', icon: briefcaseOutline },
              items: state.department,
              selectedItem: department,
              onChanged: setDepartment,
              className: 'add-header-issue-department',
            })}
          </div>
          <div className="issue-form-field">
            <FieldLabel icon={<IonIcon icon={documentTextOutline} aria-hidden="true" />} text="Subject:" />
            <IonInput
              className="add-header-issue-subject"
              aria-label="Subject"
              type="text"
              value={subject}
              onIonInput={(e) => setSubject(String(e.detail.value ?? ''))}
            />
          </div>
          <DetailField className="add-header-issue-detail" value={detail} onChange={setDetail} />
          <PriorityRow className="add-header-issue-priority" checked={priority} onChange={setPriority} />
        </FormCard>
        <IssuePhotoCard photos={photos} locked={inSubmit || done} />
      </IonContent>
      <SubmitBar busy={state.submitingStatus === SubmitingStatus.processing} done={done} onSubmit={submit} />
    </>
  );
}

/**
 * The fetch is sent from an effect, after the first render, so the spinner for the initial status
 * is what the user sees first. The effect depends on the bloc and would fetch again only if that
 * object changed.
 */
export default function AddHeaderIssuePage() {
  const bloc = useProvidedBloc(() => new AddHeaderIssueBloc());
  useEffect(() => bloc.add(new AddHeaderIssueFetched()), [bloc]);
  return (
    <IonPage className="add-header-issue-page">
      <AppBar title="Add New Issue" />
      <AddHeaderIssueForm bloc={bloc} />
    </IonPage>
  );
}
