import type { PushAdapter, PushListener, PushMessage } from '../shared/platform/push';
import type {
  LocalNotice,
  NoticeChannel,
  NoticeTap,
  NotificationsAdapter,
} from '../shared/platform/notifications';

/** A push service whose messages the test sends. */
export function fakePush(token: string | null = 'test-push-token') {
  const received = new Set<PushListener>();
  const opened = new Set<PushListener>();
  const calls: string[] = [];
  // The set drops duplicates: a listener subscribed twice is called once per message, and either
  // returned function removes it for both.
  const subscribe = (set: Set<PushListener>, name: string) => (listener: PushListener) => {
    calls.push(name);
    set.add(listener);
    return () => void set.delete(listener);
  };
  // Held in an object so a test can set `launch.message` after creation; reading it does not clear
  // it.
  const launch: { message: PushMessage | null } = { message: null };
  const adapter = {
    calls,
    launch,
    initialize: async () => void calls.push('initialize'),
    getToken: async () => (calls.push('getToken'), token),
    deleteToken: async () => void calls.push('deleteToken'),
    tokenSettled: async () => {},
    requestPermission: async () => void calls.push('requestPermission'),
    onMessage: subscribe(received, 'onMessage'),
    getInitialMessage: async () => (calls.push('getInitialMessage'), launch.message),
    onMessageOpenedApp: subscribe(opened, 'onMessageOpenedApp'),
    send: (data: Record<string, unknown>) => received.forEach((l) => l({ data })),
    open: (data: Record<string, unknown> = {}) => opened.forEach((l) => l({ data })),
    // A getter, so it counts at the time of reading; `onMessageOpenedApp` listeners are not
    // included.
    get listeners() {
      return received.size;
    },
  } satisfies PushAdapter & Record<string, unknown>;
  return adapter;
}

/** A local-notification service that records what it was asked. */
export function fakeNotifications(kind: NotificationsAdapter['kind'] = 'android') {
  const adapter = {
    kind,
    calls: [] as string[],
    shown: [] as LocalNotice[],
    channels: [] as NoticeChannel[],
    tap: null as NoticeTap | null,
    refuse: false,
    initialize: async (onTap: NoticeTap) => void (adapter.calls.push('initialize'), (adapter.tap = onTap)),
    requestPermission: async () => void adapter.calls.push('requestPermission'),
    createChannel: async (c: NoticeChannel) =>
      void (adapter.calls.push('createChannel'), adapter.channels.push(c)),
    show: async (n: LocalNotice) => {
      adapter.calls.push('show');
      // Thrown after the call is recorded: a refused notice appears in `calls` but not in `shown`.
      if (adapter.refuse) throw new Error('refused');
      adapter.shown.push(n);
    },
    cancelAll: async () => void adapter.calls.push('cancelAll'),
  } satisfies NotificationsAdapter & Record<string, unknown>;
  return adapter;
}
