/*
 * Describes the list of checklists at one moment: rows, status, failure text, end of list and
 * search. The bloc uses `copyWith` to go on from a state and the constructor to start over, which
 * is the one way to set `search`.
 */
import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';
import type { HeaderTask } from '../model/header_task';

export const ListTaskStatus = enumeration('ListTaskStatus', ['initial', 'success', 'failure', 'refresh']);
export type ListTaskStatus = EnumValue<typeof ListTaskStatus>;

export interface ListTaskStateChanges {
  failureMessage?: string;
  status?: ListTaskStatus;
  headerTask?: readonly HeaderTask[];
  hasReachedMax?: boolean;
}

/** Compared by identity: every state made by `copyWith` is delivered. */
export class ListTaskState {
  constructor(
    readonly failureMessage = '',
    readonly status: ListTaskStatus = ListTaskStatus.initial,
    readonly headerTask: readonly HeaderTask[] = [],
    readonly hasReachedMax = false,
    /** Set only when a fresh state is made for a refresh or a search. */
    readonly search = '',
  ) {}

  /**
   * An empty array replaces the rows, which is how a refresh clears them, but a failure text stays
   * until another text, even '', is given.
   */
  copyWith(changes: ListTaskStateChanges): ListTaskState {
    return new ListTaskState(
      changes.failureMessage ?? this.failureMessage,
      changes.status ?? this.status,
      changes.headerTask ?? this.headerTask,
      changes.hasReachedMax ?? this.hasReachedMax,
      this.search,
    );
  }

  /**
   * `posts` is the number of rows loaded so far, not the service's total.
   */
  toString(): string {
    return (
      `List Task State { status: ${this.status}, hasReachedMax: ${this.hasReachedMax}, ` +
      `posts: ${this.headerTask.length} }`
    );
  }
}
