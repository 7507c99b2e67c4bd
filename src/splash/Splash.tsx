import { IonContent } from '../shared/ionic/IonContent';
import { IonPage } from '../shared/ionic/IonPage';
import { useEffect, useRef } from 'react';
import { usePageEntry } from '../shared/nav/navigator';
import { behindTheSplash } from '../start_sequence';
import { handOverDocumentSplash } from './document_splash';
import './splash.css';

/**
 * The first page: the brand colour with the app's name, then the sign-in page in its place (the
 * order of it all is in `start_sequence.tsx`).
 */
export function Splash() {
  const ownPage = usePageEntry();
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => (content.current ? handOverDocumentSplash(content.current) : undefined), []);
  useEffect(() => behindTheSplash(ownPage), [ownPage]);
  return (
    <IonPage>
      <IonContent ref={content} className="kd-splash" scrollY={false}>
        <div className="kd-splash-title">Kedaro</div>
      </IonContent>
    </IonPage>
  );
}
