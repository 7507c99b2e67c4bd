/*
 * Two events without data of their own: one asks for the first load, the other for a reload.
 */
import { Equatable } from '../../shared/bloc/equatable';

export abstract class DashboardTodayTaskEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DashboardTodayTaskFetch extends DashboardTodayTaskEvent {}

export class RefreshDashboardTodayTask extends DashboardTodayTaskEvent {}
