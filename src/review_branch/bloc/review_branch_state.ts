import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';
import type { ReviewBranch } from '../../shared/review/review_branch';

export const ReviewBranchStatus = enumeration('ReviewBranchStatus', [
  'initial',
  'success',
  'failure',
  'refresh',
]);
export type ReviewBranchStatus = EnumValue<typeof ReviewBranchStatus>;

export interface ReviewBranchStateChanges {
  branch?: readonly ReviewBranch[];
  failureMessage?: string;
  hasReachedMax?: boolean;
  status?: ReviewBranchStatus;
}

/** Compared by identity: every state made by `copyWith` is delivered. */
export class ReviewBranchState {
  constructor(
    readonly failureMessage = '',
    readonly status: ReviewBranchStatus = ReviewBranchStatus.initial,
    readonly branch: readonly ReviewBranch[] = [],
    readonly hasReachedMax = false,
    /** Set only when a fresh state is made for a refresh or a search. */
    readonly search = '',
  ) {}

  copyWith(changes: ReviewBranchStateChanges): ReviewBranchState {
    return new ReviewBranchState(
      changes.failureMessage ?? this.failureMessage,
      changes.status ?? this.status,
      changes.branch ?? this.branch,
      changes.hasReachedMax ?? this.hasReachedMax,
      this.search,
    );
  }

  /** The log's default text of an object, naming its class. */
  toString(): string {
    return "Instance of 'ReviewBranchState'";
  }
}
