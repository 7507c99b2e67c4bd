import { listViewOf } from '../../paged_list/list_view';
import { PagedList } from '../../paged_list/PagedList';
import type { StockListState } from '../stock_list_state';
import { StockMenuCard } from './StockMenuCard';

/** A paged list of out-of-stock cards. */
export function StockMenuList({
  state,
  head,
  emptyText,
  className,
  onNextPage,
  onRefresh,
}: {
  state: StockListState<string>;
  head: 'vendor' | 'branch';
  emptyText: string;
  className: string;
  onNextPage: () => void;
  onRefresh: () => void;
}) {
  return (
    <PagedList
      className={className}
      view={listViewOf(state.status)}
      rows={state.menu}
      hasReachedMax={state.hasReachedMax}
      failureMessage={state.failureMessage}
      emptyText={emptyText}
      rowKey={(menu, index) => `${menu.vendor}:${menu.name}:${index}`}
      estimateRowHeight={210}
      renderRow={(menu) => <StockMenuCard menu={menu} head={head} />}
      onNextPage={onNextPage}
      onRefresh={onRefresh}
    />
  );
}
