// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';
import { DEMO_API_KEY } from '../seed';

// A checklist item rejected on review tracks the issue that the rejection opened: an open issue of
// the item's own branch that says what was rejected and why.

const app = createDemoApp({ log: () => {} });

interface Answer {
  result?: string;
  message?: string;
  data?: Record<string, unknown>;
}

async function post(path: string, fields: [string, string][], token?: string): Promise<Answer> {
  const reply = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    body: new URLSearchParams(fields).toString(),
  });
  return (await reply.json()) as Answer;
}

/** One operation, with the token call before it as the app makes it. */
async function call(path: string, fields: [string, string][]): Promise<Answer> {
  // Fetches a new token for every call, so no test depends on a token left by another.
  const token = await post('/Api/getToken', [['api_key', DEMO_API_KEY]]);
  return post(path, fields, (token.data as { token: string }).token);
}

const dewi = '15';

/**
 * Sends the review, then reads the item back through the detail operation, so the tests check what
 * was stored and not only the reply.
 */
async function review(header: string, branch: string, item: string, result: string, note: string) {
  const ids: [string, string][] = [
    ['header_task_id', header],
    ['branch_id', branch],
    ['detail_task_id', item],
  ];
  const reply = await call('/Api/addReviewDetailTask', [
    ['user_id', dewi],
    ...ids,
    ['note', note],
    ['check_result', result],
  ]);
  const read = await call('/Api/getDetailTask', [['user_id', dewi], ...ids]);
  return { reply, item: read.data! };
}

async function issue(id: string) {
  const detail = await call('/Api/getDetailIssue', [
    ['user_id', dewi],
    ['header_issue_id', id],
  ]);
  // The cast checks nothing at run time; a refused lookup shows up only when the caller's
  // expectations meet missing data.
  return detail.data as {
    data_header_issue: Record<string, string>;
    data_detail_issue: { comment: string; user_name: string }[];
  };
}

describe('reviewing a checklist item', () => {
  // Columns are item name, header_task_id, branch id, item id, branch name and note. The rows must
  // name different items, since the app's data is shared by all tests here and a second review of
  // an item is refused.
  it.each([
    // A branch the issue form offers, and one it does not.
    ['Susun bahan baku', '101', '7', '1004', 'Kedaro Kemang', 'Bahan belum dilabeli'],
    ['Cek kebersihan toilet', '110', '12', '1101', 'Kedaro Bintaro Sektor 9', ''],
  ])(
    'a rejection of "%s" opens an issue of its branch that the item tracks',
    async (name, header, branch, id, branchName, note) => {
      const { reply, item } = await review(header, branch, id, 'REJECTED', note);
      expect(reply).toMatchObject({ result: 'success', message: 'Tugas ditolak, issue dibuat' });
      const issueId = String(item.header_issue_id);
      const { data_header_issue: opened, data_detail_issue: thread } = await issue(issueId);
      expect(opened).toMatchObject({
        id: issueId,
        subject: `Tugas ditolak: ${name}`,
        status: 'OPEN',
        branch_id: branch,
        branch_name: branchName,
        user_name: 'Dewi Lestari',
      });
      expect(thread).toHaveLength(1);
      // The second row sends an empty note, so its issue must carry the fallback wording.
      expect(thread[0]!.comment).toContain(note || 'ditolak saat review');
      // With limit 1 and start 0 the list returns a single row, so this passes only if the issue
      // just opened comes first.
      const list = await call('/Api/getHeaderIssueList', [
        ['user_id', dewi],
        ['limit', '1'],
        ['start', '0'],
        ['search', ''],
        ['department', ''],
      ]);
      expect((list.data as unknown as { id: string }[])[0]!.id).toBe(issueId);
    },
  );

  it('an approval opens no issue', async () => {
    // The issue dashboard figures are read before and after the approval; equal figures show that
    // no issue was added.
    const before = await call('/Api/getMasterDataAddIssueForm', [['txtuserid', dewi]]);
    const { reply, item } = await review('101', '7', '1009', 'APPROVED', '');
    expect(reply).toMatchObject({ result: 'success', message: 'Tugas disetujui' });
    // Approving never writes header_issue_id, so the item keeps the null it started with.
    expect(item.header_issue_id).toBeNull();
    const after = await call('/Api/getMasterDataAddIssueForm', [['txtuserid', dewi]]);
    expect(after.data!.data_dashboard_issue).toEqual(before.data!.data_dashboard_issue);
  });
});
