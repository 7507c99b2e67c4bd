// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';
import { DEMO_API_KEY, users } from '../seed';

// "Go!" on a feed entry opens an issue, else a checklist item, else a branch. Every entry of every
// demo user's feed must open a page that gets its data, not a refusal.

const app = createDemoApp({ log: () => {} });

interface Answer {
  status: number;
  result?: string;
  message?: string;
  data?: unknown;
}

async function post(path: string, fields: [string, string][], token?: string): Promise<Answer> {
  const reply = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: reply.status, ...((await reply.json()) as Omit<Answer, 'status'>) };
}

/** One operation, with the token call before it as the app makes it. */
async function call(path: string, fields: [string, string][]): Promise<Answer> {
  const token = await post('/Api/getToken', [['api_key', DEMO_API_KEY]]);
  return post(path, fields, (token.data as { token: string }).token);
}

type FeedRow = Record<string, unknown>;

async function feedOf(userId: string): Promise<FeedRow[]> {
  const rows: FeedRow[] = [];
  for (;;) {
    const page = await call('/Api/getNotificationV2', [
      ['user_id', userId],
      ['limit', '20'],
      ['start', String(rows.length)],
      ['search', ''],
      ['filter', ''],
    ]);
    expect(page.result).toBe('success');
    rows.push(...(page.data as FeedRow[]));
    if ((page.data as FeedRow[]).length < 20) return rows;
  }
}

const text = (row: FeedRow, key: string) => (typeof row[key] === 'string' ? row[key] : '');
const nonEmptyList = (data: unknown) => Array.isArray(data) && data.length > 0;

type Page = 'issue' | 'task' | 'branch';

interface Check {
  path: string;
  fields: [string, string][];
  /** What a reply must carry for the page to show something. */
  hasData: (data: unknown) => boolean;
}

/** The page "Go!" opens for the entry, and the first calls that page (and its tabs) make. */
function opened(row: FeedRow, userId: string): { page: Page; checks: Check[] } {
  const user: [string, string] = ['user_id', userId];
  if (text(row, 'header_issue_id') !== '') {
    const id = text(row, 'header_issue_id');
    return {
      page: 'issue',
      checks: [
        {
          path: '/Api/getDetailIssue',
          fields: [user, ['header_issue_id', id]],
          hasData: (data) => (data as { data_header_issue?: { id?: string } }).data_header_issue?.id === id,
        },
      ],
    };
  }
  if (text(row, 'detail_task_id') !== '') {
    const id = text(row, 'detail_task_id');
    return {
      page: 'task',
      checks: [
        {
          path: '/Api/getDetailTask',
          fields: [
            user,
            ['header_task_id', text(row, 'header_task_id')],
            ['branch_id', text(row, 'detail_task_branch_id')],
            ['detail_task_id', id],
          ],
          // The entry's time (after the body's last comma) is the item's own.
          hasData: (data) => {
            const item = data as { id?: string; execution_time?: string };
            const body = text(row, 'body');
            return item.id === id && item.execution_time === body.slice(body.lastIndexOf(',') + 1).trim();
          },
        },
      ],
    };
  }
  const branch: [string, string][] = [
    ['date', text(row, 'created_date')],
    ['branch_id', text(row, 'branch_id')],
  ];
  const stockPage: [string, string][] = [
    user,
    ['limit', '10'],
    ['start', '0'],
    ['search', ''],
    ['filter', ''],
    ['sort_duration', ''],
    ['sort_created', ''],
    ...branch,
  ];
  return {
    page: 'branch',
    checks: [
      // The Store tab, which the page opens on, then the Now and Log tabs with the Log's chart.
      { path: '/Api/getDetailBranchV2', fields: [user, ...branch], hasData: nonEmptyList },
      { path: '/Api/getDetailBranchCurrentV2', fields: stockPage, hasData: nonEmptyList },
      { path: '/Api/getDetailBranchLogV2', fields: stockPage, hasData: nonEmptyList },
      {
        path: '/Api/getDetailBranchLogChart',
        fields: [user, ...branch],
        hasData: (data) => nonEmptyList((data as { grab?: unknown }).grab),
      },
    ],
  };
}

// Which pages each user's feed leads to, so that a feed that lost its entries cannot pass.
const cases: [string, Page[]][] = [
  ['Dewi Lestari', ['issue', 'task', 'branch']],
  ['Budi Santoso', ['issue', 'task', 'branch']],
  ['Sari Wulandari', ['issue', 'task', 'branch']],
  ['Dimas Saputra', ['task']],
  ['Rina Wulandari', []],
  ['Agus Pratama', []],
];

describe('"Go!" on the demo feed', () => {
  it('covers every demo user', () => {
    expect(cases.map(([name]) => name).sort()).toEqual(users.map((u) => u.name).sort());
  });

  it.each(cases)('opens a page with data for every entry of %s', async (name, pages) => {
    const userId = String(users.find((u) => u.name === name)!.id);
    const feed = await feedOf(userId);
    const reached = new Set<Page>();
    const deadEnds: string[] = [];
    for (const row of feed) {
      const { page, checks } = opened(row, userId);
      reached.add(page);
      for (const { path, fields, hasData } of checks) {
        const reply = await call(path, fields);
        if (reply.status !== 200 || reply.result !== 'success' || !hasData(reply.data)) {
          deadEnds.push(
            `entry ${String(row.id)} (${String(row.notification_type)}): ${path} ${reply.message}`,
          );
        }
      }
    }
    expect(deadEnds).toEqual([]);
    expect([...reached].sort()).toEqual([...pages].sort());
  });
});
