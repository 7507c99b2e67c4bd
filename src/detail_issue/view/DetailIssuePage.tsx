import { IonFab } from '../../shared/ionic/IonFab';
import { IonFabButton } from '../../shared/ionic/IonFabButton';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonPage } from '../../shared/ionic/IonPage';
import { add } from 'ionicons/icons';
import { useCallback, useEffect, useMemo } from 'react';
import { AddDetailIssuePage } from '../../pages';
import { useBlocState, useProvidedBloc } from '../../shared/bloc/useBloc';
import { IssueCard } from '../../shared/issue/IssueCard';
import { navigatorKey } from '../../shared/nav/navigator';
import { useOneAtATime } from '../../shared/nav/one_at_a_time';
import { PagedList } from '../../shared/paged_list/PagedList';
import { rowHeights } from '../../shared/paged_list/row_heights';
import { listViewOf } from '../../shared/paged_list/list_view';
import { AppBar } from '../../shared/ui/AppBar';
import { DetailIssueBloc } from '../bloc/detail_issue_bloc';
import { DetailIssueFetch, RefreshDetailIssue } from '../bloc/detail_issue_event';
import { DetailIssueStatus } from '../bloc/detail_issue_state';
import type { CommentIssue } from '../../shared/issue/comment_issue';
import { DetailIssueWidget } from './DetailIssueWidget';
import './detail_issue.css';

export interface DetailIssuePageProps {
  issueId: string;
}

/**
 * The header row carries no data, since its card reads the issue from the bloc; a comment row
 * keeps its position because the first one is drawn differently.
 */
type Item = { kind: 'header' } | { kind: 'comment'; comment: CommentIssue; index: number } | { kind: 'none' };

/** The header card of the page; nothing unless the issue has been loaded. */
function HeaderIssueWidget({ bloc }: { bloc: DetailIssueBloc }) {
  const state = useBlocState(bloc);
  // The status test is needed beside the issue test: during a refresh the old issue is still in
  // the state, and only the status hides the card then.
  if (state.status !== DetailIssueStatus.success || state.issue === undefined) return null;
  return (
    <div className="detail-issue-header">
      <IssueCard issue={state.issue} />
    </div>
  );
}

/** "+" while the issue is open: the comment form, then the issue again, whatever the form did. */
export function AddButtonWidget({ bloc }: { bloc: DetailIssueBloc }) {
  const { issue } = useBlocState(bloc);
  const { run } = useOneAtATime();
  // This return stands below both hooks because React needs the same hooks to run at each render,
  // with or without a button. The status itself is matched exactly, so "open" shows no button.
  if (issue === undefined || issue.status !== 'OPEN') return null;
  const open = () =>
    void run(async () => {
      // The wait lasts until the form page is left, and during it a second press is ignored by
      // `run`.
      await navigatorKey.push(() => (
        <AddDetailIssuePage
          issueId={issue.id}
          departmentId={issue.departmentId}
          branchId={issue.branchId}
          isHighPriority={issue.isHighPriority}
        />
      ));
      // Not awaited, so the button accepts presses again while the reload is still running.
      void bloc.addOwn(new RefreshDetailIssue());
    });
  return (
    <IonFab vertical="bottom" horizontal="end">
      <IonFabButton className="detail-issue-add" aria-label="Add Comment" onClick={open}>
        <IonIcon icon={add} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
}

const HEADER: Item = { kind: 'header' };
const NONE: Item = { kind: 'none' };
const itemKey = (item: Item) => (item.kind === 'comment' ? `c${item.comment.id}` : item.kind);

function DetailIssueList({ bloc }: { bloc: DetailIssueBloc }) {
  const state = useBlocState(bloc);
  // The same records while the thread is the same, so the rows on screen are not drawn again.
  const comments = state.commentIssue;
  const items = useMemo(
    (): Item[] =>
      comments.length === 0
        ? [HEADER, NONE]
        : [HEADER, ...comments.map((comment, index): Item => ({ kind: 'comment', comment, index }))],
    [comments],
  );
  const renderRow = useCallback(
    (item: Item) =>
      item.kind === 'header' ? (
        <HeaderIssueWidget bloc={bloc} />
      ) : item.kind === 'comment' ? (
        <DetailIssueWidget comment={item.comment} index={item.index} />
      ) : (
        <p className="detail-issue-none">No Data Found</p>
      ),
    [bloc],
  );
  // Returns at once: the page shows its spinner until the reload ends.
  const _onRefresh = () => bloc.add(new RefreshDetailIssue());
  return (
    <PagedList<Item>
      className="detail-issue-list"
      view={listViewOf(state.status)}
      rows={items}
      hasReachedMax
      failureMessage={state.failureMessage}
      rowKey={itemKey}
      estimateRowHeight={rowHeights.issueComment}
      renderRow={renderRow}
      onNextPage={() => {}}
      onRefresh={_onRefresh}
      fixed={<AddButtonWidget bloc={bloc} />}
    />
  );
}

/** One issue with its thread; opened from the list, a checklist item and the home feed. */
export default function DetailIssuePage({ issueId }: DetailIssuePageProps) {
  const bloc = useProvidedBloc(() => new DetailIssueBloc(issueId));
  // Sent once the page is mounted. Should the event come again after a load has ended, the bloc
  // gives back its state without a request.
  useEffect(() => bloc.add(new DetailIssueFetch()), [bloc]);
  return (
    <IonPage className="detail-issue-page">
      <AppBar title="Detail Issue" />
      <DetailIssueList bloc={bloc} />
    </IonPage>
  );
}
