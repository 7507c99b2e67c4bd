/*
 * Draws the Log tab's rows from its bloc and sends paging and refresh requests back as events. The
 * chart series in the same state are not drawn here but opened from the search bar.
 */
import { useBlocState } from '../../shared/bloc/useBloc';
import { StockMenuList } from '../../shared/stock_list/view/StockMenuList';
import type { DetailBranchLogBloc } from '../bloc/detail_branch_log_bloc';
import { DetailBranchLogFetch, RefreshDetailBranchLog } from '../bloc/detail_branch_log_event';

export function DetailBranchLog({ bloc }: { bloc: DetailBranchLogBloc }) {
  const state = useBlocState(bloc);
  return (
    <StockMenuList
      className="detail-branch-log"
      state={state}
      head="vendor"
      emptyText="No Data Found"
      onNextPage={() => bloc.add(new DetailBranchLogFetch())}
      onRefresh={() => bloc.add(new RefreshDetailBranchLog())}
    />
  );
}
