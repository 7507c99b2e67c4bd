import { Equatable } from '../../shared/bloc/equatable';

export abstract class DashboardTaskEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page when the tab opens; the next one when the list is scrolled to its end. */
export class DashboardTaskFetch extends DashboardTaskEvent {}

/** Pull-to-refresh: from the first page again, without the search. */
export class RefreshListDashboardTask extends DashboardTaskEvent {}

export class SearchedRun extends DashboardTaskEvent {
  constructor(readonly search: string) {
    super();
  }

  override get props() {
    return [this.search];
  }
}
