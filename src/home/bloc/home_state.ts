import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';
import { defaultMembership, type Membership } from '../model/membership';
import type { NotificationItem } from '../model/notification_item';

export const HomeStatus = enumeration('HomeStatus', ['initial', 'success', 'failure', 'refresh', 'logout']);
export type HomeStatus = EnumValue<typeof HomeStatus>;

/** Which part of the screen a new state concerns; the views test it before they redraw. */
export const HomeUpdate = enumeration('HomeUpdate', [
  'all',
  'notification_list',
  'notification_header',
  'notificaiton_item',
]);
export type HomeUpdate = EnumValue<typeof HomeUpdate>;

export const ChangeSetting = enumeration('ChangeSetting', [
  'initial',
  'processing',
  'success',
  'failure',
  'idle',
]);
export type ChangeSetting = EnumValue<typeof ChangeSetting>;

export interface HomeStateFields {
  failureMessage: string;
  status: HomeStatus;
  update: HomeUpdate;
  changeSetting: ChangeSetting;
  notification: readonly NotificationItem[];
  hasReachedMax: boolean;
  countUnreadMessage: number;
  openedIssue: number;
  showNewNotificationAlert: number;
  search: string;
  membership: Membership;
  showMessage: boolean;
  filter: string;
}

export type HomeStateChanges = Partial<Omit<HomeStateFields, 'search' | 'filter'>>;

/**
 * The home screen's state. It compares by identity (it is not Equatable): every state made by
 * `copyWith` is delivered, even when nothing in it changed.
 */
export class HomeState implements HomeStateFields {
  readonly failureMessage: string;
  readonly status: HomeStatus;
  readonly update: HomeUpdate;
  readonly changeSetting: ChangeSetting;
  readonly notification: readonly NotificationItem[];
  readonly hasReachedMax: boolean;
  readonly countUnreadMessage: number;
  readonly openedIssue: number;
  readonly showNewNotificationAlert: number;
  readonly search: string;
  readonly membership: Membership;
  readonly showMessage: boolean;
  readonly filter: string;

  constructor(fields: Partial<HomeStateFields> = {}) {
    this.failureMessage = fields.failureMessage ?? '';
    this.status = fields.status ?? HomeStatus.initial;
    this.update = fields.update ?? HomeUpdate.all;
    this.changeSetting = fields.changeSetting ?? ChangeSetting.initial;
    this.notification = fields.notification ?? [];
    this.hasReachedMax = fields.hasReachedMax ?? false;
    this.countUnreadMessage = fields.countUnreadMessage ?? 0;
    this.openedIssue = fields.openedIssue ?? 0;
    this.showNewNotificationAlert = fields.showNewNotificationAlert ?? 0;
    this.search = fields.search ?? '';
    this.membership = fields.membership ?? defaultMembership;
    this.showMessage = fields.showMessage ?? false;
    this.filter = fields.filter ?? '';
  }

  /** The state a reload starts from: everything initial but the search and the filter. */
  static fresh(search: string, filter: string): HomeState {
    return new HomeState({ search, filter });
  }

  /**
   * The alert goes back to 0 unless given, so only the state made after a push message shows it.
   * Search and filter are always copied: only a fresh state takes new ones.
   */
  copyWith(changes: HomeStateChanges = {}): HomeState {
    return new HomeState({
      failureMessage: changes.failureMessage ?? this.failureMessage,
      status: changes.status ?? this.status,
      update: changes.update ?? this.update,
      changeSetting: changes.changeSetting ?? this.changeSetting,
      notification: changes.notification ?? this.notification,
      hasReachedMax: changes.hasReachedMax ?? this.hasReachedMax,
      countUnreadMessage: changes.countUnreadMessage ?? this.countUnreadMessage,
      openedIssue: changes.openedIssue ?? this.openedIssue,
      showNewNotificationAlert: changes.showNewNotificationAlert ?? 0,
      search: this.search,
      membership: changes.membership ?? this.membership,
      showMessage: changes.showMessage ?? this.showMessage,
      filter: this.filter,
    });
  }

  toString(): string {
    return `HomeState { status: ${this.status}, hasReachedMax: ${this.hasReachedMax}, posts: ${this.notification.length} }`;
  }
}
