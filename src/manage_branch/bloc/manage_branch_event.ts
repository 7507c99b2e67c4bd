import { Equatable } from '../../shared/bloc/equatable';

export abstract class ManageBranchEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page when the page opens; the next one when the list is scrolled to its end. */
export class ManageBranchFetch extends ManageBranchEvent {}

/** Pull-to-refresh: every branch again, without a search. */
export class RefreshManageBranch extends ManageBranchEvent {}

export class SearchedRun extends ManageBranchEvent {
  constructor(readonly search: string) {
    super();
  }

  override get props() {
    return [this.search];
  }
}

/** Flips one branch; the service decides the new status. */
export class SetStatusBranch extends ManageBranchEvent {
  constructor(readonly branchId: string) {
    super();
  }

  override get props() {
    return [this.branchId];
  }
}
