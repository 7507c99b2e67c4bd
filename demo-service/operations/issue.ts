/*
 * Answers the issue calls from the in-memory list in seed_issue: listing, dashboard figures,
 * single issues with their threads, opening and commenting. Each operation first resolves the user
 * and returns the refusal at once if there is one, then checks what the request names, and only
 * then changes anything. Issues are edited in place, so a new comment or a closing shows in the
 * next list, figures and detail reply. Certain words in a search, subject or comment make the call
 * fail or wait, which lets a client's error and busy states be tried.
 */
import type { Operations } from '../app';
import { badRequest, fail, json, success, type Reply } from '../reply';
import { users } from '../seed';
import { serviceTime } from '../seed_review';
import {
  CHANGING_ISSUES,
  issueBranches,
  issueDepartments,
  issues,
  nextCommentId,
  nextImageId,
  openIssue,
  uploadedIssueImages,
  type DemoIssue,
  type DemoIssueComment,
} from '../seed_issue';

/**
 * ASCII digits only. Number() alone would take "" as 0 and "0x15" as 21, so ids and paging values
 * are tested with this before they are converted.
 */
const decimal = /^\d+$/;

/**
 * Gives the user's id, or the refusal to send back; callers must tell the two apart with isReply
 * before using the result. The add and master-data calls name the field "txtuserid", hence the key
 * parameter.
 */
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
      // A null entry becomes an empty object here, so it fails the type check below and counts as
      // invalid. For example,
      // [{"departmentId":"3","active":false},{"departmentId":"4","active":true}] yields a set
      // holding only "3".
      const { departmentId, active } = (entry ?? {}) as Record<string, unknown>;
      if (typeof departmentId !== 'string' || typeof active !== 'boolean') return 'invalid';
      if (!active) out.add(departmentId);
    }
    return out;
  } catch {
    // Text that is not JSON is reported like a wrong shape, so the caller answers with a refusal
    // and the request does not end in an exception.
    return 'invalid';
  }
}

/**
 * Relies on every issue's department_id being in issueDepartments; with an unknown id, issueRecord
 * and matches would throw on the missing name. A branch may be unknown, and then the issue's own
 * branch_name stands in.
 */
const departmentOf = (issue: DemoIssue) => issueDepartments.find((d) => d.id === issue.department_id)!;
const branchOf = (issue: DemoIssue) =>
  issueBranches.find((b) => b.id === issue.branch_id) ?? {
    id: issue.branch_id,
    name: issue.branch_name ?? '',
  };

/** An issue as the list sends it, with its newest comment and without its thread. */
export function issueRecord(issue: DemoIssue, withNewest = true): Record<string, unknown> {
  const department = departmentOf(issue);
  // Takes the thread out of the copy; the stored issue keeps its comments. The names added below
  // replace any fields of the same name.
  const { comments, ...fields } = issue;
  const newest = comments[comments.length - 1];
  const record: Record<string, unknown> = {
    ...fields,
    department_name: department.name,
    label_color: department.label_color,
    branch_name: branchOf(issue).name,
  };
  if (withNewest && newest !== undefined) {
    // The newest comment goes out without its photos. An issue with no comments has no
    // newest_detail_issue key at all.
    const { data_image: _photos, ...comment } = newest;
    record.newest_detail_issue = comment;
  }
  return record;
}

/**
 * Expects the search text already trimmed and in lower case, since only the issue's side is
 * lowered here.
 */
function matches(issue: DemoIssue, search: string): boolean {
  if (search === '') return true;
  return [issue.id, issue.subject, branchOf(issue).name, departmentOf(issue).name, issue.user_name].some(
    (t) => t.toLowerCase().includes(search),
  );
}

/**
 * Any status other than OPEN counts as closed: one closed issue of three gives "33.3". The empty
 * list is handled apart because 0 / 0 would print "NaN".
 */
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

/** Text that makes an upload wait, so a test can tap again while it runs. */
const SLOW = 'slow';
const SLOW_MS = 3000;

/** Keeps the request's photos, in their order, under names of the demo's own. */
function keepPhotos(files: Map<string, File[]>, commentId: string): Promise<DemoIssueComment['data_image']> {
  // Each callback takes its image id before its first await, so ids follow the order of the files
  // even if the reads finish out of order, and Promise.all keeps that order in the result. No
  // files gives an empty list.
  return Promise.all(
    (files.get('txtissueimage[]') ?? []).map(async (file) => {
      const id = nextImageId();
      const name = `upload-${id}.jpg`;
      // Stored under the bare file name, which is the key the image route looks up.
      uploadedIssueImages.set(name, { type: 'image/jpeg', bytes: new Uint8Array(await file.arrayBuffer()) });
      return { id, image_url: name, detail_issue_id: commentId };
    }),
  );
}

function userName(id: number): string {
  return users.find((u) => u.id === id)?.name ?? 'Staff';
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
    // The arrow matters: passing issueRecord directly to map would hand it the index as
    // withNewest, and the first row, index 0, would lose its newest comment. A start past the end
    // gives an empty page, still a success.
    const page = shown.slice(Number(start), Number(start) + Number(limit)).map((i) => issueRecord(i));
    return success('Berhasil mengambil data issue', page);
  },

  '/Api/getMasterDataAddIssueForm': ({ fields }) => {
    const user = userOf(fields, 'txtuserid');
    if (isReply(user)) return user;
    // For this user the dashboard figures are null, not "0"; the branch and department lists are
    // sent as usual.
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
    if (CHANGING_ISSUES.includes(issue.id) && issue.status === 'OPEN') {
      // Runs before the record is built, so this very reply shows the issue closed. The OPEN test
      // above keeps later calls from adding the closing comment again.
      closeIssue(issue, 'Budi Santoso', 'Sudah diperbaiki teknisi, issue ditutup.');
      issue.is_high_priority = '0';
    }
    return success('Berhasil mengambil data issue', issueRecord(issue));
  },

  '/Api/getDetailIssue': ({ fields }) => {
    const user = userOf(fields);
    if (isReply(user)) return user;
    const issue = issues.find((i) => i.id === fields.get('header_issue_id'));
    if (issue === undefined) return badRequest('Issue tidak ditemukan');
    return success('Berhasil mengambil detail issue', {
      data_header_issue: issueRecord(issue, false),
      data_detail_issue: issue.comments,
    });
  },

  '/Api/addHeaderIssue': async ({ fields, files }) => {
    const user = userOf(fields, 'txtuserid');
    if (isReply(user)) return user;
    const subject = fields.get('txtname') ?? '';
    if (subject.trim().toLowerCase() === 'fail') return fail('Subject issue tidak diterima');
    const department = issueDepartments.find((d) => d.id === fields.get('txtdepartmentid'));
    const branch = issueBranches.find((b) => b.id === fields.get('txtbranchid'));
    if (department === undefined || branch === undefined)
      return badRequest('Branch atau department tidak valid');
    // The wait comes after the checks, so a refusal is immediate. "slow" may stand anywhere in the
    // subject, while "fail" must be the whole of it.
    if (subject.toLowerCase().includes(SLOW)) await wait(SLOW_MS);
    // The comment's id is drawn first because each kept photo carries it as detail_issue_id. The
    // photos are awaited while the argument is built, so the issue is opened only once their bytes
    // are in memory.
    const commentId = nextCommentId();
    const { id } = openIssue({
      subject,
      department_id: department.id,
      branch_id: branch.id,
      user_id: String(user),
      user_name: userName(user),
      is_high_priority: fields.get('txtishighpriority') === '1' ? '1' : '0',
      comment: {
        id: commentId,
        text: fields.get('txtcomment') ?? '',
        images: await keepPhotos(files, commentId),
      },
    });
    return success(`Issue ${id} berhasil ditambahkan`);
  },

  '/Api/addDetailIssue': async ({ fields, files }) => {
    const user = userOf(fields, 'txtuserid');
    if (isReply(user)) return user;
    const issue = issues.find((i) => i.id === fields.get('txtheaderissueid'));
    if (issue === undefined) return badRequest('Issue tidak ditemukan');
    // A closed issue takes no more comments, so the comment that closes it must be stored before
    // the status changes below.
    if (issue.status !== 'OPEN') return fail('Issue sudah ditutup');
    const comment = fields.get('txtcomment') ?? '';
    if (comment.trim().toLowerCase() === 'fail') return fail('Komentar tidak diterima');
    if (comment.toLowerCase().includes(SLOW)) await wait(SLOW_MS);
    const commentId = nextCommentId();
    issue.comments.push({
      id: commentId,
      comment,
      created_at: serviceTime(new Date()),
      user_id: String(user),
      user_name: userName(user),
      header_issue_id: issue.id,
      data_image: await keepPhotos(files, commentId),
    });
    // Every comment sets the priority anew: leaving the field out, or sending anything but "1",
    // clears it.
    issue.is_high_priority = fields.get('txtishighpriority') === '1' ? '1' : '0';
    if (fields.get('txtisclosed') === '1') {
      issue.status = 'CLOSED';
      issue.closed_at = serviceTime(new Date());
      return success('Issue berhasil ditutup');
    }
    return success('Komentar berhasil ditambahkan');
  },
};
