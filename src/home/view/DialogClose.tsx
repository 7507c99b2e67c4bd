import { IonButton } from '../../shared/ionic/IonButton';

/** The one action of the home page's dialogs. */
export function DialogClose({ className, onClose }: { className: string; onClose: () => void }) {
  return (
    <div className="home-dialog-actions">
      <IonButton fill="clear" className={className} onClick={onClose}>
        Close
      </IonButton>
    </div>
  );
}
