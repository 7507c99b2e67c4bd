import { defaultTransport, type Transport } from '../http/transport';
import { capacitorBrowser, type BrowserAdapter } from './browser';
import { capacitorCamera, type CameraAdapter } from './camera';
import { capacitorClipboard, type ClipboardAdapter } from './clipboard';
import { capacitorDevice, type DeviceAdapter } from './device';
import { defaultFiles, type FileStore } from './files';
import { defaultNotifications, type NotificationsAdapter } from './notifications';
import { capacitorPreferences, type PreferencesStore } from './preferences';
import { defaultPush, type PushAdapter } from './push';

/**
 * The one seam to native capabilities. The app asks these adapters and never which platform it
 * runs on; tests replace an adapter with a fake.
 */
export interface Platform {
  preferences: PreferencesStore;
  push: PushAdapter;
  device: DeviceAdapter;
  transport: Transport;
  notifications: NotificationsAdapter;
  camera: CameraAdapter;
  files: FileStore;
  browser: BrowserAdapter;
  clipboard: ClipboardAdapter;
}

export const platform: Platform = {
  preferences: capacitorPreferences,
  push: defaultPush(),
  device: capacitorDevice,
  transport: defaultTransport(),
  notifications: defaultNotifications(),
  camera: capacitorCamera,
  files: defaultFiles(),
  browser: capacitorBrowser,
  clipboard: capacitorClipboard,
};
