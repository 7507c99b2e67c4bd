/*
 * Owns the bloc of the issue list and connects the search bar, the list and the pages opened from
 * them. The search bar and the list share that one bloc, so a search sent from the bar shows up in
 * the rows. Returning from the detail page re-reads one row, while returning from the new-issue
 * page reloads the list.
 */
import { IonFab } from '../../shared/ionic/IonFab';
import { IonFabButton } from '../../shared/ionic/IonFabButton';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonPage } from '../../shared/ionic/IonPage';
import { add } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { AddHeaderIssuePage, DetailIssuePage } from '../../pages';
import { useProvidedBloc } from '../../shared/bloc/useBloc';
import { navigatorKey } from '../../shared/nav/navigator';
import { useOneAtATime } from '../../shared/nav/one_at_a_time';
import { AppBar } from '../../shared/ui/AppBar';
import { HeaderIssueBloc } from '../bloc/header_issue_bloc';
import { HeaderIssueFetch, RefreshHeaderIssueWidget } from '../bloc/header_issue_event';
import { HeaderIssueList, type HeaderIssueListState } from './HeaderIssueList';
import { SearchHeaederIssue } from './SearchHeaederIssue';
import './header_issue.css';

/** The issue list: its search bar, the issues, and "+" for a new one. */
export default function HeaderIssuePage() {
  const bloc = useProvidedBloc(() => new HeaderIssueBloc());
  // Loads the first page once the page is mounted; the effect runs again only if the bloc itself
  // is replaced.
  useEffect(() => bloc.add(new HeaderIssueFetch()), [bloc]);
  // Filled by HeaderIssueList with its onRefresh, so the page can start a reload without building
  // the event itself.
  const list = useRef<HeaderIssueListState>(null);
  const { run } = useOneAtATime();

  // Whatever happened on the detail page, its row is read again.
  const openDetail = (id: string) =>
    void run(async () => {
      // The await holds back the re-read until the push has ended, so the row picks up changes
      // made on the detail page.
      await navigatorKey.push(() => <DetailIssuePage issueId={id} />);
      void bloc.addOwn(new RefreshHeaderIssueWidget(id));
    });

  // Also when no issue was added, the list reloads.
  const openAdd = () =>
    void run(async () => {
      await navigatorKey.push(() => <AddHeaderIssuePage />);
      // The ref is null when the list is not mounted, and then no reload is asked for.
      list.current?.onRefresh();
    });

  return (
    <IonPage className="header-issue-page">
      <AppBar title="Issue List">
        <SearchHeaederIssue bloc={bloc} />
      </AppBar>
      <HeaderIssueList
        ref={list}
        bloc={bloc}
        onDetail={openDetail}
        fixed={
          <IonFab vertical="bottom" horizontal="end">
            <IonFabButton className="header-issue-add" aria-label="Add Issue" onClick={openAdd}>
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        }
      />
    </IonPage>
  );
}
