import { IonFooter, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { navigatorKey } from '../nav/navigator';
import { showSnackBar, snackBarAnchor } from '../ui/snackbar';
import type { IssuePhotos } from './IssuePhotoCard';
import './issue_form.css';

/** The card that holds a form's fields, under "FORM". */
export function FormCard({ children }: { children: ReactNode }) {
  return (
    <section className="issue-form-card">
      <div className="issue-form-title">FORM</div>
      {children}
    </section>
  );
}

/** A field's label with its icon; both turn purple while the field holds the focus. */
export function FieldLabel({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div className="issue-form-label">
      {icon}
      <span>{text}</span>
    </div>
  );
}

/**
 * The purple SUBMIT bar under the form. It takes no tap while a submit runs or after one succeeded,
 * so one tap sends one issue or comment.
 */
export function SubmitBar({ busy, done, onSubmit }: { busy: boolean; done: boolean; onSubmit: () => void }) {
  return (
    <IonFooter className="issue-form-footer">
      <button
        type="button"
        className="issue-form-submit"
        disabled={busy || done}
        aria-busy={busy}
        onClick={onSubmit}
        {...snackBarAnchor}
      >
        {busy ? <IonSpinner name="circular" className="issue-form-submit-spinner" /> : 'SUBMIT'}
      </button>
    </IonFooter>
  );
}

/**
 * What both forms do with a submit's outcome: after a success the photos go, the page closes and
 * the message shows over the page beneath; a failure's message shows over this form.
 */
export async function settleSubmit(
  next: { showMessage: boolean; failureMessage: string },
  succeeded: boolean,
  photos: IssuePhotos,
  clearFields: () => void,
): Promise<void> {
  if (succeeded) {
    clearFields();
    photos.emptyCache();
    await navigatorKey.pop();
  }
  if (next.showMessage) showSnackBar(next.failureMessage);
}
