import { Capacitor } from '@capacitor/core';
import { settings } from '../../config/env';

/** The demo build's fixed token, so a browser can sign in by itself as a phone would. */
export const DEMO_PUSH_TOKEN = 'demo-push-token';

export interface PushAdapter {
  /** Starts the push service; rejects when the platform has none. */
  initialize(): Promise<void>;
  /** The device's push token, or null when none can be had. */
  getToken(): Promise<string | null>;
}

const nativePush: PushAdapter = {
  // Firebase starts itself on Android and iOS from the platform's config files.
  initialize: async () => {},
  async getToken() {
    try {
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    } catch {
      return null;
    }
  },
};

function webPush(demo: boolean): PushAdapter {
  return {
    async initialize() {
      if (!demo) throw new Error('Push messaging is not available in this browser build');
    },
    getToken: async () => (demo ? DEMO_PUSH_TOKEN : null),
  };
}

export function defaultPush(): PushAdapter {
  return Capacitor.isNativePlatform() ? nativePush : webPush(settings.demoPush);
}
