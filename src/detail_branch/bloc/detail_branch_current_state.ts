/*
 * Statuses and state of the list of items out of stock now.
 */
import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';
import { StockListState } from '../../shared/stock_list/stock_list_state';
import { noQuery, type StockQuery } from '../../shared/stock_list/stock_query';

export const DetailBranchStatusCurrent = enumeration('DetailBranchStatusCurrent', [
  'initial',
  'success',
  'failure',
  'refresh',
]);
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type DetailBranchStatusCurrent = EnumValue<typeof DetailBranchStatusCurrent>;

export class DetailBranchCurrentState extends StockListState<DetailBranchStatusCurrent> {
  /**
   * Starts with no rows and the end not reached; without a query it uses the empty one.
   */
  static fresh(query: StockQuery = noQuery): DetailBranchCurrentState {
    return new DetailBranchCurrentState('', DetailBranchStatusCurrent.initial, [], false, query);
  }
}
