import type { BrowserContext, Route } from '@playwright/test';

/** The long feed's size and the rows each of its pages holds (more than the app's page size). */
export const LONG_FEED_ROWS = 5000;
export const LONG_FEED_PAGE = 500;

/**
 * Serves the feed as 5,000 rows, in pages of 500, so that a scroll of a few seconds runs over a long
 * list and still crosses a page boundary. The rows are the demo service's own entries repeated with
 * new ids, so their shape is always what the service sends. Every other call goes to the service.
 */
export async function serveLongFeed(context: BrowserContext): Promise<{ pagesServed: () => number }> {
  let pages = 0;
  await context.route('**/Api/getNotificationV2', async (route: Route) => {
    const asked = new URLSearchParams(route.request().postData() ?? '');
    const start = Number(asked.get('start') ?? '0');
    const all = new URLSearchParams(asked);
    all.set('limit', '1000');
    all.set('start', '0');
    const reply = await route.fetch({ postData: all.toString() });
    const seeded = (await reply.json()) as { result: string; data?: Record<string, unknown>[] };
    const source = seeded.data ?? [];
    if (seeded.result !== 'success' || source.length === 0) {
      await route.fulfill({ response: reply });
      return;
    }
    const end = Math.min(start + LONG_FEED_PAGE, LONG_FEED_ROWS);
    const data = [];
    for (let i = start; i < end; i++) data.push({ ...source[i % source.length], id: String(100_000 + i) });
    pages++;
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ ...seeded, data }),
    });
  });
  return { pagesServed: () => pages };
}
