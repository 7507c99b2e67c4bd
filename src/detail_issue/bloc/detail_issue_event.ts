import { Equatable } from '../../shared/bloc/equatable';

export abstract class DetailIssueEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first load; after it, nothing. */
export class DetailIssueFetch extends DetailIssueEvent {}

/** Loads the issue and its thread again, from nothing. */
export class RefreshDetailIssue extends DetailIssueEvent {}
