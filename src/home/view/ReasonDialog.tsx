import { IonButton } from '../../shared/ionic/IonButton';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonModal } from '../../shared/ionic/IonModal';
import { IonTextarea } from '../../shared/ionic/IonTextarea';
import { send } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { FormatError, parseDecimalInt } from '../../shared/json/reader';
import type { HomeBloc } from '../bloc/home_bloc';
import { DialogClose } from './DialogClose';
import { PostReason } from '../bloc/home_event';
import type { NotificationItem } from '../model/notification_item';
import './reason_dialog.css';

/** The event a send makes, or null when the entry's branch id is not a decimal integer. */
export function reasonEvent(item: NotificationItem, reason: string): PostReason | null {
  try {
    return new PostReason(item.id, parseDecimalInt(item.branchId, '"branch_id"'), reason);
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}

/**
 * "Why?": one text field and a send button. Each opening starts with an empty field (the caller
 * keys the dialog by its opening); nothing typed is kept.
 */
export function ReasonDialog({
  item,
  bloc,
  onClose,
}: {
  item: NotificationItem | null;
  bloc: HomeBloc;
  onClose: () => void;
}) {
  const field = useRef<HTMLIonTextareaElement>(null);
  const sent = useRef(false);
  const [rows, setRows] = useState(1);

  // One line while the text fits in one, two otherwise; past two the field scrolls. The text is
  // measured at one row, so the field and its row count always agree.
  const fitRows = async () => {
    const textarea = (await field.current?.getInputElement()) as HTMLTextAreaElement | undefined;
    if (textarea === undefined) return;
    textarea.rows = 1;
    const next = textarea.scrollHeight > textarea.clientHeight ? 2 : 1;
    textarea.rows = next;
    setRows(next);
  };

  const _send = async () => {
    if (item === null || sent.current) return;
    const event = reasonEvent(item, String(field.current?.value ?? ''));
    // A branch that cannot be named leaves the dialog open with nothing sent.
    if (event === null) return;
    sent.current = true;
    bloc.add(event);
    (await field.current?.getInputElement())?.blur();
    onClose();
  };

  return (
    <IonModal className="reason-dialog" isOpen={item !== null} onDidDismiss={onClose}>
      <div className="reason-dialog-body">
        <div className="reason-dialog-title">Why?</div>
        <div className="reason-dialog-row">
          <IonTextarea
            ref={field}
            className="reason-dialog-field"
            label="Reason: "
            labelPlacement="floating"
            rows={rows}
            onIonInput={() => void fitRows()}
            enterkeyhint="enter"
          />
          <IonButton
            fill="clear"
            className="reason-dialog-send"
            aria-label="Send reason"
            onClick={() => void _send()}
          >
            <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
          </IonButton>
        </div>
      </div>
      <DialogClose className="reason-dialog-close" onClose={onClose} />
    </IonModal>
  );
}
