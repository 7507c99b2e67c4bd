/*
 * Defines the immutable state of the weekly task list: the rows, the date texts of this week and
 * the last, the search they belong to, and how the latest load went. The bloc derives its next
 * state by copying and also takes its paging from here, since the number of rows is the next start
 * and the status tells a first load from a later one.
 */
import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';
import type { Dashboard } from '../model/dashboard';

export const DashboardTaskStatus = enumeration('DashboardTaskStatus', [
  'initial',
  'success',
  'failure',
  'refresh',
]);
export type DashboardTaskStatus = EnumValue<typeof DashboardTaskStatus>;

export interface DashboardTaskStateFields {
  failureMessage: string;
  status: DashboardTaskStatus;
  dashboard: readonly Dashboard[];
  fromThisWeek: string;
  toThisWeek: string;
  fromLastWeek: string;
  toLastWeek: string;
  /**
   * Once true, a fetch sends no request until a refresh or a search starts from a new state.
   */
  hasReachedMax: boolean;
  search: string;
  showMessage: boolean;
}

/**
 * Leaving out the search lets the type checker refuse a copy that would change it between two
 * pages of one list.
 */
export type DashboardTaskStateChanges = Partial<Omit<DashboardTaskStateFields, 'search'>>;

/** The weekly list's state; compared by identity, so every copy is delivered. */
export class DashboardTaskState implements DashboardTaskStateFields {
  readonly failureMessage: string;
  readonly status: DashboardTaskStatus;
  readonly dashboard: readonly Dashboard[];
  readonly fromThisWeek: string;
  readonly toThisWeek: string;
  readonly fromLastWeek: string;
  readonly toLastWeek: string;
  readonly hasReachedMax: boolean;
  readonly search: string;
  readonly showMessage: boolean;

  /**
   * An omitted field gets its start value, so a state made with just a search is an empty list
   * with the status initial, ready to load from 0.
   */
  constructor(fields: Partial<DashboardTaskStateFields> = {}) {
    this.failureMessage = fields.failureMessage ?? '';
    this.status = fields.status ?? DashboardTaskStatus.initial;
    this.dashboard = fields.dashboard ?? [];
    this.fromThisWeek = fields.fromThisWeek ?? '';
    this.toThisWeek = fields.toThisWeek ?? '';
    this.fromLastWeek = fields.fromLastWeek ?? '';
    this.toLastWeek = fields.toLastWeek ?? '';
    this.hasReachedMax = fields.hasReachedMax ?? false;
    this.search = fields.search ?? '';
    this.showMessage = fields.showMessage ?? false;
  }

  /** The search is always copied: only a state made from the initial values takes a new one. */
  copyWith(changes: DashboardTaskStateChanges = {}): DashboardTaskState {
    // Only null and undefined keep the old value: '' clears a week text, [] clears the rows and
    // false resets a flag.
    return new DashboardTaskState({
      failureMessage: changes.failureMessage ?? this.failureMessage,
      status: changes.status ?? this.status,
      dashboard: changes.dashboard ?? this.dashboard,
      fromThisWeek: changes.fromThisWeek ?? this.fromThisWeek,
      toThisWeek: changes.toThisWeek ?? this.toThisWeek,
      fromLastWeek: changes.fromLastWeek ?? this.fromLastWeek,
      toLastWeek: changes.toLastWeek ?? this.toLastWeek,
      hasReachedMax: changes.hasReachedMax ?? this.hasReachedMax,
      search: this.search,
      showMessage: changes.showMessage ?? this.showMessage,
    });
  }

  toString(): string {
    return `DashboardTaskState { status: ${this.status}, hasReachedMax: ${this.hasReachedMax}, posts: ${this.dashboard.length} }`;
  }
}
