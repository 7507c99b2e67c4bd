/*
 * Collects an approval or rejection with an optional comment and passes both to the caller. The
 * choice is React state because the buttons show it, while the comment stays in the input and is
 * read on SUBMIT. A ref blocks a second submission until the sheet is next presented, when it and
 * the choice are reset.
 */
import { IonButton } from '../../shared/ionic/IonButton';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonInput } from '../../shared/ionic/IonInput';
import { IonModal } from '../../shared/ionic/IonModal';
import { createOutline, thumbsDown, thumbsUp } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { sheetBackground } from '../../config/my_theme';
import { showToast, snackBarAnchor } from '../../shared/ui/snackbar';

export type CheckResult = 'APPROVED' | 'REJECTED';

/**
 * The review sheet (`bottomSheet`). Every opening starts with nothing chosen and no comment; SUBMIT
 * without a choice keeps the sheet open.
 */
export function ReviewSheet({
  isOpen,
  onClose,
  onSubmit,
}: {
  isOpen: boolean;
  /**
   * Runs right after a submission and again when the dismissal has finished, so it must bear a
   * repeated call.
   */
  onClose: () => void;
  onSubmit: (checkResult: CheckResult, comment: string) => void;
}) {
  const [choice, setChoice] = useState<CheckResult | null>(null);
  // The input is not controlled: its key changes with isOpen, which mounts a new, empty one for
  // each opening.
  const comment = useRef<HTMLIonInputElement>(null);
  // A ref and not state, because a second tap may come before a re-render and must already see the
  // new value.
  const sent = useRef(false);

  const submit = () => {
    if (sent.current) return;
    if (choice === null) {
      // Returns before sent is set, so the user can choose and press SUBMIT again.
      showToast('Please Select Approve or Reject', 'detail-task-review-toast', 3500);
      return;
    }
    sent.current = true;
    // The comment is read before onClose, since closing changes the input's key and replaces it.
    // An untouched input gives an empty string.
    onSubmit(choice, String(comment.current?.value ?? ''));
    onClose();
  };

  return (
    <IonModal
      isOpen={isOpen}
      className="detail-task-review-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      style={{ '--background': sheetBackground() }}
      onWillPresent={() => {
        // Without this reset a sheet used once would ignore every later SUBMIT.
        sent.current = false;
        setChoice(null);
      }}
      onDidDismiss={onClose}
    >
      <div className="detail-task-review-body">
        <div className="detail-task-review-handle" />
        <div className="detail-task-review-choices">
          <IonButton
            className={`detail-task-approve ${choice === 'APPROVED' ? 'is-selected' : ''}`}
            aria-pressed={choice === 'APPROVED'}
            onClick={() => setChoice('APPROVED')}
          >
            <IonIcon slot="start" icon={thumbsUp} />
            APPROVE
          </IonButton>
          <IonButton
            className={`detail-task-reject ${choice === 'REJECTED' ? 'is-selected' : ''}`}
            aria-pressed={choice === 'REJECTED'}
            onClick={() => setChoice('REJECTED')}
          >
            <IonIcon slot="start" icon={thumbsDown} />
            REJECT
          </IonButton>
        </div>
        <IonInput
          ref={comment}
          key={String(isOpen)}
          className="detail-task-field"
          label="Comment:"
          labelPlacement="floating"
          autocomplete="off"
        >
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
        </IonInput>
        <IonButton expand="block" className="detail-task-button" {...snackBarAnchor} onClick={submit}>
          SUBMIT
        </IonButton>
      </div>
    </IonModal>
  );
}
