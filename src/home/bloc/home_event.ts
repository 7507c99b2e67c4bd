import { Equatable } from '../../shared/bloc/equatable';

export abstract class HomeEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page when the page opens; the next page when the feed is scrolled to its end. */
export class HomeFetched extends HomeEvent {}

/** Pull-to-refresh: reloads from the first page with the search and filter last sent. */
export class RefreshHome extends HomeEvent {}

export class SearchedRun extends HomeEvent {
  constructor(
    readonly search: string,
    /** The JSON text of {"Delivery Apps", "Task", "Reminder"} flags. */
    readonly filter: string,
  ) {
    super();
  }

  override get props() {
    return [this.search, this.filter];
  }
}

/** A push message arrived in the foreground, or the issue list was closed: read the counts again. */
export class FirebaseNotification extends HomeEvent {}

export class LogIn extends HomeEvent {
  constructor(
    readonly model: string,
    readonly token: string,
  ) {
    super();
  }

  override get props() {
    return [this.model, this.token];
  }
}

export class LogOut extends HomeEvent {
  constructor(readonly token: string) {
    super();
  }

  override get props() {
    return [this.token];
  }
}

export class PostReason extends HomeEvent {
  constructor(
    readonly notificationId: number,
    readonly branchId: number,
    readonly reason: string,
  ) {
    super();
  }

  override get props() {
    return [this.notificationId, this.branchId, this.reason];
  }
}

export class ChangeSettingNotification extends HomeEvent {
  constructor(
    readonly value: boolean,
    /** "delivery_apps_notification", "task_notification" or "issue_notification". */
    readonly setting: string,
    readonly tokenFirebase: string,
  ) {
    super();
  }

  override get props() {
    return [this.value, this.setting, this.tokenFirebase];
  }
}
