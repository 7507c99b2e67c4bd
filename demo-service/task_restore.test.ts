// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './app';
import { DEMO_API_KEY } from './seed';

// The demo-only restore puts an item back as seeded, after the app executed and reviewed it.

const app = createDemoApp({ log: () => {} });
/**
 * Pairs and not an object, because the same list is passed to URLSearchParams, spread into the
 * review's fields and appended to a FormData. Item 1001 is seeded as not executed, which the walk
 * below needs.
 */
const ids: [string, string][] = [
  ['user_id', '15'],
  ['header_task_id', '101'],
  ['branch_id', '7'],
  ['detail_task_id', '1001'],
];

/**
 * Fetches a new token for each call and sends it in the `token` header. The HTTP status is not
 * checked here, so callers assert on the body.
 */
async function call(path: string, body: FormData | URLSearchParams) {
  const token = await app.request('/Api/getToken', {
    method: 'POST',
    body: new URLSearchParams([['api_key', DEMO_API_KEY]]),
  });
  const { data } = (await token.json()) as { data: { token: string } };
  const reply = await app.request(path, { method: 'POST', headers: { token: data.token }, body });
  return (await reply.json()) as { result: string; message: string; data: Record<string, unknown> };
}

const item = async () => (await call('/Api/getDetailTask', new URLSearchParams(ids))).data;

describe('the demo-only task restore', () => {
  it('undoes an execution and a review, and knows only the seeded items', async () => {
    // Taken before any change; being parsed from a reply, it can't be altered by later writes to
    // the item.
    const seeded = await item();
    const form = new FormData();
    for (const [k, v] of [...ids, ['info', 'Kaca sudah bersih']]) form.append(k!, v!);
    form.append('txttaskimage[]', new File([new Uint8Array([0xff, 0xd8])], 'a.jpg', { type: 'image/jpeg' }));
    expect((await call('/Api/proceedDetailTask', form)).message).toBe('Tugas berhasil dikerjakan');
    const review = new URLSearchParams([...ids, ['note', 'Masih ada noda'], ['check_result', 'REJECTED']]);
    expect((await call('/Api/addReviewDetailTask', review)).message).toBe('Tugas ditolak, issue dibuat');
    // Shows that both changes really took hold; without this the comparison after the restore
    // could pass on an item that never changed.
    expect(await item()).toMatchObject({ status: 'on_time', checked_result: 'REJECTED' });

    const restored = await app.request('/__tasks/1001/restore', { method: 'POST' });
    expect(restored.status).toBe(200);
    expect(await item()).toEqual(seeded);
    // The photos stand beside `data` in the reply, where item() does not look, so they need a
    // check of their own.
    const photos = await call('/Api/getDetailTask', new URLSearchParams(ids));
    expect(photos).toMatchObject({ dataImageTask: [] });

    expect((await app.request('/__tasks/9999/restore', { method: 'POST' })).status).toBe(404);
  });
});
