/*
 * Answers the posts about one account's membership, notification feed, push tokens and settings.
 * Every handler resolves the account through accountOf first and hands the 400 reply straight back
 * when there is none, then checks its own fields before it reads or changes anything. The accounts
 * in homeAccounts are shared and changed in place, so a saved reason shows in the next feed and a
 * saved setting in the next membership reply.
 */
import type { Operations } from '../app';
import { badRequest, fail, success, type Reply } from '../reply';
import {
  appsVersion,
  categoryOf,
  homeAccounts,
  SETTING_KEYS,
  type FeedCategory,
  type FeedEntry,
  type HomeAccount,
  type SettingKey,
} from '../seed_home';

const decimal = /^\d+$/;

/** The account of the form's "user_id", or the 400 reply when there is none. */
function accountOf(fields: URLSearchParams): HomeAccount | Reply {
  // A missing field becomes "", which fails the digit test, so Number("") never looks up account
  // 0.
  const id = fields.get('user_id') ?? '';
  const account = decimal.test(id) ? homeAccounts.get(Number(id)) : undefined;
  return account ?? badRequest('User tidak ditemukan');
}

/**
 * Tells the two apart by the key "status" alone, so an account must never get a field of that
 * name.
 */
function isReply(value: HomeAccount | Reply): value is Reply {
  return 'status' in value;
}

/** An empty filter shows everything; a category the filter leaves out stays shown. */
function readFilter(text: string): Record<FeedCategory, boolean> | null {
  // A new object for each call, because the loop below writes the flags into it.
  const all = { 'Delivery Apps': true, Task: true, Reminder: true };
  if (text.trim() === '') return all;
  try {
    const parsed: unknown = JSON.parse(text);
    // typeof says "object" for null and for arrays too, so both are refused by name.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const flags = parsed as Record<string, unknown>;
    for (const key of Object.keys(all) as FeedCategory[]) {
      if (key in flags && typeof flags[key] !== 'boolean') return null;
      // Only an explicit false hides a category: {"Task":false} leaves Delivery Apps and Reminder
      // true. Keys that are no category are ignored.
      all[key] = flags[key] !== false;
    }
    return all;
  } catch {
    return null;
  }
}

/**
 * Expects the search already trimmed and in lower case; only the entry's texts are lowered here.
 */
function matches(entry: FeedEntry, search: string): boolean {
  if (search === '') return true;
  return [entry.title, entry.body, entry.branch_name].some((text) => text.toLowerCase().includes(search));
}

export const homeOperations: Operations = {
  '/Api/getMembership': ({ fields }) => {
    const account = accountOf(fields);
    if (isReply(account)) return account;
    // Only accounts flagged needsPushToken are refused without a token; for the others the field
    // may be empty.
    if (account.needsPushToken && (fields.get('token_firebase') ?? '') === '') {
      return badRequest('Token firebase wajib diisi');
    }
    return success('Berhasil mengambil data membership', undefined, {
      setting: { ...account.setting },
      apps_version: { ...appsVersion },
      modul: account.modul.map((modul_name) => ({ modul_name })),
    });
  },

  '/Api/getCountUnReadNotification': ({ fields }) => {
    const account = accountOf(fields);
    if (isReply(account)) return account;
    const unread = account.feed.filter((e) => e.is_read === '0').length;
    return success('Berhasil', String(unread), { data_opened_issue: String(account.openedIssues) });
  },

  '/Api/getNotificationV2': ({ fields }) => {
    const account = accountOf(fields);
    if (isReply(account)) return account;
    const limit = fields.get('limit') ?? '';
    const start = fields.get('start') ?? '';
    if (!decimal.test(limit) || !decimal.test(start)) return badRequest('Parameter limit/start tidak valid');
    const filter = readFilter(fields.get('filter') ?? '');
    if (filter === null) return badRequest('Format filter tidak valid');
    const search = (fields.get('search') ?? '').trim().toLowerCase();
    const shown = account.feed.filter((e) => {
      // A type without a category cannot be switched off by the filter; only the search can hide
      // it.
      const category = categoryOf[e.notification_type];
      return (category === undefined || filter[category]) && matches(e, search);
    });
    // "start" counts entries, not pages: start 20 with limit 10 gives entries 20 to 29 of the
    // filtered feed, and a start past the end gives an empty list.
    const page = shown.slice(Number(start), Number(start) + Number(limit));
    return success(
      'Berhasil',
      page.map((e) => ({ ...e, id: String(e.id), menu: e.menu.map((m) => ({ ...m })) })),
    );
  },

  '/Api/saveFirebaseToken': ({ fields }) => {
    const account = accountOf(fields);
    if (isReply(account)) return account;
    const token = fields.get('token') ?? '';
    if (token === '') return fail('Token wajib diisi');
    // The token is the key, so saving it again replaces the model instead of adding a second
    // entry.
    account.pushTokens.set(token, fields.get('model') ?? '');
    return success('Token berhasil disimpan');
  },

  '/Api/removeToken': ({ fields }) => {
    const account = accountOf(fields);
    if (isReply(account)) return account;
    // Removing a token that is not there still answers with success.
    account.pushTokens.delete(fields.get('token') ?? '');
    return success('Token berhasil dihapus');
  },

  '/Api/addReason': ({ fields }) => {
    const account = accountOf(fields);
    if (isReply(account)) return account;
    const reason = (fields.get('reason') ?? '').trim();
    // "data" is always a text: the app reads it before it looks at the result.
    if (reason === '') return fail('Alasan tidak boleh kosong', { data: '' });
    const id = fields.get('notification_id') ?? '';
    const entry = decimal.test(id) ? account.feed.find((e) => e.id === Number(id)) : undefined;
    if (entry === undefined) return fail('Notifikasi tidak ditemukan', { data: '' });
    entry.reason = reason;
    return success('Alasan berhasil disimpan', reason);
  },

  '/Api/updateFirebaseNotificationSetting': ({ fields }) => {
    const account = accountOf(fields);
    if (isReply(account)) return account;
    const setting = fields.get('setting') ?? '';
    const value = fields.get('setting_value') ?? '';
    // Must come before the write below, where the cast would let any text become a key of the
    // settings.
    if (!(SETTING_KEYS as readonly string[]).includes(setting)) return fail('Pengaturan tidak dikenal');
    if (value !== '1' && value !== '0') return fail('Nilai pengaturan tidak valid');
    account.setting[setting as SettingKey] = value;
    return success('Berhasil mengubah pengaturan notifikasi');
  },
};
