// The checklists' demo data: each branch's dated checklists with their items, what was executed
// and reviewed, and the photos of executed items (file names under "/Images/proceed_task/").

export interface DemoTaskPhoto {
  id: string;
  image_url: string;
  /**
   * Set by item() from the id of the item that holds the photo, so the two agree.
   */
  detail_task_id: string;
}

export interface DemoTaskItem {
  id: string;
  header_task_id: string;
  name: string;
  /**
   * A count held as decimal text: item() turns 3 into '3', and 0 into '0' for an item that asks
   * for no photo.
   */
  number_of_picture: string;
  execution_time: string;
  description: string | null;
  created_at: string | null;
  info: string | null;
  /**
   * Null until the item is executed; the seeds then use 'on_time', 'overdue' or 'not_on_schedule'.
   */
  status: string | null;
  user_id: string | null;
  user_name: string | null;
  /**
   * Takes three kinds of value in the seeds: null before execution, '' once executed but not
   * reviewed, then 'APPROVED' or 'REJECTED'.
   */
  checked_result: string | null;
  checker_user_name: string | null;
  checked_at: string | null;
  header_issue_id: string | null;
  photos: DemoTaskPhoto[];
}

export interface DemoChecklist {
  header_task_id: string;
  date_task: string;
  header_task_name: string;
  branch_id: string;
  branch_name: string;
  /** Items that were never executed before their time ran out. */
  neglected: number;
  items: DemoTaskItem[];
  /** The service refuses to list the items of this one. */
  locked?: boolean;
}

/**
 * The counter shared by every call of item(). It is incremented before use, so the first photo
 * gets '901', and it is never set back: one full seeding uses 17 ids, so the next starts at '918'.
 * Photo ids therefore differ between two seedings of the same item.
 */
let photoId = 900;

/**
 * Builds an item nobody has executed, then lays `done` over those defaults. The spread of `rest`
 * has to stay last, or the nulls would win; this is how item 1003 gets 'Sebelum 11:00' in place of
 * 'Sebelum 10:00'.
 */
function item(
  header: string,
  id: string,
  name: string,
  pictures: number,
  done: Partial<DemoTaskItem> & { photoNames?: string[] } = {},
): DemoTaskItem {
  // photoNames is taken out here because it is no field of an item; it only feeds `photos`, whose
  // entries need ids as well.
  const { photoNames = [], ...rest } = done;
  return {
    id,
    header_task_id: header,
    name,
    number_of_picture: String(pictures),
    execution_time: 'Sebelum 10:00',
    description: `${name} sesuai standar outlet.`,
    created_at: null,
    info: null,
    status: null,
    user_id: null,
    user_name: null,
    checked_result: null,
    checker_user_name: null,
    checked_at: null,
    header_issue_id: null,
    photos: photoNames.map((image_url) => ({ id: String(++photoId), image_url, detail_task_id: id })),
    ...rest,
  };
}

/**
 * The fields an execution fills in. The empty checked_result replaces the null of an untouched
 * item, which marks it as executed and still waiting for a review.
 */
const executed = (status: string, at: string, photoNames: string[] = []) => ({
  status,
  created_at: at,
  info: 'Sudah dikerjakan',
  user_id: '21',
  user_name: 'Budi Santoso',
  checked_result: '',
  photoNames,
});

/**
 * Spread this after executed(), never before: both set checked_result, and the later one wins, so
 * the other order would turn 'APPROVED' back into ''.
 */
const reviewed = (result: 'APPROVED' | 'REJECTED', at: string) => ({
  checked_result: result,
  checker_user_name: 'Dewi Lestari',
  checked_at: at,
});

/**
 * Holds the widest mix of item states: untouched, executed and unreviewed, approved, rejected with
 * an issue and rejected without one, plus items with no photo required.
 */
function openingKemang(): DemoChecklist {
  const h = '101';
  return {
    header_task_id: h,
    date_task: '2024-03-02',
    header_task_name: 'Opening Checklist',
    branch_id: '7',
    branch_name: 'Kedaro Kemang',
    neglected: 1,
    items: [
      item(h, '1001', 'Bersihkan etalase depan', 1),
      item(h, '1002', 'Cek suhu freezer', 0),
      item(h, '1003', 'Foto area dapur', 3, { execution_time: 'Sebelum 11:00' }),
      item(
        h,
        '1004',
        'Susun bahan baku',
        2,
        executed('on_time', '2024-03-02 08:41:10', ['mie-ayam.png', 'es-kopi.png']),
      ),
      item(h, '1005', 'Cek stok minuman', 1, {
        ...executed('overdue', '2024-03-02 10:22:05', ['es-kopi.png']),
        ...reviewed('APPROVED', '2024-03-02 11:00:00'),
      }),
      item(h, '1006', 'Lap meja makan', 1, {
        ...executed('on_time', '2024-03-02 08:05:00', ['nasi-goreng.png']),
        ...reviewed('REJECTED', '2024-03-02 09:30:00'),
        header_issue_id: '1005',
      }),
      // Rejected before rejections opened issues: nothing to track.
      item(h, '1007', 'Buang sampah', 1, {
        ...executed('on_time', '2024-03-02 07:58:00', ['ayam-geprek.png']),
        ...reviewed('REJECTED', '2024-03-02 09:31:00'),
      }),
      // The service lists fewer photos than it asked for.
      item(
        h,
        '1008',
        'Foto kasir dan menu',
        3,
        executed('overdue', '2024-03-02 10:45:00', ['nasi-goreng.png', 'mie-ayam.png']),
      ),
      item(h, '1009', 'Periksa APAR', 0, executed('not_on_schedule', '2024-03-02 13:10:00')),
    ],
  };
}

/**
 * Both items are executed and approved and none is neglected, so this checklist has no work left
 * in it.
 */
function completed(): DemoChecklist {
  const h = '102';
  return {
    header_task_id: h,
    date_task: '2024-03-01',
    header_task_name: 'Closing Checklist',
    branch_id: '3',
    branch_name: 'Kedaro Tebet',
    neglected: 0,
    items: [
      item(h, '1101', 'Matikan kompor', 1, {
        ...executed('on_time', '2024-03-01 21:05:00', ['ayam-geprek.png']),
        ...reviewed('APPROVED', '2024-03-01 21:30:00'),
      }),
      item(h, '1102', 'Kunci pintu belakang', 0, {
        ...executed('on_time', '2024-03-01 21:10:00'),
        ...reviewed('APPROVED', '2024-03-01 21:31:00'),
      }),
    ],
  };
}

/**
 * `as const` keeps each row an exact pair, from which weekly() derives its parameter type. The
 * order matters too, since a row's index decides its checklist's id, date and neglected count.
 */
const otherBranches = [
  ['12', 'Kedaro Bintaro Sektor 9'],
  ['14', 'Kedaro Dago Bandung'],
  ['16', 'Kedaro Malioboro Yogyakarta'],
  ['18', 'Kedaro Gubeng Surabaya'],
  ['20', 'Kedaro Kelapa Gading'],
  ['22', 'Kedaro Pondok Indah'],
  ['24', 'Kedaro BSD City'],
  ['26', 'Kedaro Margonda Depok'],
  ['28', 'Kedaro Cibubur'],
] as const;

/**
 * Everything that varies comes from the index. For i = 1 the checklist is '111', dated 2024-02-27,
 * with one neglected item and a first item that is 'overdue'; even indexes get 'on_time' there.
 */
function weekly(i: number, [branchId, branchName]: (typeof otherBranches)[number]): DemoChecklist {
  const h = String(110 + i);
  const items = [
    item(
      h,
      `${h}1`,
      'Cek kebersihan toilet',
      1,
      executed(i % 2 === 0 ? 'on_time' : 'overdue', '2024-02-28 09:00:00', ['es-kopi.png']),
    ),
    item(h, `${h}2`, 'Cek tanggal kedaluwarsa', 0, executed('on_time', '2024-02-28 09:30:00')),
    item(h, `${h}3`, 'Rapikan gudang', 1),
  ];
  // The day counts down from 28, so nine branches end at 2024-02-20. The list can't grow past 28
  // rows without the day reaching 0.
  return {
    header_task_id: h,
    date_task: `2024-02-${String(28 - i).padStart(2, '0')}`,
    header_task_name: 'Weekly Checklist',
    branch_id: branchId,
    branch_name: branchName,
    neglected: i % 3,
    items,
  };
}

/**
 * Each call builds new objects. restoreTaskItem() relies on that: with shared ones, its seeded
 * copy would be the very item that had been changed.
 */
function seedChecklists(): DemoChecklist[] {
  return [
    openingKemang(),
    completed(),
    {
      // Nothing to do yet: a total of 0.
      header_task_id: '103',
      date_task: '2024-03-03',
      header_task_name: 'Audit Checklist',
      branch_id: '7',
      branch_name: 'Kedaro Kemang',
      neglected: 0,
      items: [],
    },
    {
      header_task_id: '104',
      date_task: '2024-02-29',
      header_task_name: 'Stock Opname',
      branch_id: '12',
      branch_name: 'Kedaro Bintaro Sektor 9',
      neglected: 0,
      items: [],
      locked: true,
    },
    ...otherBranches.map((branch, i) => weekly(i, branch)),
  ];
}

/**
 * The live state, built once when the module loads; restoreTaskItem() writes into these objects.
 */
export const checklists: DemoChecklist[] = seedChecklists();

/**
 * Puts an item back as the demo seeded it, executions and reviews undone; false for an item that
 * the demo did not seed.
 */
export function restoreTaskItem(id: string): boolean {
  const seeded = seedChecklists()
    .flatMap((c) => c.items)
    .find((i) => i.id === id);
  const live = checklists.flatMap((c) => c.items).find((i) => i.id === id);
  // Both lookups come before any write, so an unknown id such as '9999' changes nothing, and the
  // restore route answers it with 404.
  if (seeded === undefined || live === undefined) return false;
  // Writes into the live object instead of replacing it, so its checklist and other holders of the
  // reference see the change. Nulls are copied as well, and item() sets every field, so no trace
  // of an execution or a review survives in them.
  Object.assign(live, seeded);
  return true;
}

/** Photos uploaded by executions, served from memory under their new names. */
export const uploadedTaskPhotos = new Map<string, { bytes: Uint8Array; type: string }>();
