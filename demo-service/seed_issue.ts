// The issues of the outlets: departments, branches, and 45 issues with their threads. Times are
// counted back from the moment the demo starts, so some issues are from today and yesterday.
import { serviceTime } from './seed_review';

export interface DemoIssueDepartment {
  id: string;
  name: string;
  label_color: string;
  /** Null for a department whose closed issues have no average yet. */
  average_duration_closed: string | null;
}

export interface DemoIssueImage {
  id: string;
  image_url: string;
  detail_issue_id: string;
}

export interface DemoIssueComment {
  id: string;
  comment: string;
  created_at: string;
  user_id: string;
  user_name: string;
  header_issue_id: string;
  data_image: DemoIssueImage[];
}

export interface DemoIssue {
  id: string;
  subject: string;
  created_at: string;
  created_date: string;
  department_id: string;
  branch_id: string;
  /** Set for an issue that a checklist review opened: its branch may be one the form does not offer. */
  branch_name?: string;
  user_name: string;
  status: string;
  is_high_priority: string;
  /** Absent (undefined) for an issue whose record has no closing time at all. */
  closed_at?: string | null;
  duration: string;
  comments: DemoIssueComment[];
}

export const issueDepartments: DemoIssueDepartment[] = [
  { id: '1', name: 'Kitchen', label_color: 'E65100', average_duration_closed: '1 Days 4 Hours' },
  { id: '2', name: 'Operational', label_color: '1565C0', average_duration_closed: '2 Days 1 Hours' },
  { id: '3', name: 'Maintenance', label_color: '2E7D32', average_duration_closed: null },
  { id: '4', name: 'IT Support', label_color: '6A1B9A', average_duration_closed: '5 Hours' },
  // A colour that is not six hexadecimal digits: the app draws it grey.
  { id: '5', name: 'Purchasing', label_color: 'brown', average_duration_closed: '3 Days 2 Hours' },
];

export const issueBranches = [
  { id: '7', name: 'Kedaro Kemang' },
  { id: '8', name: 'Kedaro Bintaro' },
  { id: '9', name: 'Kedaro Bogor Pajajaran' },
  { id: '10', name: 'Kedaro Depok Margonda' },
];

const reporters = ['Dewi Lestari', 'Budi Santoso', 'Sari Wulandari', 'Rina Wulandari', 'Agus Pratama'];
const subjects = [
  'Kompor gas bocor',
  'AC dapur mati',
  'Printer struk macet',
  'Stok beras menipis',
  'Freezer tidak dingin',
  'Wastafel tersumbat',
  'Tablet kasir hang',
  'Supplier ayam terlambat',
  'Lampu area makan padam',
  'Exhaust fan berisik',
  'Internet outlet putus',
  'Harga minyak naik',
];
const photos = ['nasi-goreng.png', 'mie-ayam.png', 'ayam-geprek.png', 'es-kopi.png'];

export const ISSUE_COUNT = 45;
/**
 * Read again by id, each of these open, high-priority issues comes back closed, once: its row shows
 * the change. One is enough for the demo; the end-to-end suite takes one per repeat of its test.
 */
export const CHANGING_ISSUES: readonly string[] = ['1002', '1007', '1017'];

let commentSeq = 5000;
let imageSeq = 9000;

export function nextCommentId(): string {
  return String(++commentSeq);
}
export function nextImageId(): string {
  return String(++imageSeq);
}

function comment(
  issueId: string,
  at: Date,
  author: number,
  text: string,
  images: string[],
): DemoIssueComment {
  const id = nextCommentId();
  return {
    id,
    comment: text,
    created_at: serviceTime(at),
    user_id: String(15 + author),
    user_name: reporters[author % reporters.length]!,
    header_issue_id: issueId,
    data_image: images.map((image_url) => ({ id: nextImageId(), image_url, detail_issue_id: id })),
  };
}

function seedIssues(now: Date): DemoIssue[] {
  const out: DemoIssue[] = [];
  for (let i = 0; i < ISSUE_COUNT; i++) {
    const id = String(1001 + i);
    // Newest first: the first issues are from today, then yesterday, then further back.
    const created = new Date(now.getTime() - (i * 11 + 1) * 3_600_000);
    const closed = i % 3 === 2;
    const thread = [
      comment(id, new Date(created.getTime() + 600_000), i, `Dilaporkan: ${subjects[i % subjects.length]}`, [
        photos[i % photos.length]!,
        ...(i % 2 === 0 ? [photos[(i + 1) % photos.length]!] : []),
      ]),
    ];
    if (i % 4 !== 3) {
      thread.push(
        comment(
          id,
          new Date(created.getTime() + 3_000_000),
          i + 1,
          'Sedang dicek oleh tim, mohon ditunggu.',
          [],
        ),
      );
    }
    out.push({
      id,
      subject: subjects[i % subjects.length]!,
      created_at: serviceTime(created),
      created_date: serviceTime(created).slice(0, 10),
      department_id: issueDepartments[i % issueDepartments.length]!.id,
      branch_id: issueBranches[i % issueBranches.length]!.id,
      user_name: reporters[i % reporters.length]!,
      status: closed ? 'CLOSED' : 'OPEN',
      is_high_priority: i % 5 === 1 ? '1' : '0',
      // Open issues send null; one closed issue's record has no "closed_at" at all.
      ...(closed && i === 5
        ? {}
        : { closed_at: closed ? serviceTime(new Date(created.getTime() + 7_200_000)) : null }),
      duration: closed ? '2 Hours' : `${Math.floor((i * 11 + 1) / 24)} Days ${(i * 11 + 1) % 24} Hours`,
      comments: thread,
    });
  }
  return out;
}

export const issues: DemoIssue[] = seedIssues(new Date());

export interface IssueOpening {
  subject: string;
  department_id: string;
  branch_id: string;
  branch_name?: string;
  user_id: string;
  user_name: string;
  is_high_priority: '0' | '1';
  /** The issue's first comment: its id, text and photos. */
  comment: { id: string; text: string; images: DemoIssueImage[] };
}

/** A new open issue, first in the list, as the service opens one; its id follows the others'. */
export function openIssue(opening: IssueOpening): DemoIssue {
  const { comment, user_id, branch_name } = opening;
  const id = String(1001 + issues.length);
  const now = serviceTime(new Date());
  const issue: DemoIssue = {
    id,
    subject: opening.subject,
    created_at: now,
    created_date: now.slice(0, 10),
    department_id: opening.department_id,
    branch_id: opening.branch_id,
    ...(branch_name !== undefined ? { branch_name } : {}),
    user_name: opening.user_name,
    status: 'OPEN',
    is_high_priority: opening.is_high_priority,
    closed_at: null,
    duration: '0 Days 0 Hours',
    comments: [
      {
        id: comment.id,
        comment: comment.text,
        created_at: now,
        user_id,
        user_name: opening.user_name,
        header_issue_id: id,
        data_image: comment.images,
      },
    ],
  };
  issues.unshift(issue);
  return issue;
}

/** Photos sent with new issues and comments, served under "/Images/detail_issue/" by their name. */
export const uploadedIssueImages = new Map<string, { type: string; bytes: Uint8Array }>();
