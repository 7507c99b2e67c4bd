import {
  localNotificationService,
  notificationChannel,
  showPushMessage,
} from './config/local_notification_service';
import { hasStoredUser } from './helper/user';
import { HomePage, LoginPage } from './pages';
import { navigatorKey } from './shared/nav/navigator';
import { platform } from './shared/platform/platform';

function logged(error: unknown): void {
  console.log(String(error));
}

/** A step whose failure must not stop the set-up (a refused permission, no token). */
async function tolerate(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logged(error);
  }
}

/**
 * Clears every notification and leaves the home page as the only page. Without a signed-in user
 * a home page would have nobody to load for: the sign-in page is shown instead.
 */
async function openHomeFromNotification(): Promise<void> {
  await localNotificationService.cancelAll().catch(logged);
  const signedIn = await hasStoredUser().catch(() => false);
  await navigatorKey.setOnly(signedIn ? () => <HomePage /> : () => <LoginPage />);
}

/** The tap handler of every local notification. */
export async function selectNotification(payload: string | null | undefined): Promise<void> {
  if (payload == null) return;
  await openHomeFromNotification();
}

/** Push messages and local notifications, set up once per run when the push service is ready. */
export async function initCloudMessaging(): Promise<void> {
  const { push } = platform;
  const notifications = platform.notifications;
  await tolerate(() => push.requestPermission());
  // The background handler is the Android messaging service of the native project; iOS shows
  // nothing in the background.
  await localNotificationService.initialize((payload) => void selectNotification(payload).catch(logged));
  if (notifications.kind === 'ios') await tolerate(() => notifications.requestPermission());
  if (notifications.kind === 'android') {
    await tolerate(() => notifications.requestPermission());
    await tolerate(() => notifications.createChannel(notificationChannel));
  }
  // The token is not used here: asking for it registers the device with the push service.
  await tolerate(() => push.getToken());
  push.onMessage((message) => void showPushMessage(message).catch(logged));
  const launch = await push.getInitialMessage().catch(() => null);
  if (launch !== null) await openHomeFromNotification();
  push.onMessageOpenedApp(() => void openHomeFromNotification().catch(logged));
}

let started = false;

/** Starts the set-up unless it has already been started in this run (theme switches rebuild the root). */
export function startCloudMessaging(): void {
  if (started) return;
  started = true;
  initCloudMessaging().catch(logged);
}
