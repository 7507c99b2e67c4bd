import { Equatable } from '../../shared/bloc/equatable';

export abstract class ReviewListEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page, or the next one when the list is scrolled to its end. */
export class ReviewFetch extends ReviewListEvent {}

/** Pull-to-refresh: the first page again, without search or date filter. */
export class RefreshReviewList extends ReviewListEvent {}

export class SearchedRun extends ReviewListEvent {
  constructor(
    readonly search: string,
    /** Empty, or the JSON text of {"date_from", "date_to"}. */
    readonly filter: string,
  ) {
    super();
  }

  override get props() {
    return [this.search, this.filter];
  }
}

/** Toggles one review's read mark: the service decides the direction. */
export class MarkAsRead extends ReviewListEvent {
  constructor(readonly reviewId: string) {
    super();
  }

  override get props() {
    return [this.reviewId];
  }
}

export class MarkAllAsRead extends ReviewListEvent {}
