import { Capacitor } from '@capacitor/core';

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** The Android channel every notification goes to. */
export interface NoticeChannel {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
}

export type NoticeTap = (payload: string | null) => void;

/** The local-notification service: the platform's own notifications, shown by the app. */
export interface NotificationsAdapter {
  /** Which notification implementation the platform has. */
  readonly kind: 'android' | 'ios' | 'web';
  /** Small icon, presentation defaults and the tap handler. */
  initialize(onTap: NoticeTap): Promise<void>;
  /** Permission to show notifications; a refusal is not an error. */
  requestPermission(): Promise<void>;
  createChannel(channel: NoticeChannel): Promise<void>;
  /** Resolves once the platform has been handed the notification. */
  show(notice: LocalNotice): Promise<void>;
  cancelAll(): Promise<void>;
}

/** The colour of every notification: purple, 0xFF9C27B0. */
export const NOTICE_COLOR = '#9C27B0';
export const SMALL_ICON = 'ic_stat_kd';

async function plugin() {
  return (await import('@capacitor/local-notifications')).LocalNotifications;
}

function nativeNotifications(kind: 'android' | 'ios'): NotificationsAdapter {
  return {
    kind,
    async initialize(onTap) {
      const LocalNotifications = await plugin();
      await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
        const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
        onTap(typeof payload === 'string' ? payload : null);
      });
    },
    async requestPermission() {
      await (await plugin()).requestPermissions();
    },
    async createChannel(channel) {
      await (
        await plugin()
      ).createChannel({ ...channel, sound: undefined, vibration: true, lights: false, visibility: 1 });
    },
    async show({ id, title, body, payload }) {
      await (
        await plugin()
      ).schedule({
        notifications: [
          {
            id,
            title,
            body,
            channelId: '1',
            smallIcon: SMALL_ICON,
            iconColor: NOTICE_COLOR,
            autoCancel: true,
            ongoing: false,
            ...(kind === 'ios' ? { badge: 1 } : {}),
            extra: { payload },
          },
        ],
      });
    },
    async cancelAll() {
      const LocalNotifications = await plugin();
      await LocalNotifications.removeAllDeliveredNotifications();
      const pending = await LocalNotifications.getPending();
      if (pending.notifications.length > 0) await LocalNotifications.cancel(pending);
    },
  };
}

/** The browser's Notification API; a notification with the id of one still shown replaces it. */
export function webNotifications(): NotificationsAdapter {
  const shown = new Map<number, Notification>();
  let tap: NoticeTap = () => {};
  const supported = () => typeof Notification !== 'undefined';
  return {
    kind: 'web',
    async initialize(onTap) {
      tap = onTap;
      // A browser asks once, at initialisation: there is no other moment to do it.
      if (supported() && Notification.permission === 'default') await Notification.requestPermission();
    },
    requestPermission: async () => {},
    createChannel: async () => {},
    async show({ id, title, body, payload }) {
      if (!supported() || Notification.permission !== 'granted') return;
      shown.get(id)?.close();
      const notice = new Notification(title, { body, tag: `kedaro-${id}`, data: { payload } });
      notice.onclick = () => {
        window.focus();
        notice.close();
        tap(payload);
      };
      notice.onclose = () => {
        if (shown.get(id) === notice) shown.delete(id);
      };
      shown.set(id, notice);
    },
    async cancelAll() {
      for (const notice of shown.values()) notice.close();
      shown.clear();
    },
  };
}

export function defaultNotifications(): NotificationsAdapter {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? nativeNotifications(name) : webNotifications();
}
