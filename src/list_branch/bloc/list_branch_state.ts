import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';
import type { Branch } from '../model/branch';

export const ListBranchStatus = enumeration('ListBranchStatus', ['initial', 'success', 'failure', 'refresh']);
export type ListBranchStatus = EnumValue<typeof ListBranchStatus>;

export interface ListBranchChanges {
  branch?: readonly Branch[];
  failureMessage?: string;
  hasReachedMax?: boolean;
  status?: ListBranchStatus;
}

/** Compared by identity: every state made anew is delivered. */
export class ListBranchState {
  constructor(
    readonly failureMessage = '',
    readonly status: ListBranchStatus = ListBranchStatus.initial,
    readonly branch: readonly Branch[] = [],
    readonly hasReachedMax = false,
    readonly search = '',
  ) {}

  /** The state a reload starts from: all initial but the search. */
  static fresh(search: string): ListBranchState {
    return new ListBranchState('', ListBranchStatus.initial, [], false, search);
  }

  /** The search always stays. */
  copyWith(changes: ListBranchChanges): ListBranchState {
    return new ListBranchState(
      changes.failureMessage ?? this.failureMessage,
      changes.status ?? this.status,
      changes.branch ?? this.branch,
      changes.hasReachedMax ?? this.hasReachedMax,
      this.search,
    );
  }
}
