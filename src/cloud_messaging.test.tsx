/*
 * Checks how push messages become local notifications and how opening one resets the page stack.
 * Before each test the shared platform object gets fresh fakes for push, notifications and
 * preferences, with a signed-in user already stored. Page changes are caught by a spy on the
 * navigator, so nothing is rendered. The tests cover the notification number kept in preferences,
 * the order of the setup steps, the signed-in check and the page shown after a tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initCloudMessaging, selectNotification } from './cloud_messaging';
import { NOTIFICATION_ID_KEY, showPushMessage } from './config/local_notification_service';
import { USER_KEY } from './helper/user';
import { HomePage, LoginPage } from './pages';
import { navigatorKey, type PageBuilder } from './shared/nav/navigator';
import { platform } from './shared/platform/platform';
import { memoryPreferences } from './shared/platform/preferences';
import { fakeNotifications, fakePush } from './test/fakes';
import { storedUser } from './test/service';

let push: ReturnType<typeof fakePush>;
let notices: ReturnType<typeof fakeNotifications>;
let prefs: ReturnType<typeof memoryPreferences>;
/**
 * Holds the page builders passed to setOnly, in call order. The navigator itself does not move.
 */
let onlyPages: PageBuilder[];

beforeEach(() => {
  push = fakePush();
  notices = fakeNotifications('android');
  prefs = memoryPreferences({ [USER_KEY]: JSON.stringify(storedUser) });
  // The fakes are written into the existing platform object, because the code under test reads its
  // services from that same object.
  Object.assign(platform, { push, notifications: notices, preferences: prefs });
  onlyPages = [];
  vi.spyOn(navigatorKey, 'setOnly').mockImplementation(async (page) => void onlyPages.push(page));
});

/**
 * Calls the recorded builder and compares the element's component type, so the page is identified
 * without being rendered.
 */
const shownPage = (i = 0) => onlyPages[i]!().type;
/**
 * A zero timer fires after the promise callbacks already queued, which lets work the caller did
 * not await move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The stored number is the id for the next message. It is used as it stands up to 20; a stored 21
// starts over at 1 and leaves 2 behind.
describe('the notification counter', () => {
  it.each([
    ['absent', undefined, 1, '2'],
    ['20', '20', 20, '21'],
    ['21 (after the 20th)', '21', 1, '2'],
    ['7', '7', 7, '8'],
  ])('%s gives id %i and stores %s', async (_name, stored, id, next) => {
    // Undefined stands for a key that was never written, which counts as 1.
    if (stored !== undefined) prefs.values.set(NOTIFICATION_ID_KEY, stored);
    await showPushMessage({ data: { title: 'Stok habis', message: 'Nasi Goreng' } });
    expect(notices.shown).toEqual([{ id, title: 'Stok habis', body: 'Nasi Goreng', payload: '/chat' }]);
    await settle();
    expect(prefs.values.get(NOTIFICATION_ID_KEY)).toBe(next);
  });

  it('runs 20 → 1 → 2 across messages, reloading the store before it reads and writes', async () => {
    prefs.values.set(NOTIFICATION_ID_KEY, '20');
    const reload = vi.spyOn(prefs, 'reload');
    for (let i = 0; i < 3; i++) {
      await showPushMessage({ data: {} });
      await settle();
    }
    // The 20th id stores 21, the next message turns that into 1 and stores 2, and the third uses
    // 2.
    expect(notices.shown.map((n) => n.id)).toEqual([20, 1, 2]);
    // Three messages with two reloads each, one before the read and one before the write.
    expect(reload).toHaveBeenCalledTimes(6);
    // Missing keys leave that part empty.
    expect(notices.shown[0]).toMatchObject({ title: '', body: '' });
  });

  // An id is used up even if showing fails: the call rejects, yet the counter still goes from
  // absent to "2".
  it('is advanced even when the platform refuses the notification', async () => {
    notices.refuse = true;
    await expect(showPushMessage({ data: { title: 'x' } })).rejects.toThrow();
    await settle();
    expect(prefs.values.get(NOTIFICATION_ID_KEY)).toBe('2');
  });
});

describe('initCloudMessaging', () => {
  it('runs its steps in order on Android, with the channel', async () => {
    await initCloudMessaging();
    // The comparison is exact, so an added, dropped or reordered call on the push service fails
    // here.
    expect(push.calls).toEqual([
      'requestPermission',
      'getToken',
      'onMessage',
      'getInitialMessage',
      'onMessageOpenedApp',
    ]);
    expect(notices.calls).toEqual(['initialize', 'requestPermission', 'createChannel']);
    expect(notices.channels).toEqual([
      { id: '1', name: 'direct', description: 'your channel description 2', importance: 5 },
    ]);
  });

  it('on iOS skips the channel and still subscribes to both kinds of message', async () => {
    notices = fakeNotifications('ios');
    // The setup before each test has already installed the Android fake, so the new one must
    // replace it on the platform as well as in the local variable.
    platform.notifications = notices;
    await initCloudMessaging();
    expect(notices.calls).toEqual(['initialize', 'requestPermission']);
    expect(push.calls).toContain('onMessageOpenedApp');
  });

  it('goes on when a permission or the token is refused', async () => {
    // Both the push permission and the channel creation reject here. Setup must swallow each
    // failure and still reach the last subscription.
    push.requestPermission = async () => {
      throw new Error('denied');
    };
    notices.createChannel = async () => {
      throw new Error('no channel');
    };
    await initCloudMessaging();
    expect(push.calls).toContain('onMessageOpenedApp');
  });

  it('shows each foreground message as a notification', async () => {
    await initCloudMessaging();
    push.send({ title: 'A', message: 'a', notification_type: 'Task' });
    push.send({ title: 'B' });
    // Neither message is awaited by the sender, so the test waits two timer turns before reading
    // the results. Ids 1 and 2 show that the second message did not reuse the first one's number.
    await settle();
    await settle();
    expect(notices.shown.map((n) => [n.id, n.title, n.body])).toEqual([
      [1, 'A', 'a'],
      [2, 'B', ''],
    ]);
  });

  // The signed-in check has to come before the counter is touched: the stored "5" is still there
  // afterwards and becomes the id of the first message after sign-in.
  it('shows nothing while nobody is signed in, and leaves the counter as it was', async () => {
    prefs.values.delete(USER_KEY);
    prefs.values.set(NOTIFICATION_ID_KEY, '5');
    await initCloudMessaging();
    push.send({ title: 'Stok habis', message: 'Nasi Goreng' });
    await settle();
    await settle();
    expect(notices.calls).not.toContain('show');
    expect(prefs.values.get(NOTIFICATION_ID_KEY)).toBe('5');
    // The next user signs in: messages show again, numbered on from where the counter stood.
    prefs.values.set(USER_KEY, JSON.stringify(storedUser));
    push.send({ title: 'Stok habis', message: 'Es Teh' });
    await settle();
    await settle();
    expect(notices.shown.map((n) => [n.id, n.body])).toEqual([[5, 'Es Teh']]);
  });

  // One check at the start is not enough. The user disappears during the first reload, while the
  // id is being taken, so the user must be looked up again just before showing.
  it('shows nothing when the user logs out while the message takes its id', async () => {
    await initCloudMessaging();
    const reload = prefs.reload.bind(prefs);
    // Log-out removes "user" (and then clears the tray) between the first check and the show.
    vi.spyOn(prefs, 'reload').mockImplementationOnce(async () => {
      prefs.values.delete(USER_KEY);
      await reload();
    });
    push.send({ title: 'Stok habis', message: 'Nasi Goreng' });
    await settle();
    await settle();
    expect(notices.calls).not.toContain('show');
  });

  it('a launching message clears the notifications and leaves only the home page', async () => {
    // Set before initCloudMessaging runs, because the launching message is asked for once during
    // setup.
    push.launch.message = { data: {} };
    await initCloudMessaging();
    expect(notices.calls.filter((c) => c === 'cancelAll')).toHaveLength(1);
    expect(shownPage()).toBe(HomePage);
  });

  // The subscription has to outlive its first message: two opens give two clears and two resets to
  // the home page.
  it('every message that opens the app does it again', async () => {
    await initCloudMessaging();
    push.open();
    await settle();
    push.open();
    await settle();
    expect(onlyPages.map((_, i) => shownPage(i))).toEqual([HomePage, HomePage]);
    expect(notices.calls.filter((c) => c === 'cancelAll')).toHaveLength(2);
  });
});

// A tap leads to the home page if a user is stored and to the sign-in page if not; a null payload
// changes nothing.
describe('selectNotification', () => {
  it('does nothing without a payload', async () => {
    await selectNotification(null);
    expect(notices.calls).toEqual([]);
    expect(onlyPages).toEqual([]);
  });

  it('clears the notifications, then leaves only the home page', async () => {
    await initCloudMessaging();
    // Setup must run first, since the tap handler called here is the one it registered with the
    // notification service.
    notices.tap!('/chat');
    await settle();
    await settle();
    expect(notices.calls.at(-1)).toBe('cancelAll');
    expect(shownPage()).toBe(HomePage);
  });

  it('without a stored user leads to the sign-in page', async () => {
    prefs.values.delete(USER_KEY);
    // Called directly, without setup, so the page depends only on the payload and the stored user.
    await selectNotification('/chat');
    expect(shownPage()).toBe(LoginPage);
  });
});
