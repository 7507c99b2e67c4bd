/*
 * Turns a search from the shared stock search bar into a SearchedRun event, passing the text, the
 * filter and the two sorts in the constructor's order.
 */
import { StockSearchBar } from '../../shared/stock_list/view/StockSearchBar';
import type { OutOfStockItemsBloc } from '../bloc/out_of_stock_items_bloc';
import { SearchedRun } from '../bloc/out_of_stock_items_event';

export function SearchOutOfStockItems({ bloc }: { bloc: OutOfStockItemsBloc }) {
  return (
    <StockSearchBar
      className="search-out-of-stock-items"
      heading={<div className="stock-search-heading">Out of Stock Items From All Branches</div>}
      onSearch={(q) => bloc.add(new SearchedRun(q.search, q.filter, q.sortDuration, q.sortCreated))}
    />
  );
}
