/*
 * Sets up the shared stock list for items out of stock across branches. The constructor gives
 * StockListBloc the event classes, statuses and page size to work with, and fetchPage supplies the
 * rows for a given start and query through fetchStockPage.
 */
import type { Response } from '../../helper/response';
import { StockListBloc } from '../../shared/stock_list/stock_list_bloc';
import type { StockListChanges } from '../../shared/stock_list/stock_list_state';
import { type Sort, type StockQuery } from '../../shared/stock_list/stock_query';
import { fetchStockPage } from '../../shared/stock_list/fetch_stock_page';
import { menuFromJson, type Menu } from '../model/menu';
import {
  OutOfStockItemsFetch,
  RefreshOutOfStockItems,
  SearchedRun,
  type OutOfStockItemsEvent,
} from './out_of_stock_items_event';
import { OutOfStockItemsState, OutOfStockItemStatusCurrent } from './out_of_stock_items_state';

/**
 * Goes both to the base class and into the request, and the two must agree for the base to judge a
 * page against the size that was asked for.
 */
export const PAGE_SIZE = 20;

/** The items out of stock now at every branch the user may see, twenty a page. */
export class OutOfStockItemsBloc extends StockListBloc<
  OutOfStockItemsEvent,
  OutOfStockItemStatusCurrent,
  StockListChanges<OutOfStockItemStatusCurrent>,
  OutOfStockItemsState
> {
  constructor() {
    super({
      fetch: OutOfStockItemsFetch,
      refresh: RefreshOutOfStockItems,
      search: SearchedRun,
      statuses: OutOfStockItemStatusCurrent,
      pageSize: PAGE_SIZE,
      fresh: (query) => OutOfStockItemsState.fresh(query),
    });
  }

  /**
   * Spreads the query into positional arguments; the two sorts share one type, so their order
   * matters.
   */
  protected fetchPage(start: number, query: StockQuery): Promise<Response<Menu[]>> {
    return this._fetchOutOfStockItem(
      start,
      query.search,
      query.filter,
      query.sortDuration,
      query.sortCreated,
    );
  }

  private _fetchOutOfStockItem(
    start: number,
    search: string,
    filter: string,
    sortDuration: Sort,
    sortCreated: Sort,
  ): Promise<Response<Menu[]>> {
    // The query is put together again by name, and menuFromJson turns each row into a Menu.
    return fetchStockPage({
      path: '/Api/getAllOutOfStockMenu',
      start,
      query: { search, filter, sortDuration, sortCreated },
      pageSize: PAGE_SIZE,
      after: [],
      read: menuFromJson,
    });
  }
}
