/*
 * Turns one row of the service's reply into a typed, readonly record that the list draws and whose
 * ids, name and date open the items page.
 */
import { Equatable } from '../../shared/bloc/equatable';
import { reqDecimalInt, reqString } from '../../shared/json/reader';

/** One checklist: a branch's dated list of tasks, with its counts by outcome. */
export class HeaderTask extends Equatable {
  /**
   * Neighbouring parameters share a type, so swapping `onTime` and `overdue` would still compile;
   * `fromJson` has to keep this order.
   */
  constructor(
    readonly headerTaskId: string,
    readonly date: string,
    readonly name: string,
    readonly total: number,
    readonly onTime: number,
    readonly overdue: number,
    readonly neglected: number,
    readonly status: string,
    readonly branchId: string,
    readonly branchName: string,
    /** Shown as the service sends it. */
    readonly approved: string,
    readonly rejected: string,
  ) {
    super();
  }

  get props() {
    return [
      this.headerTaskId,
      this.date,
      this.name,
      this.total,
      this.onTime,
      this.overdue,
      this.neglected,
      this.status,
      this.branchId,
      this.branchName,
      this.approved,
      this.rejected,
    ];
  }

  /**
   * Each key is required, and one bad row fails the whole page. A count must be a whole number
   * sent as text: '7' becomes 7, while '3.5' and a plain 7 are refused.
   */
  static fromJson(json: unknown): HeaderTask {
    return new HeaderTask(
      reqString(json, 'header_task_id'),
      reqString(json, 'date_task'),
      reqString(json, 'header_task_name'),
      reqDecimalInt(json, 'total_task'),
      reqDecimalInt(json, 'on_time'),
      reqDecimalInt(json, 'overdue'),
      reqDecimalInt(json, 'neglected'),
      reqString(json, 'status'),
      reqString(json, 'branch_id'),
      reqString(json, 'branch_name'),
      reqString(json, 'total_approved'),
      reqString(json, 'total_rejected'),
    );
  }
}
