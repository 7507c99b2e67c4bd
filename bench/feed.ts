import type { BrowserContext, Route } from '@playwright/test';

/** The long feed's size and the rows each of its pages holds (more than the app's page size). */
export const LONG_FEED_ROWS = 5000;
export const LONG_FEED_PAGE = 500;
/** The other long lists: the out-of-stock items of all branches and one review tab. */
export const LONG_LIST_ROWS = 2000;
export const LONG_LIST_PAGE = 500;

type Reply = { result: string; data?: unknown };

/** Where a reply keeps its rows, and how a reply with other rows is made. */
interface RowsAt {
  rows: (reply: Reply) => Record<string, unknown>[] | undefined;
  withRows: (reply: Reply, rows: Record<string, unknown>[]) => Reply;
}

const IN_DATA: RowsAt = {
  rows: (reply) => (Array.isArray(reply.data) ? (reply.data as Record<string, unknown>[]) : undefined),
  withRows: (reply, rows) => ({ ...reply, data: rows }),
};

/** A review list keeps its rows under "data.review", beside the branch and the average. */
const IN_REVIEWS: RowsAt = {
  rows: (reply) => {
    const data = reply.data as { review?: unknown } | undefined;
    return Array.isArray(data?.review) ? (data.review as Record<string, unknown>[]) : undefined;
  },
  withRows: (reply, rows) => ({ ...reply, data: { ...(reply.data as object), review: rows } }),
};

/**
 * Serves `path` as `total` rows, in pages of `pageSize`, so that a scroll of a few seconds runs
 * over a long list and still crosses a page boundary. The rows are the demo service's own rows
 * repeated with new ids, so their shape is always what the service sends. Every other call goes to
 * the service.
 */
async function serveLong(
  context: BrowserContext,
  path: string,
  total: number,
  pageSize: number,
  at: RowsAt,
): Promise<{ pagesServed: () => number }> {
  let pages = 0;
  await context.route(`**${path}`, async (route: Route) => {
    const asked = new URLSearchParams(route.request().postData() ?? '');
    const start = Number(asked.get('start') ?? '0');
    const all = new URLSearchParams(asked);
    all.set('limit', '1000');
    all.set('start', '0');
    const reply = await route.fetch({ postData: all.toString() });
    const seeded = (await reply.json()) as Reply;
    const source = at.rows(seeded) ?? [];
    if (seeded.result !== 'success' || source.length === 0) {
      await route.fulfill({ response: reply });
      return;
    }
    const end = Math.min(start + pageSize, total);
    const rows = [];
    for (let i = start; i < end; i++) rows.push({ ...source[i % source.length], id: String(100_000 + i) });
    pages++;
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(at.withRows(seeded, rows)),
    });
  });
  return { pagesServed: () => pages };
}

/** The home feed as 5,000 rows. */
export function serveLongFeed(context: BrowserContext): Promise<{ pagesServed: () => number }> {
  return serveLong(context, '/Api/getNotificationV2', LONG_FEED_ROWS, LONG_FEED_PAGE, IN_DATA);
}

/** The out-of-stock items of all branches as 2,000 rows. */
export function serveLongOutOfStock(context: BrowserContext): Promise<{ pagesServed: () => number }> {
  return serveLong(context, '/Api/getAllOutOfStockMenu', LONG_LIST_ROWS, LONG_LIST_PAGE, IN_DATA);
}

/** Every review tab as 2,000 rows. */
export function serveLongReviews(context: BrowserContext): Promise<{ pagesServed: () => number }> {
  return serveLong(context, '/Api/getReviewList', LONG_LIST_ROWS, LONG_LIST_PAGE, IN_REVIEWS);
}
