/*
 * Holds what the branch page shows: rows, totals, search, status and message in one immutable
 * value. A new state comes from copyWith, which changes some fields, or from fresh, which starts a
 * reload. The status also steers the bloc, which picks its request by it.
 */
import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';
import { Equatable } from '../../shared/bloc/equatable';
import type { Branch } from '../model/branch';

/**
 * The same name is declared as a value and as a type, so callers import both at once.
 */
export const ManageBranchStatus = enumeration('ManageBranchStatus', [
  'initial',
  'success',
  'failure',
  'refresh',
  'setStatus',
]);
export type ManageBranchStatus = EnumValue<typeof ManageBranchStatus>;

/** Shown until a reply replaces it. */
export const NO_TOTAL = '[0]';

/**
 * A field left out keeps its value. The search is not among them; it is set through the
 * constructor or fresh.
 */
export interface ManageBranchChanges {
  availableBranch?: string;
  branch?: readonly Branch[];
  failureMessage?: string;
  hasReachedMax?: boolean;
  status?: ManageBranchStatus;
  totalActiveBranch?: string;
  totalNotActiveBranch?: string;
}

export class ManageBranchState extends Equatable {
  /**
   * The defaults make up the state before the first reply.
   */
  constructor(
    readonly failureMessage = '',
    readonly status: ManageBranchStatus = ManageBranchStatus.initial,
    readonly branch: readonly Branch[] = [],
    readonly hasReachedMax = false,
    readonly search = '',
    readonly availableBranch = NO_TOTAL,
    readonly totalActiveBranch = NO_TOTAL,
    readonly totalNotActiveBranch = NO_TOTAL,
  ) {
    super();
  }

  /** The totals take no part. */
  get props() {
    return [this.status, this.branch, this.hasReachedMax, this.failureMessage, this.search];
  }

  /** The state a reload starts from: all initial, totals "[0]" included, but the search. */
  static fresh(search: string): ManageBranchState {
    return new ManageBranchState('', ManageBranchStatus.initial, [], false, search);
  }

  /** The search always stays. */
  copyWith(changes: ManageBranchChanges): ManageBranchState {
    // The ?? takes over an empty text or false as a real change: copyWith({ failureMessage: '' })
    // clears the message, while undefined keeps it.
    return new ManageBranchState(
      changes.failureMessage ?? this.failureMessage,
      changes.status ?? this.status,
      changes.branch ?? this.branch,
      changes.hasReachedMax ?? this.hasReachedMax,
      this.search,
      changes.availableBranch ?? this.availableBranch,
      changes.totalActiveBranch ?? this.totalActiveBranch,
      changes.totalNotActiveBranch ?? this.totalNotActiveBranch,
    );
  }
}
