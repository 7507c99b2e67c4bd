import { Equatable } from '../../shared/bloc/equatable';

export abstract class HeaderIssueEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page, or the next one when the list is scrolled to its end. */
export class HeaderIssueFetch extends HeaderIssueEvent {}

/** The first page again, with the last sent search and filter. */
export class RefreshHeaderIssue extends HeaderIssueEvent {}

export class SearchedRun extends HeaderIssueEvent {
  constructor(
    readonly search: string,
    /** The department filter JSON. */
    readonly filter: string,
  ) {
    super();
  }

  override get props() {
    return [this.search, this.filter];
  }
}

/** Reads one row again, after its detail page closed. */
export class RefreshHeaderIssueWidget extends HeaderIssueEvent {
  constructor(readonly id: string) {
    super();
  }

  override get props() {
    return [this.id];
  }
}
