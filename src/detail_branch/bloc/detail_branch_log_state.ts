/*
 * Holds what the Log tab shows at one moment: the shared list state and the three chart series
 * beside it. The fields are readonly, so a change means a new state, and props decides which
 * values count when two states are compared.
 */
import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';
import { StockListState, type StockListChanges } from '../../shared/stock_list/stock_list_state';
import type { StockMenu } from '../../shared/stock_list/stock_menu';
import { noQuery, type StockQuery } from '../../shared/stock_list/stock_query';
import type { ChartTime } from '../model/chart_time';

export const DetailBranchStatusLog = enumeration('DetailBranchStatusLog', [
  'initial',
  'success',
  'failure',
  'refresh',
]);
export type DetailBranchStatusLog = EnumValue<typeof DetailBranchStatusLog>;

/**
 * The chart keys are optional because they come with a first page; a change to the rows alone can
 * leave them out.
 */
export interface DetailBranchLogChanges extends StockListChanges<DetailBranchStatusLog> {
  chartTimeGrab?: readonly ChartTime[];
  chartTimeGojek?: readonly ChartTime[];
  chartTimeShopee?: readonly ChartTime[];
}

export class DetailBranchLogState extends StockListState<DetailBranchStatusLog, DetailBranchLogChanges> {
  /**
   * The three chart lists share one type and stand between menu and hasReachedMax, so a swapped
   * pair would compile and show under the wrong platform.
   */
  constructor(
    failureMessage: string,
    status: DetailBranchStatusLog,
    menu: readonly StockMenu[],
    readonly chartTimeGrab: readonly ChartTime[],
    readonly chartTimeGojek: readonly ChartTime[],
    readonly chartTimeShopee: readonly ChartTime[],
    hasReachedMax: boolean,
    query: StockQuery,
  ) {
    super(failureMessage, status, menu, hasReachedMax, query);
  }

  /**
   * Of the four empty lists the first is the menu and the others are the charts. Only the query is
   * carried over.
   */
  static fresh(query: StockQuery = noQuery): DetailBranchLogState {
    return new DetailBranchLogState('', DetailBranchStatusLog.initial, [], [], [], [], false, query);
  }

  override get props(): readonly unknown[] {
    return [
      this.status,
      this.menu,
      this.chartTimeGrab,
      this.chartTimeGojek,
      this.chartTimeShopee,
      this.hasReachedMax,
      this.failureMessage,
      this.search,
      this.filter,
    ];
  }
}
