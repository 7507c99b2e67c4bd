import { localNotificationService } from '../../config/local_notification_service';
import { Response } from '../../helper/response';
import { USER_KEY } from '../../helper/user';
import { Bloc } from '../../shared/bloc/bloc';
import { callService } from '../../shared/http/service';
import { FormatError, parseDecimalInt, reqList, reqObject, reqString } from '../../shared/json/reader';
import { platform } from '../../shared/platform/platform';
import { Membership, Privilege } from '../model/membership';
import { NotificationItem } from '../model/notification_item';
import {
  ChangeSettingNotification,
  FirebaseNotification,
  HomeFetched,
  LogIn,
  LogOut,
  PostReason,
  RefreshHome,
  SearchedRun,
  type HomeEvent,
} from './home_event';
import { ChangeSetting, HomeState, HomeStatus, HomeUpdate, type HomeStateChanges } from './home_state';

/** The feed's page size: "limit" always sends it, and a shorter first page ends the feed. */
const PAGE_SIZE = 20;

export const MODUL_KEY = 'modul';

/** How long a log-out waits for the device to forget its push token before it goes on. */
export const TOKEN_DELETION_WAIT_MS = 3_000;

/** The two counts as the count call hands them on: the service's texts, unread. */
export interface UnreadCounts {
  count_unread: unknown;
  count_opened: unknown;
}

function countOf(value: unknown, what: string): number {
  if (typeof value !== 'string') throw new FormatError(`${what} must be a decimal text`);
  return parseDecimalInt(value, what);
}

function readCounts(response: Response<UnreadCounts>): { unread: number; opened: number } {
  const data = reqObject(response.data, 'the counts');
  return {
    unread: countOf(data.count_unread, '"count_unread"'),
    opened: countOf(data.count_opened, '"count_opened"'),
  };
}

/** The account record of a call that succeeded; none when it did not. */
function membershipOf(response: Response<Membership>): Membership | undefined {
  return response.result === 'success' && response.data instanceof Membership ? response.data : undefined;
}

function rowsOf(response: Response<NotificationItem[]>): NotificationItem[] {
  if (!Array.isArray(response.data)) throw new FormatError('the page has no rows');
  return response.data;
}

/** The device's push token, or "" when it has none or cannot say. */
async function pushTokenOrEmpty(): Promise<string> {
  try {
    return (await platform.push.getToken()) ?? '';
  } catch {
    return '';
  }
}

/** A failed page: the rows stay, the feed may go on. */
function pageFailed(state: HomeState, failureMessage: string): HomeState {
  return state.copyWith({
    status: HomeStatus.failure,
    failureMessage,
    hasReachedMax: false,
    update: HomeUpdate.notification_list,
  });
}

/** The emptied list that a reload shows while it runs. */
function refreshing(state: HomeState, changes: HomeStateChanges = {}): HomeState {
  return state.copyWith({
    status: HomeStatus.refresh,
    update: HomeUpdate.notification_list,
    notification: [],
    hasReachedMax: false,
    ...changes,
  });
}

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new HomeState());
  }

  protected override async *processEvent(event: HomeEvent): AsyncGenerator<HomeState> {
    if (event instanceof HomeFetched) {
      yield* this.unlessCurrent(await this._mapPostFetchedToState(this.state));
    } else if (event instanceof RefreshHome) {
      yield refreshing(this.state, { changeSetting: ChangeSetting.initial });
      yield await this._mapPostFetchedToState(HomeState.fresh(this.state.search, this.state.filter));
    } else if (event instanceof SearchedRun) {
      yield refreshing(this.state);
      yield await this._mapPostFetchedToState(HomeState.fresh(event.search, event.filter));
    } else if (event instanceof FirebaseNotification) {
      yield await this._mapFirebaseNotificationToState(this.state);
    } else if (event instanceof LogIn) {
      yield* this.unlessCurrent(
        await this._LogInLogOutToState(this.state, true, event.token, { model: event.model }),
      );
    } else if (event instanceof LogOut) {
      const logout = this.state.copyWith({ status: HomeStatus.logout });
      const signedOut = await this._LogInLogOutToState(logout, false, event.token);
      await this._signOutDevice();
      yield signedOut;
    } else if (event instanceof PostReason) {
      const submitting = this.state.copyWith({
        update: HomeUpdate.notification_list,
        notification: this.state.notification.map((item) =>
          item.id === event.notificationId ? item.copyWith(true) : item,
        ),
      });
      yield submitting;
      yield await this._AddReasonToState(submitting, event.reason, event.notificationId, event.branchId);
    } else if (event instanceof ChangeSettingNotification) {
      yield this.state.copyWith({ changeSetting: ChangeSetting.processing });
      yield* this.unlessCurrent(
        await this._mapChangeSettingToState(this.state, event.tokenFirebase, event.setting, event.value),
      );
      const { changeSetting } = this.state;
      if (changeSetting === ChangeSetting.success || changeSetting === ChangeSetting.failure) {
        yield this.state.copyWith({ showMessage: false, changeSetting: ChangeSetting.idle });
      }
    }
  }

  /** Once the user has logged out, nothing the app queued by itself (a push's re-read) is sent. */
  protected override takesOwnEvents(): boolean {
    return this.state.status !== HomeStatus.logout;
  }

  /** A handler that hands back the holder's own state emits nothing, even before a first emission. */
  private *unlessCurrent(next: HomeState): Generator<HomeState> {
    if (next !== this.state) yield next;
  }

  private async _mapPostFetchedToState(state: HomeState): Promise<HomeState> {
    if (state.hasReachedMax || state.status === HomeStatus.refresh) return state;
    try {
      if (state.status === HomeStatus.initial) {
        const counts = await this._fetchUnreadNotification();
        const account = await this._fetchMembershipData();
        const page = await this._fetchPosts(0, state.search, state.filter);
        if (page.result !== 'success') {
          return pageFailed(state, page.message);
        }
        const rows = rowsOf(page);
        const membership = membershipOf(account);
        if (membership !== undefined) {
          await platform.preferences.setString(MODUL_KEY, Privilege.encode(membership.modul));
        }
        const { unread, opened } =
          counts.result === 'success' ? readCounts(counts) : { unread: 0, opened: 0 };
        return state.copyWith({
          status: HomeStatus.success,
          notification: rows,
          hasReachedMax: rows.length < PAGE_SIZE,
          update: HomeUpdate.all,
          membership: membership ?? state.membership,
          countUnreadMessage: unread,
          openedIssue: opened,
        });
      }

      const page = await this._fetchPosts(state.notification.length, state.search, state.filter);
      const account = await this._fetchMembershipData();
      if (page.result !== 'success') {
        return pageFailed(state, page.message);
      }
      const rows = rowsOf(page);
      // A later page ends the feed only when it comes back empty.
      if (rows.length === 0) {
        return state.copyWith({ hasReachedMax: true, update: HomeUpdate.notification_list });
      }
      return state.copyWith({
        status: HomeStatus.success,
        notification: [...state.notification, ...rows],
        hasReachedMax: false,
        membership: membershipOf(account) ?? state.membership,
        update: HomeUpdate.notification_list,
      });
    } catch (error) {
      console.log(String(error));
      return state.copyWith({
        status: HomeStatus.failure,
        failureMessage: 'Connection Error!',
        update: HomeUpdate.notification_list,
      });
    }
  }

  private async _mapFirebaseNotificationToState(state: HomeState): Promise<HomeState> {
    try {
      // The result is not looked at: a reply that carries the counts is taken as it is.
      const { unread, opened } = readCounts(await this._fetchUnreadNotification());
      return state.copyWith({
        countUnreadMessage: unread,
        openedIssue: opened,
        update: HomeUpdate.all,
        showNewNotificationAlert: 1,
      });
    } catch (error) {
      console.log(String(error));
      return state.copyWith({
        status: HomeStatus.failure,
        failureMessage: 'Connection Error! ',
        update: HomeUpdate.notification_list,
      });
    }
  }

  private _fetchUnreadNotification(): Promise<Response<UnreadCounts>> {
    return callService({
      path: '/Api/getCountUnReadNotification',
      fields: (user) => [['user_id', user.idText]],
      read: (json) => ({ count_unread: json.data ?? null, count_opened: json.data_opened_issue ?? null }),
    });
  }

  private _fetchPosts(start: number, search: string, filter: string): Promise<Response<NotificationItem[]>> {
    return callService({
      path: '/Api/getNotificationV2',
      fields: (user) => [
        ['user_id', user.idText],
        ['limit', String(PAGE_SIZE)],
        ['start', String(start)],
        ['search', search],
        ['filter', filter],
      ],
      read: (json) => reqList(json, 'data').map((element) => NotificationItem.fromJson(element)),
    });
  }

  /**
   * The record is asked for even when the device has no push token, with an empty "token_firebase":
   * its modules are what the drawer opens, so without it nothing would be reachable from such a
   * device. Steps: the token call, the stored user, the push token, then the POST. A refusal of the
   * empty token is an unsuccessful Response like any other.
   */
  private _fetchMembershipData(): Promise<Response<Membership>> {
    return callService({
      path: '/Api/getMembership',
      fields: async (user) => [
        ['user_id', user.idText],
        ['token_firebase', await pushTokenOrEmpty()],
      ],
      read: (json) => Membership.fromReply(json),
    });
  }

  private _fetchSaveFirebaseToken(token: string, model: string): Promise<Response> {
    return callService({
      path: '/Api/saveFirebaseToken',
      fields: (user) => [
        ['user_id', user.idText],
        ['token', token],
        ['model', model],
      ],
      read: () => undefined,
    });
  }

  private _fetchRemoveFirebaseToken(token: string): Promise<Response> {
    return callService({
      path: '/Api/removeToken',
      fields: (user) => [
        ['user_id', user.idText],
        ['token', token],
      ],
      read: () => undefined,
    });
  }

  /** The service's answer is not looked at and no failure is shown: the state comes back as given. */
  private async _LogInLogOutToState(
    state: HomeState,
    isLogIn: boolean,
    token: string,
    { model = '' }: { model?: string } = {},
  ): Promise<HomeState> {
    try {
      if (isLogIn) await this._fetchSaveFirebaseToken(token, model);
      // Without a push token there is nothing for the service to forget; the log-out goes on.
      else if (token !== '') await this._fetchRemoveFirebaseToken(token);
    } catch {
      // Registration is best effort; signing out must never be stopped by it.
    }
    return state;
  }

  /**
   * Once the service has been asked to forget the token, the phone is marked signed out before the
   * previous user's notifications leave the tray: the foreground handler and Android's messaging
   * service show nothing from then on, so a message that comes meanwhile cannot be left in the tray
   * for the next person. Then the device forgets the token too, so that messages still sent to it
   * reach nobody and the next sign-in registers a new token for its own user. That deletion waits
   * for the network on iOS: the log-out waits for it only a short while, and it goes on meanwhile.
   * No failure here stops the log-out.
   */
  private async _signOutDevice(): Promise<void> {
    const logged = (error: unknown) => console.log(String(error));
    await platform.preferences.remove(USER_KEY).catch(logged);
    await localNotificationService.cancelAll().catch(logged);
    const deletion = Promise.resolve()
      .then(() => platform.push.deleteToken())
      .catch(logged);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, TOKEN_DELETION_WAIT_MS)));
    await Promise.race([deletion, limit]).finally(() => clearTimeout(timer));
  }

  private _postReason(reason: string, notificationId: number, branchId: number): Promise<Response<string>> {
    return callService({
      path: '/Api/addReason',
      fields: (user) => [
        ['branch_id', String(branchId)],
        ['notification_id', String(notificationId)],
        ['reason', reason],
        ['user_id', user.idText],
      ],
      read: (json) => reqString(json, 'data'),
    });
  }

  private async _AddReasonToState(
    state: HomeState,
    reason: string,
    notificationId: number,
    branchId: number,
  ): Promise<HomeState> {
    const settle = (saved?: string) =>
      state.notification.map((item) =>
        item.id === notificationId
          ? item.copyWith(false, saved === undefined ? {} : { reason: saved })
          : item,
      );
    let failureMessage: string;
    try {
      const response = await this._postReason(reason, notificationId, branchId);
      if (response.result === 'success' && typeof response.data === 'string') {
        return state.copyWith({
          status: HomeStatus.success,
          update: HomeUpdate.notification_list,
          notification: settle(response.data),
        });
      }
      failureMessage = response.message;
    } catch {
      failureMessage = 'Connetion Error!';
    }
    return state.copyWith({
      status: HomeStatus.failure,
      failureMessage,
      update: HomeUpdate.notificaiton_item,
      notification: settle(),
    });
  }

  private _fetchSubmitChangeSetting(
    tokenFirebase: string,
    setting: string,
    value: boolean,
  ): Promise<Response> {
    return callService({
      path: '/Api/updateFirebaseNotificationSetting',
      fields: (user) => [
        ['token_firebase', tokenFirebase],
        ['setting', setting],
        ['user_id', user.idText],
        ['setting_value', value ? '1' : '0'],
      ],
      read: () => undefined,
    });
  }

  private async _mapChangeSettingToState(
    state: HomeState,
    tokenFirebase: string,
    setting: string,
    value: boolean,
  ): Promise<HomeState> {
    if (state.changeSetting !== ChangeSetting.processing) return state;
    const failed = (failureMessage: string) =>
      state.copyWith({ changeSetting: ChangeSetting.failure, showMessage: true, failureMessage });
    try {
      const change = await this._fetchSubmitChangeSetting(tokenFirebase, setting, value);
      // The record is read again whatever the change's outcome.
      const account = await this._fetchMembershipData();
      if (change.result !== 'success') return failed(change.message);
      const membership = membershipOf(account);
      // The switches show the record: a change that cannot be read back is reported as failed.
      if (membership === undefined) return failed('Connection Error!');
      return state.copyWith({
        changeSetting: ChangeSetting.success,
        membership,
        showMessage: true,
        failureMessage: change.message,
      });
    } catch {
      return failed('Connection Error!');
    }
  }
}
