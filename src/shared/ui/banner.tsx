import { IonButton } from '../ionic/IonButton';
import { IonIcon } from '../ionic/IonIcon';
import { notifications } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import './banner.css';

const banner$ = new BehaviorSubject<string | null>(null);

/** Shows `text` at the top of the screen, over whatever page is open, until it is removed. */
export function showBanner(text: string): void {
  banner$.next(text);
}

export function removeBanner(): void {
  if (banner$.value !== null) banner$.next(null);
}

/** Lives at the root, outside the page stack, like the snack bars. */
export function BannerHost() {
  const [text, setText] = useState<string | null>(banner$.value);
  useEffect(() => {
    const sub = banner$.subscribe(setText);
    return () => sub.unsubscribe();
  }, []);
  if (text === null) return null;
  return (
    <div className="kd-banner" role="status">
      <IonIcon icon={notifications} aria-hidden="true" />
      <span className="kd-banner-text">{text}</span>
      <IonButton fill="clear" className="kd-banner-action" onClick={removeBanner}>
        DISMISS
      </IonButton>
    </div>
  );
}
