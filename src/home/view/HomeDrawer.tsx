import { IonContent } from '../../shared/ionic/IonContent';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonItem } from '../../shared/ionic/IonItem';
import { IonLabel } from '../../shared/ionic/IonLabel';
import { IonList } from '../../shared/ionic/IonList';
import { IonMenu } from '../../shared/ionic/IonMenu';
import { logOutOutline, personCircle } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { sheetBackground } from '../../config/my_theme';
import { useIsDark } from '../../config/useTheme';
import type { User } from '../../helper/user';
import { HeaderIssuePage, ProfilePage } from '../../pages';
import { useBlocState } from '../../shared/bloc/useBloc';
import { navigatorKey } from '../../shared/nav/navigator';
import { useOneAtATime } from '../../shared/nav/one_at_a_time';
import { platform } from '../../shared/platform/platform';
import { drawLater, warmDrawerPages } from '../../start_sequence';
import type { HomeBloc } from '../bloc/home_bloc';
import { FirebaseNotification, LogOut } from '../bloc/home_event';
import { HomeStatus } from '../bloc/home_state';
import { drawerRows, isRowShown, issueIcon } from './drawer_rows';

type MenuRef = RefObject<HTMLIonMenuElement | null>;

/** The page slides in as the drawer starts to close, rather than after the close has ended. */
async function closeThenPush(menu: MenuRef, page: Parameters<typeof navigatorKey.push>[0]) {
  const closed = menu.current?.close();
  const pushed = navigatorKey.push(page);
  await closed;
  return pushed;
}

type Open = (open: () => Promise<unknown>) => Promise<void>;

/** "Issue List" with the open-issue count; on return the counts are read again. */
function HeaderIssueTile({ bloc, menu, open }: { bloc: HomeBloc; menu: MenuRef; open: Open }) {
  const { openedIssue } = useBlocState(bloc);
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      onClick={() =>
        void open(async () => {
          await closeThenPush(menu, () => <HeaderIssuePage />);
          void bloc.addOwn(new FirebaseNotification());
        })
      }
    >
      <IonIcon slot="start" icon={issueIcon} aria-hidden="true" />
      <IonLabel>Issue List</IonLabel>
      {openedIssue >= 1 && <span className="home-drawer-issue-count">({openedIssue})</span>}
    </IonItem>
  );
}

/** The push token is read anew each time the drawer opens; a tap before that read ends does nothing. */
function LogOutTile({ bloc, menu, tokenRead }: { bloc: HomeBloc; menu: MenuRef; tokenRead: TokenRead }) {
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className="home-drawer-logout"
      onClick={() => {
        const read = tokenRead.current;
        if (read === undefined) return;
        // Without a push token there is nothing for the service to forget; the log-out still happens.
        bloc.add(new LogOut(read.token ?? ''));
        void menu.current?.close();
      }}
    >
      <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
      <IonLabel>Log Out</IonLabel>
    </IonItem>
  );
}

type TokenRead = RefObject<{ token: string | null } | undefined>;

/**
 * A drawer just drawn takes a moment to join the page (its element's set-up is asynchronous, and
 * it refuses to open until then): it is asked to open until it has, for a second at most.
 */
async function openOnceReady(drawer: HTMLIonMenuElement): Promise<void> {
  for (let tries = 0; tries < 20 && drawer.isConnected; tries++) {
    if ((await drawer.isOpen()) || (await drawer.open())) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export function HomeDrawer({
  bloc,
  contentId,
  user,
  version,
  openOnDraw = false,
}: {
  bloc: HomeBloc;
  contentId: string;
  user: User | undefined;
  version: string;
  /** Drawn by a tap on the menu button: it opens as soon as it stands. */
  openOnDraw?: boolean;
}) {
  const state = useBlocState(bloc);
  // The drawer takes its colour from the theme each time it is drawn.
  useIsDark();
  const menu = useRef<HTMLIonMenuElement>(null);
  const tokenRead = useRef<{ token: string | null } | undefined>(undefined);
  // A second tap while the drawer closes or its page is open does nothing.
  const { run: open, reset: openAgain } = useOneAtATime();
  const modul = state.membership.modul;
  // The rows are drawn once the first load's rows are on screen, in a slice of the warm-up queue,
  // or as the drawer starts to open: a closed drawer's rows must not hold up the feed after sign-in.
  const [rowsDrawn, drawRows] = useState(false);
  const loaded = state.status !== HomeStatus.initial;
  useEffect(() => {
    if (loaded && !rowsDrawn) drawLater(() => drawRows(true));
  }, [loaded, rowsDrawn]);
  // With its rows, the drawer's pages' code comes in, so that it is there by the
  // time the drawer opens, and not fetched on the tap.
  useEffect(() => {
    if (rowsDrawn) warmDrawerPages();
  }, [rowsDrawn]);
  const openedOnDraw = useRef(openOnDraw);
  useEffect(() => {
    const drawn = menu.current;
    if (!openedOnDraw.current || drawn === null) return;
    openedOnDraw.current = false;
    void openOnceReady(drawn);
  }, []);

  return (
    <IonMenu
      ref={menu}
      contentId={contentId}
      content-id={contentId}
      className="home-drawer"
      style={{ '--background': sheetBackground() } as CSSProperties}
      onIonWillOpen={() => {
        openAgain();
        drawRows(true);
        tokenRead.current = undefined;
        void platform.push.getToken().then(
          (token) => (tokenRead.current = { token }),
          () => (tokenRead.current = { token: null }),
        );
      }}
    >
      <div className="home-drawer-header">
        <div className="home-drawer-menu">MENU</div>
        <button
          type="button"
          className="home-drawer-greeting"
          onClick={() => void open(() => closeThenPush(menu, () => <ProfilePage />))}
        >
          <IonIcon icon={personCircle} aria-hidden="true" />
          <span>Hi, {user?.name ?? ''}</span>
        </button>
      </div>
      <IonContent className="home-drawer-content">
        <IonList lines="none" className="home-drawer-list">
          {drawerRows.map((row, i) => {
            if (!rowsDrawn || !isRowShown(row, modul)) return null;
            switch (row.kind) {
              case 'heading':
                return (
                  <div key={i} className="home-drawer-heading">
                    {row.text}
                  </div>
                );
              case 'divider':
                return <hr key={i} className="home-drawer-divider" />;
              case 'issues':
                return <HeaderIssueTile key={i} bloc={bloc} menu={menu} open={open} />;
              case 'entry':
                return (
                  <IonItem
                    key={i}
                    button
                    detail={false}
                    onClick={() => void open(() => closeThenPush(menu, row.page))}
                  >
                    <IonIcon slot="start" icon={row.icon} aria-hidden="true" />
                    <IonLabel>{row.text}</IonLabel>
                  </IonItem>
                );
            }
          })}
        </IonList>
      </IonContent>
      <div className="home-drawer-footer">
        <div className="home-drawer-version">Ver. {version}</div>
        <LogOutTile bloc={bloc} menu={menu} tokenRead={tokenRead} />
      </div>
    </IonMenu>
  );
}
