/*
 * Holds a read-only snapshot of today's summary: a status, the counter texts, a message and a flag
 * that goes with it. A blank state is the starting point, and later ones come from copyWith, which
 * demands a status and keeps whatever the changes leave out. Because counters and message carry
 * over in this way, a load that must not show old ones has to begin from a new blank state.
 */
import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';

export const DashboardTodayTaskStatus = enumeration('DashboardTodayTaskStatus', [
  'initial',
  'success',
  'failure',
  'refresh',
  'warning',
]);
/**
 * Shares its name with the constant above, so one import serves both as value and as type.
 */
export type DashboardTodayTaskStatus = EnumValue<typeof DashboardTodayTaskStatus>;

/** Today's counters as the service sends them: texts, shown as they come. */
export interface TodayCounters {
  totalCompletedTask: string;
  completedOnTime: string;
  completedOverdue: string;
  completedNeglected: string;
  totalUpcomingTask: string;
  upcomingOnTime: string;
  upcomingOverdue: string;
  upcomingNeglected: string;
}

export interface DashboardTodayTaskStateFields extends TodayCounters {
  /**
   * The text of a warning or a failure; a refresh state still carries the one before it.
   */
  failureMessage: string;
  status: DashboardTodayTaskStatus;
  showMessage: boolean;
}

/**
 * The status is left out because copyWith takes it as a required argument of its own.
 */
export type DashboardTodayTaskStateChanges = Partial<Omit<DashboardTodayTaskStateFields, 'status'>>;

/** Today's summary; compared by identity, so every copy is delivered. */
export class DashboardTodayTaskState implements DashboardTodayTaskStateFields {
  readonly failureMessage: string;
  readonly status: DashboardTodayTaskStatus;
  readonly totalCompletedTask: string;
  readonly completedOnTime: string;
  readonly completedOverdue: string;
  readonly completedNeglected: string;
  readonly totalUpcomingTask: string;
  readonly upcomingOnTime: string;
  readonly upcomingOverdue: string;
  readonly upcomingNeglected: string;
  readonly showMessage: boolean;

  /**
   * An absent counter becomes '', the same text as a counter the service sent empty, so only the
   * status tells whether a summary was loaded.
   */
  constructor(fields: Partial<DashboardTodayTaskStateFields> = {}) {
    this.failureMessage = fields.failureMessage ?? '';
    this.status = fields.status ?? DashboardTodayTaskStatus.initial;
    this.totalCompletedTask = fields.totalCompletedTask ?? '';
    this.completedOnTime = fields.completedOnTime ?? '';
    this.completedOverdue = fields.completedOverdue ?? '';
    this.completedNeglected = fields.completedNeglected ?? '';
    this.totalUpcomingTask = fields.totalUpcomingTask ?? '';
    this.upcomingOnTime = fields.upcomingOnTime ?? '';
    this.upcomingOverdue = fields.upcomingOverdue ?? '';
    this.upcomingNeglected = fields.upcomingNeglected ?? '';
    this.showMessage = fields.showMessage ?? false;
  }

  /**
   * Only undefined or null keeps the old value, so passing '' or false does clear a field. On a
   * state with completedOnTime '7', copyWith(refresh) keeps the '7'.
   */
  copyWith(status: DashboardTodayTaskStatus, changes: DashboardTodayTaskStateChanges = {}) {
    return new DashboardTodayTaskState({
      failureMessage: changes.failureMessage ?? this.failureMessage,
      status,
      totalCompletedTask: changes.totalCompletedTask ?? this.totalCompletedTask,
      completedOnTime: changes.completedOnTime ?? this.completedOnTime,
      completedOverdue: changes.completedOverdue ?? this.completedOverdue,
      completedNeglected: changes.completedNeglected ?? this.completedNeglected,
      totalUpcomingTask: changes.totalUpcomingTask ?? this.totalUpcomingTask,
      upcomingOnTime: changes.upcomingOnTime ?? this.upcomingOnTime,
      upcomingOverdue: changes.upcomingOverdue ?? this.upcomingOverdue,
      upcomingNeglected: changes.upcomingNeglected ?? this.upcomingNeglected,
      showMessage: changes.showMessage ?? this.showMessage,
    });
  }

  toString(): string {
    return `DashboardTodayTaskState { status: ${this.status} }`;
  }
}
