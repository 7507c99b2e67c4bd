import { useCallback, useMemo } from 'react';
import { DetailTaskPage } from '../../pages';
import { useBlocState } from '../../shared/bloc/useBloc';
import { navigatorKey } from '../../shared/nav/navigator';
import { listViewOf } from '../../shared/paged_list/list_view';
import { PagedList } from '../../shared/paged_list/PagedList';
import { rowHeights } from '../../shared/paged_list/row_heights';
import type { ListDetailTaskBloc } from '../bloc/list_detail_task_bloc';
import {
  ListDetailTaskFetch,
  RefreshDetailTaskWidget,
  RefreshListDetailTask,
} from '../bloc/list_detail_task_event';
import type { DetailTask } from '../model/detail_task';
import { DetailTaskWidget } from './DetailTaskWidget';

/** What the list keeps for its whole life: the page's holder, the checklist's branch and date. */
class _ListDetailTaskState {
  private opening = false;

  constructor(
    readonly _listDetailTaskBloc: ListDetailTaskBloc,
    readonly branchId: string,
    readonly date: string,
  ) {}

  readonly _onScroll = () => this._listDetailTaskBloc.add(new ListDetailTaskFetch());

  readonly _onRefresh = () => this._listDetailTaskBloc.add(new RefreshListDetailTask());

  /**
   * When the item page closes, whatever it did, its row is read again: once per page opened, so a
   * second tap (whose push the navigator refuses) reads nothing while the page is open.
   */
  readonly open = (row: DetailTask) => {
    if (this.opening) return;
    this.opening = true;
    void navigatorKey
      .push(() => (
        <DetailTaskPage
          headerTaskId={row.headerTaskId}
          branchId={this.branchId}
          detailTaskId={row.id}
          date={this.date}
        />
      ))
      .finally(() => {
        this.opening = false;
        void this._listDetailTaskBloc.addOwn(new RefreshDetailTaskWidget(row.id));
      });
  };
}

export function ListDetailTask({
  bloc,
  branchId,
  date,
}: {
  bloc: ListDetailTaskBloc;
  branchId: string;
  date: string;
}) {
  const list = useMemo(() => new _ListDetailTaskState(bloc, branchId, date), [bloc, branchId, date]);
  const state = useBlocState(bloc);
  // Stable, so a state change draws again only the rows whose records it replaced.
  const renderRow = useCallback(
    (row: DetailTask) => <DetailTaskWidget detailTask={row} onOpen={list.open} />,
    [list],
  );

  return (
    <PagedList
      className="list-detail-task-list"
      view={listViewOf(state.status)}
      rows={state.detailTask}
      hasReachedMax={state.hasReachedMax}
      failureMessage={state.failureMessage}
      rowKey={(row) => row.id}
      estimateRowHeight={rowHeights.checklistItem}
      renderRow={renderRow}
      onNextPage={list._onScroll}
      onRefresh={list._onRefresh}
    />
  );
}
