import type { Response } from '../../helper/response';
import { Bloc } from '../bloc/bloc';
import type { StockListChanges, StockListState } from './stock_list_state';
import type { StockMenu } from './stock_menu';
import type { StockQuery } from './stock_query';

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

/** What an event asks of a stock list: the next page, a reload with the same query, or a search. */
export type StockEventKind = 'fetch' | 'refresh' | { query: StockQuery };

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
  constructor(
    initial: S,
    private readonly statuses: StockStatuses<St>,
    private readonly pageSize: number,
  ) {
    super(initial);
  }

  protected abstract kindOf(event: E): StockEventKind | undefined;
  protected abstract fetchPage(start: number, query: StockQuery): Promise<Response<StockMenu[]>>;
  /** The state a reload starts from: all initial but the query. */
  protected abstract fresh(query: StockQuery): S;

  /** Fetched after every first page, whatever its outcome, and kept only with a good page. */
  protected async withFirstPage(): Promise<Partial<C>> {
    return {};
  }

  protected override async *processEvent(event: E): AsyncGenerator<S> {
    const kind = this.kindOf(event);
    if (kind === undefined) return;
    if (kind === 'fetch') {
      yield await this.loadPage(this.state);
      return;
    }
    const query = kind === 'refresh' ? this.state.query : kind.query;
    yield changed(this.state, { status: this.statuses.refresh, menu: [], hasReachedMax: false });
    yield await this.loadPage(this.fresh(query));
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
