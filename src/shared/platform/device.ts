import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { settings } from '../../config/env';

export interface AppInfo {
  version: string;
  buildNumber: string;
}

export interface DeviceAdapter {
  /** Which build of the app this is: the update check compares against that platform's version. */
  readonly os: 'android' | 'ios' | 'web';
  model(): Promise<string>;
  /** The app's version and build number; the web build takes them from package.json. */
  appInfo(): Promise<AppInfo>;
  /** Portrait up and down only. Desktop browsers refuse the lock; that is not an error for us. */
  lockPortrait(): Promise<void>;
  /** Android's back button on the first page leaves the app. */
  exitApp(): void;
}

function osOf(name: string): DeviceAdapter['os'] {
  return name === 'android' || name === 'ios' ? name : 'web';
}

export const capacitorDevice: DeviceAdapter = {
  os: osOf(Capacitor.getPlatform()),
  model: async () => (await Device.getInfo()).model,
  async appInfo() {
    if (!Capacitor.isNativePlatform()) {
      return { version: settings.appVersion, buildNumber: settings.appBuildNumber };
    }
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
  async lockPortrait() {
    // The plugin's 'portrait' is portrait-up only on both platforms, and it has no value for up and
    // down together. The native projects declare exactly those two (Android "userPortrait", iOS
    // portrait and upside down in Info.plist), which hold from the first frame, so a device is left
    // as it is. A browser's 'portrait' lock takes both portrait orientations.
    if (Capacitor.isNativePlatform()) return;
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // A desktop browser cannot lock its orientation.
    }
  },
  exitApp: () => void App.exitApp().catch(() => {}),
};
