// The home screen's demo data: each user's account record (notification settings and modules),
// the newest app versions, the notification feed and the open-issue count. Operations change this
// one in-memory copy; a restart resets it.
//
// "Go!" on a feed entry opens what the entry points at, so every entry points at something the
// demo has: a Task entry at a checklist item, an Issue entry at an issue, any other entry at a
// branch that its user may watch.

import { issueBranches, issues } from './seed_issue';
import { branchesOf } from './seed_store';
import { checklists } from './seed_task';

export const SETTING_KEYS = [
  'task_notification',
  'delivery_apps_notification',
  'issue_notification',
] as const;
export type SettingKey = (typeof SETTING_KEYS)[number];

/** The filter's categories, as the feed's FILTER sheet names them. */
export type FeedCategory = 'Delivery Apps' | 'Task' | 'Reminder';

export interface FeedMenu {
  name: string;
  duration: string;
  image_url: string;
}

export interface FeedEntry {
  id: number;
  created_at: string;
  created_date: string;
  notification_type: string;
  title: string;
  body: string;
  reason: string | null;
  branch_id: string | null;
  detail_task_id: string | null;
  header_task_id: string | null;
  detail_task_branch_id: string | null;
  header_issue_id: string | null;
  branch_name: string;
  is_read: string;
  vendor: string | null;
  menu: FeedMenu[];
}

export interface HomeAccount {
  /** "1" on, "0" off, as the service stores them. */
  setting: Record<SettingKey, '1' | '0'>;
  modul: string[];
  openedIssues: number;
  feed: FeedEntry[];
  /** Push tokens registered for this user, with the device model. */
  pushTokens: Map<string, string>;
  /** The account call is refused without a push token (the app then keeps the record it had). */
  needsPushToken?: boolean;
}

/** The demo build is build 1, so it is current; raise these to see the update banner. */
export const appsVersion = {
  android_link: 'https://play.google.com/store/apps/details?id=id.kedaro.app',
  android_version: '1',
  ios_link: 'https://apps.apple.com/id/app/kedaro/id0000000000',
  ios_version: '1',
};

/** Every module the drawer knows, in its order. */
export const ALL_MODULES = [
  'title master',
  'Manage Branch',
  'title delivery apps',
  'Dashboard Delivery Apps',
  'Open / Close Status',
  'Report Delivery Apps',
  'Review',
  'title store',
  'Issue List',
  'Dashboard Task',
  'Task List',
  'Task Report',
];

export const categoryOf: Record<string, FeedCategory> = {
  'Out Of Stock': 'Delivery Apps',
  'In Stock': 'Delivery Apps',
  Open: 'Delivery Apps',
  Close: 'Delivery Apps',
  Task: 'Task',
  // Issues are store work, like the checklists: they go with "Task".
  Issue: 'Task',
  'Reminder Stock': 'Reminder',
  'Reminder Close': 'Reminder',
};

interface FeedBranch {
  id: string;
  name: string;
}

/** The branches a user's store entries take in turn: the first six that the user may watch. */
function feedBranchesOf(userId: number): FeedBranch[] {
  return (branchesOf(String(userId)) ?? []).slice(0, 6).map(({ id, name }) => ({ id, name }));
}

/** The checklist items Task entries take in turn; a locked checklist's items are left out. */
const taskTargets = checklists
  .filter((c) => !c.locked)
  .flatMap((c) => c.items.map((item) => ({ checklist: c, item })));

const vendors = ['gojek', 'grab', 'shopee', 'traveloka'];
// Pictures are served by the demo service itself; an empty address makes the app show its
// not-found picture.
const dishes: [string, string][] = [
  ['Nasi Goreng Kampung', '/Images/nasi-goreng.png'],
  ['Ayam Geprek Sambal Matah', '/Images/ayam-geprek.png'],
  ['Es Teh Manis Jumbo', ''],
  ['Mie Ayam Bakso', '/Images/mie-ayam.png'],
  ['Soto Betawi', ''],
  ['Pisang Goreng Keju', '/Images/notfoundfood.png'],
  ['Es Kopi Susu Gula Aren', '/Images/es-kopi.png'],
  ['Sate Taichan', ''],
];

const issueBodies = [
  '<b>Freezer</b> bocor di area dapur, mohon segera dicek teknisi.',
  'Mesin <b>EDC</b> tidak bisa membaca kartu debit.',
  'Stok gas LPG tinggal satu tabung.',
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A time stamp `daysAgo` days back at the given hour, in the service's "yyyy-MM-dd HH:mm:ss". */
function stamp(daysAgo: number, hour: number, minute: number): { created_at: string; created_date: string } {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  d.setHours(hour, minute, 0, 0);
  return { created_at: `${localDate(d)} ${pad(hour)}:${pad(minute)}:00`, created_date: localDate(d) };
}

function menuOf(start: number, count: number): FeedMenu[] {
  return Array.from({ length: count }, (_, i) => {
    const [name, image_url] = dishes[(start + i) % dishes.length]!;
    return { name, duration: `${1 + ((start + i) % 5)} jam ${(start * 7 + i * 13) % 60} menit`, image_url };
  });
}

const kinds = [
  'Close',
  'Out Of Stock',
  'Task',
  'Reminder Close',
  'In Stock',
  'Issue',
  'Reminder Stock',
  'Open',
] as const;

let nextId = 1000;

type Kind = (typeof kinds)[number];

/**
 * The branch an entry names: a Task entry its checklist's, an Issue entry its issue's, any other
 * entry (whose "Go!" opens the branch) one that its user watches.
 */
function branchOf(kind: Kind, i: number, branches: readonly FeedBranch[]): FeedBranch {
  if (kind === 'Task') {
    const { checklist } = taskTargets[i % taskTargets.length]!;
    return { id: checklist.branch_id, name: checklist.branch_name };
  }
  if (kind === 'Issue') {
    const issue = issues[i % issues.length]!;
    return { id: issue.branch_id, name: issueBranches.find((b) => b.id === issue.branch_id)!.name };
  }
  const branch = branches[i % branches.length];
  // A seed mistake, caught when the service starts rather than when someone taps "Go!".
  if (branch === undefined) throw new Error(`A "${kind}" entry needs a branch its user watches`);
  return branch;
}

function entry(
  kind: Kind,
  i: number,
  daysAgo: number,
  hour: number,
  branches: readonly FeedBranch[],
): FeedEntry {
  const branch = branchOf(kind, i, branches);
  const vendor = vendors[i % vendors.length]!;
  const base: FeedEntry = {
    id: nextId++,
    ...stamp(daysAgo, hour, (i * 17) % 60),
    notification_type: kind,
    title: '',
    body: '',
    reason: null,
    branch_id: branch.id,
    detail_task_id: null,
    header_task_id: null,
    detail_task_branch_id: null,
    header_issue_id: null,
    branch_name: branch.name,
    // The newest entries are still unread.
    is_read: i < 7 || i % 9 === 0 ? '0' : '1',
    vendor: null,
    menu: [],
  };
  const upper = vendor.toUpperCase();
  switch (kind) {
    case 'Close':
      return { ...base, vendor, title: 'Store Closed', body: `${upper} ${branch.name} tutup` };
    case 'Open':
      return { ...base, vendor, title: 'Store Open', body: `${upper} ${branch.name} buka kembali` };
    case 'Out Of Stock':
      return { ...base, vendor, title: 'Out Of Stock', menu: menuOf(i, 1 + (i % 3)) };
    case 'In Stock':
      return { ...base, vendor, title: 'In Stock', menu: menuOf(i + 2, 1 + (i % 2)) };
    case 'Reminder Stock':
      return { ...base, vendor, title: 'Reminder Out Of Stock', menu: menuOf(i + 4, 2) };
    case 'Reminder Close':
      return {
        ...base,
        vendor,
        title: 'Reminder Store Closed',
        body: `Toko <b>${upper}</b> di ${branch.name} masih tutup sejak pukul ${pad(hour - 2)}:00.`,
      };
    case 'Task': {
      const { checklist, item } = taskTargets[i % taskTargets.length]!;
      return {
        ...base,
        title: 'Task',
        // The item's name, a comma and the time it is due, as the item itself words it.
        body: `${item.name}, ${item.execution_time}`,
        header_task_id: checklist.header_task_id,
        detail_task_id: item.id,
        detail_task_branch_id: checklist.branch_id,
      };
    }
    case 'Issue':
      return {
        ...base,
        title: 'Issue',
        body: issueBodies[i % issueBodies.length]!,
        header_issue_id: issues[i % issues.length]!.id,
      };
  }
}

/** Newest first: a few entries a day over the last days, every kind in turn. */
function feedOf(userId: number, count: number, only?: readonly Kind[]): FeedEntry[] {
  const pool = only ?? kinds;
  const branches = feedBranchesOf(userId);
  return Array.from({ length: count }, (_, i) =>
    entry(pool[i % pool.length]!, i, Math.floor(i / 4), 21 - (i % 4) * 3, branches),
  );
}

/**
 * One entry of each kind, plus the odd ones: a type in other letter case, a platform without a
 * logo, an issue body carrying script, an entry that is both issue and task, and one without a
 * usable branch id (an issue, so that "Go!" still has a page to open; its reason is not sent).
 */
function showcaseFeed(userId: number): FeedEntry[] {
  const branches = feedBranchesOf(userId);
  const at = (kind: Kind, i: number, daysAgo: number, hour: number) =>
    entry(kind, i, daysAgo, hour, branches);
  const feed = kinds.map((kind, i) => at(kind, i, 0, 20 - i));
  return [
    ...feed,
    { ...at('Open', 9, 1, 10), notification_type: 'open', title: 'lower-case type' },
    { ...at('Close', 10, 1, 9), vendor: 'foodpanda' },
    {
      ...at('Issue', 11, 2, 8),
      body: 'Pintu belakang rusak <img src=x onerror="document.title=\'hacked\'"><a href="javascript:alert(1)">detail</a>',
    },
    { ...at('Task', 12, 3, 8), header_issue_id: issues[9]!.id },
    { ...at('Issue', 13, 0, 20), branch_id: 'cabang-x', branch_name: 'Kedaro Tanpa Kode' },
  ];
}

function withReasons(feed: FeedEntry[], reasons: Record<number, string>): FeedEntry[] {
  return feed.map((e, i) => (reasons[i] === undefined ? e : { ...e, reason: reasons[i]! }));
}

export const homeAccounts = new Map<number, HomeAccount>([
  [
    15,
    {
      setting: { task_notification: '1', delivery_apps_notification: '1', issue_notification: '0' },
      modul: [...ALL_MODULES],
      openedIssues: 3,
      feed: withReasons(feedOf(15, 34), {
        8: 'Listrik padam sejak pagi, toko ditutup sementara.',
        9: 'Bahan baku ayam belum dikirim supplier.',
        17: 'Sudah dikonfirmasi ke <b>kepala toko</b>.',
      }),
      pushTokens: new Map(),
    },
  ],
  [
    21,
    {
      setting: { task_notification: '1', delivery_apps_notification: '0', issue_notification: '1' },
      modul: ['title delivery apps', 'Review', 'title store', 'Issue List', 'Task List'],
      openedIssues: 1,
      feed: feedOf(21, 8, ['Task', 'Issue', 'Reminder Close']),
      pushTokens: new Map(),
    },
  ],
  [
    16,
    {
      setting: { task_notification: '1', delivery_apps_notification: '1', issue_notification: '1' },
      modul: [...ALL_MODULES],
      openedIssues: 2,
      feed: showcaseFeed(16),
      pushTokens: new Map(),
    },
  ],
  [
    17,
    {
      setting: { task_notification: '1', delivery_apps_notification: '1', issue_notification: '1' },
      modul: ['title store', 'Issue List'],
      openedIssues: 0,
      feed: feedOf(17, 3, ['Task']),
      pushTokens: new Map(),
    },
  ],
  [
    31,
    {
      setting: { task_notification: '1', delivery_apps_notification: '1', issue_notification: '1' },
      modul: [],
      openedIssues: 0,
      feed: [],
      pushTokens: new Map(),
      needsPushToken: true,
    },
  ],
  ...[41, 42].map((id): [number, HomeAccount] => [
    id,
    {
      setting: { task_notification: '1', delivery_apps_notification: '0', issue_notification: '0' },
      modul: ['title store', 'Dashboard Task'],
      openedIssues: 0,
      feed: [],
      pushTokens: new Map(),
    },
  ]),
]);
