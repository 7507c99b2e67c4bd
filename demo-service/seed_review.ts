// The reviews' demo data: each branch's scores, and per platform its customer reviews with their
// read marks. Operations change this one in-memory copy; a restart resets it.

export const REVIEW_PLATFORMS = ['gojek', 'grab', 'shopee', 'traveloka'] as const;
export type ReviewPlatform = (typeof REVIEW_PLATFORMS)[number];

export interface DemoReview {
  id: string;
  customer_name: string;
  created_at: string;
  posted_at: string;
  review_text: string;
  item_order: string;
  score: string;
  read_at: string | null;
  /** Who marked it read; null while unread. */
  name: string | null;
}

export interface DemoReviewBranch {
  id: string;
  name: string;
  /** A missing key is left out of the reply; null is sent as null. */
  scores: Partial<Record<ReviewPlatform, string | null>>;
  reviews: Record<ReviewPlatform, DemoReview[]>;
}

/** The branch whose Shopee reviews are malformed and whose mark-all the service refuses. */
export const TROUBLE_BRANCH = '114';
/** A review whose read mark the service refuses. */
export const LOCKED_REVIEW = '102004';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in the service's local time. */
export function serviceTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const customers = [
  'Rina Wulandari',
  'Agus Pratama',
  'Siti Nurhaliza',
  'Bayu Saputra',
  'Maya Anggraini',
  'Hendra Gunawan',
  'Putri Ayu',
  'Fajar Nugroho',
  'Dian Permata',
  'Yoga Prasetyo',
  'Lestari Handayani',
  'Rizky Ramadhan',
  'Intan',
];

const texts = [
  'Nasi gorengnya enak banget, porsinya pas dan masih hangat waktu sampai.',
  'Pengiriman cepat, tapi sambalnya kurang pedas.',
  '',
  'Ayam bakarnya juara! Pasti pesan lagi.',
  'Pesanan datang terlambat 30 menit dan esnya sudah cair.',
  'Rasa oke, kemasan rapi.',
  'Mie gorengnya keasinan.',
  'Pelayanan ramah, makanan sesuai foto.',
  '',
  'Sate ayamnya empuk, bumbu kacangnya mantap.',
];

const orders = [
  'Ordered: Nasi Goreng Spesial, Es Teh Manis',
  'Ordered: Ayam Bakar Madu',
  'Ordered: ',
  'Ordered: Mie Goreng Jawa, Kerupuk',
  'Ordered: Sate Ayam (10 tusuk), Lontong',
  'Ordered: Es Jeruk',
  'Ordered: ',
];

const branchNames = [
  'Kedaro Kemang',
  'Kedaro Senopati',
  'Kedaro Blok M',
  'Kedaro Tebet',
  'Kedaro Kelapa Gading',
  'Kedaro Pondok Indah',
  'Kedaro Bintaro',
  'Kedaro BSD',
  'Kedaro Depok Margonda',
  'Kedaro Bekasi Summarecon',
  'Kedaro Bogor Pajajaran',
  'Kedaro Bandung Dago',
  'Kedaro Surabaya Darmo',
  'Kedaro Uji Coba',
];

/** Three reviews from today, three from yesterday, the rest from the weeks before. */
function postedAt(i: number, now: Date): Date {
  if (i < 3) {
    const d = new Date(now.getTime() - (i * 47 + 5) * 60_000);
    // Just after midnight the minutes back would reach yesterday: keep to today's first minutes.
    return d.getDate() === now.getDate()
      ? d
      : new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, i);
  }
  if (i < 6) {
    const hours = [20, 13, 8][i - 3]!;
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, hours, (i * 13) % 60, 0);
  }
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - 2 - (i - 6) * 2,
    9 + (i % 10),
    (i * 7) % 60,
    0,
  );
}

function reviewsOf(branch: number, platform: number, count: number, now: Date): DemoReview[] {
  return Array.from({ length: count }, (_, i) => {
    const posted = postedAt(i, now);
    const read = (i + branch + platform) % 3 === 0 && i >= 3;
    const readAt = new Date(posted.getTime() + 3 * 3600_000);
    return {
      id: String(branch * 1000 + platform * 100 + i),
      customer_name: customers[(i + branch + platform * 3) % customers.length]!,
      created_at: serviceTime(new Date(posted.getTime() + 2 * 60_000)),
      posted_at: serviceTime(posted),
      review_text: texts[(i * 3 + branch + platform) % texts.length]!,
      item_order: orders[(i + platform * 2 + branch) % orders.length]!,
      score: String(5 - ((i * 7 + branch + platform) % 5 === 0 ? 3 : (i + branch) % 3)),
      read_at: read ? serviceTime(readAt) : null,
      name: read ? 'Budi Santoso' : null,
    };
  });
}

function countFor(branchIndex: number, platform: ReviewPlatform): number {
  const branch = 101 + branchIndex;
  if (branch === 112 && platform === 'shopee') return 0;
  if (branch === 113 && platform === 'gojek') return 5;
  return 21 + ((branchIndex * 3 + REVIEW_PLATFORMS.indexOf(platform) * 5) % 7);
}

function seedBranches(now: Date): DemoReviewBranch[] {
  return branchNames.map((name, index) => {
    const number = 101 + index;
    const scores: DemoReviewBranch['scores'] = {
      gojek: (4.8 - (index % 6) * 0.2).toFixed(1),
      grab: (4.5 - (index % 4) * 0.3).toFixed(1),
      shopee: (4.2 - (index % 5) * 0.1).toFixed(1),
      traveloka: '4.0',
    };
    if (number === 103) scores.grab = null;
    if (number === 104) delete scores.traveloka;
    if (number === 109) delete scores.shopee;
    const reviews = Object.fromEntries(
      REVIEW_PLATFORMS.map((platform, p) => [platform, reviewsOf(number, p, countFor(index, platform), now)]),
    ) as Record<ReviewPlatform, DemoReview[]>;
    // Some platforms have nothing left to read, so their badges stay away.
    const allRead: Record<number, ReviewPlatform[]> = { 105: ['grab'], 110: ['gojek', 'shopee'] };
    for (const platform of allRead[number] ?? []) {
      for (const review of reviews[platform]) {
        review.name ??= 'Budi Santoso';
        review.read_at ??= review.created_at;
      }
    }
    return { id: String(number), name, scores, reviews };
  });
}

export const reviewBranches: DemoReviewBranch[] = seedBranches(new Date());

// The locked review belongs to the second branch's Gojek list; give it a name that says so.
const locked = reviewBranches[1]!.reviews.gojek.find((r) => r.id === LOCKED_REVIEW);
if (locked) locked.customer_name = 'Akun Dibekukan';

/** The branches each user sees; a user not listed sees none. */
export const reviewBranchesOf = new Map<number, string[]>([
  [15, reviewBranches.map((b) => b.id)],
  [21, ['101', '102', '103']],
]);
