import { IonContent } from '../ionic/IonContent';
import { IonPage } from '../ionic/IonPage';
import { AppBar } from './AppBar';

/** A page whose feature is still to come: its app bar and a way back, so no drawer entry is a dead end. */
export function PendingPage({ title, className }: { title: string; className?: string }) {
  return (
    <IonPage className={className}>
      <AppBar title={title} />
      <IonContent />
    </IonPage>
  );
}
