// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';
import { DEMO_API_KEY } from '../seed';

/**
 * One app serves all the tests, so grants made by one test are still there in the next. The log is
 * silenced.
 */
const app = createDemoApp({ log: () => {} });

/**
 * Sends a form post and reads the JSON reply. The token travels as a header, which is left out for
 * the call that fetches the token itself.
 */
async function post(path: string, fields: Record<string, string>, token?: string) {
  const reply = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    body: new URLSearchParams(fields).toString(),
  });
  return (await reply.json()) as { result: string; message: string; data?: { token?: string } };
}

/**
 * Fetches a token and runs the check with it. The token is returned too, because the download link
 * must carry the same one.
 */
async function check(path: string, fields: Record<string, string>) {
  const token = (await post('/Api/getToken', { api_key: DEMO_API_KEY })).data!.token!;
  return { token, reply: await post(path, fields, token) };
}

/**
 * Branch 2 is "Kedaro Tebet", which the CSV must name, and its id and both dates return in the
 * file name.
 */
const values = { txtcabangid: '2', txtdatefrom: '2024-05-01', txtdateto: '2024-05-31', txtuserid: '15' };

describe('the demo report downloads', () => {
  it('serves the CSV only for the checked token and values, of its own kind', async () => {
    const { token, reply } = await check('/Api/checkDownloadTaskListReport', values);
    expect(reply.result).toBe('success');
    // The changes are spread last, so they can replace the token as well as any value.
    const link = (path: string, changes: Record<string, string> = {}) =>
      `${path}?${new URLSearchParams({ token, ...values, ...changes })}`;

    const report = await app.request(link('/Api/downloadTaskListReport'));
    expect(report.status).toBe(200);
    expect(report.headers.get('content-disposition')).toBe(
      'attachment; filename="task-list-2-2024-05-01-2024-05-31.csv"',
    );
    expect(await report.text()).toContain('"Kedaro Tebet"');

    for (const [path, changes] of [
      ['/Api/downloadTaskListReport', { txtcabangid: '3' }],
      ['/Api/downloadTaskListReport', { txtdateto: '2024-06-01' }],
      ['/Api/downloadTaskListReport', { token: 'other' }],
      ['/Api/downloadReport', {}],
    ] as const) {
      // Each link differs from the granted one in a single point: branch, end date, token or kind
      // of report. The unchanged link worked just above, so the 403 comes from that point.
      expect((await app.request(link(path, changes))).status).toBe(403);
    }
  });

  it('refuses a Date To before the Date From', async () => {
    // One day before the start, but well formed, so it passes the format check and reaches the
    // comparison of the dates.
    const { reply } = await check('/Api/checkDownloadReport', { ...values, txtdateto: '2024-04-30' });
    expect([reply.result, reply.message]).toEqual(['fail', 'Date To tidak boleh sebelum Date From']);
  });
});
