// The store-status demo data: branches with their stores on the delivery platforms, each store's
// menus with their stock, and the day's open and close periods. Operations change this one
// in-memory copy; a restart resets it.
//
// Seeded inputs that show the failure replies (the branch list, the menu list and the branch
// management all search by text):
// - search "!fail": a refusal inside a 200 reply; "!400": a 400 reply; "!500": an HTTP 500;
//   "!bad": a branch row whose "id" is a number (the app reads the page as malformed);
// - branch 12 "Kedaro Cikini" has no store (the Store tab shows that nothing was found);
//   branch 13 "Kedaro Depok Margonda" answers its detail with an HTTP 500;
//   branch 14 "Kedaro Serpong" sends "in_stock" as a text (malformed);
// - branch 3's Traveloka menus are refused; branch 10's Shopee menus carry a null total;
// - branch 5 cannot be switched on or off (the flip is refused); branch 9 has status "2";
// - branch 2's chart of the day has no Shopee series; branch 13's chart answers with an HTTP 500;
// - in the stock lists, search "!bad" sends a row whose "duration" is a number.

export type Vendor = 'gojek' | 'grab' | 'shopee' | 'traveloka';
export const VENDORS: readonly Vendor[] = ['gojek', 'grab', 'shopee', 'traveloka'];

export interface DemoMenu {
  id: string;
  name: string;
  /** Null, "" or a picture's address, as the service may send it. */
  image_url: string | null;
  /** 1 in stock, 0 out of stock. */
  is_stock: number;
  /** How many days the item has been out of stock (0 when in stock). */
  daysOut: number;
  /** Minutes after opening at which the item went out of stock today (undefined when it did not). */
  outAtMinute?: number;
  created_date: string;
  updated_at: string;
}

export interface OpenCloseEntry {
  status: string;
  from_to: string | null;
  duration: string | null;
  info: string;
}

export interface PlatformStore {
  /** The name the service writes for the platform; one store spells it with capitals. */
  vendorName: string;
  /** "open", "close", or "" when the service has no status to show. */
  status: string;
  lastUpdate: string;
  openClose: OpenCloseEntry[];
  menus: DemoMenu[];
}

export interface StoreBranch {
  id: string;
  name: string;
  /** "1" active, "0" inactive; one branch has another value. */
  active: string;
  stores: Partial<Record<Vendor, PlatformStore>>;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function localDate(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function todayAt(hour: number, minute: number): string {
  return `${localDate()} ${pad(hour)}:${pad(minute)}:00`;
}

export function picture(name: string): string {
  return `/Images/${name}`;
}

const dishes: [string, string | null][] = [
  ['Nasi Goreng Kampung', picture('nasi-goreng.png')],
  ['Ayam Geprek Sambal Matah', picture('ayam-geprek.png')],
  ['Es Teh Manis Jumbo', picture('es-teh.png')],
  ['Mie Ayam Bakso', picture('mie-ayam.png')],
  ['Sate Taichan', picture('sate-taichan.png')],
  ['Soto Betawi', ''],
  ['Pisang Goreng Keju', null],
  ['Es Kopi Susu Gula Aren', ''],
  ['Bakso Urat', picture('mie-ayam.png')],
  ['Nasi Uduk Komplit', null],
  ['Tahu Telor', ''],
  ['Gado Gado', picture('nasi-goreng.png')],
  ['Rawon', null],
  ['Jus Alpukat', picture('es-teh.png')],
  ['Martabak Manis Coklat', ''],
  ['Ayam Bakar Madu', picture('ayam-geprek.png')],
  ['Lontong Sayur', null],
  ['Cireng', ''],
  ['Teh Tarik', picture('es-teh.png')],
  ['Nasi Kuning', null],
  ['Ketoprak', ''],
  ['Pempek Kapal Selam', picture('sate-taichan.png')],
  ['Es Campur', null],
  ['Kwetiau Goreng', picture('nasi-goreng.png')],
];

function menusOf(branch: number, vendor: number): DemoMenu[] {
  const count = 12 + ((branch * 5 + vendor * 3) % 13);
  return Array.from({ length: count }, (_, i) => {
    const [name, image_url] = dishes[(branch + vendor * 2 + i) % dishes.length]!;
    const out = (branch + vendor + i) % 4 === 0;
    const daysOut = out ? (i % 3 === 0 ? 4 + (i % 5) : i % 3) : 0;
    return {
      id: `${branch}${vendor}${pad(i)}`,
      name,
      image_url,
      is_stock: out ? 0 : 1,
      daysOut,
      outAtMinute: out && daysOut === 0 ? 30 + ((i * 47) % 600) : undefined,
      created_date: localDate(),
      updated_at: todayAt(8 + (i % 12), (i * 7) % 60),
    };
  });
}

function periodsOf(branch: number, vendor: number, status: string): OpenCloseEntry[] {
  const entries: OpenCloseEntry[] = [
    { status: 'open', from_to: '08:00 - 11:45', duration: '3 jam 45 menit', info: 'Buka sesuai jadwal' },
    {
      status: 'close',
      from_to: '11:45 - 12:10',
      duration: '25 menit',
      info: 'Tutup sementara: antrean penuh',
    },
    { status: 'open', from_to: '12:10 - sekarang', duration: null, info: 'Buka kembali' },
  ];
  if (status === 'close') {
    entries.push({
      status: 'close',
      from_to: '15:30 - sekarang',
      duration: null,
      info: 'Tutup oleh platform',
    });
  }
  return entries.slice(0, 1 + ((branch + vendor) % entries.length));
}

const names = [
  'Kedaro Kemang',
  'Kedaro Tebet',
  'Kedaro Bintaro Sektor 9',
  'Kedaro Dago Bandung',
  'Kedaro Malioboro Yogyakarta',
  'Kedaro Gubeng Surabaya',
  'Kedaro Sudirman',
  'Kedaro Kelapa Gading',
  'Kedaro Pondok Indah',
  'Kedaro Bekasi Summarecon',
  'Kedaro Bogor Pajajaran',
  'Kedaro Cikini',
  'Kedaro Depok Margonda',
  'Kedaro Serpong',
];

/** Which platforms a branch sells on, and with which status (a few have none to show). */
function statusOf(branch: number, vendor: number): string | undefined {
  if (branch === 12) return undefined;
  if (vendor === 3 && branch % 3 !== 0) return undefined;
  if (branch === 8 && vendor === 1) return '';
  return (branch + vendor) % 3 === 0 ? 'close' : 'open';
}

function branchOf(index: number): StoreBranch {
  const number = index + 1;
  const stores: Partial<Record<Vendor, PlatformStore>> = {};
  VENDORS.forEach((vendor, v) => {
    const status = statusOf(number, v);
    if (status === undefined) return;
    stores[vendor] = {
      vendorName: number === 11 && vendor === 'gojek' ? 'GoJek' : vendor,
      status,
      lastUpdate: status === '' ? '' : todayAt(8 + ((number + v) % 9), (number * 11 + v * 7) % 60),
      openClose: periodsOf(number, v, status),
      menus: menusOf(number, v),
    };
  });
  return {
    id: String(number),
    name: names[index]!,
    active: number === 9 ? '2' : number % 4 === 0 ? '0' : '1',
    stores,
  };
}

export const storeBranches: StoreBranch[] = names.map((_, i) => branchOf(i));

/**
 * The branches each user may watch: Dewi and Sari (who have every module) see all of them, Budi
 * three. The home feed points only at branches its user sees here; any other user is unknown to
 * the store operations.
 */
const branchesByUser = new Map<string, StoreBranch[]>([
  ['15', storeBranches],
  ['16', storeBranches],
  ['21', storeBranches.slice(0, 3)],
]);

export function branchesOf(userId: string): StoreBranch[] | undefined {
  return branchesByUser.get(userId);
}

export const special = {
  refused: '!fail',
  badRequest: '!400',
  serverError: '!500',
  numericId: '!bad',
  noStores: '12',
  detailError: '13',
  malformedStore: '14',
  refusedMenus: { branch: '3', vendor: 'traveloka' },
  nullTotal: { branch: '10', vendor: 'shopee' },
  lockedBranch: '5',
  chartWithoutShopee: '2',
} as const;
