import { Equatable } from '../../shared/bloc/equatable';

export abstract class ReviewBranchEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page, or the next one when the list is scrolled to its end. */
export class ListReviewBranchFetch extends ReviewBranchEvent {}

/** Pull-to-refresh: the first page again, with an empty search. */
export class RefreshListReviewBranch extends ReviewBranchEvent {}

export class SearchedRun extends ReviewBranchEvent {
  constructor(readonly search: string) {
    super();
  }

  override get props() {
    return [this.search];
  }
}
