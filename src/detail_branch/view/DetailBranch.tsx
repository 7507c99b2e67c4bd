import type { DetailBranchBloc } from '../bloc/detail_branch_bloc';
import { RefreshDetailBranch } from '../bloc/detail_branch_event';
import { useBlocState } from '../../shared/bloc/useBloc';
import { listViewOf } from '../../shared/paged_list/list_view';
import { PagedList } from '../../shared/paged_list/PagedList';
import { VendorStoreWidget } from './VendorStoreWidget';

/** The Store tab. Not paged: once loaded the list has ended, so it never asks for more. */
export function DetailBranch({
  bloc,
  branchId,
  date,
}: {
  bloc: DetailBranchBloc;
  branchId: string;
  date: string;
}) {
  const state = useBlocState(bloc);
  const view = listViewOf(state.status);
  return (
    <PagedList
      className="detail-branch-store"
      view={view}
      rows={state.vendorStore}
      hasReachedMax
      failureMessage={state.failureMessage}
      emptyText="No data Found"
      estimateRowHeight={520}
      renderRow={(store) => <VendorStoreWidget vendorStore={store} branchId={branchId} date={date} />}
      onNextPage={() => {}}
      onRefresh={() => bloc.add(new RefreshDetailBranch())}
    />
  );
}
