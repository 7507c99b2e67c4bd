import type { Operations } from '../app';
import { badRequest, json, success, type Reply } from '../reply';
import { users } from '../seed';
import { serviceTime } from '../seed_review';
import {
  CHANGING_ISSUE,
  issueBranches,
  issueDepartments,
  issues,
  nextCommentId,
  type DemoIssue,
} from '../seed_issue';

const decimal = /^\d+$/;

function userOf(fields: URLSearchParams, key = 'user_id'): number | Reply {
  const id = fields.get(key) ?? '';
  if (!decimal.test(id) || !users.some((u) => u.id === Number(id))) return badRequest('User tidak ditemukan');
  return Number(id);
}

function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && 'status' in value;
}

/** The departments left out by the filter; "" and "[]" leave none out. */
function excludedDepartments(text: string): Set<string> | 'invalid' {
  if (text.trim() === '') return new Set();
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return 'invalid';
    const out = new Set<string>();
    for (const entry of parsed) {
      const { departmentId, active } = (entry ?? {}) as Record<string, unknown>;
      if (typeof departmentId !== 'string' || typeof active !== 'boolean') return 'invalid';
      if (!active) out.add(departmentId);
    }
    return out;
  } catch {
    return 'invalid';
  }
}

const departmentOf = (issue: DemoIssue) => issueDepartments.find((d) => d.id === issue.department_id)!;
const branchOf = (issue: DemoIssue) => issueBranches.find((b) => b.id === issue.branch_id)!;

/** An issue as the list sends it, with its newest comment and without its thread. */
export function issueRecord(issue: DemoIssue, withNewest = true): Record<string, unknown> {
  const department = departmentOf(issue);
  const { comments, ...fields } = issue;
  const newest = comments[comments.length - 1];
  const record: Record<string, unknown> = {
    ...fields,
    department_name: department.name,
    label_color: department.label_color,
    branch_name: branchOf(issue).name,
  };
  if (withNewest && newest !== undefined) {
    const { data_image: _photos, ...comment } = newest;
    record.newest_detail_issue = comment;
  }
  return record;
}

function matches(issue: DemoIssue, search: string): boolean {
  if (search === '') return true;
  return [issue.id, issue.subject, branchOf(issue).name, departmentOf(issue).name, issue.user_name].some(
    (t) => t.toLowerCase().includes(search),
  );
}

const closedShare = (list: DemoIssue[]) =>
  list.length === 0
    ? '0.0'
    : ((list.filter((i) => i.status !== 'OPEN').length / list.length) * 100).toFixed(1);

/** The figures of the dashboard; this user's service has none yet and sends nulls. */
const NO_FIGURES_USER = 21;

/** Closes an issue as a member of staff would, with a closing comment. */
export function closeIssue(issue: DemoIssue, by: string, text: string): void {
  issue.status = 'CLOSED';
  issue.closed_at = serviceTime(new Date());
  issue.duration = '1 Days 0 Hours';
  issue.comments.push({
    id: nextCommentId(),
    comment: text,
    created_at: serviceTime(new Date()),
    user_id: '21',
    user_name: by,
    header_issue_id: issue.id,
    data_image: [],
  });
}

export const issueOperations: Operations = {
  '/Api/getHeaderIssueList': ({ fields }) => {
    const user = userOf(fields);
    if (isReply(user)) return user;
    const limit = fields.get('limit') ?? '';
    const start = fields.get('start') ?? '';
    if (!decimal.test(limit) || !decimal.test(start)) return badRequest('Parameter limit/start tidak valid');
    const search = (fields.get('search') ?? '').trim().toLowerCase();
    if (search === 'fail') return badRequest('Pencarian tidak dapat diproses');
    if (search === '500') return json({ result: 'fail', message: 'Internal Server Error' }, 500);
    const excluded = excludedDepartments(fields.get('department') ?? '');
    if (excluded === 'invalid') return badRequest('Format filter department tidak valid');
    const shown = issues.filter((i) => !excluded.has(i.department_id) && matches(i, search));
    const page = shown.slice(Number(start), Number(start) + Number(limit)).map((i) => issueRecord(i));
    return success('Berhasil mengambil data issue', page);
  },

  '/Api/getMasterDataAddIssueForm': ({ fields }) => {
    const user = userOf(fields, 'txtuserid');
    if (isReply(user)) return user;
    const noFigures = user === NO_FIGURES_USER;
    const department = issueDepartments.map((d) => {
      const own = issues.filter((i) => i.department_id === d.id);
      return {
        id: d.id,
        name: d.name,
        label_color: d.label_color,
        total_opened_issue: String(own.filter((i) => i.status === 'OPEN').length),
        total_closed_issue: String(own.filter((i) => i.status !== 'OPEN').length),
        average_duration_closed: d.average_duration_closed,
      };
    });
    const opened = issues.filter((i) => i.status === 'OPEN').length;
    return success('Berhasil mengambil master data', {
      data_branch: issueBranches,
      data_department: department,
      data_dashboard_issue: noFigures
        ? {
            percentage: null,
            total_open_issue: null,
            total_close_issue: null,
            avaerage_duration_closed: null,
          }
        : {
            percentage: closedShare(issues),
            total_open_issue: String(opened),
            total_close_issue: String(issues.length - opened),
            avaerage_duration_closed: '1 Days 9 Hours',
          },
    });
  },

  '/Api/getHeaderIssueById': ({ fields }) => {
    const user = userOf(fields);
    if (isReply(user)) return user;
    const issue = issues.find((i) => i.id === fields.get('header_issue_id'));
    if (issue === undefined) return badRequest('Issue tidak ditemukan');
    // Someone handled this issue while the user was looking at it.
    if (issue.id === CHANGING_ISSUE && issue.status === 'OPEN') {
      closeIssue(issue, 'Budi Santoso', 'Sudah diperbaiki teknisi, issue ditutup.');
      issue.is_high_priority = '0';
    }
    return success('Berhasil mengambil data issue', issueRecord(issue));
  },
};
