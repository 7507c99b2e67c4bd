import { IonFooter } from '../ionic/IonFooter';
import { IonIcon } from '../ionic/IonIcon';
import { IonSpinner } from '../ionic/IonSpinner';
import { IonTextarea } from '../ionic/IonTextarea';
import { IonToggle } from '../ionic/IonToggle';
import { alertCircleOutline, chatbubbleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { navigatorKey, type PageEntry } from '../nav/navigator';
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

/** "Detail Issue:": two lines, the multiline keyboard with "done", no autocorrection. */
export function DetailField({
  className,
  value,
  onChange,
}: {
  className: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <div className="issue-form-field">
      <FieldLabel icon={<IonIcon icon={chatbubbleOutline} aria-hidden="true" />} text="Detail Issue:" />
      <IonTextarea
        className={className}
        aria-label="Detail Issue"
        rows={2}
        enterkeyhint="done"
        autoCorrect="off"
        spellcheck={false}
        value={value}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      />
    </div>
  );
}

/** "Priority?" and its switch. */
export function PriorityRow({
  className,
  checked,
  onChange,
}: {
  className: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <div className="issue-form-row">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      <span>Priority?</span>
      <IonToggle
        className={className}
        aria-label="Priority"
        checked={checked}
        onIonChange={(e) => onChange(e.detail.checked)}
      />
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
 * the message shows over the page beneath; a failure's message shows over this form. `page` is the
 * form's own entry: a form already closed by Back closes nothing more.
 */
export async function settleSubmit(
  next: { showMessage: boolean; failureMessage: string },
  succeeded: boolean,
  photos: IssuePhotos,
  clearFields: () => void,
  page: PageEntry,
): Promise<void> {
  if (succeeded) {
    clearFields();
    photos.emptyCache();
    await navigatorKey.pop(undefined, page);
  }
  if (next.showMessage) showSnackBar(next.failureMessage);
}
