/*
 * Reads a department from the service's JSON into a read-only value, and writes a list of them
 * back as the JSON text of a filter. A record is read with its flag on, copyWith makes the copy
 * with another flag, and only the id and the flag go into the filter.
 */
import { Equatable } from '../bloc/equatable';
import { optString, reqString } from '../json/reader';

/** One department with its issue counters and the list's filter flag. */
export class Department extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly labelColor: string,
    readonly totalOpenedIssue: string,
    readonly totalClosedIssue: string,
    readonly averageDurationClosed: string,
    readonly active = true,
  ) {
    super();
  }

  get props() {
    return [
      this.id,
      this.name,
      this.labelColor,
      this.totalOpenedIssue,
      this.totalClosedIssue,
      this.averageDurationClosed,
      this.active,
    ];
  }

  static fromJson(json: unknown): Department {
    // `active` is not read, so the constructor's default turns it on. A missing or null average
    // becomes ' - ', while one that is not a text throws.
    return new Department(
      reqString(json, 'id'),
      reqString(json, 'name'),
      reqString(json, 'label_color'),
      reqString(json, 'total_opened_issue'),
      reqString(json, 'total_closed_issue'),
      optString(json, 'average_duration_closed') ?? ' - ',
    );
  }

  copyWith(active: boolean): Department {
    return new Department(
      this.id,
      this.name,
      this.labelColor,
      this.totalOpenedIssue,
      this.totalClosedIssue,
      this.averageDurationClosed,
      active,
    );
  }

  toJson(): { departmentId: string; active: boolean } {
    return { departmentId: this.id, active: this.active };
  }
}

/** The filter the list is asked with: every department with its flag, in list order. */
export function departmentFilterJson(departments: readonly Department[]): string {
  // Ids "3" on and "5" off give
  // [{"departmentId":"3","active":true},{"departmentId":"5","active":false}]; an empty list gives
  // "[]".
  return JSON.stringify(departments.map((d) => d.toJson()));
}
