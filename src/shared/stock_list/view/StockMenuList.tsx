/*
 * Draws a stock list from the state it is given, keeping nothing of its own but the swipe layer.
 * The status picks the view, the rows become cards, and paging and refreshing go back to the owner
 * through the two callbacks.
 */
import { useCallback, useState } from 'react';
import { listViewOf } from '../../paged_list/list_view';
import { PagedList } from '../../paged_list/PagedList';
import { rowHeights } from '../../paged_list/row_heights';
import { SwipeLayer } from '../../swipe/swipe_layer';
import type { StockListState } from '../stock_list_state';
import type { StockMenu } from '../stock_menu';
import { StockMenuCard } from './StockMenuCard';

/**
 * The index keeps keys apart when a vendor and name repeat, as "Grab:Tea:0" and "Grab:Tea:4" for
 * two branches. Later pages are appended, so loaded rows keep their keys.
 */
const menuKey = (menu: StockMenu, index: number) => `${menu.vendor}:${menu.name}:${index}`;

/**
 * The length counts the reason's markup too, tags included, so this is only a first guess.
 */
const estimatedHeight = (menu: StockMenu) => rowHeights.stockCard(menu.reason.length);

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
  // One gesture layer for the whole list; the cards only mark what slides.
  const [swipe] = useState(() => new SwipeLayer());
  // Keeps its identity while pages load, as `swipe` is made once and `head` rarely changes.
  const renderRow = useCallback(
    (menu: StockMenu, _index: number, key: string) => (
      <StockMenuCard menu={menu} head={head} swipe={swipe} swipeId={key} />
    ),
    [head, swipe],
  );
  return (
    <PagedList
      className={className}
      view={listViewOf(state.status)}
      rows={state.menu}
      hasReachedMax={state.hasReachedMax}
      failureMessage={state.failureMessage}
      emptyText={emptyText}
      rowKey={menuKey}
      estimateRowHeight={estimatedHeight}
      swipe={swipe}
      renderRow={renderRow}
      onNextPage={onNextPage}
      onRefresh={onRefresh}
    />
  );
}
