/*
 * Turns a search made in the shared search bar into a SearchedRun event for the Now tab's bloc,
 * passing the query's four values one by one.
 */
import { StockSearchBar } from '../../shared/stock_list/view/StockSearchBar';
import type { DetailBranchCurrentBloc } from '../bloc/detail_branch_current_bloc';
import { SearchedRun } from '../bloc/detail_branch_current_event';

export function SearchDetailBranchCurrent({ bloc }: { bloc: DetailBranchCurrentBloc }) {
  return (
    <StockSearchBar
      className="search-detail-branch-current"
      onSearch={(q) => bloc.add(new SearchedRun(q.search, q.filter, q.sortDuration, q.sortCreated))}
    />
  );
}
