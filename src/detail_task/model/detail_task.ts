import { Response } from '../../helper/response';
import { Equatable } from '../../shared/bloc/equatable';
import { optString, reqDecimalInt, reqString } from '../../shared/json/reader';

/** The item as its own page reads it; the items list has a row record of the same name. */
export class DetailTask extends Equatable {
  constructor(
    readonly id: string,
    readonly createdAt: string,
    readonly name: string,
    readonly numberOfPicture: number,
    readonly executionTime: string,
    readonly info: string,
    readonly description: string,
    readonly status: string,
    readonly headerTaskId: string,
    readonly userId: string,
    readonly userName: string,
    readonly checkedResult: string,
    readonly checkerUserName: string,
    readonly checkedAt: string,
    readonly headerIssueId: string,
  ) {
    super();
  }

  get props() {
    return [
      this.id,
      this.createdAt,
      this.name,
      this.numberOfPicture,
      this.executionTime,
      this.info,
      this.description,
      this.status,
      this.headerTaskId,
      this.userId,
      this.userName,
      this.checkedResult,
      this.checkerUserName,
      this.checkedAt,
      this.headerIssueId,
    ];
  }

  /** Executed once the service has stamped a status. */
  get isExecuted(): boolean {
    return this.status !== '';
  }

  /** A missing or null optional key reads as the empty text. */
  static fromJson(json: unknown): DetailTask {
    const opt = (key: string) => optString(json, key) ?? '';
    return new DetailTask(
      reqString(json, 'id'),
      opt('created_at'),
      reqString(json, 'name'),
      reqDecimalInt(json, 'number_of_picture'),
      reqString(json, 'execution_time'),
      opt('info'),
      opt('description'),
      opt('status'),
      reqString(json, 'header_task_id'),
      opt('user_id'),
      opt('user_name'),
      opt('checked_result'),
      opt('checker_user_name'),
      opt('checked_at'),
      opt('header_issue_id'),
    );
  }
}

/** One photo of an executed item, by its file name in the service's task-photo folder. */
export class ImageDetailTask extends Equatable {
  constructor(
    readonly id: string,
    readonly imageUrl: string,
    readonly detailTaskId: string,
  ) {
    super();
  }

  get props() {
    return [this.id, this.imageUrl, this.detailTaskId];
  }

  static fromJson(json: unknown): ImageDetailTask {
    return new ImageDetailTask(
      reqString(json, 'id'),
      reqString(json, 'image_url'),
      reqString(json, 'detail_task_id'),
    );
  }
}

/** The item read: the item as its data, and its photos from the reply's top-level list. */
export class DetailTaskResponse extends Response<DetailTask> {
  constructor(
    result: string,
    message: string,
    data: DetailTask,
    readonly imageDetailTask: readonly ImageDetailTask[],
  ) {
    super(result, message, data);
  }
}
