/*
 * Holds all that one tab draws as a value that is replaced, not modified. Two progress fields run
 * side by side: `status` follows the loading of the list and `submitingStatus` follows a read
 * mark, so a mark can be under way while the list stays on `success`. The constructor fills in
 * defaults for a fresh start, and `copyWith` derives the next state from the last one.
 */
import { enumeration, SubmitingMembers, type EnumValue } from '../../shared/bloc/enumeration';
import { Equatable } from '../../shared/bloc/equatable';
import type { ReviewBranch } from '../../shared/review/review_branch';
import type { Review } from '../model/review';

export const reviewListStatus = enumeration('reviewListStatus', ['initial', 'success', 'failure', 'refresh']);
/**
 * Type and constant share one name, so a single import serves both `reviewListStatus.success` and
 * a field's type.
 */
export type reviewListStatus = EnumValue<typeof reviewListStatus>;

export const SubmitingStatus = enumeration('SubmitingStatus', SubmitingMembers);
export type SubmitingStatus = EnumValue<typeof SubmitingStatus>;

/**
 * Leaves out `search` and `filter`, so the compiler rejects an attempt to change them through
 * `copyWith`; the constructor's wider type below adds them.
 */
export interface ReviewListStateChanges {
  branch?: ReviewBranch;
  failureMessage?: string;
  filteredAverageScore?: string;
  hasReachedMax?: boolean;
  review?: readonly Review[];
  showMessage?: boolean;
  status?: reviewListStatus;
  submitingStatus?: SubmitingStatus;
}

export interface ReviewListStateFields extends ReviewListStateChanges {
  search?: string;
  filter?: string;
}

/**
 * One tab's list. Compared by value, but not over `branch`: a new summary alone is no new state.
 * `search` and `filter` are set only when a state is made from the defaults.
 */
export class ReviewListState extends Equatable {
  /**
   * Also holds the message of a mark that succeeded, so text here is no proof of a failure.
   * `showMessage` tells whether it is to be shown.
   */
  readonly failureMessage: string;
  readonly status: reviewListStatus;
  readonly submitingStatus: SubmitingStatus;
  readonly review: readonly Review[];
  readonly branch: ReviewBranch | undefined;
  readonly hasReachedMax: boolean;
  readonly search: string;
  readonly showMessage: boolean;
  readonly filter: string;
  readonly filteredAverageScore: string;

  constructor(fields: ReviewListStateFields = {}) {
    super();
    this.failureMessage = fields.failureMessage ?? '';
    this.status = fields.status ?? reviewListStatus.initial;
    this.submitingStatus = fields.submitingStatus ?? SubmitingStatus.idle;
    this.review = fields.review ?? [];
    this.branch = fields.branch;
    this.hasReachedMax = fields.hasReachedMax ?? false;
    this.search = fields.search ?? '';
    this.showMessage = fields.showMessage ?? false;
    this.filter = fields.filter ?? '';
    this.filteredAverageScore = fields.filteredAverageScore ?? '0.0';
  }

  /**
   * A new field must be listed here too, or states that differ only in it count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.status,
      this.submitingStatus,
      this.hasReachedMax,
      this.failureMessage,
      this.review,
      this.search,
      this.showMessage,
      this.filter,
      this.filteredAverageScore,
    ];
  }

  /** An absent value keeps the old one, so `branch` is never cleared. */
  copyWith(changes: ReviewListStateChanges): ReviewListState {
    // `??` replaces only absent values, so false, "" and an empty list are real changes:
    // `showMessage: false` clears the flag and `review: []` empties the list.
    return new ReviewListState({
      failureMessage: changes.failureMessage ?? this.failureMessage,
      status: changes.status ?? this.status,
      submitingStatus: changes.submitingStatus ?? this.submitingStatus,
      review: changes.review ?? this.review,
      branch: changes.branch ?? this.branch,
      hasReachedMax: changes.hasReachedMax ?? this.hasReachedMax,
      search: this.search,
      showMessage: changes.showMessage ?? this.showMessage,
      filter: this.filter,
      filteredAverageScore: changes.filteredAverageScore ?? this.filteredAverageScore,
    });
  }

  override toString(): string {
    return `ReviewListState { status: ${this.status}, hasReachedMax: ${this.hasReachedMax} }`;
  }
}
