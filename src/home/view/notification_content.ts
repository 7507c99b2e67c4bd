import type { NotificationItem } from '../model/notification_item';
import { logoOfVendor } from '../../shared/ui/delivery_apps';

/** The page "Go!" opens for an entry: an issue first, then a checklist item, else the branch. */
export type GoTarget =
  | { page: 'DetailIssuePage'; issueId: string }
  | { page: 'DetailTaskPage'; headerTaskId: string; branchId: string; detailTaskId: string; date: string }
  | { page: 'DetailBranchPage'; branchId: string; branchName: string; date: string };

export function goTarget(item: NotificationItem): GoTarget {
  if (item.headerIssueId !== '') return { page: 'DetailIssuePage', issueId: item.headerIssueId };
  if (item.detailTaskId !== '') {
    return {
      page: 'DetailTaskPage',
      headerTaskId: item.headerTaskId,
      branchId: item.detailTaskBranchId,
      detailTaskId: item.detailTaskId,
      date: item.createdDate,
    };
  }
  return {
    page: 'DetailBranchPage',
    branchId: item.branchId,
    branchName: item.branchName,
    date: item.createdDate,
  };
}

/** A "Task" body: the text before its last comma, and the part after it (the whole body for both without one). */
export function splitTask(body: string): { info: string; time: string } {
  const at = body.lastIndexOf(',');
  if (at < 0) return { info: body, time: body };
  return { info: body.slice(0, at), time: body.slice(at + 1) };
}

/** A menu name cut at its last blank: the words before it, then the last word. */
export function splitMenuName(name: string): { head: string; last: string } {
  const at = name.lastIndexOf(' ');
  if (at < 0) return { head: '', last: name };
  return { head: name.slice(0, at), last: name.slice(at + 1) };
}

/** The platform's logo for "Open" and "Close" entries; none for another vendor. */
export function vendorLogo(vendor: string): string | undefined {
  return logoOfVendor(vendor.toLowerCase());
}

export interface Tag {
  text: string;
  color: string;
}

/** How each kind of entry is drawn; the type is matched exactly, letter case included. */
export type ContentKind =
  | { kind: 'stock'; tag: Tag; withVendor: true; heading: string }
  | { kind: 'html'; tag: Tag; withVendor: boolean }
  | { kind: 'task'; tag: Tag }
  | { kind: 'status'; suffix: ' OPEN' | ' CLOSE' }
  | { kind: 'none' };

const RED = '#F44336';
export const CONTENT: Readonly<Record<string, ContentKind>> = {
  'Reminder Stock': {
    kind: 'stock',
    tag: { text: 'Reminder', color: RED },
    withVendor: true,
    heading: 'Out Of Stock Item',
  },
  'Reminder Close': { kind: 'html', tag: { text: 'Reminder', color: RED }, withVendor: true },
  Task: { kind: 'task', tag: { text: 'Task', color: '#512DA7' } },
  'Out Of Stock': {
    kind: 'stock',
    tag: { text: 'Out Of Stock', color: '#FB8C00' },
    withVendor: true,
    heading: 'Out Of Stock Item',
  },
  'In Stock': {
    kind: 'stock',
    tag: { text: 'In Stock', color: '#43A047' },
    withVendor: true,
    heading: 'In Stock Item',
  },
  Open: { kind: 'status', suffix: ' OPEN' },
  Close: { kind: 'status', suffix: ' CLOSE' },
  Issue: { kind: 'html', tag: { text: 'Issue', color: '#E65100' }, withVendor: false },
};

export function contentOf(notificationType: string): ContentKind {
  return Object.hasOwn(CONTENT, notificationType) ? CONTENT[notificationType]! : { kind: 'none' };
}
