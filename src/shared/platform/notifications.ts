import { Capacitor } from '@capacitor/core';

/** The local-notification service, as far as the screens need it. */
export interface NotificationsAdapter {
  cancelAll(): Promise<void>;
}

export const capacitorNotifications: NotificationsAdapter = {
  async cancelAll() {
    // A browser shows no local notifications of ours: nothing to clear there.
    if (!Capacitor.isNativePlatform()) return;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.removeAllDeliveredNotifications();
    const pending = await LocalNotifications.getPending();
    if (pending.notifications.length > 0) await LocalNotifications.cancel(pending);
  },
};
