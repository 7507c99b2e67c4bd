import type { Operations } from '../app';
import { badRequest, json, success } from '../reply';
import { localDate, special, VENDORS, type DemoMenu, type StoreBranch, type Vendor } from '../seed_store';
import { branchFor, branchesFor, failureSearch, isReply, matches, pageOf } from '../store_common';

// The stock watch: items out of stock now (per branch and across branches), the day's out-of-stock
// log and its hourly chart. Times are today's, from the seeded minutes after 08:00.

const OPENING_HOUR = 8;

const reasons = [
  '',
  '<b>Bahan baku habis</b>, menunggu kiriman supplier sore ini.',
  '',
  'Stok <i>ayam</i> habis. <a href="https://kedaro.id/stok">Lihat jadwal kirim</a>',
  // A reason with markup that must never run: the app shows only its text.
  '',
  'Mesin rusak <img src="x" onerror="alert(1)"><script>alert(2)</script>',
  '',
  '',
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function stampAt(daysAgo: number, minutesAfterOpening: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  d.setHours(OPENING_HOUR, minutesAfterOpening, 0, 0);
  return `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

function nowStamp(): string {
  const d = new Date();
  return `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

function wording(minutes: number): string {
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  if (days > 0) return `${days} hari ${hours} jam`;
  return `${hours} jam ${minutes % 60} menit`;
}

interface StockRow {
  branch: StoreBranch;
  vendor: Vendor;
  menu: DemoMenu;
  /** Minutes the item has been (or was) out of stock: the duration sort's key. */
  minutesOut: number;
  row: Record<string, string | null>;
}

function rowOf(
  branch: StoreBranch,
  vendor: Vendor,
  menu: DemoMenu,
  index: number,
  forLog: boolean,
): StockRow {
  // Nothing goes out of stock later than now, nor comes back after now.
  const sinceOpening = Math.max(30, (Date.now() - new Date().setHours(OPENING_HOUR, 0, 0, 0)) / 60000);
  const outMinute = Math.min(menu.outAtMinute ?? 60 + ((index * 37) % 300), Math.floor(sinceOpening * 0.8));
  const daysAgo = forLog ? 0 : menu.daysOut;
  const created = stampAt(daysAgo, outMinute);
  // In the log, items back in stock show when they came back; the others are still out.
  const backAfter =
    forLog && menu.is_stock === 1
      ? Math.min(20 + ((index * 13) % 90), Math.floor(sinceOpening - outMinute))
      : undefined;
  const updated = backAfter === undefined ? nowStamp() : stampAt(0, outMinute + backAfter);
  const minutesOut = backAfter ?? Math.max(1, Math.round(daysAgo * 1440 + sinceOpening - outMinute));
  return {
    branch,
    vendor,
    menu,
    minutesOut,
    row: {
      branch_name: branch.name,
      name: menu.name,
      image_url: menu.image_url,
      duration: wording(minutesOut),
      vendor,
      stock: String(menu.is_stock),
      created_at: created,
      updated_at: updated,
      reason: reasons[index % reasons.length]!,
    },
  };
}

/** Items out of stock now, or (for the log) every item that was out of stock at some time today. */
function stockRows(branches: readonly StoreBranch[], forLog: boolean): StockRow[] {
  return branches.flatMap((branch) =>
    VENDORS.flatMap((vendor) =>
      (branch.stores[vendor]?.menus ?? []).flatMap((menu, i) => {
        const wasOutToday = menu.outAtMinute !== undefined || (menu.is_stock === 1 && i % 5 === 0);
        const shown = forLog ? wasOutToday : menu.is_stock === 0;
        return shown ? [rowOf(branch, vendor, menu, i, forLog)] : [];
      }),
    ),
  );
}

/** "" shows every platform; otherwise the flags of Grab, Gojek and Shopee pick them. */
function readFilter(text: string): ((vendor: Vendor) => boolean) | null {
  if (text === '') return () => true;
  try {
    const flags: unknown = JSON.parse(text);
    if (typeof flags !== 'object' || flags === null || Array.isArray(flags)) return null;
    const f = flags as Record<string, unknown>;
    for (const key of ['Grab', 'Gojek', 'Shopee']) if (typeof f[key] !== 'boolean') return null;
    return (vendor) =>
      vendor === 'traveloka' ? true : f[vendor.charAt(0).toUpperCase() + vendor.slice(1)] === true;
  } catch {
    return null;
  }
}

function sortRows(rows: StockRow[], fields: URLSearchParams): StockRow[] | undefined {
  const byDuration = fields.get('sort_duration') ?? '';
  const byCreated = fields.get('sort_created') ?? '';
  const sorts = ['', 'ASC', 'DESC'];
  if (!sorts.includes(byDuration) || !sorts.includes(byCreated)) return undefined;
  const sorted = [...rows];
  if (byDuration !== '')
    sorted.sort((a, b) => (a.minutesOut - b.minutesOut) * (byDuration === 'ASC' ? 1 : -1));
  else {
    const created = (r: StockRow) => r.row.created_at ?? '';
    const sign = byCreated === 'ASC' ? 1 : -1;
    sorted.sort((a, b) => created(a).localeCompare(created(b)) * sign);
  }
  return sorted;
}

function stockPage(
  branches: readonly StoreBranch[],
  fields: URLSearchParams,
  forLog: boolean,
  withBranch: boolean,
) {
  const search = fields.get('search') ?? '';
  const failure = failureSearch(search);
  if (failure) return failure;
  const filter = readFilter(fields.get('filter') ?? '');
  if (filter === null) return badRequest('Format filter tidak valid');
  const term = search === special.numericId ? '' : search;
  const rows = stockRows(branches, forLog).filter((r) => filter(r.vendor) && matches(r.menu.name, term));
  const sorted = sortRows(rows, fields);
  if (sorted === undefined) return badRequest('Urutan tidak valid');
  const page = pageOf(sorted, fields);
  if (isReply(page)) return page;
  const data = page.map(({ row }) => {
    if (withBranch) return row;
    const { branch_name: _, ...rest } = row;
    return rest;
  });
  if (search === special.numericId && data[0]) data[0] = { ...data[0], duration: 5 as unknown as string };
  return success('Berhasil mengambil data stok', data);
}

/** Items out of stock in each hour from 08:00 to 23:00, one point an hour. */
function chartOf(branch: StoreBranch, vendor: Vendor) {
  const menus = branch.stores[vendor]?.menus ?? [];
  return Array.from({ length: 16 }, (_, hour) => {
    const out = menus.filter((m) => m.outAtMinute !== undefined && m.outAtMinute <= (hour + 1) * 60).length;
    const busy = hour >= 3 && hour <= 5 ? 3 + Number(branch.id) : 0;
    return { time: `${pad(OPENING_HOUR + hour)}:00`, total: out + busy + (hour % 3) };
  });
}

export const stockOperations: Operations = {
  '/Api/getDetailBranchCurrentV2': ({ fields }) => {
    const branch = branchFor(fields);
    if (isReply(branch)) return branch;
    return stockPage([branch], fields, false, false);
  },

  '/Api/getDetailBranchLogV2': ({ fields }) => {
    const branch = branchFor(fields);
    if (isReply(branch)) return branch;
    return stockPage([branch], fields, true, false);
  },

  '/Api/getDetailBranchLogChart': ({ fields }) => {
    const branch = branchFor(fields);
    if (isReply(branch)) return branch;
    if (branch.id === special.detailError) return json({ message: 'Internal Server Error' }, 500);
    const data: Record<string, unknown> = {
      grab: chartOf(branch, 'grab'),
      gojek: chartOf(branch, 'gojek'),
      shopee: chartOf(branch, 'shopee'),
    };
    // One branch's chart lacks its Shopee series: the app shows that chart empty.
    if (branch.id === special.chartWithoutShopee) delete data.shopee;
    return success('Berhasil mengambil grafik', data);
  },

  '/Api/getAllOutOfStockMenu': ({ fields }) => {
    const branches = branchesFor(fields);
    if (isReply(branches)) return branches;
    return stockPage(branches, fields, false, true);
  },
};
