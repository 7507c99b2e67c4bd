import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../shared/ui/AppBar';

export interface DetailTaskPageProps {
  headerTaskId: string;
  branchId: string;
  detailTaskId: string;
  /** Shown as the title's second line. */
  date: string;
}

export default function DetailTaskPage({ date }: DetailTaskPageProps) {
  return (
    <IonPage className="detail-task-page">
      <AppBar
        title={
          <div className="kd-two-line-title">
            <div>Detail Task</div>
            <small>{date}</small>
          </div>
        }
      />
      <IonContent />
    </IonPage>
  );
}
