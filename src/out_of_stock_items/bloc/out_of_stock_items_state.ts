/*
 * Gives the shared stock list state its own set of statuses and a starting point.
 */
import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';
import { StockListState } from '../../shared/stock_list/stock_list_state';
import { noQuery, type StockQuery } from '../../shared/stock_list/stock_query';

export const OutOfStockItemStatusCurrent = enumeration('OutOfStockItemStatusCurrent', [
  'initial',
  'success',
  'failure',
  'refresh',
]);
export type OutOfStockItemStatusCurrent = EnumValue<typeof OutOfStockItemStatusCurrent>;

export class OutOfStockItemsState extends StockListState<OutOfStockItemStatusCurrent> {
  /**
   * Without an argument the state starts from noQuery; a given query is kept in the new state
   * while the rows start empty.
   */
  static fresh(query: StockQuery = noQuery): OutOfStockItemsState {
    return new OutOfStockItemsState('', OutOfStockItemStatusCurrent.initial, [], false, query);
  }
}
