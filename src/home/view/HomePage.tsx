import { IonButtons } from '../../shared/ionic/IonButtons';
import { IonHeader } from '../../shared/ionic/IonHeader';
import { IonMenuButton } from '../../shared/ionic/IonMenuButton';
import { IonPage } from '../../shared/ionic/IonPage';
import { IonTitle } from '../../shared/ionic/IonTitle';
import { IonToolbar } from '../../shared/ionic/IonToolbar';
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { readStoredUser, USER_KEY, type User } from '../../helper/user';
import { LoginPage } from '../../pages';
import { useBlocListener, useProvidedBloc } from '../../shared/bloc/useBloc';
import { navigatorKey, usePageEntry } from '../../shared/nav/navigator';
import { platform } from '../../shared/platform/platform';
import { removeBanner, showBanner } from '../../shared/ui/banner';
import { localNotificationService } from '../../config/local_notification_service';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeFetched, LogIn } from '../bloc/home_event';
import { HomeStatus } from '../bloc/home_state';
import { HeaderHomePage } from './HeaderHomePage';
import { HomeInformation } from './HomeInformation';
import { HomeDrawer } from './HomeDrawer';
import { NotificationList } from './NotificationList';
import { SearchNotification } from './SearchNotification';
import { useDrawnAfterFirstLoad } from './drawn_later';
import { isOutdated, UPDATE_TEXT } from './update_check';
import './home.css';

/** What the page reads once when it opens; nothing resets it. */
interface _HomePageState {
  token?: string;
  deviceInfo?: string;
  version: string;
  buildNumber: string;
  user?: User;
}

async function removeStoredUser(): Promise<void> {
  await platform.preferences.remove(USER_KEY);
}

export default function HomePage() {
  const contentId = `home-content-${useId().replace(/:/g, '')}`;
  const bloc = useProvidedBloc(() => new HomeBloc());
  // The page's first draw is its bare frame, and the first event goes in as that frame enters the
  // document: the debounce then runs while the rest of the page is drawn (still before it slides
  // in) and while it slides in, rather than only after the whole page has been drawn.
  const [partsDrawn, drawParts] = useState(false);
  useLayoutEffect(() => {
    bloc.add(new HomeFetched());
    drawParts(true);
  }, [bloc]);
  // The drawer is off screen until opened; a tap on the menu button before it is drawn draws it,
  // and it opens as soon as it stands.
  const [drawerDrawn, drawDrawer] = useDrawnAfterFirstLoad(bloc);
  const [openDrawerOnDraw, setOpenDrawerOnDraw] = useState(false);
  const page = useRef<_HomePageState>({ version: '[version]', buildNumber: '[build_number]' });
  const [, rebuild] = useState(0);
  const loggedIn = useRef(false);
  const ownPage = usePageEntry();

  useEffect(() => {
    const p = page.current;
    const cancelAllNotification = () => localNotificationService.cancelAll();
    const getToken = async () => {
      const token = await platform.push.getToken();
      if (token === null) return;
      p.token = token;
      p.deviceInfo = await platform.device.model();
    };
    const getVersion = async () => {
      const info = await platform.device.appInfo();
      p.version = info.version;
      p.buildNumber = info.buildNumber;
      rebuild((n) => n + 1);
    };
    // The greeting shows the name from the next rebuild on.
    const getNotificationSettings = async () => {
      p.user = await readStoredUser();
    };
    for (const start of [cancelAllNotification, getToken, getVersion, getNotificationSettings]) {
      start().catch((error: unknown) => console.log(String(error)));
    }
  }, []);

  // The update check: every state takes the banner down and puts it up again while this build is
  // older than the newest one named for its platform. The banner does not outlive the page.
  useBlocListener(bloc, (next) => {
    removeBanner();
    if (isOutdated(platform.device.os, next.membership, page.current.buildNumber)) showBanner(UPDATE_TEXT);
  });
  useEffect(() => removeBanner, []);

  useBlocListener(bloc, (next, previous) => {
    if (next.status === HomeStatus.logout) {
      void (async () => {
        await removeStoredUser();
        if ((await platform.preferences.getString(USER_KEY)) === null) {
          await navigatorKey.replace(() => <LoginPage />, ownPage);
        }
      })();
    } else if (previous.status === HomeStatus.initial && !loggedIn.current) {
      loggedIn.current = true;
      const { token, deviceInfo } = page.current;
      // A first load that ends before the token and model are known registers nothing this time.
      if (token !== undefined && deviceInfo !== undefined) bloc.add(new LogIn(deviceInfo, token));
    }
  });

  // The page's parts follow the holder themselves: a rebuild of the page (its version read just
  // after it is put in the document, the drawer drawn after the first load) leaves them be.
  const parts = useMemo(
    () => ({
      header: (
        <>
          <HeaderHomePage bloc={bloc} />
          <SearchNotification bloc={bloc} />
        </>
      ),
      feed: (
        <>
          <NotificationList bloc={bloc} />
          <HomeInformation bloc={bloc} />
        </>
      ),
    }),
    [bloc],
  );

  return (
    <IonPage className="home-page">
      {drawerDrawn && (
        <HomeDrawer
          bloc={bloc}
          contentId={contentId}
          user={page.current.user}
          version={page.current.version}
          openOnDraw={openDrawerOnDraw}
        />
      )}
      <div className="ion-page" id={contentId}>
        {partsDrawn && (
          <>
            <IonHeader className="ion-no-border">
              <IonToolbar className="kd-app-bar">
                <IonButtons slot="start">
                  {/* Shown from the first frame, with or without the drawer drawn yet. */}
                  <IonMenuButton
                    autoHide={false}
                    onClick={() => {
                      if (drawerDrawn) return;
                      setOpenDrawerOnDraw(true);
                      drawDrawer();
                    }}
                  />
                </IonButtons>
                <IonTitle>Kedaro</IonTitle>
              </IonToolbar>
              {parts.header}
            </IonHeader>
            {parts.feed}
          </>
        )}
      </div>
    </IonPage>
  );
}
