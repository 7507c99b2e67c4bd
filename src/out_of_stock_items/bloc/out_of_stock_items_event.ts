/*
 * Defines the events of the out-of-stock list. Fetch and refresh carry nothing, while a search
 * carries its text, filter and both sorts, and so can itself serve as a StockQuery.
 */
import { Equatable } from '../../shared/bloc/equatable';
import type { Sort, StockQuery } from '../../shared/stock_list/stock_query';

export abstract class OutOfStockItemsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OutOfStockItemsFetch extends OutOfStockItemsEvent {}

export class RefreshOutOfStockItems extends OutOfStockItemsEvent {}

/** Compared by the search and the filter only. */
export class SearchedRun extends OutOfStockItemsEvent implements StockQuery {
  constructor(
    readonly search: string,
    readonly filter: string,
    readonly sortDuration: Sort,
    readonly sortCreated: Sort,
  ) {
    super();
  }

  override get props() {
    return [this.search, this.filter];
  }
}
