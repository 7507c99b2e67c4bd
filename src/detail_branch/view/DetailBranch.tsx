import type { DetailBranchBloc } from '../bloc/detail_branch_bloc';
import { RefreshDetailBranch } from '../bloc/detail_branch_event';
import { useBlocState } from '../../shared/bloc/useBloc';
import { listViewOf } from '../../shared/paged_list/list_view';
import { PagedList } from '../../shared/paged_list/PagedList';
import { rowHeights } from '../../shared/paged_list/row_heights';
import type { VendorStore } from '../model/vendor_store';
import { VendorStoreWidget } from './VendorStoreWidget';
import { useCallback } from 'react';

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
  // Stable, so a state change draws again only the rows whose records it replaced.
  const renderRow = useCallback(
    (store: VendorStore) => <VendorStoreWidget vendorStore={store} branchId={branchId} date={date} />,
    [branchId, date],
  );

  return (
    <PagedList
      className="detail-branch-store"
      view={view}
      rows={state.vendorStore}
      hasReachedMax
      failureMessage={state.failureMessage}
      emptyText="No data Found"
      estimateRowHeight={rowHeights.branchDetail}
      renderRow={renderRow}
      onNextPage={() => {}}
      onRefresh={() => bloc.add(new RefreshDetailBranch())}
    />
  );
}
