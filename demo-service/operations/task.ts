/*
 * Answers the checklist operations: paged lists of checklists and of their items, one item's
 * detail, handing an item in with photos, and reviewing it. Each handler first resolves its form
 * fields through small lookups that return either a value or a ready refusal, and sends a refusal
 * back at once. The handlers share the seeded checklists and change items in place, so later reads
 * show what was handed in or reviewed. An item goes from an empty status through proceed to an
 * empty review result, and the review then accepts it once.
 */
import type { Operations, Request } from '../app';
import { badRequest, fail, json, success, type Reply } from '../reply';
import { users } from '../seed';
import { nextCommentId, openIssue } from '../seed_issue';
import { checklists, uploadedTaskPhotos, type DemoChecklist, type DemoTaskItem } from '../seed_task';

/**
 * Passes ASCII digits only, so a missing field (read as an empty string), a sign or a decimal
 * point is refused, while "0" passes.
 */
const decimal = /^\d+$/;

/** The issue department that follows up a rejected checklist item. */
const OPERATIONAL = '2';

/**
 * Tells a refusal from a value by its status key alone, so a looked-up value must not have a
 * top-level status. A task item has one, which is harmless because itemOf returns it inside a
 * wrapper object.
 */
function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && 'status' in value;
}

function userOf(fields: URLSearchParams): (typeof users)[number] | Reply {
  const id = fields.get('user_id') ?? '';
  const user = users.find((u) => String(u.id) === id);
  return decimal.test(id) && user !== undefined ? user : badRequest('User tidak ditemukan');
}

/**
 * Here start is a row offset, not a page number: limit 10 with start 20 gives rows 20 to 29,
 * counted from zero. A start past the last row gives an empty list.
 */
function pageOf(fields: URLSearchParams): { limit: number; start: number } | Reply {
  const limit = fields.get('limit') ?? '';
  const start = fields.get('start') ?? '';
  if (!decimal.test(limit) || !decimal.test(start)) return badRequest('Parameter limit/start tidak valid');
  return { limit: Number(limit), start: Number(start) };
}

/**
 * Both ids must match, so a header_task_id sent with another branch's id finds nothing.
 */
function checklistOf(fields: URLSearchParams): DemoChecklist | Reply {
  const found = checklists.find(
    (c) => c.header_task_id === fields.get('header_task_id') && c.branch_id === fields.get('branch_id'),
  );
  return found ?? badRequest('Checklist tidak ditemukan');
}

/**
 * Hands out the stored item itself, not a copy: proceed and the review rely on this for their
 * writes to last.
 */
function itemOf(fields: URLSearchParams): { checklist: DemoChecklist; item: DemoTaskItem } | Reply {
  const checklist = checklistOf(fields);
  if (isReply(checklist)) return checklist;
  const item = checklist.items.find((i) => i.id === fields.get('detail_task_id'));
  return item === undefined ? badRequest('Tugas tidak ditemukan') : { checklist, item };
}

const count = (items: DemoTaskItem[], test: (i: DemoTaskItem) => boolean) =>
  String(items.filter(test).length);

function headerRow(c: DemoChecklist) {
  // A null status and an empty one both count as not done. With 4 of 5 items handed in the
  // checklist stays open, and the length check below keeps one without items from counting as
  // completed.
  const done = c.items.filter((i) => (i.status ?? '') !== '');
  return {
    header_task_id: c.header_task_id,
    date_task: c.date_task,
    header_task_name: c.header_task_name,
    total_task: String(c.items.length),
    on_time: count(c.items, (i) => i.status === 'on_time'),
    overdue: count(c.items, (i) => i.status === 'overdue'),
    neglected: String(c.neglected),
    status: c.items.length > 0 && done.length === c.items.length ? 'completed' : 'open',
    branch_id: c.branch_id,
    branch_name: c.branch_name,
    total_approved: count(c.items, (i) => i.checked_result === 'APPROVED'),
    total_rejected: count(c.items, (i) => i.checked_result === 'REJECTED'),
  };
}

/** A list row leaves out the keys that are still empty, as the service does. */
function itemRow(i: DemoTaskItem) {
  const row: Record<string, string | null> = {
    id: i.id,
    name: i.name,
    number_of_picture: i.number_of_picture,
    execution_time: i.execution_time,
    header_task_id: i.header_task_id,
  };
  // Only null drops a key. After proceed sets checked_result to an empty string, the row carries
  // that key with the empty value.
  for (const key of ['created_at', 'info', 'status', 'user_id', 'user_name', 'checked_result'] as const) {
    if (i[key] !== null) row[key] = i[key];
  }
  return row;
}

function itemData(i: DemoTaskItem) {
  const { photos: _photos, ...data } = i;
  return data;
}

const matches = (text: string, search: string) => text.toLowerCase().includes(search.trim().toLowerCase());

function stamp(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
  );
}

/**
 * Shared by every item and only ever raised, so two uploads never get the same name and overwrite
 * each other in uploadedTaskPhotos.
 */
let uploads = 0;

async function proceed({ fields, files }: Request): Promise<Reply> {
  const user = userOf(fields);
  if (isReply(user)) return user;
  const found = itemOf(fields);
  if (isReply(found)) return found;
  const { item } = found;
  const info = fields.get('info') ?? '';
  // The notes "fail" and "500" force a refusal and a server error. They are tested before anything
  // is written, so the same item can still be handed in afterwards.
  if (info.trim().toLowerCase() === 'fail') return fail('Catatan ditolak, tulis catatan yang jelas');
  if (info.trim() === '500') return json({ result: 'fail', message: 'Server error' }, 500);
  if ((item.status ?? '') !== '') return fail('Tugas sudah dikerjakan');
  const photos = files.get('txttaskimage[]') ?? [];
  if (photos.length !== Number(item.number_of_picture)) {
    return badRequest(`Tugas ini membutuhkan ${item.number_of_picture} foto`);
  }
  const names: string[] = [];
  for (const photo of photos) {
    const name = `task-${item.id}-${++uploads}.jpg`;
    uploadedTaskPhotos.set(name, { bytes: new Uint8Array(await photo.arrayBuffer()), type: 'image/jpeg' });
    names.push(name);
  }
  // The item's execution_time decides between overdue and on_time, not the clock. Photo ids append
  // the upload position to the item id: the second photo of item 1004 gets 10041.
  Object.assign(item, {
    status: item.execution_time.includes('11:00') ? 'overdue' : 'on_time',
    created_at: stamp(),
    info,
    user_id: String(user.id),
    user_name: user.name,
    checked_result: '',
    photos: names.map((image_url, i) => ({ id: `${item.id}${i}`, image_url, detail_task_id: item.id })),
  });
  return success('Tugas berhasil dikerjakan');
}

export const taskOperations: Operations = {
  '/Api/getListHeaderTask': ({ fields }) => {
    const user = userOf(fields);
    if (isReply(user)) return user;
    const page = pageOf(fields);
    if (isReply(page)) return page;
    const search = fields.get('search') ?? '';
    // Filtering comes before the slice, so start and limit count matching checklists only. An
    // empty search matches them all.
    const rows = checklists
      .filter((c) => [c.header_task_name, c.branch_name, c.date_task].some((t) => matches(t, search)))
      .map(headerRow);
    return success('Data checklist', rows.slice(page.start, page.start + page.limit));
  },

  '/Api/getListDetailTask': ({ fields }) => {
    const user = userOf(fields);
    if (isReply(user)) return user;
    const page = pageOf(fields);
    if (isReply(page)) return page;
    const checklist = checklistOf(fields);
    if (isReply(checklist)) return checklist;
    if (checklist.locked) return badRequest('Checklist sedang dikunci untuk stock opname');
    const search = fields.get('search') ?? '';
    const rows = checklist.items.filter((i) => matches(i.name, search)).map(itemRow);
    return success('Data tugas', rows.slice(page.start, page.start + page.limit));
  },

  '/Api/getDetailTask': ({ fields }) => {
    const user = userOf(fields);
    if (isReply(user)) return user;
    const found = itemOf(fields);
    if (isReply(found)) return found;
    return success('Detail tugas', itemData(found.item), { dataImageTask: found.item.photos });
  },

  '/Api/proceedDetailTask': proceed,

  '/Api/addReviewDetailTask': ({ fields }) => {
    const user = userOf(fields);
    if (isReply(user)) return user;
    const found = itemOf(fields);
    if (isReply(found)) return found;
    const { checklist, item } = found;
    const result = fields.get('check_result') ?? '';
    if (result !== 'APPROVED' && result !== 'REJECTED') return badRequest('Hasil review tidak dikenal');
    // These two checks allow one review per item: an empty status means it was not handed in yet,
    // and a filled checked_result means it was already judged.
    if ((item.status ?? '') === '') return fail('Tugas belum dikerjakan');
    if ((item.checked_result ?? '') !== '') return fail('Tugas sudah direview');
    const note = fields.get('note') ?? '';
    if (note.trim().toLowerCase() === 'fail') return fail('Komentar ditolak');
    Object.assign(item, { checked_result: result, checker_user_name: user.name, checked_at: stamp() });
    // The result and reviewer are stored by now for both outcomes; an approval stops here and
    // leaves header_issue_id as it was.
    if (result === 'APPROVED') return success('Tugas disetujui');
    // A rejection opens an issue of the item's branch for it to follow up, with the review's comment.
    item.header_issue_id = openIssue({
      subject: `Tugas ditolak: ${item.name}`,
      department_id: OPERATIONAL,
      branch_id: checklist.branch_id,
      branch_name: checklist.branch_name,
      user_id: String(user.id),
      user_name: user.name,
      is_high_priority: '0',
      comment: {
        id: nextCommentId(),
        text: `${checklist.header_task_name} ${checklist.date_task}: ${note.trim() || 'ditolak saat review'}`,
        images: [],
      },
    }).id;
    return success('Tugas ditolak, issue dibuat');
  },
};
