/*
 * Describes what the list of a checklist's items shows at one moment: the loaded rows, a status,
 * the failure text, whether the last page was reached and the search in force. The fields are
 * readonly, so a change goes through `copyWith`, which builds a new state and carries the search
 * over.
 */
import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';
import type { DetailTask } from '../model/detail_task';

export const ListDetailTaskStatus = enumeration('ListDetailTaskStatus', [
  'initial',
  'success',
  'failure',
  'refresh',
]);
export type ListDetailTaskStatus = EnumValue<typeof ListDetailTaskStatus>;

export interface ListDetailTaskStateChanges {
  failureMessage?: string;
  status?: ListDetailTaskStatus;
  detailTask?: readonly DetailTask[];
  hasReachedMax?: boolean;
}

/** Compared by identity: every state made by `copyWith` is delivered. */
export class ListDetailTaskState {
  constructor(
    readonly failureMessage = '',
    readonly status: ListDetailTaskStatus = ListDetailTaskStatus.initial,
    readonly detailTask: readonly DetailTask[] = [],
    readonly hasReachedMax = false,
    /** Set only when a fresh state is made for a refresh or a search. */
    readonly search = '',
  ) {}

  /**
   * Null or undefined keeps the old value, while '', false and [] do replace it, because `??`
   * passes over only null and undefined.
   */
  copyWith(changes: ListDetailTaskStateChanges): ListDetailTaskState {
    return new ListDetailTaskState(
      changes.failureMessage ?? this.failureMessage,
      changes.status ?? this.status,
      changes.detailTask ?? this.detailTask,
      changes.hasReachedMax ?? this.hasReachedMax,
      this.search,
    );
  }

  toString(): string {
    return (
      `List Detail Task State { status: ${this.status}, hasReachedMax: ${this.hasReachedMax}, ` +
      `posts: ${this.detailTask.length} }`
    );
  }
}
