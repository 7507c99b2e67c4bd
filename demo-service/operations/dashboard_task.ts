/*
 * Answers the weekly and today's dashboard calls from seed data. Both first resolve user_id to a
 * known account and return the 400 reply if that fails. Reserved search words (weekly) and
 * particular users (today) then select failure or warning replies ahead of the normal data.
 */
import type { Operations } from '../app';
import { badRequest, json, success, type Reply } from '../reply';
import {
  branchWeeks,
  todayOddUsers,
  todaySummary,
  weeklyFailingSearch,
  weeksAround,
} from '../seed_dashboard_task';
import { homeAccounts } from '../seed_home';

/**
 * Refuses empty text, signs and fractions, so a missing limit or start ends in a 400 rather than
 * becoming 0 through Number('').
 */
const decimal = /^\d+$/;

/** The signed-in user's id, or the 400 reply when there is no such user. */
function userOf(fields: URLSearchParams): number | Reply {
  const id = fields.get('user_id') ?? '';
  return decimal.test(id) && homeAccounts.has(Number(id)) ? Number(id) : badRequest('User tidak ditemukan');
}

export const dashboardTaskOperations: Operations = {
  '/Api/getDashboardTask': ({ fields }) => {
    const user = userOf(fields);
    if (typeof user !== 'number') return user;
    const limit = fields.get('limit') ?? '';
    const start = fields.get('start') ?? '';
    if (!decimal.test(limit) || !decimal.test(start)) return badRequest('Parameter limit/start tidak valid');
    const search = (fields.get('search') ?? '').trim().toLowerCase();
    const weeks = weeksAround(new Date());
    // The search text is already trimmed and lower-cased here, so the reserved words match only if
    // the seed holds them in lower case.
    if (search === weeklyFailingSearch.fail) {
      return json({
        result: 'fail',
        message: 'Dashboard sedang direkap, coba lagi nanti',
        data: { dashboard: [], ...weeks },
      });
    }
    if (search === weeklyFailingSearch.badRequest) return badRequest('Kata pencarian tidak valid');
    if (search === weeklyFailingSearch.serverError) return json({ message: 'Internal Server Error' }, 500);
    // An empty search matches every branch, since every string includes ''.
    const shown = branchWeeks.filter((b) => b.branch_name.toLowerCase().includes(search));
    // start counts filtered rows, not pages: start 10 with limit 5 gives rows 10 to 14. A start
    // past the end gives an empty list, still as a success.
    const page = shown.slice(Number(start), Number(start) + Number(limit));
    return success('Berhasil mengambil dashboard task', {
      dashboard: page.map((b) => ({
        ...b,
        most_overdue: b.most_overdue.map((m) => ({ ...m })),
        most_neglected: b.most_neglected.map((m) => ({ ...m })),
        most_rejected: b.most_rejected.map((m) => ({ ...m })),
      })),
      ...weeks,
    });
  },

  '/Api/getTodayDashboardTask': ({ fields }) => {
    const user = userOf(fields);
    if (typeof user !== 'number') return user;
    if (user === todayOddUsers.refusal)
      return badRequest('Dashboard hari ini belum tersedia untuk akun Anda');
    if (user === todayOddUsers.warning) {
      return json({
        result: 'warning',
        message: 'Belum ada checklist yang dijadwalkan hari ini',
        data: { ...todaySummary },
      });
    }
    return success('Berhasil mengambil dashboard hari ini', { ...todaySummary });
  },
};
