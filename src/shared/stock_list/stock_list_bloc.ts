import type { Response } from '../../helper/response';
import { Bloc } from '../bloc/bloc';
import type { StockListChanges, StockListState } from './stock_list_state';
import type { StockMenu } from './stock_menu';
import { noQuery, type StockQuery } from './stock_query';

/** Every list's changes are list changes; a feature's own extras pass through untouched. */
function changed<St extends string, C extends StockListChanges<St>, S extends StockListState<St, C>>(
  state: S,
  changes: StockListChanges<St> & Record<string, unknown>,
): S {
  return state.copyWith(changes as unknown as C);
}

export interface StockStatuses<St> {
  initial: St;
  success: St;
  failure: St;
  refresh: St;
}

type EventClass<E> = abstract new (...args: never[]) => E;

/** A list's own classes and values: its three events, its statuses, its page size, its fresh state. */
export interface StockListSetup<E, St, S> {
  fetch: EventClass<E>;
  refresh: EventClass<E>;
  /** Its search event carries the whole query. */
  search: EventClass<E & StockQuery>;
  statuses: StockStatuses<St>;
  pageSize: number;
  /** The state a reload starts from: all initial but the query. */
  fresh: (query: StockQuery) => S;
}

/**
 * The paged core shared by the stock lists (a branch's items out of stock now and during the day,
 * and those of all branches): pages of `pageSize` rows asked with the state's query.
 */
export abstract class StockListBloc<
  E,
  St extends string,
  C extends StockListChanges<St>,
  S extends StockListState<St, C>,
> extends Bloc<E, S> {
  private readonly statuses: StockStatuses<St>;
  private readonly pageSize: number;

  constructor(private readonly setup: StockListSetup<E, St, S>) {
    super(setup.fresh(noQuery));
    this.statuses = setup.statuses;
    this.pageSize = setup.pageSize;
  }

  protected abstract fetchPage(start: number, query: StockQuery): Promise<Response<StockMenu[]>>;

  /** Fetched after every first page, whatever its outcome, and kept only with a good page. */
  protected async withFirstPage(): Promise<Partial<C>> {
    return {};
  }

  protected override async *processEvent(event: E): AsyncGenerator<S> {
    const { fetch, refresh, search, fresh } = this.setup;
    if (event instanceof fetch) {
      yield await this.loadPage(this.state);
      return;
    }
    let query: StockQuery;
    if (event instanceof search) query = event;
    else if (event instanceof refresh) query = this.state.query;
    else return;
    yield changed(this.state, { status: this.statuses.refresh, menu: [], hasReachedMax: false });
    yield await this.loadPage(fresh(query));
  }

  protected async loadPage(state: S): Promise<S> {
    const { initial, success, failure, refresh } = this.statuses;
    if (state.hasReachedMax || state.status === refresh) return state;
    try {
      const first = state.status === initial;
      const page = await this.fetchPage(first ? 0 : state.menu.length, state.query);
      const extra = first ? await this.withFirstPage() : {};
      if (page.result !== 'success') {
        return changed(state, { status: failure, failureMessage: page.message, hasReachedMax: false });
      }
      const rows = page.data ?? [];
      if (first) {
        return changed(state, {
          ...extra,
          status: success,
          menu: rows,
          hasReachedMax: rows.length < this.pageSize,
        });
      }
      if (rows.length === 0) return changed(state, { hasReachedMax: true });
      return changed(state, { status: success, menu: [...state.menu, ...rows], hasReachedMax: false });
    } catch (error) {
      console.log(String(error));
      return changed(state, { status: failure, failureMessage: 'Connection Error!' });
    }
  }
}
