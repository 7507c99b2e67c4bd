/*
 * Pages through the items of one branch that are out of stock now. The paging itself is left to
 * the shared stock list bloc, which is set up here with this tab's events, statuses, page size and
 * starting state. What this class adds is the page request, made from the list's query plus the
 * date and branch.
 */
import type { Response } from '../../helper/response';
import { StockListBloc } from '../../shared/stock_list/stock_list_bloc';
import type { StockListChanges } from '../../shared/stock_list/stock_list_state';
import { type Sort, type StockQuery } from '../../shared/stock_list/stock_query';
import { fetchStockPage } from '../../shared/stock_list/fetch_stock_page';
import { menuFromJson, type Menu } from '../model/menu';
import {
  DetailBranchCurrentFetch,
  RefreshDetailBranchCurrent,
  SearchedRun,
  type DetailBranchCurrentEvent,
} from './detail_branch_current_event';
import { DetailBranchCurrentState, DetailBranchStatusCurrent } from './detail_branch_current_state';

/**
 * Given to both the list bloc and the page request, so the two agree on how long a page is.
 */
export const PAGE_SIZE = 10;

/** The Now tab: the branch's items out of stock now, ten a page. */
export class DetailBranchCurrentBloc extends StockListBloc<
  DetailBranchCurrentEvent,
  DetailBranchStatusCurrent,
  StockListChanges<DetailBranchStatusCurrent>,
  DetailBranchCurrentState
> {
  constructor(
    readonly date: string,
    readonly branchId: string,
    readonly branchName: string,
  ) {
    super({
      fetch: DetailBranchCurrentFetch,
      refresh: RefreshDetailBranchCurrent,
      search: SearchedRun,
      statuses: DetailBranchStatusCurrent,
      pageSize: PAGE_SIZE,
      // The new state keeps the query it is given, so starting over does not lose the search.
      fresh: (query) => DetailBranchCurrentState.fresh(query),
    });
  }

  protected fetchPage(start: number, query: StockQuery): Promise<Response<Menu[]>> {
    return this._fetchDetailBranch(start, query.search, query.filter, query.sortDuration, query.sortCreated);
  }

  private _fetchDetailBranch(
    start: number,
    search: string,
    filter: string,
    sortDuration: Sort,
    sortCreated: Sort,
  ): Promise<Response<Menu[]>> {
    return fetchStockPage({
      path: '/Api/getDetailBranchCurrentV2',
      start,
      query: { search, filter, sortDuration, sortCreated },
      pageSize: PAGE_SIZE,
      after: [
        ['date', this.date],
        ['branch_id', this.branchId],
      ],
      // The branch name is not sent with the request; it is passed along with each row as it is
      // read.
      read: (row) => menuFromJson(row, this.branchName),
    });
  }
}
