import { Equatable } from '../bloc/equatable';
import type { StockMenu } from './stock_menu';
import type { StockQuery } from './stock_query';

export interface StockListChanges<St> {
  failureMessage?: string;
  hasReachedMax?: boolean;
  menu?: readonly StockMenu[];
  status?: St;
}

/**
 * The state of a stock list. The query (search, filter, sorts) is set only when a state is made
 * for a refresh or a search; `copyWith` keeps it. The sorts take no part in the comparison.
 */
export abstract class StockListState<
  St extends string,
  C extends StockListChanges<St> = StockListChanges<St>,
> extends Equatable {
  constructor(
    readonly failureMessage: string,
    readonly status: St,
    readonly menu: readonly StockMenu[],
    readonly hasReachedMax: boolean,
    readonly query: StockQuery,
  ) {
    super();
  }

  get search(): string {
    return this.query.search;
  }
  get filter(): string {
    return this.query.filter;
  }
  get sortDuration() {
    return this.query.sortDuration;
  }
  get sortCreated() {
    return this.query.sortCreated;
  }

  get props(): readonly unknown[] {
    return [this.status, this.menu, this.hasReachedMax, this.failureMessage, this.search, this.filter];
  }

  /** A copy of this state, of its own class and with its own extra fields, with `changes` applied. */
  copyWith(changes: C): this {
    const next = Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this);
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return next;
  }

  override toString(): string {
    return `${this.constructor.name} { status: ${this.status}, hasReachedMax: ${this.hasReachedMax}, posts: ${this.menu.length} }`;
  }
}
