import { useCallback, useImperativeHandle, type Ref } from 'react';
import type { Issue } from '../../shared/issue/issue';
import { useBlocState } from '../../shared/bloc/useBloc';
import { listViewOf } from '../../shared/paged_list/list_view';
import { PagedList } from '../../shared/paged_list/PagedList';
import { rowHeights } from '../../shared/paged_list/row_heights';
import type { HeaderIssueBloc } from '../bloc/header_issue_bloc';
import { HeaderIssueFetch, RefreshHeaderIssue } from '../bloc/header_issue_event';
import { HeaderIssueWidget } from './HeaderIssueWidget';
import type { ReactNode } from 'react';

/** What the page reaches of its list: the reload it runs after the new-issue page closes. */
export interface HeaderIssueListState {
  onRefresh: () => void;
}

export function HeaderIssueList({
  bloc,
  onDetail,
  fixed,
  ref,
}: {
  bloc: HeaderIssueBloc;
  onDetail: (id: string) => void;
  fixed?: ReactNode;
  ref?: Ref<HeaderIssueListState>;
}) {
  const state = useBlocState(bloc);
  // Returns at once: the list shows its loading view until the reload ends.
  const onRefresh = () => bloc.add(new RefreshHeaderIssue());
  useImperativeHandle(ref, () => ({ onRefresh }));
  const _onScroll = () => bloc.add(new HeaderIssueFetch());

  // Stable, so a state change draws again only the rows whose records it replaced.
  const renderRow = useCallback(
    (issue: Issue) => <HeaderIssueWidget issue={issue} onDetail={onDetail} />,
    [onDetail],
  );

  return (
    <PagedList
      className="header-issue-list"
      view={listViewOf(state.status)}
      rows={state.issue}
      hasReachedMax={state.hasReachedMax}
      failureMessage={state.failureMessage}
      rowKey={(issue) => issue.id}
      estimateRowHeight={rowHeights.headerIssue}
      renderRow={renderRow}
      onNextPage={_onScroll}
      onRefresh={onRefresh}
      fixed={fixed}
    />
  );
}
