import { IonContent } from '../shared/ionic/IonContent';
import { IonPage } from '../shared/ionic/IonPage';
import { useEffect, useRef } from 'react';
import { navigatorKey, usePageEntry } from '../shared/nav/navigator';
import { countDrawnAsWarm, warmDefinedElements } from '../shared/ionic/warm';
import { idle } from '../shared/platform/idle';
import { LoginPage } from '../pages';
import { sinceAppStart } from './app_start';
import { handOverDocumentSplash } from './document_splash';
import './splash.css';

export const SPLASH_DELAY_MS = 3000;

/** On the document while the splash's time runs: a page drawn ahead stays out of sight. */
const HOLDS_CLASS = 'kd-splash-holds';

/** Resolves when the splash's time is up: 3 s from the app's start, so its first page's coming up is part of it. */
function splashEnds(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, SPLASH_DELAY_MS - sinceAppStart())));
}

/** The first page: the brand colour with the app's name, then the sign-in page in its place. */
export function Splash() {
  const ownPage = usePageEntry();
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => (content.current ? handOverDocumentSplash(content.current) : undefined), []);
  useEffect(() => {
    let live = true;
    const ends = splashEnds();
    // The wait is idle: the sign-in page's code comes in and the page is drawn behind the splash,
    // unseen, so that when the time is up only its transition is left to run. The page itself
    // starts nothing before it is shown. The class is taken away before the transition starts,
    // in the same task, so its first frame shows the page.
    const root = document.documentElement;
    root.classList.add(HOLDS_CLASS);
    const release = () => root.classList.remove(HOLDS_CLASS);
    let ended = false;
    void ends.then(() => {
      ended = true;
      release();
    });
    // While the sign-in page waits, nothing moves: the other elements defined so far (the ones its
    // later states and the next pages draw) are drawn off screen meanwhile. From the splash's end
    // on, the warm-up waits for the stack to stand still, as always.
    const calm = () => (ended ? navigatorKey.settled() : Promise.resolve());
    void LoginPage.preload()
      .then(() => idle())
      .then(() => {
        if (!live) return;
        void navigatorKey.replace(() => <LoginPage />, ownPage, { notBefore: ends });
        return idle().then(() => {
          if (!live) return;
          countDrawnAsWarm();
          return warmDefinedElements(calm);
        });
      });
    return () => {
      live = false;
      release();
    };
  }, [ownPage]);
  return (
    <IonPage>
      <IonContent ref={content} className="kd-splash" scrollY={false}>
        <div className="kd-splash-title">Kedaro</div>
      </IonContent>
    </IonPage>
  );
}
