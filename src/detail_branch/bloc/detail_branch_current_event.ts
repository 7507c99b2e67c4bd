/*
 * Events for the list of items out of stock now: a fetch, a refresh and a search that carries its
 * whole query.
 */
import { Equatable } from '../../shared/bloc/equatable';
import type { Sort, StockQuery } from '../../shared/stock_list/stock_query';

export abstract class DetailBranchCurrentEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DetailBranchCurrentFetch extends DetailBranchCurrentEvent {}

export class RefreshDetailBranchCurrent extends DetailBranchCurrentEvent {}

/** Compared by the search and the filter only. */
export class SearchedRun extends DetailBranchCurrentEvent implements StockQuery {
  constructor(
    readonly search: string,
    readonly filter: string,
    readonly sortDuration: Sort,
    readonly sortCreated: Sort,
  ) {
    super();
  }

  /**
   * Two searches for the same text and filter count as equal even when their sort orders differ.
   */
  override get props() {
    return [this.search, this.filter];
  }
}
