import { Equatable } from '../../shared/bloc/equatable';

export abstract class ListTaskEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page, or the next one when the list is scrolled to its end. */
export class ListTaskFetch extends ListTaskEvent {}

/** Pull-to-refresh: the first page again, with an empty search. */
export class RefreshListTask extends ListTaskEvent {}

export class SearchedRun extends ListTaskEvent {
  constructor(readonly search: string) {
    super();
  }

  override get props() {
    return [this.search];
  }
}
