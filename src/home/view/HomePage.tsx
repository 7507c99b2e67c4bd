import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The hub of the app; its feed and drawer are built on this page. */
export default function HomePage() {
  return (
    <IonPage className="home-page">
      <IonHeader>
        <IonToolbar className="kd-app-bar">
          <IonTitle>Kedaro</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2>Your Store Activity</h2>
      </IonContent>
    </IonPage>
  );
}
