/*
 * Draws the Now tab's list from its bloc. State flows down into StockMenuList, and its requests
 * for a next page or a refresh go back as events, so the component keeps no list data itself.
 */
import { useBlocState } from '../../shared/bloc/useBloc';
import { StockMenuList } from '../../shared/stock_list/view/StockMenuList';
import type { DetailBranchCurrentBloc } from '../bloc/detail_branch_current_bloc';
import { DetailBranchCurrentFetch, RefreshDetailBranchCurrent } from '../bloc/detail_branch_current_event';

export function DetailBranchCurrent({ bloc }: { bloc: DetailBranchCurrentBloc }) {
  const state = useBlocState(bloc);
  return (
    <StockMenuList
      className="detail-branch-current"
      state={state}
      head="vendor"
      emptyText="Currently, No data Found"
      onNextPage={() => bloc.add(new DetailBranchCurrentFetch())}
      onRefresh={() => bloc.add(new RefreshDetailBranchCurrent())}
    />
  );
}
