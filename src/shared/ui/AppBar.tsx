/*
 * Puts a toolbar with the title, and a back button unless `back` is false, above any children,
 * which sit inside the same header but below the toolbar, so a page can add its own rows under the
 * bar.
 */
import { IonBackButton } from '../ionic/IonBackButton';
import { IonButtons } from '../ionic/IonButtons';
import { IonHeader } from '../ionic/IonHeader';
import { IonTitle } from '../ionic/IonTitle';
import { IonToolbar } from '../ionic/IonToolbar';
import type { ReactNode } from 'react';

/** The app's purple bar: white title, a back arrow on pushed pages. */
export function AppBar({
  title,
  back = true,
  children,
}: {
  title: ReactNode;
  back?: boolean;
  children?: ReactNode;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="kd-app-bar">
        {back && (
          <IonButtons slot="start">
            <IonBackButton defaultHref="" text="" />
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
