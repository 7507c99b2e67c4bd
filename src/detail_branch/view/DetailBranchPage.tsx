/*
 * Lays out the branch page: a title bar with three segment buttons above three swappable views.
 * Selecting a segment updates the current tab and adds it to the set of tabs shown so far, and
 * only tabs in that set render their view. Each tab component obtains its own bloc and sends it a
 * fetch event from an effect, so a tab's data is first requested when the tab is first opened. Now
 * and Log also pass the branch name to their blocs and put a search field above the list.
 */
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonLabel } from '../../shared/ionic/IonLabel';
import { IonPage } from '../../shared/ionic/IonPage';
import { IonSegment } from '../../shared/ionic/IonSegment';
import { IonSegmentButton } from '../../shared/ionic/IonSegmentButton';
import { IonSegmentContent } from '../../shared/ionic/IonSegmentContent';
import { IonSegmentView } from '../../shared/ionic/IonSegmentView';
import { logInOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { tabBarBackground } from '../../config/my_theme';
import { useIsDark } from '../../config/useTheme';
import { useProvidedBloc } from '../../shared/bloc/useBloc';
import { AppBar } from '../../shared/ui/AppBar';
import { riceBowlIcon } from '../../shared/ui/delivery_apps';
import { DetailBranchBloc } from '../bloc/detail_branch_bloc';
import { DetailBranchCurrentBloc } from '../bloc/detail_branch_current_bloc';
import { DetailBranchCurrentFetch } from '../bloc/detail_branch_current_event';
import { DetailBranchLogBloc } from '../bloc/detail_branch_log_bloc';
import { DetailBranchLogFetch } from '../bloc/detail_branch_log_event';
import { DetailBranchFetch } from '../bloc/detail_branch_event';
import { DetailBranch } from './DetailBranch';
import { DetailBranchCurrent } from './DetailBranchCurrent';
import { DetailBranchLog } from './DetailBranchLog';
import { SearchDetailBranchCurrent } from './SearchDetailBranchCurrent';
import { SearchDetailBranchLog } from './SearchDetailBranchLog';
import './detail_branch.css';
import { Logo } from '../../shared/ui/Logo';

export interface DetailBranchPageProps {
  branchId: string;
  branchName: string;
  /** Shown and sent to the service exactly as it came. */
  date: string;
}

type Tab = 'store' | 'now' | 'log';

function StoreTab({ branchId, date }: { branchId: string; date: string }) {
  // The date goes first and the branch id second. Both are strings, so the compiler would not
  // notice a swap.
  const bloc = useProvidedBloc(() => new DetailBranchBloc(date, branchId));
  // The arrow hands the result of add to React as the effect's cleanup, so add has to return
  // either nothing or a function. The effect runs again only if the bloc itself changes.
  useEffect(() => bloc.add(new DetailBranchFetch()), [bloc]);
  return <DetailBranch bloc={bloc} branchId={branchId} date={date} />;
}

function NowTab({ branchId, branchName, date }: DetailBranchPageProps) {
  const bloc = useProvidedBloc(() => new DetailBranchCurrentBloc(date, branchId, branchName));
  useEffect(() => bloc.add(new DetailBranchCurrentFetch()), [bloc]);
  return (
    <>
      <SearchDetailBranchCurrent bloc={bloc} />
      <DetailBranchCurrent bloc={bloc} />
    </>
  );
}

/**
 * Search field and list share one bloc, so what is typed in the one reaches the state the other
 * draws from.
 */
function LogTab({ branchId, branchName, date }: DetailBranchPageProps) {
  const bloc = useProvidedBloc(() => new DetailBranchLogBloc(date, branchId, branchName));
  useEffect(() => bloc.add(new DetailBranchLogFetch()), [bloc]);
  return (
    <>
      <SearchDetailBranchLog bloc={bloc} />
      <DetailBranchLog bloc={bloc} />
    </>
  );
}

export default function DetailBranchPage({ branchId, branchName, date }: DetailBranchPageProps) {
  // The tab bar's colour follows the theme, so a switch rebuilds the page.
  useIsDark();
  // Ties each segment button to its content through matching ids, such as the prefix followed by
  // -store. The prefix keeps two mounted pages apart; the colons React may put in it are dropped
  // because they would need escaping in a CSS selector.
  const ids = useId().replace(/:/g, '');
  // A tab is built, and its state holder made, the first time it is shown; it then stays alive.
  const [tab, setTab] = useState<Tab>('store');
  // Starts with the same tab that is selected at first; otherwise the page would open on an empty
  // view. Tabs are added but not removed while the page is mounted.
  const [shown, setShown] = useState<ReadonlySet<Tab>>(() => new Set(['store']));

  const select = (value: unknown) => {
    // The event value arrives untyped, and this check narrows it to Tab. A new tab has to be named
    // here as well as in the type and the tabs array, or selecting it is ignored.
    if (value !== 'store' && value !== 'now' && value !== 'log') return;
    setTab(value);
    // A tab seen before returns the same set, which React treats as no change. A new one needs a
    // fresh set, since adding to the old one would keep its identity and go unnoticed.
    setShown((seen) => (seen.has(value) ? seen : new Set([...seen, value])));
  };

  // Rebuilt on each render, which is harmless to the tabs' state: view is called as a plain
  // function, and the element it returns has a component type that stays the same.
  const tabs: { value: Tab; icon: ReactNode; label: string; view: () => ReactNode }[] = [
    {
      value: 'store',
      icon: <IonIcon icon={logInOutline} aria-hidden="true" />,
      label: 'Store',
      view: () => <StoreTab branchId={branchId} date={date} />,
    },
    {
      value: 'now',
      icon: <Logo className="detail-branch-bowl" src={riceBowlIcon} size={25} />,
      label: 'Now',
      view: () => <NowTab branchId={branchId} branchName={branchName} date={date} />,
    },
    {
      value: 'log',
      icon: <IonIcon icon={timeOutline} aria-hidden="true" />,
      label: 'Log',
      view: () => <LogTab branchId={branchId} branchName={branchName} date={date} />,
    },
  ];

  return (
    <IonPage className="detail-branch-page">
      <AppBar
        title={
          <div className="detail-branch-title">
            <span className="detail-branch-name">{branchName}</span>
            <span className="detail-branch-date">{date}</span>
          </div>
        }
      >
        <IonSegment
          className="detail-branch-tabs"
          style={{ background: tabBarBackground() }}
          value={tab}
          onIonChange={(e) => select(e.detail.value)}
        >
          {tabs.map((t) => (
            <IonSegmentButton
              key={t.value}
              value={t.value}
              contentId={`${ids}-${t.value}`}
              layout="icon-start"
            >
              {t.icon}
              <IonLabel>{t.label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </AppBar>
      <IonSegmentView className="detail-branch-views">
        {tabs.map((t) => (
          <IonSegmentContent key={t.value} id={`${ids}-${t.value}`} className="detail-branch-view">
            {shown.has(t.value) && t.view()}
          </IonSegmentContent>
        ))}
      </IonSegmentView>
    </IonPage>
  );
}
