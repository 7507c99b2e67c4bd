import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../shared/ui/AppBar';

export interface DetailBranchPageProps {
  branchId: string;
  branchName: string;
  date: string;
}

export default function DetailBranchPage({ branchName, date }: DetailBranchPageProps) {
  return (
    <IonPage className="detail-branch-page">
      <AppBar
        title={
          <div className="kd-two-line-title">
            <div>{branchName}</div>
            <small>{date}</small>
          </div>
        }
      />
      <IonContent />
    </IonPage>
  );
}
