import { enumeration, SubmitingMembers, type EnumValue } from '../../shared/bloc/enumeration';
import type { DetailTask, ImageDetailTask } from '../model/detail_task';

export const DetailTaskStatus = enumeration('DetailTaskStatus', ['initial', 'success', 'failure', 'refresh']);
export type DetailTaskStatus = EnumValue<typeof DetailTaskStatus>;

/** One status serves both submits, the execution and the review. */
export const SubmitingStatus = enumeration('SubmitingStatus', SubmitingMembers);
export type SubmitingStatus = EnumValue<typeof SubmitingStatus>;

export interface DetailTaskStateChanges {
  failureMessage?: string;
  status?: DetailTaskStatus;
  submitingStatus?: SubmitingStatus;
  imageDetailTask?: readonly ImageDetailTask[];
  detailTask?: DetailTask;
  showMessage?: boolean;
}

/**
 * Compared by identity: every new state is delivered. Once an item has been read it stays: an
 * absent `detailTask` keeps the old one.
 */
export class DetailTaskState {
  readonly failureMessage: string;
  readonly status: DetailTaskStatus;
  readonly submitingStatus: SubmitingStatus;
  readonly imageDetailTask: readonly ImageDetailTask[];
  readonly detailTask: DetailTask | undefined;
  /** True in the one state that carries a submit's outcome, so it is shown once. */
  readonly showMessage: boolean;

  constructor(fields: DetailTaskStateChanges = {}) {
    this.failureMessage = fields.failureMessage ?? '';
    this.status = fields.status ?? DetailTaskStatus.initial;
    this.submitingStatus = fields.submitingStatus ?? SubmitingStatus.idle;
    this.imageDetailTask = fields.imageDetailTask ?? [];
    this.detailTask = fields.detailTask;
    this.showMessage = fields.showMessage ?? false;
  }

  copyWith(changes: DetailTaskStateChanges): DetailTaskState {
    return new DetailTaskState({
      failureMessage: changes.failureMessage ?? this.failureMessage,
      status: changes.status ?? this.status,
      submitingStatus: changes.submitingStatus ?? this.submitingStatus,
      imageDetailTask: changes.imageDetailTask ?? this.imageDetailTask,
      detailTask: changes.detailTask ?? this.detailTask,
      showMessage: changes.showMessage ?? this.showMessage,
    });
  }

  toString(): string {
    return "Instance of 'DetailTaskState'";
  }
}
