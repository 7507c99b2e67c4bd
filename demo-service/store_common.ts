import { badRequest, fail, json, type Reply } from './reply';
import { branchesOf, special, type StoreBranch } from './seed_store';

const decimal = /^\d+$/;

export function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && 'status' in value && 'body' in value;
}

/** The branches the form's user may see, or the 400 reply for an unknown user. */
export function branchesFor(fields: URLSearchParams): StoreBranch[] | Reply {
  return branchesOf(fields.get('user_id') ?? '') ?? badRequest('User tidak ditemukan');
}

export function branchFor(fields: URLSearchParams): StoreBranch | Reply {
  const branches = branchesFor(fields);
  if (isReply(branches)) return branches;
  return branches.find((b) => b.id === fields.get('branch_id')) ?? badRequest('Cabang tidak ditemukan');
}

/** The page that "limit" and "start" ask for, or the 400 reply when they are not numbers. */
export function pageOf<T>(rows: readonly T[], fields: URLSearchParams): T[] | Reply {
  const limit = fields.get('limit') ?? '';
  const start = fields.get('start') ?? '';
  if (!decimal.test(limit) || !decimal.test(start)) return badRequest('Parameter limit/start tidak valid');
  return rows.slice(Number(start), Number(start) + Number(limit));
}

/**
 * The reply a seeded failure search asks for, if it is one. A refusal carries the operation's
 * empty data, as the service sends it, so the app can show the refusal's message.
 */
export function failureSearch(search: string, emptyData: unknown = []): Reply | undefined {
  if (search === special.refused) return fail('Data gagal dimuat, coba lagi nanti', { data: emptyData });
  if (search === special.badRequest) return badRequest('Pencarian tidak valid');
  if (search === special.serverError) return json({ message: 'Internal Server Error' }, 500);
  return undefined;
}

export function matches(name: string, search: string): boolean {
  return name.toLowerCase().includes(search.trim().toLowerCase());
}

/**
 * The user's branches that match the search, one page of them; or the reply that the user, the
 * paging fields or a seeded failure search ask for instead. `numericId` answers "!bad".
 */
export function searchedBranches(
  fields: URLSearchParams,
  numericId: (branches: StoreBranch[]) => Reply,
  emptyData?: unknown,
): { all: StoreBranch[]; page: StoreBranch[] } | Reply {
  const all = branchesFor(fields);
  if (isReply(all)) return all;
  const search = fields.get('search') ?? '';
  const failure = failureSearch(search, emptyData);
  if (failure) return failure;
  if (search === special.numericId) return numericId(all);
  const page = pageOf(
    all.filter((b) => matches(b.name, search)),
    fields,
  );
  return isReply(page) ? page : { all, page };
}
