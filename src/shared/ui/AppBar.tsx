import { IonBackButton } from '../ionic/IonBackButton';
import { IonButtons } from '../ionic/IonButtons';
import { IonHeader } from '../ionic/IonHeader';
import { IonTitle } from '../ionic/IonTitle';
import { IonToolbar } from '../ionic/IonToolbar';
import { useCallback, useRef, type ReactNode } from 'react';
import { navigatorKey, usePageEntry } from '../nav/navigator';

/**
 * The back arrow closes its own page through the app's navigator, as Back does. Ionic's back
 * button would pop the nav by itself, behind the navigator's back, which then still counts the
 * page as open; its tap is caught on the way down and never reaches it.
 */
function BackArrow() {
  const own = usePageEntry();
  const ownRef = useRef(own);
  ownRef.current = own;
  const held = useRef<{ element: HTMLElement; listener: (event: Event) => void } | null>(null);
  const attach = useCallback((element: HTMLElement | null) => {
    if (held.current) held.current.element.removeEventListener('click', held.current.listener, true);
    held.current = null;
    if (element === null) return;
    const listener = (event: Event) => {
      if (!(event.target instanceof Element) || event.target.closest('ion-back-button') === null) return;
      event.stopPropagation();
      void navigatorKey.pop(undefined, ownRef.current);
    };
    element.addEventListener('click', listener, true);
    held.current = { element, listener };
  }, []);
  return (
    <IonButtons slot="start" ref={attach}>
      <IonBackButton defaultHref="" text="" />
    </IonButtons>
  );
}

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
        {back && <BackArrow />}
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
