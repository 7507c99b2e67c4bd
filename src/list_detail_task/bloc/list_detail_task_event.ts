import { Equatable } from '../../shared/bloc/equatable';

export abstract class ListDetailTaskEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page, or the next one when the list is scrolled to its end. */
export class ListDetailTaskFetch extends ListDetailTaskEvent {}

/** Pull-to-refresh: the first page again, with an empty search. */
export class RefreshListDetailTask extends ListDetailTaskEvent {}

export class SearchedRun extends ListDetailTaskEvent {
  constructor(readonly search: string) {
    super();
  }

  override get props() {
    return [this.search];
  }
}

/** One row read again, after its item's page has closed. */
export class RefreshDetailTaskWidget extends ListDetailTaskEvent {
  constructor(readonly id: string) {
    super();
  }

  override get props() {
    return [this.id];
  }
}
