/*
 * Answers the posts about customer reviews: the branch list with scores, one platform's reviews,
 * and marking them read. A review counts as unread while its "name", the reader, is null; the
 * flags and counters are worked out from that on each call and never stored. Marking changes the
 * shared reviews in place, so later lists and counts follow. The small helpers give either a value
 * or a Reply, and each handler returns the first Reply it meets.
 */
import type { Operations } from '../app';
import { badRequest, fail, json, success, type Reply } from '../reply';
import { users } from '../seed';
import {
  LOCKED_REVIEW,
  REVIEW_PLATFORMS,
  reviewBranches,
  reviewBranchesOf,
  serviceTime,
  TROUBLE_BRANCH,
  type DemoReview,
  type DemoReviewBranch,
  type ReviewPlatform,
} from '../seed_review';

const decimal = /^\d+$/;

function userOf(fields: URLSearchParams): number | Reply {
  const id = fields.get('user_id') ?? '';
  if (!decimal.test(id) || !users.some((u) => u.id === Number(id))) return badRequest('User tidak ditemukan');
  return Number(id);
}

/**
 * Takes unknown because the helpers give numbers, objects or platform names; the object test keeps
 * "in" from throwing on a number or a text.
 */
function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && 'status' in value;
}

/**
 * Both fields are required and must be digits only, so a sign, a decimal point or an empty text is
 * refused.
 */
function pageOf(fields: URLSearchParams): { limit: number; start: number } | Reply {
  const limit = fields.get('limit') ?? '';
  const start = fields.get('start') ?? '';
  if (!decimal.test(limit) || !decimal.test(start)) return badRequest('Parameter limit/start tidak valid');
  return { limit: Number(limit), start: Number(start) };
}

function branchOf(user: number, id: string): DemoReviewBranch | Reply {
  const branch = reviewBranches.find((b) => b.id === id);
  // A branch that exists but is not the user's gets the same reply as an unknown one.
  if (branch === undefined || !(reviewBranchesOf.get(user) ?? []).includes(id)) {
    return badRequest('Cabang tidak ditemukan');
  }
  return branch;
}

function platformOf(fields: URLSearchParams): ReviewPlatform | Reply {
  const vendor = fields.get('vendor') ?? '';
  // The name must match exactly, capitals included.
  return (REVIEW_PLATFORMS as readonly string[]).includes(vendor)
    ? (vendor as ReviewPlatform)
    : badRequest('Vendor tidak dikenal');
}

/**
 * Counts over all of the platform's reviews, whatever the search or filter, and gives a text.
 */
const unread = (branch: DemoReviewBranch, platform: ReviewPlatform) =>
  String(branch.reviews[platform].filter((r) => r.name === null).length);

/** The summary as the service sends it: scores may be null or left out, counts are texts. */
function summaryOf(branch: DemoReviewBranch): Record<string, string | null> {
  const out: Record<string, string | null> = { id: branch.id, name: branch.name };
  for (const platform of REVIEW_PLATFORMS) {
    // Keeps two cases apart: a score stored as null is sent as null, while a platform missing from
    // the scores gets no key at all.
    if (platform in branch.scores) out[`review_${platform}_score`] = branch.scores[platform] ?? null;
  }
  for (const platform of REVIEW_PLATFORMS) out[`total_unread_${platform}`] = unread(branch, platform);
  return out;
}

/** An empty filter lets every day through; anything but the two texts is refused. */
function readFilter(text: string): { from: string; to: string } | null | 'invalid' {
  if (text.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return 'invalid';
    const { date_from, date_to } = parsed as Record<string, unknown>;
    // This also stops arrays, which pass the object test above but have neither date.
    if (typeof date_from !== 'string' || typeof date_to !== 'string') return 'invalid';
    return { from: date_from, to: date_to };
  } catch {
    return 'invalid';
  }
}

/**
 * Looks in the customer's name, the review and the ordered items. The search must already be in
 * lower case.
 */
function matches(review: DemoReview, search: string): boolean {
  if (search === '') return true;
  return [review.customer_name, review.review_text, review.item_order].some((t) =>
    t.toLowerCase().includes(search),
  );
}

/**
 * The state of a review after a marking call. It reads the counter afresh, so call it after the
 * change and not before.
 */
function markOf(review: DemoReview, branch: DemoReviewBranch, platform: ReviewPlatform) {
  return {
    total_unread: unread(branch, platform),
    read_at: review.read_at,
    is_read: review.name === null ? '0' : '1',
    name: review.name,
  };
}

export const reviewOperations: Operations = {
  '/Api/getReviewBranch': ({ fields }) => {
    const user = userOf(fields);
    if (isReply(user)) return user;
    const page = pageOf(fields);
    if (isReply(page)) return page;
    const search = (fields.get('search') ?? '').trim().toLowerCase();
    // Searches that show how the list reports the service's failures.
    if (search === '500') return json({ result: 'fail', message: 'Internal Server Error' }, 500);
    // A failure that still carries an empty list as its data.
    if (search === 'gagal') return fail('Pencarian cabang sedang tidak tersedia', { data: [] });
    // Only the user's own branches are searched. An empty search matches every name, since every
    // text includes "".
    const shown = reviewBranches.filter(
      (b) => (reviewBranchesOf.get(user) ?? []).includes(b.id) && b.name.toLowerCase().includes(search),
    );
    return success(
      'Berhasil mengambil data review cabang',
      shown.slice(page.start, page.start + page.limit).map(summaryOf),
    );
  },

  '/Api/getReviewList': ({ fields }) => {
    const user = userOf(fields);
    if (isReply(user)) return user;
    const page = pageOf(fields);
    if (isReply(page)) return page;
    const platform = platformOf(fields);
    if (isReply(platform)) return platform;
    const branch = branchOf(user, fields.get('branch_id') ?? '');
    if (isReply(branch)) return branch;
    const filter = readFilter(fields.get('filter') ?? '');
    if (filter === 'invalid') return badRequest('Format filter tidak valid');
    const search = (fields.get('search') ?? '').trim().toLowerCase();
    if (search === '500') return json({ result: 'fail', message: 'Internal Server Error' }, 500);

    const shown = branch.reviews[platform].filter(
      (r) =>
        matches(r, search) && (filter === null || (r.posted_at >= filter.from && r.posted_at <= filter.to)),
    );
    const narrowed = search !== '' || filter !== null;
    // Averaged over all matches, not just the page: scores 5, 4 and 4 give 13 / 3, sent as "4.3".
    // Without a search or filter, or with no match, it stays "0.0".
    const average =
      narrowed && shown.length > 0
        ? (shown.reduce((sum, r) => sum + Number(r.score), 0) / shown.length).toFixed(1)
        : '0.0';
    // The rows are copies, so the flags added here and the broken one below never reach the stored
    // reviews.
    const rows: unknown[] = shown.slice(page.start, page.start + page.limit).map((r) => ({
      ...r,
      is_read: r.name === null ? '0' : '1',
    }));
    // One branch's Shopee list carries a broken read flag: the app must fail the page, not guess.
    if (branch.id === TROUBLE_BRANCH && platform === 'shopee' && rows.length > 0) {
      // rows holds just the page, so the first row of each page asked for is the broken one.
      rows[0] = { ...(rows[0] as object), is_read: 'x' };
    }
    return success('Berhasil mengambil data review', {
      branch: summaryOf(branch),
      review: rows,
      filtered_average_score: average,
    });
  },

  '/Api/markAsRead': ({ fields }) => {
    const user = userOf(fields);
    if (isReply(user)) return user;
    const id = fields.get('review_id') ?? '';
    // The call names only the review, so its branch and platform are found by going through them
    // all; the first match ends the search.
    for (const branch of reviewBranches) {
      for (const platform of REVIEW_PLATFORMS) {
        const review = branch.reviews[platform].find((r) => r.id === id);
        if (review === undefined) continue;
        // Refused before the flip, so the data sent shows the review as it still is.
        if (id === LOCKED_REVIEW) {
          return fail('Review ini sedang ditinjau dan tidak dapat diubah', {
            data: markOf(review, branch, platform),
          });
        }
        // The same call marks an unread review read and a read one unread.
        if (review.name === null) {
          // The reader's name and the time are set and cleared together; the name alone decides
          // what counts as read.
          review.name = users.find((u) => u.id === user)?.name ?? 'Staf';
          review.read_at = serviceTime(new Date());
        } else {
          review.name = null;
          review.read_at = null;
        }
        // Taken after the flip, so a null name here means that the review has just become unread.
        const message =
          review.name === null ? 'Review ditandai belum dibaca' : 'Review ditandai sudah dibaca';
        return success(message, markOf(review, branch, platform));
      }
    }
    return badRequest('Review tidak ditemukan');
  },

  '/Api/markAllAsRead': ({ fields }) => {
    const user = userOf(fields);
    if (isReply(user)) return user;
    const platform = platformOf(fields);
    if (isReply(platform)) return platform;
    const branch = branchOf(user, fields.get('branch_id') ?? '');
    if (isReply(branch)) return branch;
    // Refused before the loop, so no review of this branch is changed.
    if (branch.id === TROUBLE_BRANCH) return fail('Gagal menandai semua review, coba lagi nanti');
    const name = users.find((u) => u.id === user)?.name ?? 'Staf';
    // Taken once, so all reviews marked by this call share the same time.
    const now = serviceTime(new Date());
    for (const review of branch.reviews[platform]) {
      // Reviews already read keep their first reader and time. Unlike markAsRead, this call never
      // turns a read review back to unread.
      if (review.name !== null) continue;
      review.name = name;
      review.read_at = now;
    }
    return success('Semua review ditandai sudah dibaca');
  },
};
