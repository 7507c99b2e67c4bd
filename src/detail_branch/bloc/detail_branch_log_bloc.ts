/*
 * Supplies the paged rows and the chart of one branch on one day to the shared StockListBloc. The
 * constructor gives that base class the event classes, statuses, page size and builder of a fresh
 * state, and the two overrides give it the requests to make. fetchPage turns a start and a query
 * into one list request, while withFirstPage returns the chart series as state changes. Both
 * requests use the date and branch id set at construction, so another day or branch needs another
 * instance.
 */
import type { Response } from '../../helper/response';
import { callService } from '../../shared/http/service';
import { StockListBloc } from '../../shared/stock_list/stock_list_bloc';
import { type Sort, type StockQuery } from '../../shared/stock_list/stock_query';
import { fetchStockPage } from '../../shared/stock_list/fetch_stock_page';
import { ChartTimeResponse, readChartSeries } from '../model/chart_time';
import { menuFromJson, type Menu } from '../model/menu';
import {
  DetailBranchLogFetch,
  RefreshDetailBranchLog,
  SearchedRun,
  type DetailBranchLogEvent,
} from './detail_branch_log_event';
import {
  DetailBranchLogState,
  DetailBranchStatusLog,
  type DetailBranchLogChanges,
} from './detail_branch_log_state';

/**
 * Shared by the base class and the list request, so the two cannot disagree on how long a page is.
 */
export const PAGE_SIZE = 10;

/** The Log tab: the day's out-of-stock items, ten a page, and with every first page the day's chart. */
export class DetailBranchLogBloc extends StockListBloc<
  DetailBranchLogEvent,
  DetailBranchStatusLog,
  DetailBranchLogChanges,
  DetailBranchLogState
> {
  constructor(
    readonly date: string,
    readonly branchId: string,
    readonly branchName: string,
  ) {
    super({
      fetch: DetailBranchLogFetch,
      refresh: RefreshDetailBranchLog,
      search: SearchedRun,
      statuses: DetailBranchStatusLog,
      pageSize: PAGE_SIZE,
      fresh: (query) => DetailBranchLogState.fresh(query),
    });
  }

  /**
   * Search and filter are both strings and the two sorts share one type, so a swapped pair here
   * would still compile.
   */
  protected fetchPage(start: number, query: StockQuery): Promise<Response<Menu[]>> {
    return this._fetchDetailBranch(start, query.search, query.filter, query.sortDuration, query.sortCreated);
  }

  /**
   * The chart never fails the page: a chart reply of any result is taken, and a failed or
   * unreadable one leaves the three charts empty.
   */
  protected override async withFirstPage(): Promise<DetailBranchLogChanges> {
    const empty = { chartTimeGrab: [], chartTimeGojek: [], chartTimeShopee: [] };
    try {
      const chart = await this._fetchChartTime();
      // _fetchChartTime passes on a plain Response when the reply held no series, and the GOJEK
      // and SHOPEE lists exist only on the subclass.
      if (!(chart instanceof ChartTimeResponse)) return empty;
      return {
        chartTimeGrab: chart.data ?? [],
        chartTimeGojek: chart.chartTimeGojek,
        chartTimeShopee: chart.chartTimeShopee,
      };
    } catch (error) {
      // The error ends here. Rethrown, it would reject the promise the base class is given.
      console.log(String(error));
      return empty;
    }
  }

  private _fetchDetailBranch(
    start: number,
    search: string,
    filter: string,
    sortDuration: Sort,
    sortCreated: Sort,
  ): Promise<Response<Menu[]>> {
    return fetchStockPage({
      path: '/Api/getDetailBranchLogV2',
      start,
      query: { search, filter, sortDuration, sortCreated },
      pageSize: PAGE_SIZE,
      after: [
        ['date', this.date],
        ['branch_id', this.branchId],
      ],
      read: (row) => menuFromJson(row, this.branchName),
    });
  }

  private async _fetchChartTime(): Promise<Response> {
    const reply = await callService({
      path: '/Api/getDetailBranchLogChart',
      fields: (user) => [
        ['user_id', user.idText],
        ['date', this.date],
        ['branch_id', this.branchId],
      ],
      // Throws unless all three series are there, so a reply with only grab and gojek gives no
      // chart at all rather than two.
      read: (json) => readChartSeries(json.data),
    });
    // GRAB becomes the response's own data and the other two its extra fields, which is how
    // withFirstPage takes them apart again.
    const series = reply.data;
    if (series === undefined) return reply;
    return new ChartTimeResponse(reply.result, reply.message, series.grab, series.gojek, series.shopee);
  }
}
