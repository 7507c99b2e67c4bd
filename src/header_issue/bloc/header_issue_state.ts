/*
 * Holds one snapshot of the issue list and derives the next one from it. The constructor fills
 * gaps with defaults, and copyWith builds a new state from the old one plus a few changes, passing
 * search and filter through untouched. The status steers the bloc's next fetch as well as the
 * view. The department array is the one part meant to be changed in place, and copyWith hands on
 * the same array unless given another.
 */
import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';
import { Equatable } from '../../shared/bloc/equatable';
import type { Department } from '../../shared/issue/department';
import type { Issue } from '../../shared/issue/issue';

/**
 * "initial" makes a fetch load the first page with the master data, and "refresh" makes it do
 * nothing. After "success" or "failure" it continues from the rows held.
 */
export const HeaderIssueStatus = enumeration('HeaderIssueStatus', [
  'initial',
  'success',
  'failure',
  'refresh',
]);
export type HeaderIssueStatus = EnumValue<typeof HeaderIssueStatus>;

/**
 * An absent or undefined field keeps the old value. Empty strings, empty lists and false do
 * replace it, which is how a reload empties the rows.
 */
export interface HeaderIssueStateChanges {
  failureMessage?: string;
  status?: HeaderIssueStatus;
  issue?: readonly Issue[];
  /**
   * Not a copy: the search bar keeps this very list and replaces its entries when the user flips a
   * department, so the flags travel with the state.
   */
  department?: Department[];
  percentageClosedIssue?: string;
  totalOpenedIssue?: string;
  totalClosedIssue?: string;
  averageClosedIssue?: string;
  hasReachedMax?: boolean;
}

/**
 * Search and filter are accepted here but not by copyWith, so a new query needs a new state.
 */
export interface HeaderIssueStateFields extends HeaderIssueStateChanges {
  search?: string;
  filter?: string;
}

/**
 * The issue list. The search text and filter are set only when a fresh state is made for a refresh
 * or a search; the filter is not compared.
 */
export class HeaderIssueState extends Equatable {
  /**
   * Survives a later success, because copyWith keeps it; the status, not this text, tells whether
   * the last load failed.
   */
  readonly failureMessage: string;
  readonly status: HeaderIssueStatus;
  readonly issue: readonly Issue[];
  readonly department: Department[];
  readonly percentageClosedIssue: string;
  readonly totalOpenedIssue: string;
  readonly totalClosedIssue: string;
  readonly averageClosedIssue: string;
  readonly hasReachedMax: boolean;
  readonly search: string;
  readonly filter: string;

  constructor(fields: HeaderIssueStateFields = {}) {
    super();
    this.failureMessage = fields.failureMessage ?? '';
    this.status = fields.status ?? HeaderIssueStatus.initial;
    this.issue = fields.issue ?? [];
    this.department = fields.department ?? [];
    this.percentageClosedIssue = fields.percentageClosedIssue ?? '0.0';
    this.totalOpenedIssue = fields.totalOpenedIssue ?? '-';
    this.totalClosedIssue = fields.totalClosedIssue ?? '-';
    this.averageClosedIssue = fields.averageClosedIssue ?? '-';
    // Must start as false, or the first fetch would be turned away by the bloc's guard.
    this.hasReachedMax = fields.hasReachedMax ?? false;
    this.search = fields.search ?? '';
    this.filter = fields.filter ?? '';
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.issue,
      this.department,
      this.percentageClosedIssue,
      this.totalOpenedIssue,
      this.totalClosedIssue,
      this.averageClosedIssue,
      this.hasReachedMax,
      this.failureMessage,
      this.search,
    ];
  }

  copyWith(changes: HeaderIssueStateChanges): HeaderIssueState {
    return new HeaderIssueState({
      failureMessage: changes.failureMessage ?? this.failureMessage,
      status: changes.status ?? this.status,
      issue: changes.issue ?? this.issue,
      department: changes.department ?? this.department,
      percentageClosedIssue: changes.percentageClosedIssue ?? this.percentageClosedIssue,
      totalOpenedIssue: changes.totalOpenedIssue ?? this.totalOpenedIssue,
      totalClosedIssue: changes.totalClosedIssue ?? this.totalClosedIssue,
      averageClosedIssue: changes.averageClosedIssue ?? this.averageClosedIssue,
      hasReachedMax: changes.hasReachedMax ?? this.hasReachedMax,
      search: this.search,
      filter: this.filter,
    });
  }

  override toString(): string {
    // "posts" is the number of issues loaded so far.
    return `HeaderIssueState { status: ${this.status}, hasReachedMax: ${this.hasReachedMax}, posts: ${this.issue.length} }`;
  }
}
