import { useCallback, useMemo } from 'react';
import { ListDetailTaskPage } from '../../pages';
import { useBlocState } from '../../shared/bloc/useBloc';
import { navigatorKey } from '../../shared/nav/navigator';
import { listViewOf } from '../../shared/paged_list/list_view';
import { PagedList } from '../../shared/paged_list/PagedList';
import { rowHeights } from '../../shared/paged_list/row_heights';
import type { ListTaskBloc } from '../bloc/list_task_bloc';
import { ListTaskFetch, RefreshListTask } from '../bloc/list_task_event';
import type { HeaderTask } from '../model/header_task';
import { TaskWidget } from './TaskWidget';

/** What the list keeps for its whole life: the page's holder and the list's handlers. */
class _ListTaskState {
  constructor(readonly _listTaskBloc: ListTaskBloc) {}

  readonly _onScroll = () => this._listTaskBloc.add(new ListTaskFetch());

  readonly _onRefresh = () => this._listTaskBloc.add(new RefreshListTask());

  /** Nothing reloads when the items page closes, so the counts stay as loaded. */
  readonly viewDetail = (task: HeaderTask) =>
    void navigatorKey.push(() => (
      <ListDetailTaskPage
        name={task.name}
        date={task.date}
        headerTaskId={task.headerTaskId}
        branchId={task.branchId}
      />
    ));
}

export function ListTask({ bloc }: { bloc: ListTaskBloc }) {
  const list = useMemo(() => new _ListTaskState(bloc), [bloc]);
  const state = useBlocState(bloc);
  // Stable, so a state change draws again only the rows whose records it replaced.
  const renderRow = useCallback(
    (task: HeaderTask) => <TaskWidget task={task} onViewDetail={list.viewDetail} />,
    [list],
  );

  return (
    <PagedList
      className="list-task-list"
      view={listViewOf(state.status)}
      rows={state.headerTask}
      hasReachedMax={state.hasReachedMax}
      failureMessage={state.failureMessage}
      rowKey={(task) => task.headerTaskId}
      estimateRowHeight={rowHeights.task}
      renderRow={renderRow}
      onNextPage={list._onScroll}
      onRefresh={list._onRefresh}
    />
  );
}
