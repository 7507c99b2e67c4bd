import { Equatable } from '../../shared/bloc/equatable';

export abstract class ListBranchEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page when the page opens; the next one when the list is scrolled to its end. */
export class ListBranchFetch extends ListBranchEvent {}

/** Pull-to-refresh: every branch again, without a search. */
export class RefreshListBranch extends ListBranchEvent {}

export class SearchedRun extends ListBranchEvent {
  constructor(readonly search: string) {
    super();
  }

  override get props() {
    return [this.search];
  }
}
