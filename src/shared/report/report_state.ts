/*
 * Defines the two statuses of a report form and the immutable state that carries them. A change
 * goes through `copyWith`, which lays the changes over the current fields and passes the complete
 * set to `make`, where a subclass builds its own type. The constructor fills whatever is left out,
 * so a state made from nothing is initial, idle and has no branches.
 */
import { enumeration, type EnumValue } from '../bloc/enumeration';
import type { DownloadReport } from './report_event';

export const ReportStatus = enumeration('ReportStatus', ['initial', 'success', 'failure']);
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type ReportStatus = EnumValue<typeof ReportStatus>;

export const SubmitStatus = enumeration('SubmitStatus', ['idle', 'loading', 'success', 'fail']);
export type SubmitStatus = EnumValue<typeof SubmitStatus>;

export interface ReportStateFields<B> {
  failureMessage: string;
  status: ReportStatus;
  submitStatus: SubmitStatus;
  branch: readonly B[];
  showMessage: boolean;
  token: string;
  /** The branch and dates that the check with `token` approved: the link is built from these. */
  checked: DownloadReport | null;
}

/** The state of a report form's holder, compared by identity. */
export abstract class ReportStateBase<B, S extends ReportStateBase<B, S>> implements ReportStateFields<B> {
  readonly failureMessage: string;
  readonly status: ReportStatus;
  readonly submitStatus: SubmitStatus;
  readonly branch: readonly B[];
  readonly showMessage: boolean;
  readonly token: string;
  readonly checked: DownloadReport | null;

  constructor(fields: Partial<ReportStateFields<B>> = {}) {
    this.failureMessage = fields.failureMessage ?? '';
    this.status = fields.status ?? ReportStatus.initial;
    this.submitStatus = fields.submitStatus ?? SubmitStatus.idle;
    this.branch = fields.branch ?? [];
    this.showMessage = fields.showMessage ?? false;
    this.token = fields.token ?? '';
    this.checked = fields.checked ?? null;
  }

  protected abstract make(fields: ReportStateFields<B>): S;

  /**
   * An omitted field keeps its value. `??` lets '', false and an empty list through, so `{ token:
   * '' }` does clear the token, but null would count as omitted. `checked` is tested against
   * undefined instead because null is a real value there: `{ checked: null }` clears it.
   */
  copyWith(changes: Partial<ReportStateFields<B>> = {}): S {
    return this.make({
      failureMessage: changes.failureMessage ?? this.failureMessage,
      status: changes.status ?? this.status,
      submitStatus: changes.submitStatus ?? this.submitStatus,
      branch: changes.branch ?? this.branch,
      showMessage: changes.showMessage ?? this.showMessage,
      token: changes.token ?? this.token,
      checked: changes.checked !== undefined ? changes.checked : this.checked,
    });
  }

  /** For the log: never the token. */
  toString(): string {
    return `${this.constructor.name} { status: ${this.status}, showMessage: ${this.showMessage}, branch: ${this.branch.length} }`;
  }
}
