/*
 * Defines what the Log tab's views can ask of its bloc: more rows, a reload or a new search.
 */
import { Equatable } from '../../shared/bloc/equatable';
import type { Sort, StockQuery } from '../../shared/stock_list/stock_query';

/**
 * Its empty props suit events without values; an event with fields must override them to have
 * those fields compared.
 */
export abstract class DetailBranchLogEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DetailBranchLogFetch extends DetailBranchLogEvent {}

export class RefreshDetailBranchLog extends DetailBranchLogEvent {}

/** Compared by the search and the filter only. */
export class SearchedRun extends DetailBranchLogEvent implements StockQuery {
  constructor(
    readonly search: string,
    readonly filter: string,
    readonly sortDuration: Sort,
    readonly sortCreated: Sort,
  ) {
    super();
  }

  /**
   * Two searches for "teh" under one filter have equal props even if sortCreated differs.
   */
  override get props() {
    return [this.search, this.filter];
  }
}
