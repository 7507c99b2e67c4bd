import { Equatable } from '../../shared/bloc/equatable';

export abstract class DetailTaskEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The page's first read of the item. */
export class DetailTaskFetched extends DetailTaskEvent {}

/** The failure view's pull: the item read again. */
export class RefreshDetailTask extends DetailTaskEvent {}

/** PROCEED: the note and, slot by slot, each photo's picked file name and cropped file path. */
export class SubmitDetailTask extends DetailTaskEvent {
  constructor(
    readonly info: string,
    readonly fileNames: readonly string[],
    readonly filePaths: readonly string[],
  ) {
    super();
  }

  override get props() {
    return [this.info, this.fileNames, this.filePaths];
  }
}

/** The review sheet's SUBMIT: "APPROVED" or "REJECTED", and the comment (may be empty). */
export class SubmitReview extends DetailTaskEvent {
  constructor(
    readonly checkResult: string,
    readonly comment: string,
  ) {
    super();
  }

  override get props() {
    return [this.checkResult, this.comment];
  }
}
