/*
 * Models one branch's weekly task figures and the reply that brings a page of them. A raw row goes
 * through Dashboard.fromJson, which requires the texts and turns the counts into integers, while
 * the entries of its three lists keep their values as sent. The finished row hands its fields to
 * the Equatable base through props, so rows are compared by content.
 */
import { Response } from '../../helper/response';
import { Equatable } from '../../shared/bloc/equatable';
import { reqDecimalInt, reqList, reqObject, reqString, type Json } from '../../shared/json/reader';

/** One task of a branch's most-overdue, most-neglected or most-rejected list, as the service sent it. */
export interface MostListItem {
  readonly id: Json;
  readonly name: Json;
  /**
   * Kept as raw JSON, so both "3" and 3 are accepted here; timesCount prints either one as "
   * 3x".
   */
  readonly total: Json;
}

/**
 * Passing the figures by name matters because ten of them are plain numbers: in a positional list
 * two could be swapped without a type error.
 */
export interface DashboardFields {
  branchId: string;
  branchName: string;
  totalTask: number;
  onTime: number;
  overdue: number;
  neglected: number;
  totalRejected: number;
  totalTaskLastWeek: number;
  onTimeLastWeek: number;
  overdueLastWeek: number;
  neglectedLastWeek: number;
  totalRejectedLastWeek: number;
  mostOverdue: readonly MostListItem[];
  mostNeglected: readonly MostListItem[];
  mostRejected: readonly MostListItem[];
}

/** Only these three keys are kept, in this order; an absent one is null. */
function mostListItem(element: Json): MostListItem {
  // An element that is not an object is a read error for the whole row, not an entry to skip.
  const obj = reqObject(element, 'a most-list element');
  // Only a missing or null value becomes null; 0, '' and false stay as they were sent.
  return { id: obj.id ?? null, name: obj.name ?? null, total: obj.total ?? null };
}

/**
 * Keeps the order of the service; an empty list gives an empty array.
 */
function mostList(row: Json, key: string): MostListItem[] {
  return reqList(row, key).map(mostListItem);
}

/** One branch's task figures for this week and last week. */
export class Dashboard extends Equatable implements DashboardFields {
  readonly branchId: string;
  readonly branchName: string;
  readonly totalTask: number;
  readonly onTime: number;
  readonly overdue: number;
  readonly neglected: number;
  readonly totalRejected: number;
  readonly totalTaskLastWeek: number;
  readonly onTimeLastWeek: number;
  readonly overdueLastWeek: number;
  readonly neglectedLastWeek: number;
  readonly totalRejectedLastWeek: number;
  readonly mostOverdue: readonly MostListItem[];
  readonly mostNeglected: readonly MostListItem[];
  readonly mostRejected: readonly MostListItem[];

  constructor(f: DashboardFields) {
    super();
    this.branchId = f.branchId;
    this.branchName = f.branchName;
    this.totalTask = f.totalTask;
    this.onTime = f.onTime;
    this.overdue = f.overdue;
    this.neglected = f.neglected;
    this.totalRejected = f.totalRejected;
    this.totalTaskLastWeek = f.totalTaskLastWeek;
    this.onTimeLastWeek = f.onTimeLastWeek;
    this.overdueLastWeek = f.overdueLastWeek;
    this.neglectedLastWeek = f.neglectedLastWeek;
    this.totalRejectedLastWeek = f.totalRejectedLastWeek;
    // The arrays are stored as given, not copied, so whoever passes them in must not change them
    // afterwards. fromJson meets this by building new ones with map.
    this.mostOverdue = f.mostOverdue;
    this.mostNeglected = f.mostNeglected;
    this.mostRejected = f.mostRejected;
  }

  /**
   * A field missing here would let two rows that differ only in it count as equal. A new figure
   * therefore has to be added to DashboardFields, the class, the constructor, this list and
   * fromJson together.
   */
  get props() {
    return [
      this.branchId,
      this.branchName,
      this.totalTask,
      this.onTime,
      this.overdue,
      this.neglected,
      this.totalRejected,
      this.totalTaskLastWeek,
      this.onTimeLastWeek,
      this.overdueLastWeek,
      this.neglectedLastWeek,
      this.totalRejectedLastWeek,
      this.mostOverdue,
      this.mostNeglected,
      this.mostRejected,
    ];
  }

  /** The counts come as texts holding decimal integers: a number, letters or nothing is a read error. */
  static fromJson(row: Json): Dashboard {
    // The fields are all read before the constructor runs, so one bad value throws and no
    // half-filled row comes out. A total_task of "20" becomes the number 20.
    return new Dashboard({
      branchId: reqString(row, 'branch_id'),
      branchName: reqString(row, 'branch_name'),
      totalTask: reqDecimalInt(row, 'total_task'),
      onTime: reqDecimalInt(row, 'on_time'),
      overdue: reqDecimalInt(row, 'overdue'),
      neglected: reqDecimalInt(row, 'neglected'),
      totalRejected: reqDecimalInt(row, 'total_rejected'),
      totalTaskLastWeek: reqDecimalInt(row, 'total_task_last_week'),
      onTimeLastWeek: reqDecimalInt(row, 'on_time_last_week'),
      overdueLastWeek: reqDecimalInt(row, 'overdue_last_week'),
      neglectedLastWeek: reqDecimalInt(row, 'neglected_last_week'),
      totalRejectedLastWeek: reqDecimalInt(row, 'total_rejected_last_week'),
      mostOverdue: mostList(row, 'most_overdue'),
      mostNeglected: mostList(row, 'most_neglected'),
      mostRejected: mostList(row, 'most_rejected'),
    });
  }
}

/** The weekly page's reply: its rows, and the two weeks' first and last days, never parsed. */
export class DashboardTaskRespone extends Response<Dashboard[]> {
  /**
   * The rows are a required argument, so a page without any passes an empty array.
   */
  constructor(
    result: string,
    message: string,
    data: Dashboard[],
    readonly fromThisWeek: string,
    readonly toThisWeek: string,
    readonly fromLastWeek: string,
    readonly toLastWeek: string,
  ) {
    // Has to come first: the four readonly parameters are assigned to their fields right after
    // this call.
    super(result, message, data);
  }
}
