// The home screen's demo data: each user's account record (notification settings and modules),
// the newest app versions, the notification feed and the open-issue count. Operations change this
// one in-memory copy; a restart resets it.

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

const branches = [
  { id: '1', name: 'Kedaro Kemang' },
  { id: '2', name: 'Kedaro Tebet' },
  { id: '3', name: 'Kedaro Bintaro Sektor 9' },
  { id: '4', name: 'Kedaro Dago Bandung' },
  { id: '5', name: 'Kedaro Malioboro Yogyakarta' },
  { id: '6', name: 'Kedaro Gubeng Surabaya' },
];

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

const tasks = [
  'Cek kebersihan dapur sebelum buka, 08:00 - 09:00',
  'Foto etalase dan display menu, 09:00 - 10:00',
  'Hitung stok bahan baku harian, 14:00 - 15:00',
  'Bersihkan area makan dan toilet, 21:00 - 22:00',
];

const issues = [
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

function entry(kind: (typeof kinds)[number], i: number, daysAgo: number, hour: number): FeedEntry {
  const branch = branches[i % branches.length]!;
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
    case 'Task':
      return {
        ...base,
        title: 'Task',
        body: tasks[i % tasks.length]!,
        header_task_id: String(500 + i),
        detail_task_id: String(9000 + i),
        detail_task_branch_id: branch.id,
      };
    case 'Issue':
      return {
        ...base,
        title: 'Issue',
        body: issues[i % issues.length]!,
        header_issue_id: String(300 + i),
      };
  }
}

/** Newest first: a few entries a day over the last days, every kind in turn. */
function feedOf(count: number, only?: readonly (typeof kinds)[number][]): FeedEntry[] {
  const pool = only ?? kinds;
  return Array.from({ length: count }, (_, i) =>
    entry(pool[i % pool.length]!, i, Math.floor(i / 4), 21 - (i % 4) * 3),
  );
}

/**
 * One entry of each kind, plus the odd ones: a type in other letter case, a platform without a
 * logo, an issue body carrying script, an entry that is both issue and task, and one without a
 * usable branch id.
 */
function showcaseFeed(): FeedEntry[] {
  const feed = kinds.map((kind, i) => entry(kind, i, 0, 20 - i));
  const [close] = feed;
  return [
    ...feed,
    { ...entry('Open', 9, 1, 10), notification_type: 'open', title: 'lower-case type' },
    { ...entry('Close', 10, 1, 9), vendor: 'foodpanda' },
    {
      ...entry('Issue', 11, 2, 8),
      body: 'Pintu belakang rusak <img src=x onerror="document.title=\'hacked\'"><a href="javascript:alert(1)">detail</a>',
    },
    { ...entry('Task', 12, 3, 8), header_issue_id: '777' },
    { ...close!, id: nextId++, branch_id: 'cabang-x', branch_name: 'Kedaro Tanpa Kode' },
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
      feed: withReasons(feedOf(34), {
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
      modul: ['title store', 'Issue List', 'Task List'],
      openedIssues: 1,
      feed: feedOf(8, ['Task', 'Issue', 'Reminder Close']),
      pushTokens: new Map(),
    },
  ],
  [
    16,
    {
      setting: { task_notification: '1', delivery_apps_notification: '1', issue_notification: '1' },
      modul: [...ALL_MODULES],
      openedIssues: 2,
      feed: showcaseFeed(),
      pushTokens: new Map(),
    },
  ],
  [
    17,
    {
      setting: { task_notification: '1', delivery_apps_notification: '1', issue_notification: '1' },
      modul: ['title store', 'Issue List'],
      openedIssues: 0,
      feed: feedOf(3, ['Task']),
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
