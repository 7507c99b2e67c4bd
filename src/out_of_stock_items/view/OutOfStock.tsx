/*
 * Connects the shared stock list view to the bloc: each new state is drawn with the branch as the
 * card's head, and paging or refreshing goes back as an event.
 */
import { useBlocState } from '../../shared/bloc/useBloc';
import { StockMenuList } from '../../shared/stock_list/view/StockMenuList';
import type { OutOfStockItemsBloc } from '../bloc/out_of_stock_items_bloc';
import { OutOfStockItemsFetch, RefreshOutOfStockItems } from '../bloc/out_of_stock_items_event';

export function OutOfStock({ bloc }: { bloc: OutOfStockItemsBloc }) {
  const state = useBlocState(bloc);
  return (
    <StockMenuList
      className="out-of-stock"
      state={state}
      head="branch"
      emptyText="No Items Out Of Stock Found"
      onNextPage={() => bloc.add(new OutOfStockItemsFetch())}
      onRefresh={() => bloc.add(new RefreshOutOfStockItems())}
    />
  );
}
