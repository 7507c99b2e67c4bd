import { Equatable } from '../../shared/bloc/equatable';
import { optString, reqDecimalInt, reqString } from '../../shared/json/reader';

export interface DetailTaskChanges {
  checkedResult?: string;
  createdAt?: string;
  executionTime?: string;
  status?: string;
}

/** A row of a checklist's items; the item page reads the item into a record of its own. */
export class DetailTask extends Equatable {
  constructor(
    readonly id: string,
    readonly createdAt: string,
    readonly name: string,
    readonly numberOfPicture: number,
    readonly executionTime: string,
    readonly info: string,
    readonly status: string,
    readonly headerTaskId: string,
    readonly userId: string,
    readonly userName: string,
    readonly checkedResult: string,
    /** True while the row is being read again. */
    readonly loading = false,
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
      this.status,
      this.headerTaskId,
      this.userId,
      this.userName,
      this.checkedResult,
      this.loading,
    ];
  }

  /** A key with a default may be missing or null; one that is present must otherwise be a text. */
  static fromJson(json: unknown): DetailTask {
    const opt = (key: string) => optString(json, key) ?? '';
    return new DetailTask(
      reqString(json, 'id'),
      opt('created_at'),
      reqString(json, 'name'),
      reqDecimalInt(json, 'number_of_picture'),
      reqString(json, 'execution_time'),
      opt('info'),
      opt('status'),
      reqString(json, 'header_task_id'),
      opt('user_id'),
      opt('user_name'),
      opt('checked_result'),
    );
  }

  copyWith(loading: boolean, changes: DetailTaskChanges = {}): DetailTask {
    return new DetailTask(
      this.id,
      changes.createdAt ?? this.createdAt,
      this.name,
      this.numberOfPicture,
      changes.executionTime ?? this.executionTime,
      this.info,
      changes.status ?? this.status,
      this.headerTaskId,
      this.userId,
      this.userName,
      changes.checkedResult ?? this.checkedResult,
      loading,
    );
  }
}
