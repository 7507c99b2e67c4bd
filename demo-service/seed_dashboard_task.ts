// The task dashboard's demo data: every branch's checklist figures for this week and last week,
// its most overdue, neglected and rejected tasks, and today's summary over all branches.

export interface MostItem {
  id: string;
  name: string;
  total: string;
}

export interface BranchWeek {
  branch_id: string;
  branch_name: string;
  total_task: string;
  on_time: string;
  overdue: string;
  neglected: string;
  total_rejected: string;
  total_task_last_week: string;
  on_time_last_week: string;
  overdue_last_week: string;
  neglected_last_week: string;
  total_rejected_last_week: string;
  most_overdue: MostItem[];
  most_neglected: MostItem[];
  most_rejected: MostItem[];
}

const branchNames = [
  'Kedaro Kemang',
  'Kedaro Tebet',
  'Kedaro Bintaro Sektor 9',
  'Kedaro Dago Bandung',
  'Kedaro Malioboro Yogyakarta',
  'Kedaro Gubeng Surabaya',
  'Kedaro Kelapa Gading',
  'Kedaro Pondok Indah',
  'Kedaro BSD City',
  'Kedaro Margonda Depok',
  'Kedaro Bekasi Summarecon',
  'Kedaro Cibubur',
  'Kedaro Tanjung Duren',
  'Kedaro Sunter',
  'Kedaro Cihampelas Bandung',
  'Kedaro Simpang Lima Semarang',
  'Kedaro Solo Baru',
  'Kedaro Darmo Surabaya',
  'Kedaro Renon Denpasar',
  'Kedaro Medan Merdeka',
  'Kedaro Panakkukang Makassar',
  'Kedaro Palembang Ilir',
  'Kedaro Balikpapan Baru',
];

const tasks = [
  'Cek kebersihan dapur sebelum buka',
  'Foto etalase dan display menu',
  'Hitung stok bahan baku harian',
  'Bersihkan area makan dan toilet',
  'Cek suhu chiller dan freezer',
  'Kalibrasi timbangan dapur',
  'Rekap kas penutupan',
  'Buang sampah dan sanitasi area belakang',
];

/** [tasks, on time, overdue, neglected, rejected] of this week, then of last week. */
type Figures = [number, number, number, number, number, number, number, number, number, number];

// The first branches show each kind of change on purpose: shares that fall and rise, shares that
// stay level, a branch without tasks last week and one without tasks in either week.
const handMade: Figures[] = [
  [20, 5, 8, 2, 1, 10, 5, 1, 1, 0],
  [30, 24, 4, 2, 0, 30, 18, 8, 4, 3],
  [20, 10, 6, 4, 2, 10, 5, 3, 2, 1],
  [12, 9, 2, 1, 1, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [2500, 1200, 800, 500, 40, 2500, 1201, 800, 499, 40],
];

function generated(i: number): Figures {
  const total = 14 + ((i * 7) % 23);
  const onTime = Math.floor(total * (0.45 + ((i * 13) % 40) / 100));
  const overdue = Math.floor((total - onTime) * 0.6);
  const neglected = total - onTime - overdue;
  const last = 12 + ((i * 5) % 19);
  const onTimeLast = Math.floor(last * (0.5 + ((i * 11) % 35) / 100));
  const overdueLast = Math.floor((last - onTimeLast) / 2);
  return [
    total,
    onTime,
    overdue,
    neglected,
    i % 4,
    last,
    onTimeLast,
    overdueLast,
    last - onTimeLast - overdueLast,
    (i + 1) % 3,
  ];
}

/** `count` tasks of the list from `from` on, most often first. */
function mostOf(from: number, count: number, top: number): MostItem[] {
  return Array.from({ length: count }, (_, k) => {
    const t = (from + k) % tasks.length;
    return { id: String(101 + t), name: tasks[t]!, total: String(Math.max(1, top - k)) };
  });
}

export const branchWeeks: BranchWeek[] = branchNames.map((branch_name, i) => {
  const [t, on, over, neg, rej, tl, onl, overl, negl, rejl] = handMade[i] ?? generated(i);
  // Kemang has every list full, Bintaro and the empty weeks have none, the rest a few.
  const full = i === 0;
  const none = i === 2 || t === 0;
  return {
    branch_id: String(i + 1),
    branch_name,
    total_task: String(t),
    on_time: String(on),
    overdue: String(over),
    neglected: String(neg),
    total_rejected: String(rej),
    total_task_last_week: String(tl),
    on_time_last_week: String(onl),
    overdue_last_week: String(overl),
    neglected_last_week: String(negl),
    total_rejected_last_week: String(rejl),
    most_overdue: none ? [] : mostOf(i, full ? 5 : 1 + (i % 3), over),
    most_neglected: none ? [] : mostOf(i + 3, full ? 5 : i % 3, neg),
    most_rejected: none || (rej === 0 && !full) ? [] : mostOf(i + 5, full ? 5 : 1, Math.max(rej, 1)),
  };
});

/** Today's summary over all branches, as the service counts it. */
export const todaySummary = {
  total_comleted_task: '148',
  completed_on_time: '97',
  completed_overdue: '38',
  completed_neglected: '13',
  total_upcoming_task: '64',
  upcoming_on_time: '51',
  upcoming_overdue: '9',
  upcoming_neglected: '4',
};

/** Users whose TODAY reply shows the odd answers. */
export const todayOddUsers = { warning: 41, refusal: 42 } as const;

/** Search texts that make the weekly list fail, to see each failure in the app. */
export const weeklyFailingSearch = { fail: 'fail', badRequest: '400', serverError: '500' } as const;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Monday to Sunday of the week around `today`, and of the week before it. */
export function weeksAround(today: Date) {
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  const day = (offset: number) => {
    const d = new Date(monday);
    d.setDate(d.getDate() + offset);
    return localDate(d);
  };
  return { from_this_week: day(0), to_this_week: day(6), from_last_week: day(-7), to_last_week: day(-1) };
}
