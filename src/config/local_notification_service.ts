import { hasStoredUser } from '../helper/user';
import { platform } from '../shared/platform/platform';
import type { LocalNotice, NoticeChannel, NoticeTap } from '../shared/platform/notifications';
import type { PushMessage } from '../shared/platform/push';

/** The id the next local notification gets; the Android messaging service reads the same key. */
export const NOTIFICATION_ID_KEY = 'notification_id';
/** Ids run 1 to this, then start at 1 again; a new one replaces a notification still shown. */
export const MAX_NOTIFICATION_ID = 20;
/** Every notification of the app carries it, so every tap leads home. */
export const NOTIFICATION_PAYLOAD = '/chat';

export const notificationChannel: NoticeChannel = {
  id: '1',
  name: 'direct',
  description: 'your channel description 2',
  importance: 5,
};

export function readNotificationId(): Promise<number | null> {
  return platform.preferences.getInt(NOTIFICATION_ID_KEY);
}

export function storeNotificationId(id: number): Promise<void> {
  return platform.preferences.setInt(NOTIFICATION_ID_KEY, id);
}

/** The id to use for what is stored: 1 when nothing usable is stored or the cycle has ended. */
export function notificationIdFrom(stored: number | null): number {
  return stored === null || stored < 1 || stored > MAX_NOTIFICATION_ID ? 1 : stored;
}

/** The app's one local-notification service; the start-up, the settings and the home page share it. */
export const localNotificationService = {
  initialize: (onTap: NoticeTap) => platform.notifications.initialize(onTap),
  show: (notice: LocalNotice) => platform.notifications.show(notice),
  cancelAll: () => platform.notifications.cancelAll(),
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Messages that arrive together in this context take their ids one after another; without this
// two of them would read the same id and the second would replace the first.
let counterTurn: Promise<unknown> = Promise.resolve();

/** Takes the next id and advances the counter, without waiting for the store to finish. */
function takeNotificationId(): Promise<number> {
  const taken = counterTurn.then(async () => {
    const preferences = platform.preferences;
    await preferences.reload();
    const id = notificationIdFrom(await readNotificationId());
    await preferences.reload();
    const stored = storeNotificationId(id + 1).catch((error: unknown) => console.log(String(error)));
    return { id, stored };
  });
  counterTurn = taken.then(({ stored }) => stored).catch(() => {});
  return taken.then(({ id }) => id);
}

/**
 * Shows one push message as a local notification. The other execution context (Android's
 * background service) may have written the counter, so the store is reloaded before each use.
 * The counter is advanced before the notification is shown: a refused notification still uses
 * up its id. While nobody is signed in (after a log-out) nothing is shown: a message still on its
 * way to the old token belongs to the previous user. Android's messaging service applies the same
 * rule in the background.
 */
export async function showPushMessage(message: PushMessage): Promise<void> {
  if (!(await hasStoredUser())) return;
  const id = await takeNotificationId();
  // A log-out that came while the id was taken has cleared the tray already: shown now, the
  // message would stay there for the next person.
  if (!(await hasStoredUser())) return;
  await localNotificationService.show({
    id,
    title: textOf(message.data.title),
    body: textOf(message.data.message),
    payload: NOTIFICATION_PAYLOAD,
  });
}
