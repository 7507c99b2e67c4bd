import { Equatable } from '../../shared/bloc/equatable';

export abstract class MenuEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page when the page opens; the next one when the list is scrolled to its end. */
export class MenuFetch extends MenuEvent {}

/** Pull-to-refresh: every item of the platform again, without a search. */
export class RefreshListMenu extends MenuEvent {}

export class SearchedRun extends MenuEvent {
  constructor(readonly search: string) {
    super();
  }

  override get props() {
    return [this.search];
  }
}
