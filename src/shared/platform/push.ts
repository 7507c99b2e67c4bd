import { Capacitor } from '@capacitor/core';
import { Subject } from 'rxjs';
import { serviceUrl, settings } from '../../config/env';

/** The demo build's fixed token, so a browser can sign in by itself as a phone would. */
export const DEMO_PUSH_TOKEN = 'demo-push-token';

/** Where the demo service sends its push messages, under the service's base address. */
export const DEMO_EVENTS_PATH = '/__events';

/** A data message: the service's keys as sent ("title", "message", ...). */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushListener = (message: PushMessage) => void;

export interface PushAdapter {
  /** Starts the push service; rejects when it cannot start. */
  initialize(): Promise<void>;
  /** The device's push token, or null when none can be had. */
  getToken(): Promise<string | null>;
  /**
   * Forgets the device's push token: messages sent to it go nowhere, and the next getToken makes a
   * new one. Resolves once the token is gone, which may take a while on a poor network.
   */
  deleteToken(): Promise<void>;
  /** Resolves once no deletion of the token is still running (at once when none is). */
  tokenSettled(): Promise<void>;
  /** The push service's own permission request (alert, badge, sound); the answer is not used. */
  requestPermission(): Promise<void>;
  /** Every message that arrives while the app runs; returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Every message whose notification the user tapped to open the app. */
  onMessageOpenedApp(listener: PushListener): () => void;
}

function dataOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * One source, many listeners: the set-up and the home feed both hear every message. The source is
 * opened when the first listener comes.
 */
function fanOut(open: (next: PushListener) => void): (listener: PushListener) => () => void {
  const messages = new Subject<PushMessage>();
  let opened = false;
  return (listener) => {
    if (!opened) {
      opened = true;
      open((m) => messages.next(m));
    }
    const sub = messages.subscribe(listener);
    return () => sub.unsubscribe();
  };
}

/**
 * A start that the platform reports as Firebase not being set up (no config file in the app):
 * Android says the default app is not initialised, iOS rejects the call as unavailable.
 */
export function isFirebaseMissing(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return (
    code === 'UNAVAILABLE' || code === 'UNIMPLEMENTED' || /not initiali[sz]ed|not configured/i.test(message)
  );
}

/** How long a start may take before the push service is taken as started but slow (offline). */
const START_PROBE_MS = 15_000;

async function messaging() {
  return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
}

/** How long a token is waited for after a deletion; after that the token is taken as Firebase has it. */
export const TOKEN_RENEWAL_LIMIT_MS = 10_000;
/** How often Firebase is asked whether the deleted token has made way for a new one. */
const TOKEN_RENEWAL_POLL_MS = 1_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits for `work`, but no longer than `ms`; the work goes on either way. */
function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work.then(() => undefined), limit]).finally(() => clearTimeout(timer));
}

/** The push service of a device, through the Firebase messaging plugin. */
export function firebasePush(): PushAdapter {
  /** The token last handed out: the one the service was given, and the one a deletion retires. */
  let handedOut: string | null = null;
  /** A deletion not known to have ended; tokens are handed out only after it. */
  let deletion: Promise<void> | null = null;

  async function pluginToken(): Promise<string | null> {
    try {
      const { token } = await (await messaging()).getToken();
      return token || null;
    } catch {
      return null;
    }
  }

  /**
   * On Android the plugin's deleteToken answers before Firebase has deleted the token, and until it
   * has, Firebase still hands out the old one; once it has, the next ask makes a new token. So the
   * deletion has ended when Firebase hands out another token.
   */
  async function renewedFrom(dying: string): Promise<void> {
    for (let waited = 0; waited < TOKEN_RENEWAL_LIMIT_MS; waited += TOKEN_RENEWAL_POLL_MS) {
      const token = await pluginToken();
      if (token !== null && token !== dying) return;
      await sleep(TOKEN_RENEWAL_POLL_MS);
    }
  }

  const settled = async () => {
    if (deletion !== null) await atMost(deletion, TOKEN_RENEWAL_LIMIT_MS);
  };

  return {
    // Firebase starts itself from the platform's config file, so asking it for a token is what
    // shows whether it did. Any other refusal (no network, no permission yet) means it is running.
    async initialize() {
      if (!Capacitor.isPluginAvailable('FirebaseMessaging')) {
        throw new Error('The push service is not part of this build');
      }
      const FirebaseMessaging = await messaging();
      const probe = FirebaseMessaging.getToken().then(
        () => undefined,
        (error: unknown) => {
          if (isFirebaseMissing(error))
            throw new Error('Firebase did not start: its configuration is missing');
        },
      );
      let timer: ReturnType<typeof setTimeout> | undefined;
      const slow = new Promise<void>((resolve) => (timer = setTimeout(resolve, START_PROBE_MS)));
      try {
        await Promise.race([probe, slow]);
      } finally {
        clearTimeout(timer);
      }
    },
    // A token still being deleted is not handed out (unless Firebase holds on to it past the
    // limit): the next user would register a token that is about to stop working.
    async getToken() {
      await settled();
      const token = await pluginToken();
      if (token !== null) handedOut = token;
      return token;
    },
    deleteToken() {
      const run = (async () => {
        const dying = handedOut ?? (await pluginToken());
        await (await messaging()).deleteToken();
        if (handedOut === dying) handedOut = null;
        if (dying !== null) await renewedFrom(dying);
      })();
      // A deletion that failed leaves the token as it was, still good to hand out.
      const ended = run.catch(() => {});
      deletion = ended;
      void ended.then(() => {
        if (deletion === ended) deletion = null;
      });
      return run;
    },
    tokenSettled: settled,
    async requestPermission() {
      await (await messaging()).requestPermissions();
    },
    onMessage: fanOut((next) => {
      void messaging().then((m) =>
        m.addListener('notificationReceived', ({ notification }) =>
          next({ data: dataOf(notification.data) }),
        ),
      );
    }),
    // The plugin hands a launching tap to the opened-app listener (it keeps the event until one is
    // subscribed), so there is no separate launch message to ask for.
    getInitialMessage: async () => null,
    onMessageOpenedApp: fanOut((next) => {
      void messaging().then((m) =>
        m.addListener('notificationActionPerformed', ({ notification }) =>
          next({ data: dataOf(notification.data) }),
        ),
      );
    }),
  };
}

export const nativePush: PushAdapter = firebasePush();

/**
 * A browser has no push service. The demo build has a fixed token and hears the demo service's
 * messages as server-sent events, each event's data a JSON object like a data message's keys.
 */
export function webPush(
  demo: boolean,
  eventsUrl: () => string = () => serviceUrl(DEMO_EVENTS_PATH),
): PushAdapter {
  return {
    async initialize() {
      if (!demo) throw new Error('Push messaging is not available in this browser build');
    },
    getToken: async () => (demo ? DEMO_PUSH_TOKEN : null),
    // The demo's token is fixed and its stream is not per user; there is nothing to forget.
    deleteToken: async () => {},
    tokenSettled: async () => {},
    requestPermission: async () => {},
    onMessage: fanOut((next) => {
      if (!demo || typeof EventSource === 'undefined') return;
      // EventSource reconnects by itself when the stream drops.
      new EventSource(eventsUrl()).onmessage = (event: MessageEvent<string>) => {
        try {
          const data: unknown = JSON.parse(event.data);
          if (typeof data === 'object' && data !== null && !Array.isArray(data)) next({ data: dataOf(data) });
        } catch {
          // Not a message of ours: ignored, like a push message the app cannot read.
        }
      };
    }),
    getInitialMessage: async () => null,
    onMessageOpenedApp: () => () => {},
  };
}

export function defaultPush(): PushAdapter {
  return Capacitor.isNativePlatform() ? nativePush : webPush(settings.demoPush);
}
