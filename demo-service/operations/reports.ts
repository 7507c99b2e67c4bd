/*
 * Grants and serves two CSV reports in two steps. A check posted with a token validates the form
 * and stores its values as a grant under that token; the download link then has to repeat the
 * token and the very same values before the grant runs out. The same two functions, check and
 * download, build the handlers for both kinds of report.
 */
import { badRequest, fail, success } from '../reply';
import type { Operations } from '../app';

// The two report downloads: the branch list of the forms, the checks that grant a download, and
// the download links themselves, which a browser opens with everything in the address.

const branches = [
  { id: '1', name: 'Kedaro Kemang' },
  { id: '2', name: 'Kedaro Tebet' },
  { id: '3', name: 'Kedaro Bintaro Sektor 9' },
  { id: '4', name: 'Kedaro Dago Bandung' },
  { id: '5', name: 'Kedaro Malioboro Yogyakarta' },
  { id: '6', name: 'Kedaro Gubeng Surabaya' },
];

type Kind = 'delivery' | 'task';

/**
 * What a check has approved, kept as the texts that were sent so that the link can be compared
 * with them exactly. "until" is in milliseconds, on the clock of Date.now().
 */
interface Grant {
  kind: Kind;
  branchId: string;
  dateFrom: string;
  dateTo: string;
  userId: string;
  until: number;
}

/** Tokens of successful checks; a link may be opened again for ten minutes. */
const grants = new Map<string, Grant>();
const GRANT_MS = 10 * 60 * 1000;
/**
 * Tests the shape only, but the fixed width with leading zeros is what lets dates be compared as
 * texts.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function check(kind: Kind): Operations[string] {
  return ({ fields, token }) => {
    const branchId = fields.get('txtcabangid') ?? '';
    const dateFrom = fields.get('txtdatefrom') ?? '';
    const dateTo = fields.get('txtdateto') ?? '';
    const userId = fields.get('txtuserid') ?? '';
    if (!branches.some((b) => b.id === branchId)) return badRequest('Cabang tidak ditemukan');
    if (!DATE.test(dateFrom) || !DATE.test(dateTo)) return badRequest('Format tanggal salah');
    // A comparison of texts: "2024-04-30" sorts before "2024-05-01". Equal dates pass and give a
    // report of one day.
    if (dateTo < dateFrom) return fail('Date To tidak boleh sebelum Date From', { data: null });
    if (token === undefined) return badRequest('Token tidak valid');
    // A token holds one grant, so a later check with the same token, even for the other kind,
    // replaces the earlier one and its link stops working.
    grants.set(token, { kind, branchId, dateFrom, dateTo, userId, until: Date.now() + GRANT_MS });
    return success('Report siap diunduh', null);
  };
}

function csvOf(grant: Grant): string {
  // Always found, because check refuses a branch that is not in the list.
  const branch = branches.find((b) => b.id === grant.branchId)!;
  const lines =
    grant.kind === 'delivery'
      ? ['date,branch,vendor,orders,sales', `${grant.dateFrom},"${branch.name}",GOJEK,42,3150000`]
      : ['date,branch,task,status', `${grant.dateFrom},"${branch.name}",Cek suhu freezer,APPROVED`];
  // Repeats the row for the last day: 2024-05-01 to 2024-05-31 gives two rows, and a single day
  // gives one. replace changes the first match only, which is the date at the start of the row.
  if (grant.dateTo !== grant.dateFrom) lines.push(lines[1]!.replace(grant.dateFrom, grant.dateTo));
  return lines.join('\r\n') + '\r\n';
}

function download(kind: Kind) {
  return (query: URLSearchParams): Response => {
    const grant = grants.get(query.get('token') ?? '');
    // Everything must match. A parameter missing from the link is null and equals no stored text.
    const matches =
      grant !== undefined &&
      grant.kind === kind &&
      grant.until > Date.now() &&
      grant.branchId === query.get('txtcabangid') &&
      grant.dateFrom === query.get('txtdatefrom') &&
      grant.dateTo === query.get('txtdateto') &&
      grant.userId === query.get('txtuserid');
    // One reply for every mismatch, so it does not tell which value was wrong or whether the time
    // ran out.
    if (!matches) return new Response('Link tidak valid', { status: 403 });
    // The branch id and the dates passed the checks, so they add only digits and hyphens to the
    // quoted file name.
    const name = `${kind === 'delivery' ? 'delivery-apps' : 'task-list'}-${grant.branchId}-${grant.dateFrom}-${grant.dateTo}.csv`;
    return new Response(csvOf(grant), {
      headers: {
        'Content-Type': 'text/csv; charset=utf-8',
        'Content-Disposition': `attachment; filename="${name}"`,
      },
    });
  };
}

export const reportOperations: Operations = {
  '/Api/getBranchReport': ({ fields }) => {
    // User 15 gets all branches, user 21 a success with none, and anyone else a 400.
    switch (fields.get('txtuserid')) {
      case '15':
        return success('Success get branch', branches);
      case '21':
        return success('Success get branch', []);
      default:
        return badRequest('Akun tidak memiliki cabang');
    }
  },
  '/Api/checkDownloadReport': check('delivery'),
  '/Api/checkDownloadTaskListReport': check('task'),
};

/** The links a browser opens: GET, with the token and the values in the query. */
export const reportDownloads: Record<string, (query: URLSearchParams) => Response> = {
  '/Api/downloadReport': download('delivery'),
  '/Api/downloadTaskListReport': download('task'),
};
