import { Equatable } from '../../shared/bloc/equatable';

export abstract class DetailBranchEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the stores once; later ones change nothing. */
export class DetailBranchFetch extends DetailBranchEvent {}

/** Pull-to-refresh of the Store tab. */
export class RefreshDetailBranch extends DetailBranchEvent {}
